/*
 * Checks which back end is chosen and how the in-memory one limits what it keeps. The choice is
 * cached in module state and may come from a `window` global, so both are cleared after each test;
 * tests of the in-memory class build their own instances and read `records` directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  defaultTelemetryCapacity,
  isTelemetryBackend,
  MemoryTelemetry,
  resetTelemetryBackend,
  telemetryBackend,
} from ".";

afterEach(() => {
  // Without this the next `telemetryBackend()` call would return the cached back end and never
  // look at the page's global.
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
    // The text after the prefix joins the `fatal` flag's word with `String(error)`, which gives
    // "Error: x".
    expect(debug).toHaveBeenCalledWith("[telemetry] fatal error Error: x");
    expect(loud.records.errors).toHaveLength(1);
  });

  it("keeps only the latest records of each list, however long the engine runs", async () => {
    const telemetry = new MemoryTelemetry({ capacity: 3 });
    // Five rounds against a capacity of 3 push out rounds 1 and 2 in each list.
    for (let n = 1; n <= 5; n += 1) {
      await telemetry.log(`line ${n}`);
      await telemetry.recordError({ error: new Error(`e${n}`), stack: undefined, fatal: false });
      await telemetry.logEvent(`event_${n}`, { n });
      await telemetry.setCustomKey("Module", `m${n}`);
      telemetry.newHttpMetric(`https://api.test/${n}`, "GET");
    }
    const { logs, errors, events, metrics, customKeys } = telemetry.records;
    expect(logs).toEqual(["line 3", "line 4", "line 5"]);
    expect(errors.map((record) => String(record.error))).toEqual([
      "Error: e3",
      "Error: e4",
      "Error: e5",
    ]);
    expect(events.map((event) => event.name)).toEqual(["event_3", "event_4", "event_5"]);
    expect(metrics.map((metric) => metric.url)).toEqual([
      "https://api.test/3",
      "https://api.test/4",
      "https://api.test/5",
    ]);
    // Custom keys sit in a map outside the capacity; writing the same key five times leaves one
    // entry with the last value.
    expect([...customKeys]).toEqual([["Module", "m5"]]);
  });

  it("a metric dropped from the list can still be finished", async () => {
    const telemetry = new MemoryTelemetry({ capacity: 1 });
    const early = telemetry.newHttpMetric("https://api.test/early", "GET");
    // With room for one, this metric pushes the early one out, yet the early handle still holds
    // its own record and can write to it.
    telemetry.newHttpMetric("https://api.test/late", "GET");
    await early.start();
    early.setHttpResponseCode(200);
    await expect(early.stop()).resolves.toBeUndefined();
    expect(telemetry.records.metrics.map((metric) => metric.url)).toEqual([
      "https://api.test/late",
    ]);
  });

  // Finite values of at least 1 are rounded down, so 2.7 gives 2; the other values here fall back
  // to the default.
  it.each([
    ["no capacity", undefined, defaultTelemetryCapacity],
    ["a fraction", 2.7, 2],
    ["zero", 0, defaultTelemetryCapacity],
    ["a negative number", -4, defaultTelemetryCapacity],
    ["not a number", Number.NaN, defaultTelemetryCapacity],
    ["infinity", Number.POSITIVE_INFINITY, defaultTelemetryCapacity],
  ])("with %s keeps a sensible number of records", async (_name, capacity, kept) => {
    const telemetry = new MemoryTelemetry({ capacity });
    expect(telemetry.capacity).toBe(kept);
    for (let n = 0; n < defaultTelemetryCapacity + 5; n += 1) await telemetry.log(`line ${n}`);
    expect(telemetry.records.logs).toHaveLength(kept);
    expect(telemetry.records.logs.at(-1)).toBe(`line ${defaultTelemetryCapacity + 4}`);
  });
});
