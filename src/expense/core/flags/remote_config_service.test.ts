/*
 * Runs the remote config service against the fixture server, mostly through the real SDK client. A
 * test starts a host with the configuration it needs, creates its own service and asks about
 * flags, then compares the answers with the requests recorded and the lines logged. The main
 * concern is the start: who waits for it, when it is repeated and what becomes of a client whose
 * start failed.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  failingFlagsmithKey,
  fixtureFlagsmithKey,
  fixtureTermsPath,
} from "../../../../dev/fixtures/expense/rest_data";
import { flagUsageReports } from "../../../../dev/fixtures/expense/rest_handlers";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { restLog } from "../network";
import { origin, recordRequests, startRestHost, stopRecording } from "../network/rest_test_support";
import type { FeatureFlagClient } from "./feature_flag_client";
import { forgetPendingFlagReads } from "./flagsmith_client";
import { FlagsmithRemoteConfigService, vcnTncContentFlag } from "./remote_config_service";

let logLines: string[];
// Log lines are collected instead of printed, into a new array per test, so one test's lines
// cannot satisfy another's check.
beforeEach(() => {
  logLines = [];
  vi.spyOn(restLog, "console").mockImplementation((line) => logLines.push(line));
});
// Also runs after a failed test, so fake timers, the recording and the host do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  stopRecording();
  stopTestHost();
});

/**
 * Counts flag fetches only; other recorded requests are left out.
 */
const flagFetches = (seen: { url: string; method: string }[]) =>
  seen.filter((request) => request.method === "GET" && request.url.endsWith("/api/v1/flags/"))
    .length;

async function timed<T>(call: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await call();
  return { value, ms: performance.now() - start };
}

describe("FlagsmithRemoteConfigService", () => {
  it("serves the flags the service reports", async () => {
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    const service = new FlagsmithRemoteConfigService();
    // Deliberately not awaited: the question that follows has to wait for the running start by
    // itself.
    void service.initializeClient();

    expect(await service.isFlagExistAndEnabled(vcnTncContentFlag)).toBe(true);
    expect(service.hasFetchedFlags()).toBe(true);
    const { value, ms } = await timed(() => service.getConfig(vcnTncContentFlag));
    expect(value).toBe(`${origin}${fixtureTermsPath}`);
    // `getConfig` must take at least half a second even though the flags have already been
    // fetched.
    expect(ms).toBeGreaterThanOrEqual(500);
    expect(await service.isFlagExistAndEnabled("vcn_dark_launch")).toBe(false);
    expect(await service.isFlagExistAndEnabled("no_such_flag")).toBe(false);
    expect(await service.getConfig("no_such_flag")).toBeUndefined();
    expect(logLines).toContain(`[flags] GET ${origin}/api/v1/flags/ 200`);
    // The environment key must not show up in any logged line.
    expect(logLines.join("\n")).not.toContain(fixtureFlagsmithKey);
  });

  it("starts again when asked after a start that found the service unreachable", async () => {
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    // `once` limits the failure to the first fetch; the next one reaches the fixture's normal
    // handler.
    fixtureServer.use(http.get("*/api/v1/flags/", () => HttpResponse.error(), { once: true }));
    const seen = recordRequests();
    const service = new FlagsmithRemoteConfigService();
    // A failed start still resolves, so callers have to look at `initialised` to learn how it
    // went.
    await service.initializeClient();
    expect(service.initialised).toBe(false);

    expect(await service.isFlagExistAndEnabled(vcnTncContentFlag)).toBe(true);
    expect(service.initialised).toBe(true);
    await service.getConfig(vcnTncContentFlag);
    // One failed fetch plus the one triggered by the question. The `getConfig` call after the
    // successful start adds none.
    expect(flagFetches(seen)).toBe(2);
  });

  it.each([
    ["unreachable", fixtureFlagsmithKey, true],
    ["answering 500", failingFlagsmithKey, false],
  ])(
    "while the service is %s, holds only the seed: disabled and without value",
    async (_, key, offline) => {
      await startRestHost({ flagsmith_key: key });
      // Without `once` the failure lasts, so the repeated start fails too. The other row leaves
      // the handlers alone and gets its 500 through the key.
      if (offline) fixtureServer.use(http.get("*/api/v1/flags/", () => HttpResponse.error()));
      const seen = recordRequests();
      const service = new FlagsmithRemoteConfigService();
      await service.initializeClient();

      expect(await service.isFlagExistAndEnabled(vcnTncContentFlag)).toBe(false);
      // One fetch from the explicit start and one from the question. The count is taken before
      // `getConfig` is called, so it says nothing about that call.
      expect(flagFetches(seen)).toBe(2);
      const { value, ms } = await timed(() => service.getConfig(vcnTncContentFlag));
      expect(value).toBeUndefined();
      expect(ms).toBeGreaterThanOrEqual(500);
      expect(service.initialised).toBe(false);
      expect(service.hasFetchedFlags()).toBe(false);
    },
  );

  it.each([
    ["no key", {}],
    ["no flag host", { flagsmith_key: fixtureFlagsmithKey, feature_flag_host: null }],
  ])("with %s, treats every flag as absent and sends nothing", async (_, config) => {
    await startRestHost(config);
    const seen = recordRequests();
    const service = new FlagsmithRemoteConfigService();
    expect(await service.isFlagExistAndEnabled(vcnTncContentFlag)).toBe(false);
    expect(await service.getConfig(vcnTncContentFlag)).toBeUndefined();
    expect(service.hasFetchedFlags()).toBe(false);
    expect(seen).toEqual([]);
  });

  it("lets questions asked during a start wait for that start", async () => {
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    const seen = recordRequests();
    const service = new FlagsmithRemoteConfigService();
    // The calls are made in the same turn, before the start can finish. They must share it, which
    // the single fetch below confirms; `slice(1)` drops the result of `initializeClient`, which
    // carries no answer.
    const answers = await Promise.all([
      service.initializeClient(),
      service.isFlagExistAndEnabled(vcnTncContentFlag),
      service.isFlagExistAndEnabled(vcnTncContentFlag),
      service.getConfig(vcnTncContentFlag),
    ]);
    expect(answers.slice(1)).toEqual([true, true, `${origin}${fixtureTermsPath}`]);
    expect(flagFetches(seen)).toBe(1);
  });

  it("closes the client it replaces", async () => {
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    const clients: { closed: number; fails: boolean }[] = [];
    const service = new FlagsmithRemoteConfigService(() => {
      // The list is still empty when the first client is made, so only that one fails. The state
      // object is shared with `clients`, so a later `close` shows up there.
      const state = { closed: 0, fails: clients.length === 0 };
      clients.push(state);
      const client: FeatureFlagClient = {
        fetchFlags: async () => {
          if (state.fails) throw new Error("offline");
        },
        isEnabled: () => true,
        valueOf: () => "v",
        close: () => {
          state.closed += 1;
        },
      };
      return client;
    });
    await service.initializeClient();
    expect(await service.isFlagExistAndEnabled("x")).toBe(true);
    // The failed client was closed exactly once, and its replacement stays open because it is in
    // use.
    expect(clients).toEqual([
      { closed: 1, fails: true },
      { closed: 0, fails: false },
    ]);
  });

  it("reports flag reads every 10 s, and a replaced client stops reporting", async () => {
    // Only intervals are faked. `setTimeout` stays real, so the polling below can still wait.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Reports and pending read counts live outside the service and outlast a test; left in place,
    // earlier reads would spoil the expected count.
    flagUsageReports.clear();
    forgetPendingFlagReads();
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    fixtureServer.use(http.get("*/api/v1/flags/", () => HttpResponse.error(), { once: true }));
    const service = new FlagsmithRemoteConfigService();
    await service.initializeClient();
    // The usage timer runs although the fetch failed. After the restart the count must still be 1:
    // the old client's timer was cleared when the new one's began.
    expect(vi.getTimerCount()).toBe(1);

    await service.isFlagExistAndEnabled(vcnTncContentFlag);
    await service.isFlagExistAndEnabled(vcnTncContentFlag);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10000);
    // The clock's intervals are fake here, so the wait for the report takes real turns itself.
    for (let turn = 0; turn < 200 && !flagUsageReports.has(fixtureFlagsmithKey); turn++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // A single report holding both reads shows that they were added up and not sent one by one.
    expect(flagUsageReports.get(fixtureFlagsmithKey)).toEqual([{ [vcnTncContentFlag]: 2 }]);
  });
});
