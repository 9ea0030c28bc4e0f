/*
 * Exercises analytics events and HTTP metrics against a test host whose telemetry back end records
 * what it receives. The event tests follow a call from the service through a client to that
 * record, and the metric tests send requests through a REST client and compare the recorded
 * metrics. Failures are provoked by swapping in a telemetry back end or client that rejects or
 * throws; the gathered console warnings then show what was reported. Several checks use the shared
 * performance service, whose count of open metrics must come back to zero.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { installTelemetryBackend, MemoryTelemetry } from "../../../platform/telemetry";
import { Flavor } from "../flavor";
import { BaseNetworkClient, PlainHttpClient, restLog } from "../network";
import { expenseBase, startRestHost } from "../network/rest_test_support";
import {
  AnalyticsService,
  analyticsClientFor,
  FirebaseClient,
  FirebasePerformanceService,
  MockAnalyticsClient,
  PerformanceInterceptorHelper,
} from ".";

/**
 * Emptied before each test, so a test can compare the whole list, order included.
 */
let warnings: string[];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((line: unknown) => warnings.push(String(line)));
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

describe("analytics", () => {
  it("sends nothing in the prod flavour", async () => {
    // The host runs in the same flavour as the client under test, and `telemetry` is the record
    // the events would land in.
    const { telemetry } = await startRestHost({}, { flavor: Flavor.prod });
    const client = analyticsClientFor(Flavor.prod);
    expect(client).toBe(MockAnalyticsClient.instance);
    const service = new AnalyticsService(client);
    await service.initializeApp();
    await service.logEvent("submit_reimbursement", { eventParameters: { amount: 1 } });
    expect(telemetry.records.events).toEqual([]);
  });

  it.each([Flavor.staging, Flavor.sandbox, Flavor.mock])(
    "in the %s flavour logs to the hosted service once it is initialised, secrets masked",
    async (flavor) => {
      const { telemetry } = await startRestHost({}, { flavor });
      expect(analyticsClientFor(flavor)).toBe(FirebaseClient.instance);
      // A new client, not the shared one: being initialised is state kept in the client, so an
      // instance initialised by an earlier row would send "early" instead of dropping it.
      const service = new AnalyticsService(new FirebaseClient());
      // Sent before `initializeApp`, so it is dropped without a warning; the single event expected
      // below proves it was not queued.
      await service.logEvent("early");
      await service.initializeApp();
      await service.logEvent("open_detail", { eventParameters: { id: 4, token: "secret-token" } });
      // `logEvent` resolves without waiting for the back end, so the record is polled rather than
      // read at once.
      await vi.waitFor(() => expect(telemetry.records.events).toHaveLength(1));
      expect(telemetry.records.events[0]).toEqual({
        name: "open_detail",
        parameters: { id: 4, token: "........" },
      });
    },
  );

  it("tells failures only by the two console texts, and never to the caller", async () => {
    const failing = new MemoryTelemetry();
    failing.logEvent = () => Promise.reject(new Error("offline"));
    failing.initialize = () => Promise.reject(new Error("no app"));
    await startRestHost({}, { flavor: Flavor.staging });
    installTelemetryBackend(failing);

    // The failed start leaves the client without a back end, so "dropped" ends early and adds no
    // warning. Once `initialize` is made to succeed, "lost" reaches the rejecting `logEvent` and
    // is reported.
    const service = new AnalyticsService(new FirebaseClient());
    await expect(service.initializeApp()).resolves.toBeUndefined();
    await expect(service.logEvent("dropped")).resolves.toBeUndefined();
    failing.initialize = async () => {};
    await service.initializeApp();
    await expect(service.logEvent("lost")).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warnings).toContain("Error logging custom event"));

    // This client lets its own errors out, which puts the service's two catch blocks to the test;
    // `FirebaseClient` deals with a failed event itself.
    const broken = new AnalyticsService({
      initializeApp: () => Promise.reject(new Error("x")),
      analyticsLogEvent: () => Promise.reject(new Error("y")),
    });
    await broken.initializeApp();
    await broken.logEvent("z");
    // Four lines for five earlier steps that could go wrong: "dropped" is missing because an event
    // without a back end is not a failure.
    expect(warnings).toEqual([
      "Error initialize analytics",
      "Error logging custom event",
      "Error initialize analytics",
      "Error logging custom event",
    ]);
  });
});

describe("HTTP metrics", () => {
  // The client reads the same storage as the host, so a test can change the token or the network
  // switch after this returns.
  async function started() {
    const host = await startRestHost();
    await host.storage.setAccessToken("dev-access-token");
    return { ...host, client: new BaseNetworkClient(Flavor.staging, host.storage) };
  }

  it.each([false, true])(
    "times every request with its answer (network service: %s)",
    async (useZov) => {
      const { telemetry, client, storage } = await started();
      storage.setUsingZOVNetwork(useZov);
      fixtureServer.use(
        http.patch(`${expenseBase}/mobile/items/1`, () => new HttpResponse(null, { status: 204 })),
      );

      await client.get("/mobile/users/me/categories", { params: { date: "2024-01-01" } });
      await client.patch("/mobile/items/1", { data: { a: 1 } });
      // The 404 rejects the call; it is swallowed because only its metric matters here.
      await client.post("/mobile/fixture/failures/404").catch(() => undefined);

      // The query `date=2024-01-01` is masked as a whole, while the path stays readable. The
      // failed POST is stopped with its code just like the two successes.
      expect(telemetry.records.metrics).toEqual([
        expect.objectContaining({
          url: `${expenseBase}/mobile/users/me/categories?........`,
          method: "GET",
          started: true,
          stopped: true,
          responseCode: 200,
          contentType: "application/json",
          payloadSize: expect.any(Number),
        }),
        expect.objectContaining({
          url: `${expenseBase}/mobile/items/1`,
          method: "PATCH",
          stopped: true,
          responseCode: 204,
        }),
        expect.objectContaining({ method: "POST", stopped: true, responseCode: 404 }),
      ]);
      expect(FirebasePerformanceService.instance.openMetrics).toBe(0);
    },
  );

  it.each([false, true])(
    "stops the refused request's metric before the repeat's (network service: %s)",
    async (useZov) => {
      const { telemetry, client, storage, channel } = await started();
      storage.setUsingZOVNetwork(useZov);
      // Replaces the valid token so that the first attempt is answered 401; the channel then
      // supplies a good one and the repeat gets 200. One call to `get` therefore leaves two
      // metrics, each already stopped.
      await storage.setAccessToken("expired-token");
      channel.answer = async () => JSON.stringify({ access_token: "dev-access-token" });
      await client.get("/mobile/users/me/categories");
      expect(
        telemetry.records.metrics.map((metric) => [metric.responseCode, metric.stopped]),
      ).toEqual([
        [401, true],
        [200, true],
      ]);
      expect(FirebasePerformanceService.instance.openMetrics).toBe(0);
    },
  );

  it("records an unknown method as GET, and stops a metric without an answer without a code", async () => {
    const { telemetry } = await started();
    // A network error carries no response, so `finishMetric` skips the code and headers and only
    // stops the metric.
    fixtureServer.use(http.all(`${expenseBase}/odd`, () => HttpResponse.error()));
    const plain = new PlainHttpClient(expenseBase);
    plain.interceptors.push(new PerformanceInterceptorHelper());
    // "PURGE" is not among the methods `metricMethod` knows, so the metric says GET although the
    // request goes out with its own method.
    await expect(plain.request({ path: "/odd", method: "PURGE" })).rejects.toThrow();
    expect(telemetry.records.metrics).toEqual([
      expect.objectContaining({ method: "GET", stopped: true, responseCode: undefined }),
    ]);
  });

  it("gives two requests in flight their own metrics", async () => {
    const { telemetry, client } = await started();
    // Both metrics can be open at once, held under different index numbers, so neither answer may
    // finish the other's. The expected order is that of the calls.
    await Promise.all([
      client.get("/mobile/users/me/categories"),
      client.post("/mobile/fixture/failures/422").catch(() => undefined),
    ]);
    const codes = telemetry.records.metrics.map((metric) => [metric.method, metric.responseCode]);
    expect(codes).toEqual([
      ["GET", 200],
      ["POST", 422],
    ]);
  });

  it.each([
    [
      "creating",
      (t: MemoryTelemetry) => {
        // Throws before a metric exists, so none is held; the request goes on with an index that
        // `finishMetric` later fails to find and ignores.
        t.newHttpMetric = () => {
          throw new Error("no performance service");
        };
      },
    ],
    [
      "starting and stopping",
      (t: MemoryTelemetry) => {
        // Bound and kept before the method is replaced, because the replacement calls it to build
        // the rest of the metric.
        const create = t.newHttpMetric.bind(t);
        t.newHttpMetric = (url, method) => ({
          ...create(url, method),
          // One step rejects and the other throws at once, covering both ways in which `settle`
          // catches a failure.
          start: () => Promise.reject(new Error("start")),
          stop: () => {
            throw new Error("stop");
          },
        });
      },
    ],
  ])("a metric failing at %s never fails the request", async (_, breakIt) => {
    const { client } = await started();
    const broken = new MemoryTelemetry();
    breakIt(broken);
    installTelemetryBackend(broken);
    await expect(client.get("/mobile/users/me/categories")).resolves.toMatchObject({ data: {} });
    await vi.waitFor(() => expect(warnings).toContain("Error recording HTTP metric"));
    // Holds even when `stop` throws, because `finishMetric` takes the metric out of its map before
    // stopping it.
    expect(FirebasePerformanceService.instance.openMetrics).toBe(0);
  });
});
