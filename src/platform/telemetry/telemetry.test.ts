import { afterEach, describe, expect, it, vi } from "vitest";
import { isTelemetryBackend, MemoryTelemetry, resetTelemetryBackend, telemetryBackend } from ".";

afterEach(() => {
  resetTelemetryBackend();
  delete window.kuboTelemetry;
});

describe("telemetry back end", () => {
  it("takes the host page's back end when it fulfils the contract", () => {
    const page = new MemoryTelemetry();
    window.kuboTelemetry = page;
    expect(telemetryBackend()).toBe(page);
  });

  it.each([
    ["nothing", undefined],
    ["a text", "yes"],
    ["an object lacking members", { log: () => {}, initialize: () => {} }],
  ])("falls back to the in-memory one when the page offers %s", (_name, offered) => {
    window.kuboTelemetry = offered;
    expect(isTelemetryBackend(offered)).toBe(false);
    expect(telemetryBackend()).toBeInstanceOf(MemoryTelemetry);
  });

  it("the in-memory back end echoes to the console only when debugging", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const quiet = new MemoryTelemetry();
    await quiet.log("a");
    expect(debug).not.toHaveBeenCalled();
    const loud = new MemoryTelemetry({ debugging: true });
    await loud.recordError({ error: new Error("x"), stack: undefined, fatal: true });
    expect(debug).toHaveBeenCalledWith("[telemetry] fatal error Error: x");
    expect(loud.records.errors).toHaveLength(1);
  });
});
