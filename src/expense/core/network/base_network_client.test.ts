/*
 * Drives BaseNetworkClient against a fixture server and a test host, mostly once for each of its
 * two transports. The first group covers what a request carries and where it goes: headers, query,
 * base address and the failures that must send nothing. The second covers a 401 answer, after
 * which the client asks the host for a new token, stores it and repeats the request, or closes the
 * module with an empty response. Tests start a host, set the transport switch and the token in its
 * storage, then compare the recorded requests with the messages the host received.
 */
import { isAxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withBearer } from "../../../../dev/fixtures/bearer";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { ModuleSettingError } from "../../../host";
import { stopTestHost } from "../../../host/testing";
import { NetworkError, networkLog } from "../../../network";
import { Flavor } from "../flavor";
import { BaseNetworkClient } from "./base_network_client";
import { BaseUrlFactory, NoApiBaseError } from "./base_url_factory";
import { restLog } from "./rest_log";
import {
  allHosts,
  answerRefresh,
  headerOf,
  origin,
  pathOf,
  recordRequests,
  refreshRequests,
  responsesSent,
  startRestHost,
  stopRecording,
} from "./rest_test_support";

/**
 * Relative to the base address, which the client puts in front of it.
 */
const categories = "/mobile/users/me/categories";
/**
 * The flag is handed to `setUsingZOVNetwork`, which picks the transport for the calls that follow.
 */
const transports = [
  ["the plain client", false],
  ["the network service", true],
] as const;

/**
 * The two transports log to different places, so whichever list has lines tells which transport
 * carried a call.
 */
let plainLines: string[];
let serviceLines: string[];

beforeEach(() => {
  plainLines = [];
  serviceLines = [];
  vi.spyOn(restLog, "console").mockImplementation((line) => plainLines.push(line));
  vi.spyOn(networkLog, "console").mockImplementation((line) => serviceLines.push(line));
  vi.spyOn(networkLog, "developer").mockImplementation((line) => serviceLines.push(line));
});

afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * The transports fail with different error types, and this reads the status from either. Any other
 * error gives undefined, so a check for 401 can't pass on an unrelated failure.
 */
function statusOf(error: unknown): number | undefined {
  if (error instanceof NetworkError) return error.response?.statusCode ?? undefined;
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

/**
 * Hands the rejection back as a value, so that a test can check several things about it. The throw
 * stands after the try block; inside it, the catch would return it as if it were the call's own
 * failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

describe("BaseNetworkClient requests", () => {
  it.each(transports)(
    "through %s: the app name always, the bearer token only when one is stored",
    async (_, useZov) => {
      const { storage } = await startRestHost();
      storage.setUsingZOVNetwork(useZov);
      const seen = recordRequests();
      const client = new BaseNetworkClient(Flavor.staging, storage);

      // The client exists before a token is stored and has already been refused once. The second
      // call succeeding shows that the token is read for each request, not kept from construction.
      await expect(client.get(categories)).rejects.toSatisfy((e) => statusOf(e) === 401);
      await storage.setAccessToken("dev-access-token");
      const body = await client.get(categories);

      expect(body).toMatchObject({ data: { categories: expect.any(Array) } });
      expect(seen.map((request) => headerOf(request, "x-app-name"))).toEqual([
        "Kubo Test",
        "Kubo Test",
      ]);
      expect(headerOf(seen[0], "authorization")).toBeUndefined();
      expect(headerOf(seen[1], "authorization")).toBe("Bearer dev-access-token");
    },
  );

  // One client serves all three calls, so a transport chosen once in the constructor would fail
  // here.
  it("takes the transport that the stored switch names, anew on every call", async () => {
    const { storage } = await startRestHost();
    await storage.setAccessToken("dev-access-token");
    const client = new BaseNetworkClient(Flavor.staging, storage);

    await client.get(categories);
    expect([plainLines.length > 0, serviceLines.length > 0]).toEqual([true, false]);
    storage.setUsingZOVNetwork(true);
    // Drops the lines of the previous call, so that the next check sees only the call after it.
    plainLines.length = 0;
    await client.get(categories);
    expect([plainLines.length > 0, serviceLines.length > 0]).toEqual([false, true]);
    storage.setUsingZOVNetwork(false);
    serviceLines.length = 0;
    await client.get(categories);
    expect([plainLines.length > 0, serviceLines.length > 0]).toEqual([true, false]);
  });

  it("sends each element of a list as its own query pair", async () => {
    const { storage } = await startRestHost();
    await storage.setAccessToken("dev-access-token");
    const seen = recordRequests();
    const client = new BaseNetworkClient(Flavor.staging, storage);
    await client.get(categories, {
      params: { status: ["approved", "paid"], q: "a b&c", none: null },
    });
    // The list repeats its key, the null parameter leaves no pair, and "a b&c" becomes a%20b%26c,
    // so that its ampersand doesn't start a new pair.
    expect(pathOf(seen[0])).toBe(
      `/internal/expense-management-mobile/v1${categories}?status=approved&status=paid&q=a%20b%26c`,
    );
  });

  it("sends the token to the base's origin only", async () => {
    const { storage } = await startRestHost();
    await storage.setAccessToken("dev-access-token");
    // The address is on another origin and the app-name header is not a simple one, so the browser
    // rules demand a preflight. Both the OPTIONS and the GET answer need these headers.
    const cors = {
      "access-control-allow-origin": origin,
      "access-control-allow-headers": "authorization, x-app-name",
    };
    fixtureServer.use(
      http.options(
        "https://elsewhere.test/x",
        () => new HttpResponse(null, { status: 204, headers: cors }),
      ),
      http.get("https://elsewhere.test/x", () => HttpResponse.json({}, { headers: cors })),
    );
    const seen = recordRequests();
    await new BaseNetworkClient(Flavor.staging, storage).get("https://elsewhere.test/x");
    // The preflight may be recorded as well; only the real request matters here.
    const sent = seen.filter((request) => request.method === "GET");
    expect(sent.map((request) => request.url)).toEqual(["https://elsewhere.test/x"]);
    // The app name goes to any address, but the bearer token must stay away from a foreign origin.
    expect(headerOf(sent[0], "x-app-name")).toBe("Kubo Test");
    expect(headerOf(sent[0], "authorization")).toBeUndefined();
  });

  it.each([
    [Flavor.prod, "production_api_host"],
    [Flavor.staging, "staging_api_host"],
    [Flavor.sandbox, "sandbox_api_host"],
    [Flavor.mock, "mock_api_host"],
  ])(
    "in the %s flavour, without %s, fails naming the key and sends nothing",
    async (flavor, key) => {
      // The computed key takes away just the one host setting that this flavour reads.
      const { storage } = await startRestHost({ [key]: undefined }, { flavor });
      await storage.setAccessToken("dev-access-token");
      const seen = recordRequests();
      const client = new BaseNetworkClient(flavor, storage);

      const error = await failureOf(client.get(categories));
      expect(error).toBeInstanceOf(ModuleSettingError);
      expect(String(error)).toContain(key);
      // The same must hold for the other transport and for a POST, before anything is sent.
      storage.setUsingZOVNetwork(true);
      await expect(client.post("/mobile/media/upload")).rejects.toThrow(key);
      expect(seen).toEqual([]);
    },
  );

  // By default axios copies an XSRF-TOKEN cookie into a header on requests to the page's own
  // origin, which is the origin used here. The cookie is therefore set for real and the header
  // must still be missing.
  it("through the plain client, reads no cross-site-request cookie of the page's origin", async () => {
    const { storage } = await startRestHost();
    await storage.setAccessToken("dev-access-token");
    // biome-ignore lint/suspicious/noDocumentCookie: the test page has no cookie store; axios reads this
    document.cookie = "XSRF-TOKEN=page-cookie; path=/";
    try {
      const seen = recordRequests();
      await new BaseNetworkClient(Flavor.staging, storage).get(categories);
      expect(seen).toHaveLength(1);
      expect(headerOf(seen[0], "x-xsrf-token")).toBeUndefined();
      expect(headerOf(seen[0], "authorization")).toBe("Bearer dev-access-token");
    } finally {
      // biome-ignore lint/suspicious/noDocumentCookie: as above
      document.cookie = "XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
    }
  });

  it("calls each flavour's own base, and the mock server's for the mock flavour", async () => {
    // Every other host is unset, so reading another flavour's key would fail the call. The spread
    // comes first because the later `mock_api_host` has to win over its undefined.
    const { storage } = await startRestHost(
      {
        ...Object.fromEntries(Object.keys(allHosts).map((key) => [key, undefined])),
        mock_api_host: origin,
      },
      { flavor: Flavor.mock },
    );
    await storage.setAccessToken("dev-access-token");
    const seen = recordRequests();
    await new BaseNetworkClient(Flavor.mock, storage).get(categories);
    expect(pathOf(seen[0])).toBe(`/v1${categories}`);
  });

  it.each(transports)(
    "through %s, sends nothing in the mock flavour of a back end without a mock server",
    async (_, useZov) => {
      const { storage } = await startRestHost({}, { flavor: Flavor.mock });
      storage.setUsingZOVNetwork(useZov);
      await storage.setAccessToken("dev-access-token");
      // The page's own origin would answer: the path alone must never go there, token and all.
      fixtureServer.use(http.get(`${origin}/users/me`, () => HttpResponse.json({ data: {} })));
      const seen = recordRequests();
      // The account factory has no base in this flavour. Without the error, the bare path would
      // resolve against the page's origin, where the handler above stands ready to answer it.
      const client = new BaseNetworkClient(Flavor.mock, storage, {
        urlFactory: BaseUrlFactory.account,
      });
      await expect(client.get("/users/me")).rejects.toBeInstanceOf(NoApiBaseError);
      await expect(client.post("/users/me")).rejects.toThrow("no server in the mock flavour");
      expect(seen).toEqual([]);
    },
  );

  it.each(transports)(
    "through %s, a 2xx body that is no JSON object fails with a type error",
    async (_, useZov) => {
      const { storage } = await startRestHost();
      storage.setUsingZOVNetwork(useZov);
      await storage.setAccessToken("dev-access-token");
      const client = new BaseNetworkClient(Flavor.staging, storage);
      // This path answers successfully with a list, so the failure comes from the body check and
      // not from the status.
      const error = await failureOf(client.get("/mobile/fixture/failures/list"));
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toContain("got a list");
    },
  );
});

describe("BaseNetworkClient token refresh", () => {
  it.each(transports)(
    "through %s: two concurrent refused calls make one host request and each gets its repeat's answer",
    async (_, useZov) => {
      const host = await startRestHost();
      const { storage } = host;
      storage.setUsingZOVNetwork(useZov);
      // The server refuses this token with a 401, which is what starts a refresh.
      await storage.setAccessToken("expired-token");
      answerRefresh(host, "dev-access-token");
      const seen = recordRequests();
      const client = new BaseNetworkClient(Flavor.staging, storage);

      // Both calls are started before either is refused, so the two refusals overlap and have to
      // share one refresh.
      const [list, one] = await Promise.all([
        client.get(categories),
        client.get(`${categories}/2`, { params: { date: "2024-05-01" } }),
      ]);

      expect(list).toMatchObject({ data: { categories: expect.any(Array) } });
      expect(one).toMatchObject({ data: { category: { id: 2 } } });
      expect(refreshRequests(host)).toBe(1);
      expect(await storage.getAccessToken()).toBe("dev-access-token");
      // Keeps the last path segment with its query, enough to tell the two calls apart and to see
      // that the repeat kept its `date`.
      const sent = seen.map((request) => [
        pathOf(request).split("/").pop(),
        headerOf(request, "authorization"),
      ]);
      expect(sent.slice(0, 2)).toEqual([
        ["categories", "Bearer expired-token"],
        ["2?date=2024-05-01", "Bearer expired-token"],
      ]);
      // The repeats may go out in either order, so they are sorted before comparing. The first two
      // requests follow the order of the calls.
      expect(sent.slice(2).sort()).toEqual([
        ["2?date=2024-05-01", "Bearer dev-access-token"],
        ["categories", "Bearer dev-access-token"],
      ]);
      // A response sent to the host would mean that the module was closed, which must not happen
      // after a successful refresh.
      expect(responsesSent(host)).toEqual([]);
    },
  );

  it.each(transports)(
    "through %s, a repeat refused again fails without asking the host twice",
    async (_, useZov) => {
      const host = await startRestHost();
      host.storage.setUsingZOVNetwork(useZov);
      await host.storage.setAccessToken("expired-token");
      // The host does give a token, but the server refuses that one too. The call must end after
      // one repeat; asking again for each refusal could go on without end.
      answerRefresh(host, "another-unknown-token");
      const seen = recordRequests();

      const error = await failureOf(
        new BaseNetworkClient(Flavor.staging, host.storage).get(categories),
      );

      expect(statusOf(error)).toBe(401);
      expect(refreshRequests(host)).toBe(1);
      expect(seen.map((request) => headerOf(request, "authorization"))).toEqual([
        "Bearer expired-token",
        "Bearer another-unknown-token",
      ]);
      // The module stays open, since the host did answer with a token.
      expect(responsesSent(host)).toEqual([]);
    },
  );

  // Each answer is a function, so the refusal rejects only when the host is asked and not while
  // the table is built.
  it.each([
    ["an answer without a token", async () => JSON.stringify({})],
    ["a token of blanks", async () => JSON.stringify({ access_token: "  " })],
    ["an answer that is not JSON", async () => "not json"],
    ["an answer that is not a text", async () => 42],
    [
      "a refusal",
      async () => {
        throw new Error("no session");
      },
    ],
  ])(
    "closes the module with an empty response on %s, failing with the refusal",
    async (_, answer) => {
      const host = await startRestHost();
      await host.storage.setAccessToken("expired-token");
      // Only the token request gets the row's answer; other channel calls, such as the closing
      // response, get null.
      host.channel.answer = async ({ method }) =>
        method === "sendActionRequest" ? answer() : null;
      const seen = recordRequests();

      const error = await failureOf(
        new BaseNetworkClient(Flavor.staging, host.storage).get(categories),
      );

      // The caller sees the original 401, not the error from reading the host's answer.
      expect(statusOf(error)).toBe(401);
      expect(refreshRequests(host)).toBe(1);
      // The single null is the empty response that closes the module. With no new token there is
      // also no repeat, hence one request below.
      expect(responsesSent(host)).toEqual([null]);
      expect(seen).toHaveLength(1);
    },
  );

  it("asks the host once when neither a token is stored nor a header was sent", async () => {
    const host = await startRestHost();
    answerRefresh(host, "dev-access-token");
    const client = new BaseNetworkClient(Flavor.staging, host.storage);
    // A refusal leads to a refresh even when the request carried no token, and the repeat then
    // succeeds with the new one.
    await expect(client.get(categories)).resolves.toMatchObject({ data: {} });
    expect(refreshRequests(host)).toBe(1);

    // Takes the client back to having no token. The earlier refresh succeeded, so the host may be
    // asked again; the count runs on from 1 to 2.
    await host.storage.removeUserSession();
    answerRefresh(host, undefined);
    await expect(client.get(categories)).rejects.toSatisfy((e) => statusOf(e) === 401);
    expect(refreshRequests(host)).toBe(2);
    expect(responsesSent(host)).toEqual([null]);
  });

  it.each(transports)(
    "through %s, after one refusal without a token, fails later refusals at once",
    async (_, useZov) => {
      const host = await startRestHost();
      host.storage.setUsingZOVNetwork(useZov);
      answerRefresh(host, undefined);
      const seen = recordRequests();
      const client = new BaseNetworkClient(Flavor.staging, host.storage);

      // The first call asks the host and gets no token. The next two must reach the server, be
      // refused and fail without another question.
      for (let call = 0; call < 3; call += 1) {
        expect(statusOf(await failureOf(client.get(categories)))).toBe(401);
      }
      // The other transport of the same client knows it too.
      host.storage.setUsingZOVNetwork(!useZov);
      // The fourth call uses the other transport, so the remembered failure has to belong to the
      // client and not to one transport.
      expect(statusOf(await failureOf(client.get(categories)))).toBe(401);

      expect(refreshRequests(host)).toBe(1);
      expect(responsesSent(host)).toEqual([null]);
      // Four calls and four requests: nothing was repeated, and none carried a token.
      expect(seen.map((request) => headerOf(request, "authorization"))).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  it.each(transports)(
    "through %s, a refresh the host never answers fails the waiting calls once its bound passes, and a later refusal asks again",
    async (_, useZov) => {
      const host = await startRestHost();
      host.storage.setUsingZOVNetwork(useZov);
      await host.storage.setAccessToken("expired-token");
      // The host takes the request and never answers.
      host.channel.answer = ({ method }) =>
        method === "sendActionRequest" ? new Promise<never>(() => {}) : Promise.resolve(null);
      // A bound of 300 ms keeps the test short; the promise above never settles, so only this
      // bound can end the wait.
      const client = new BaseNetworkClient(Flavor.staging, host.storage, { timeout: 300 });

      const started = performance.now();
      const waiting = await Promise.all([
        failureOf(client.get(categories)),
        failureOf(client.get(`${categories}/2`, { params: { date: "2024-05-01" } })),
        failureOf(client.get(categories)),
      ]);
      expect(waiting.map(statusOf)).toEqual([401, 401, 401]);
      // One bound for all of them: the calls that waited behind the first did not ask in turn.
      expect(performance.now() - started).toBeLessThan(3000);
      expect(refreshRequests(host)).toBe(1);
      expect(responsesSent(host)).toEqual([null]);

      // A call made afterwards is refused with the same token and asks the host again, which
      // answers this time.
      answerRefresh(host, "dev-access-token");
      await expect(client.get(categories)).resolves.toMatchObject({ data: {} });
      // A refresh that ran out of time is not remembered against the token, unlike one answered
      // without a token, so the count goes from 1 to 2.
      expect(refreshRequests(host)).toBe(2);
      // Still just the one empty response from the timeout; the successful refresh adds none.
      expect(responsesSent(host)).toEqual([null]);
    },
  );

  it("after a failed refresh, fails later calls refused with the same token without asking again", async () => {
    const host = await startRestHost();
    await host.storage.setAccessToken("expired-token");
    // The host answers, but without a token. That settles the matter for this stored token, so the
    // second call fails with its own 401 and asks nothing.
    answerRefresh(host, undefined);
    const client = new BaseNetworkClient(Flavor.staging, host.storage);
    await failureOf(client.get(categories));
    const error = await failureOf(client.get(categories));
    expect(statusOf(error)).toBe(401);
    expect(refreshRequests(host)).toBe(1);
    expect(responsesSent(host)).toEqual([null]);
  });

  it.each(transports)(
    "through %s, repeats an account-API request on the account API's base",
    async (_, useZov) => {
      const host = await startRestHost({}, { flavor: Flavor.sandbox });
      host.storage.setUsingZOVNetwork(useZov);
      await host.storage.setAccessToken("expired-token");
      answerRefresh(host, "dev-access-token");
      // The pattern accepts any host with the account path, and `withBearer` refuses the expired
      // token, so the call takes the refresh route.
      fixtureServer.use(
        http.get(
          "*/v1.1/users/me",
          withBearer({ errors: [{ status: "401" }] }, () =>
            HttpResponse.json({ data: { attributes: {} } }),
          ),
        ),
      );
      const seen = recordRequests();
      const client = new BaseNetworkClient(Flavor.sandbox, host.storage, {
        urlFactory: BaseUrlFactory.account,
      });

      await expect(client.get("/users/me")).resolves.toEqual({ data: { attributes: {} } });
      // Both addresses must be equal: a repeat built on the expense base would lose the /v1.1
      // path.
      expect(seen.map((request) => request.url)).toEqual([
        `${origin}/v1.1/users/me`,
        `${origin}/v1.1/users/me`,
      ]);
    },
  );

  it.each(transports)("through %s, keeps every token out of the log", async (_, useZov) => {
    const host = await startRestHost();
    host.storage.setUsingZOVNetwork(useZov);
    await host.storage.setAccessToken("expired-token");
    answerRefresh(host, "dev-access-token");
    // One call takes in a refusal, a refresh and a repeat, so both tokens are in use while lines
    // are written. The `token` parameter adds a secret in the query string.
    await new BaseNetworkClient(Flavor.staging, host.storage).get(categories, {
      params: { token: "x" },
    });
    const lines = [...plainLines, ...serviceLines];
    // Guards the loop below, which would pass without checking anything if no lines had been
    // logged.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      expect(line).not.toMatch(/expired-token|dev-access-token|token=x/);
    }
  });
});
