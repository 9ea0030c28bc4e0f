/*
 * Checks that `lockPortrait` neither waits for the browser's answer nor lets a failed lock reach
 * its caller.
 */
import { describe, expect, it, vi } from "vitest";
import { lockPortrait } from "./orientation";

describe("lockPortrait", () => {
  it("asks for portrait-up and returns before the browser answers", () => {
    // This promise never settles, so a version that waited for it could not return undefined here.
    const lock = vi.fn(() => new Promise<void>(() => {}));
    expect(lockPortrait({ lock })).toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it("takes a refusal, a lock that throws at once, or none at all as nothing", async () => {
    const refused = vi.fn(() => Promise.reject(new DOMException("no", "NotSupportedError")));
    const throws = vi.fn(() => {
      throw new TypeError("not here");
    });
    for (const lock of [refused, throws]) {
      expect(() => lockPortrait({ lock })).not.toThrow();
    }
    expect(() => lockPortrait({})).not.toThrow();
    // Passing undefined selects the default parameter, so this call reads the environment's own
    // `screen.orientation`.
    expect(() => lockPortrait(undefined)).not.toThrow();
    // The refusal is caught: no unhandled rejection is left behind.
    await Promise.resolve();
  });
});
