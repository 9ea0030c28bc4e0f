// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpResponse, http, passthrough } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { devAccessToken } from "../../../../dev/fixtures/bearer";
import { fixtureMaintenanceMessage } from "../../../../dev/fixtures/calendar/handlers";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { ModuleSettingError } from "../../../host";
import { NetworkError, NetworkResponse } from "../../../network";
import { CoreMapperExceptionToFailure } from "../models/core_mapper_exception_to_failure";
import { Failure } from "../models/failure";
import { OskelException } from "../models/oskel_exception";
import { SecureStorage } from "../storage/secure_storage";
import {
  applySettings,
  calendarSettings,
  captureNetworkLogs,
  installMemoryStore,
  rejectionOf,
  retryWaits,
  seenRequests,
  settle,
  testHosts,
} from "../test_support";
import type { Environment } from "./environment";
import {
  KongNetworkBaseUrlFactory,
  type NetworkBaseUrlFactory,
  NonKongNetworkBaseUrlFactory,
} from "./network_base_url_factory";
import { NetworkClient, ResponseFormatError, toOskelException } from "./network_client";
import { v2BaseUrl } from "./path_interceptor";

/**
 * Full query of an index call, with empty texts, numbers and nulls side by side. Month 5 of 2024
 * matters: the version tests look for 2024-05-02 in the answer.
 */
const indexQuery = {
  start_date: "",
  end_date: "",
  limit: 10,
  month: 5,
  year: 2024,
  page: null,
  id: null,
  type: null,
  search: null,
  date: null,
  user_id: null,
};

/**
 * Log of the current test, replaced before each one; the fake-clock tests read from it how many
 * retry waits have begun.
 */
let lines: string[];

// Order matters: the store is installed before the token is saved, and the token is saved before
// any call, because the version tests expect it as the bearer.
beforeEach(async () => {
  applySettings(calendarSettings());
  installMemoryStore();
  await SecureStorage.instance.setAccessToken(devAccessToken);
  lines = captureNetworkLogs();
});

// Listeners on the shared `fixtureServer` and a fake clock would otherwise outlive the test that
// set them up.
afterEach(() => {
  fixtureServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe("base URL factories", () => {
  // The settings are passed in, so these factories can be built while the table is collected,
  // before `beforeEach` has applied any. The gateway changes host and path between environments,
  // the direct API only its host.
  it.each<[string, NetworkBaseUrlFactory, Environment, string]>([
    [
      "gateway",
      new KongNetworkBaseUrlFactory(calendarSettings()),
      "production",
      `${testHosts.productionGateway}/internal/oskel-mobile/v1`,
    ],
    [
      "gateway",
      new KongNetworkBaseUrlFactory(calendarSettings()),
      "ppe",
      `${testHosts.stagingGateway}/internal/oskel-mobile-ppe/v1`,
    ],
    [
      "direct",
      new NonKongNetworkBaseUrlFactory(calendarSettings()),
      "production",
      `${testHosts.productionApi}/api/v1`,
    ],
    [
      "direct",
      new NonKongNetworkBaseUrlFactory(calendarSettings()),
      "ppe",
      `${testHosts.ppeApi}/api/v1`,
    ],
  ])("%s in %s: %s", (_, factory, environment, expected) => {
    expect(factory.getByEnv(environment)).toBe(expected);
  });

  it.each([
    ["missing", undefined],
    ["not https", "http://gateway.production.test"],
    ["with a path", "https://gateway.production.test/base"],
  ])("refuses a host setting that is %s, naming the key", (_, value) => {
    // Only the production gateway is overridden. Building the factory stays outside the `expect`
    // because the host is read in `getByEnv`, not in the constructor.
    const factory = new KongNetworkBaseUrlFactory(
      calendarSettings({ ...testHosts, productionGateway: value }),
    );
    expect(() => factory.getByEnv("production")).toThrow(ModuleSettingError);
    expect(() => factory.getByEnv("production")).toThrow(/production_gateway_host/);
  });

  it("changes only the first v1 of the path, never the host", () => {
    // The text "v1" occurs in the host and in two path segments; only the first segment may
    // change. An origin without a path comes back as it was, with no slash added.
    expect(v2BaseUrl("https://v1.gateway.test/internal/v1/x/v1")).toBe(
      "https://v1.gateway.test/internal/v2/x/v1",
    );
    expect(v2BaseUrl("https://gateway.test")).toBe("https://gateway.test");
  });
});

describe("version switch", () => {
  // The factories are wrapped in functions because their default argument reads `Config.instance`
  // on construction, and this table is built before `beforeEach` applies the settings. Each prefix
  // stops short of the version, which the expectation adds.
  it.each<[string, () => NetworkBaseUrlFactory, Environment, string]>([
    [
      "gateway",
      () => new KongNetworkBaseUrlFactory(),
      "production",
      `${testHosts.productionGateway}/internal/oskel-mobile`,
    ],
    [
      "gateway",
      () => new KongNetworkBaseUrlFactory(),
      "ppe",
      `${testHosts.stagingGateway}/internal/oskel-mobile-ppe`,
    ],
    [
      "direct",
      () => new NonKongNetworkBaseUrlFactory(),
      "production",
      `${testHosts.productionApi}/api`,
    ],
    ["direct", () => new NonKongNetworkBaseUrlFactory(), "ppe", `${testHosts.ppeApi}/api`],
  ])(
    "%s in %s sends isV2 calls to v2 and others to v1",
    async (_, factory, environment, prefix) => {
      const seen = seenRequests();
      const client = new NetworkClient(factory(), environment);
      // The v2 call goes first, so the plain call after it on the same client shows that the
      // switch does not stick.
      const answer = await client.get("/calendar/index", { isV2: true, params: indexQuery });
      expect(answer.data).toContain("2024-05-02");
      await client.get("/calendar/activity-detail/20240501");
      expect(seen.map((request) => request.url.split("?")[0])).toEqual([
        `${prefix}/v2/calendar/index`,
        `${prefix}/v1/calendar/activity-detail/20240501`,
      ]);
      // Recorded as texts, not booleans; the second reads "false" although that call left the
      // option out.
      expect(seen.map((request) => request.isV2)).toEqual(["true", "false"]);
      expect(seen.map((request) => request.authorization)).toEqual([
        `Bearer ${devAccessToken}`,
        `Bearer ${devAccessToken}`,
      ]);
    },
  );

  it("leaves a v1 inside the path and the query as it is", async () => {
    const seen = seenRequests();
    // Answers only where v2 is followed by the path's own v1, so switching the wrong segment would
    // miss this handler.
    fixtureServer.use(
      http.get("*/internal/oskel-mobile/v2/v1/echo", () => HttpResponse.json({ ok: true })),
    );
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "production");
    await client.get("/v1/echo", { isV2: true, params: { tag: "v1" } });
    expect(seen[0]?.url).toBe(
      `${testHosts.productionGateway}/internal/oskel-mobile/v2/v1/echo?tag=v1`,
    );
  });

  it("keeps each call's own version when calls overlap", async () => {
    const seen = seenRequests();
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "production");
    // The four calls start before any is awaited, so a version kept on the client instead of with
    // the call could mix them up. The last one passes `isV2: false` and must act like a call that
    // leaves it out.
    const calls = [
      client.get("/calendar/index", { isV2: true, params: indexQuery }),
      client.get("/calendar/activity-detail/20240501"),
      client.get("/calendar/index", { isV2: true, params: { ...indexQuery, month: 6 } }),
      client.get("/calendar/activity-detail/20240502", { isV2: false }),
    ];
    await Promise.all(calls);
    // Overlapping calls may arrive in any order, hence the sort. Dropping the query makes the
    // calls for months 5 and 6 look alike, so the index path is expected twice.
    const paths = seen.map((request) => new URL(request.url).pathname).sort();
    expect(paths).toEqual([
      "/internal/oskel-mobile/v1/calendar/activity-detail/20240501",
      "/internal/oskel-mobile/v1/calendar/activity-detail/20240502",
      "/internal/oskel-mobile/v2/calendar/index",
      "/internal/oskel-mobile/v2/calendar/index",
    ]);
  });

  it("finds the index only under v2", async () => {
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "production");
    // Without `isV2` the call goes to v1, where the index is expected to be a 404.
    const error = await client.get("/calendar/index", { params: indexQuery }).catch((e) => e);
    expect(error).toEqual(OskelException.badRequestException("Not Found", 404));
  });
});

describe("failures", () => {
  // A function rather than a value: this body runs during collection, before `beforeEach` has
  // applied the settings that the factory reads.
  const client = () => new NetworkClient(new KongNetworkBaseUrlFactory(), "ppe");
  const failureOf = (error: unknown) => CoreMapperExceptionToFailure.mapExceptionToFailure(error);

  // The path selects the answer. With no reason phrase the message falls back to "Bad Request
  // Error", and in both rows the failure repeats the message as its developer message.
  it.each<[string, string, OskelException, Failure]>([
    [
      "a 404 with its reason phrase",
      "/calendar/activity-detail/20240599",
      OskelException.badRequestException("Not Found", 404),
      Failure.serverFailure("Not Found", { developerMessage: "Not Found", status: 404 }),
    ],
    [
      "a 404 without a reason phrase",
      "/calendar/activity-detail/4040",
      OskelException.badRequestException("Bad Request Error", 404),
      Failure.serverFailure("Bad Request Error", {
        developerMessage: "Bad Request Error",
        status: 404,
      }),
    ],
  ])("%s", async (_, path, exception, failure) => {
    // Should the call succeed, its answer would land in `error` and the comparison below would
    // fail.
    const error = await client()
      .get(path)
      .catch((e: unknown) => e);
    expect(error).toEqual(exception);
    expect(failureOf(error)).toEqual(failure);
  });

  // Retried four times first: the clock is fake.
  it.each<[string, string, OskelException, Failure]>([
    [
      "a 503 with its reason phrase and a JSON message",
      "/calendar/activity-detail/503",
      OskelException.internalServerErrorException(
        "Service Unavailable",
        503,
        fixtureMaintenanceMessage,
      ),
      Failure.serverFailure("Service Unavailable", {
        developerMessage: fixtureMaintenanceMessage,
        status: 503,
      }),
    ],
    [
      "a 503 without a reason phrase",
      "/calendar/activity-detail/5030",
      OskelException.internalServerErrorException(
        "Internal Server Error",
        503,
        fixtureMaintenanceMessage,
      ),
      Failure.serverFailure("Internal Server Error", {
        developerMessage: fixtureMaintenanceMessage,
        status: 503,
      }),
    ],
    [
      "the gateway's 502 page in HTML",
      "/calendar/activity-detail/502",
      OskelException.internalServerErrorException("Bad Gateway", 502, null),
      Failure.serverFailure("Bad Gateway", { developerMessage: "Bad Gateway", status: 502 }),
    ],
  ])("%s", async (_, path, exception, failure) => {
    // Only these are faked; other scheduling, such as `setImmediate`, stays real, so requests can
    // make progress between jumps of the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const seen = seenRequests();
    // Holds each jump back until its retry wait has been logged: with 0 jumps made one wait is
    // needed, with 3 made four are.
    const result = await settle(client().get(path), (jumps) => retryWaits(lines) > jumps);
    const error = rejectionOf(result);
    expect(error).toEqual(exception);
    expect(failureOf(error)).toEqual(failure);
    // The first try and four retries.
    expect(seen).toHaveLength(5);
  });

  // Errors built by hand reach cases that need no server. Without an answer, "cancel" and "other"
  // give the same general text, and the inner "ECONNREFUSED" does not surface. With an answer, its
  // status text is used, here "OK". In the last row the empty status text falls back to "Internal
  // Server Error", and the message 3, not being a text, leaves the developer message null.
  it.each<[string, NetworkError, OskelException]>([
    [
      "a cancel without an answer",
      new NetworkError(null, "cancel"),
      OskelException.genericException("Something went wrong"),
    ],
    [
      "another failure without an answer",
      new NetworkError(null, "other", new Error("ECONNREFUSED")),
      OskelException.genericException("Something went wrong"),
    ],
    [
      "another failure with an answer",
      new NetworkError(new NetworkResponse(null, 200, "OK"), "other"),
      OskelException.genericException("OK"),
    ],
    [
      "an answer without a status",
      new NetworkError(new NetworkResponse(null, null, null), "response"),
      OskelException.genericException("Error Occurred"),
    ],
    [
      "a time-out",
      new NetworkError(null, "timeout"),
      OskelException.requestTimeoutException("Connection timed out"),
    ],
    [
      "a 500 whose message is not a text",
      new NetworkError(new NetworkResponse({ message: 3 }, 500, ""), "response"),
      OskelException.internalServerErrorException("Internal Server Error", 500, null),
    ],
  ])("turns %s into its exception", (_, error, exception) => {
    expect(toOskelException(error)).toEqual(exception);
  });

  it("maps each exception to its failure, and anything else to Unknown Error", () => {
    expect(failureOf(OskelException.genericException("Something went wrong"))).toEqual(
      Failure.serverFailure("Something went wrong", { developerMessage: "Something went wrong" }),
    );
    expect(failureOf(OskelException.requestTimeoutException("Connection timed out"))).toEqual(
      Failure.serverFailure("Connection timed out", { developerMessage: "Connection timed out" }),
    );
    // None of these belongs to the exception family, so their own texts, such as "x" and "y", are
    // dropped, and null must not make the mapper throw.
    for (const other of [new TypeError("x"), new ResponseFormatError("y"), "text", null]) {
      expect(failureOf(other)).toEqual(Failure.unknownFailure("Unknown Error"));
    }
  });

  it.each([
    ["a list", () => HttpResponse.json([1, 2])],
    ["an empty body", () => new HttpResponse(null, { status: 204 })],
    ["plain text", () => HttpResponse.text("fine")],
  ])("fails a 2xx answer that is %s as a format error", async (_, answer) => {
    // Registered under v1 of the ppe gateway, the address that `client()` builds for a call
    // without `isV2`.
    fixtureServer.use(http.get("*/internal/oskel-mobile-ppe/v1/odd", answer));
    const error = await client()
      .get("/odd")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFormatError);
    // `ResponseFormatError` lies outside the exception family, so a malformed success maps to the
    // unknown failure and not to a server failure.
    expect(failureOf(error)).toEqual(Failure.unknownFailure("Unknown Error"));
  });
});

describe("time-outs", () => {
  let server: Server;
  let origin: string;
  // Counts requests, not sockets: the server's callback runs once per request.
  let connections: number;

  beforeEach(async () => {
    connections = 0;
    // Accepts every request and never answers.
    server = createServer(() => {
      connections += 1;
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // origin is therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Lets requests to this origin through the mock layer to the real server.
    fixtureServer.use(http.all(`${origin}/*`, () => passthrough()));
    // Runs after the outer `beforeEach` and replaces its settings; the staging gateway is the host
    // that the "ppe" environment uses.
    applySettings(calendarSettings({ ...testHosts, stagingGateway: origin }));
  });

  afterEach(async () => {
    // `close` waits for open connections to end, and the unanswered requests may still hold
    // theirs, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it("reports a silent server as Connection timed out, after the retries", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "ppe");
    // Jumps alternate: the time-out of a request the server has seen, then the retry's wait.
    const ready = (jumps: number) =>
      jumps % 2 === 0 ? connections > jumps / 2 : retryWaits(lines) > (jumps - 1) / 2;
    // Traced through `ready`: with 0 jumps made it waits for the first request, with 1 for the
    // first logged wait, with 2 for the second request, and with 8 for the fifth request, whose
    // time-out ends the call.
    const error = rejectionOf(await settle(client.get("/calendar/activity-detail/1"), ready));
    expect(error).toEqual(OskelException.requestTimeoutException("Connection timed out"));
    expect(CoreMapperExceptionToFailure.mapExceptionToFailure(error)).toEqual(
      Failure.serverFailure("Connection timed out", { developerMessage: "Connection timed out" }),
    );
    // A time-out is retried as often as the 503 above: one first try and four retries, each of
    // which reached the server.
    expect(connections).toBe(5);
  });
});
