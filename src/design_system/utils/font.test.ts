/*
 * Holds `loadTypeface` to its two font requests, and to staying quiet when loading fails or no
 * font set exists.
 */
import { describe, expect, it, vi } from "vitest";
import { loadTypeface } from "./font";

describe("loadTypeface", () => {
  it("asks for the regular and semibold faces, and takes a refusal as nothing", async () => {
    // Every load rejects, as it would offline; the mock still records which faces were asked for.
    const load = vi.fn((_font: string) => Promise.reject(new Error("offline")));
    loadTypeface({ load } as unknown as FontFaceSet);
    expect(load.mock.calls.map(([font]) => font)).toEqual(["400 16px Inter", "600 16px Inter"]);
    // The refusals are caught: none is left unhandled.
    await Promise.resolve();
  });

  it("does nothing without a font set (no document)", () => {
    expect(() => loadTypeface(undefined)).not.toThrow();
  });
});
