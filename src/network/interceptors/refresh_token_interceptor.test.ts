// @vitest-environment node
import { AxiosError, AxiosHeaders } from "axios";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { NetworkError } from "../models/network_error";
import type { ClientResponse } from "../models/network_request";
import { api, captureLogs, testService } from "../network_test_support";
import type { NetworkInterceptor } from "./network_interceptor";
import type { RefreshTokenInterceptorCallback } from "./refresh_token_callback";
import { headerParseFailure, RefreshTokenInterceptor } from "./refresh_token_interceptor";

/** An owner whose refreshes hand out the given tokens in turn and record what happened. */
class Owner implements RefreshTokenInterceptorCallback {
  readonly events: string[] = [];
  readonly errors: string[] = [];
  refreshes = 0;

  /**
   * Each entry of `issued` scripts one refresh: a string is the new token, null a refresh that
   * yields none, an Error one that fails. Once the list runs out, a refresh yields null.
   */
  constructor(
    private stored: string | null,
    private readonly issued: (string | null | Error)[] = [],
  ) {}

  store(token: string | null): void {
    this.stored = token;
  }

  async getAccessToken(): Promise<string | null> {
    return this.stored;
  }

  async refreshToken(): Promise<string | null> {
    // The counter doubles as the index, so the first refresh takes `issued[0]`. It goes up before
    // the wait below, so overlapping refreshes would be counted separately and take different
    // entries.
    const next = this.issued[this.refreshes];
    this.refreshes += 1;
    this.events.push(`refresh ${this.refreshes}`);
    // A refresh takes a while, so that a second refused request arrives during it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (next instanceof Error) throw next;
    // A null entry leaves the stored token in place, so `getAccessToken` still yields the earlier
    // one after such a refresh.
    if (next) this.stored = next;
    return next ?? null;
  }

  onRefreshTokenError(message: string): void {
    this.errors.push(message);
  }
}

/**
 * Interceptors in `after` stand behind the refresh interceptor in the chain. `attach` has to
 * follow the building of the service, since it takes that service.
 */
function build(owner: Owner, after: NetworkInterceptor[] = []) {
  const interceptor = new RefreshTokenInterceptor(owner);
  const service = testService({}, [interceptor, ...after]);
  interceptor.attach(service);
  return service;
}

/** A back end that accepts only the given tokens and answers with what it saw. */
function acceptTokens(accepted: string[], owner?: Owner) {
  // The caller receives this same array and reads it later; it grows with each request that
  // reaches the handler, refused ones included.
  const seen: { path: string; authorization: string | null }[] = [];
  fixtureServer.use(
    http.get(`${api}/items/:id`, ({ request, params }) => {
      const authorization = request.headers.get("authorization");
      seen.push({ path: String(params.id), authorization });
      // "Bearer old" becomes "old", while a bare "Bearer" and a missing header both become "".
      // Listing "" as accepted therefore lets requests without a token through.
      const token = authorization?.replace(/^Bearer ?/, "") ?? "";
      // The refusal names the token refused, so that a test can tell whose failure it got.
      if (!accepted.includes(token))
        return HttpResponse.json({ error: "expired", refused: token }, { status: 401 });
      owner?.events.push(`answer ${String(params.id)} with ${token}`);
      return HttpResponse.json({ id: params.id, authorization });
    }),
  );
  return seen;
}

describe("RefreshTokenInterceptor", () => {
  let logs: string[];
  beforeEach(() => {
    logs = captureLogs();
  });

  it("puts the stored token on requests, and 'Bearer ' alone when there is none", async () => {
    // The empty token is accepted so that the second request is answered at once; a 401 would set
    // off a refresh and add a third entry.
    const seen = acceptTokens(["old", ""]);
    await build(new Owner("old")).get("/items/a");
    await build(new Owner(null)).get("/items/b");
    // HTTP drops the blank that ends "Bearer ".
    expect(seen.map((entry) => entry.authorization)).toEqual(["Bearer old", "Bearer"]);
  });

  it("refreshes once for requests refused together and replays each with the new token", async () => {
    // Both tokens are accepted by the back end, so a needless second refresh would not fail any
    // request. The count and the "new-1" in every answer are what reveal it.
    const owner = new Owner("old", ["new-1", "new-2"]);
    const seen = acceptTokens(["new-1", "new-2"], owner);
    const service = build(owner);

    const answers = await Promise.all(
      ["a", "b", "c", "d"].map((id) => service.get(`/items/${id}`)),
    );

    expect(answers.map((answer) => answer.data)).toEqual(
      ["a", "b", "c", "d"].map((id) => ({ id, authorization: "Bearer new-1" })),
    );
    expect(owner.refreshes).toBe(1);
    // Four requests refused with "old" and four replays with "new-1".
    expect(seen).toHaveLength(8);
    expect(owner.errors).toEqual([]);
    expect(logs.filter((line) => line.startsWith("Request error: "))).toHaveLength(4);
  });

  it("replays a request refused with an older token than the one held, without refreshing", async () => {
    const owner = new Owner("old", ["new-1", "new-2"]);
    const accepted = ["new-1"];
    // The promise executor below runs at once, so `release` already holds the real resolver by the
    // time it is called; the empty function only satisfies the type.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen: string[] = [];
    fixtureServer.use(
      http.get(`${api}/items/:id`, async ({ request, params }) => {
        const token = request.headers.get("authorization")?.replace(/^Bearer ?/, "") ?? "";
        seen.push(`${String(params.id)} ${token}`);
        // The slow request's refusal arrives only after the other's refresh has ended.
        if (params.id === "slow" && token === "old") await held;
        if (!accepted.includes(token)) return HttpResponse.json({}, { status: 401 });
        return HttpResponse.json({ id: params.id, token });
      }),
    );
    const service = build(owner);
    // Started but not awaited: it leaves with "old" and hangs in the handler while the next
    // request is refused, refreshes and is replayed. Only then does `release` let its 401 out,
    // when "new-1" is already held.
    const slow = service.get("/items/slow");
    await expect(service.get("/items/a")).resolves.toMatchObject({ data: { token: "new-1" } });
    release();
    await expect(slow).resolves.toMatchObject({ data: { token: "new-1" } });
    expect(owner.refreshes).toBe(1);
    // Sorted because the order of arrival is not what matters here: each path must appear once
    // with "old" and once with "new-1".
    expect(seen.sort()).toEqual(["a new-1", "a old", "slow new-1", "slow old"]);

    // The token held is refused in its turn: a new expiry, a new refresh.
    accepted.splice(0, 1, "new-2");
    await expect(service.get("/items/b")).resolves.toMatchObject({ data: { token: "new-2" } });
    expect(owner.refreshes).toBe(2);
  });

  it("answers the refusals a failed refresh held with their own failures, and asks again later", async () => {
    const seen = acceptTokens(["new"]);
    const owner = new Owner("old", [new Error("sign-in is down"), "new"]);
    const service = build(owner);
    const failures = await Promise.all(
      ["a", "b", "c"].map((id) => service.get(`/items/${id}`).catch((error: unknown) => error)),
    );
    for (const failure of failures) {
      // The callers see their own 401 and not the error of the refresh, which goes to the owner
      // alone.
      expect(failure).toMatchObject({ type: "response", response: { statusCode: 401 } });
    }
    expect(owner.refreshes).toBe(1);
    expect(owner.errors).toEqual(["Error: sign-in is down"]);
    // One send for each request: when the refresh throws, nothing is replayed.
    expect(seen).toHaveLength(3);

    // The failure is not remembered: this request is refused with "old" as well, and the second
    // refresh supplies "new".
    await expect(service.get("/items/d")).resolves.toMatchObject({ data: { id: "d" } });
    expect(owner.refreshes).toBe(2);
  });

  it("counts a refresh that does not answer within the time-out as none, and asks again later", async () => {
    const seen = acceptTokens(["new"]);
    let refreshes = 0;
    const owner: RefreshTokenInterceptorCallback = {
      getAccessToken: async () => "old",
      // The first refresh never answers; the second does.
      refreshToken: () => {
        refreshes += 1;
        return refreshes === 1 ? new Promise<string | null>(() => {}) : Promise.resolve("new");
      },
      onRefreshTokenError: (message) => errors.push(message),
    };
    // Declared after the owner that uses it, which works because the callback reads it only once
    // requests are running.
    const errors: string[] = [];
    const interceptor = new RefreshTokenInterceptor(owner);
    // The two limits add up to the 2000 ms named in the expected message. No fake clock is set in
    // this test, so it waits that time out.
    const service = testService({ connectTimeout: 1000, receiveTimeout: 1000 }, [interceptor]);
    interceptor.attach(service);

    const failures = await Promise.all(
      ["a", "b"].map((id) => service.get(`/items/${id}`).catch((error: unknown) => error)),
    );
    for (const failure of failures) {
      expect(failure).toMatchObject({ type: "response", response: { statusCode: 401 } });
    }
    expect(refreshes).toBe(1);
    // Only the first entry is pinned, since a replay that is refused again is reported to the
    // owner as well.
    expect(errors[0]).toBe("The refresh did not answer within 2000 ms");
    // Each was replayed once with the stored token, which was refused again.
    expect(seen).toHaveLength(4);

    await expect(service.get("/items/c")).resolves.toMatchObject({ data: { id: "c" } });
    expect(refreshes).toBe(2);
  });

  it("ends a replay that is refused again in one refresh error, and the caller gets it", async () => {
    const owner = new Owner("old", ["new-1", "new-2"]);
    const seen = acceptTokens([]);
    const error = await build(owner)
      .get("/items/a")
      .catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(NetworkError);
    // The body names "new-1", which shows that the caller gets the replay's refusal and not the
    // first one, which would name "old".
    expect(error).toMatchObject({
      type: "response",
      response: { statusCode: 401, data: { refused: "new-1" } },
    });
    expect(owner.refreshes).toBe(1);
    expect(owner.errors).toEqual(["Request failed with status code 401"]);
    // The sequence stops after one replay although "new-2" is still on offer, so a back end that
    // refuses every token cannot cause a loop.
    expect(seen.map((entry) => entry.authorization)).toEqual(["Bearer old", "Bearer new-1"]);
  });

  it("replays without a token when none is stored and the refresh yields none", async () => {
    let calls = 0;
    fixtureServer.use(
      http.get(`${api}/items/a`, ({ request }) => {
        calls += 1;
        const authorization = request.headers.get("authorization");
        // Decided by the call count and not by the token, because the first request and its replay
        // both carry a bare "Bearer".
        return calls === 1
          ? HttpResponse.json({}, { status: 401 })
          : HttpResponse.json({ authorization });
      }),
    );
    const owner = new Owner(null, [null]);
    const response = await build(owner).get("/items/a");
    expect(response.data).toEqual({ authorization: "Bearer" });
    expect(owner.refreshes).toBe(1);
    expect(owner.errors).toEqual([]);
  });

  it("forgets the last refreshed token when a refresh yields none, and reads the stored one again", async () => {
    const owner = new Owner("old", ["new-1", null]);
    const accepted = ["new-1"];
    const seen = acceptTokens(accepted, owner);
    const service = build(owner);
    await service.get("/items/a");
    // The owner's store changes behind the interceptor's back (the host handed a new token),
    // and the back end stops taking the token of the last refresh.
    owner.store("host-2");
    // Changed in place because the handler closed over this very array; assigning a new one would
    // not reach it.
    accepted.splice(0, accepted.length, "host-2");

    const response = await service.get("/items/b");

    expect(response.data).toMatchObject({ id: "b", authorization: "Bearer host-2" });
    // Request b first leaves with "new-1" although the store already holds "host-2", so the last
    // refreshed token takes precedence over the store. The second refresh yields null, and the
    // replay then carries the stored "host-2".
    expect(seen.map((entry) => `${entry.path} ${entry.authorization}`)).toEqual([
      "a Bearer old",
      "a Bearer new-1",
      "b Bearer new-1",
      "b Bearer host-2",
    ]);
    expect(owner.refreshes).toBe(2);
    expect(owner.errors).toEqual([]);
  });

  it.each([
    ["an error", new Error("sign-in is down"), "Error: sign-in is down"],
    [
      // The owner's own HTTP call failing: it is still the refresh that failed, not the replay.
      "an HTTP client error of the sign-in call",
      new AxiosError("Request failed with status code 503", "ERR_BAD_RESPONSE", {
        headers: new AxiosHeaders(),
        method: "get",
        url: "http://sign-in.test/token",
      }),
      "AxiosError: Request failed with status code 503",
    ],
  ])(
    "tells a refresh failed with %s and hands the caller the first failure",
    async (_case, failure, text) => {
      const seen = acceptTokens([]);
      const owner = new Owner("old", [failure]);
      const error = await build(owner)
        .get("/items/a")
        .catch((thrown: unknown) => thrown);
      // The body naming "old" identifies the first refusal. In the second case this also shows
      // that the sign-in call's 503, itself an Axios error, does not replace it.
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).toMatchObject({
        type: "response",
        response: { statusCode: 401, data: { refused: "old" } },
      });
      expect(owner.errors).toEqual([text]);
      // Neither a replay nor a resend of the owner's own request went out.
      expect(seen).toHaveLength(1);
    },
  );

  it.each([403, 404])("logs a %i and passes it on untouched", async (status) => {
    fixtureServer.use(http.get(`${api}/items/a`, () => HttpResponse.json({}, { status })));
    const owner = new Owner("old", ["new"]);
    const error = await build(owner)
      .get("/items/a")
      .catch((failure: unknown) => failure);
    expect(error).toMatchObject({ type: "response", response: { statusCode: status } });
    // A refresh was available, so the zero shows that these statuses do not ask for one.
    expect(owner.refreshes).toBe(0);
    expect(logs).toContain("Request error: http://api.test/items/a");
  });

  it("refreshes on an answer header that cannot be parsed, as on a 401", async () => {
    // Both tokens are accepted, so no 401 occurs and the refresh can only come from the header
    // failure thrown below.
    const seen = acceptTokens(["old", "new"]);
    let failed = false;
    const unparsable: NetworkInterceptor = {
      onResponse(response: ClientResponse) {
        // Throws once only, so that the answer to the replay gets through. Although this
        // interceptor stands last, its error is offered to every `onError` from the start of the
        // chain, and so reaches the refresh interceptor.
        if (failed) return response;
        failed = true;
        throw new AxiosError(headerParseFailure, undefined, response.config);
      },
    };
    const owner = new Owner("old", ["new"]);
    const response = await build(owner, [unparsable]).get("/items/a");
    expect(response.data).toMatchObject({ authorization: "Bearer new" });
    expect(owner.refreshes).toBe(1);
    // The first request was answered with 200 and still sent again, as its answer was lost to the
    // parse failure.
    expect(seen).toHaveLength(2);
  });

  it("sends no token to another origin and does not refresh its refusals", async () => {
    // Starts as a string and not as null, so the null expected later also proves that the handler
    // ran.
    let authorization: string | null = "unset";
    fixtureServer.use(
      http.get("http://other.test/files/a", ({ request }) => {
        authorization = request.headers.get("authorization");
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const owner = new Owner("old", ["new"]);
    const error = await build(owner)
      .get("http://other.test/files/a")
      .catch((failure: unknown) => failure);
    expect(authorization).toBeNull();
    expect(error).toMatchObject({ type: "response", response: { statusCode: 401 } });
    expect(owner.refreshes).toBe(0);
  });
});
