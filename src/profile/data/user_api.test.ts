/*
 * Runs the three account reads through a real client against the fixture server and checks what
 * reaches the caller as data or as an error. A harness joins a header holding the token, a fake
 * host that answers token refreshes, and a log of the "Authorization" values sent to the API. A
 * call goes through UserApi and the client to the fixture, and a refused token sends it by way of
 * the fake host first. The fixture server and the timers are shared between tests, so listeners
 * and faked clocks are undone after each one.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { profileTokens } from "../../../dev/fixtures/profile/data";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { networkLog } from "../../network";
import { NetworkClient, type TokenRefresh } from "../network/network_client";
import { NetworkHeader } from "../network/network_header";
import { NetworkResultError } from "../network/network_result";
import { UserApi } from "./user_api";

// The account API against the fixture back end, through the module's own client.

const api = "http://api.profile.test";
const factory = { getByEnv: () => api };

/**
 * `header` and `refresh` are the very objects the client was given, so a test can read from them
 * the state a call left behind.
 */
interface Harness {
  readonly userApi: UserApi;
  readonly header: NetworkHeader;
  readonly refresh: TokenRefresh & {
    readonly asked: ReturnType<typeof vi.fn>;
    readonly closed: ReturnType<typeof vi.fn>;
  };
  /**
   * One entry for each request to the API, resends and retries included; null stands for a request
   * without the header.
   */
  readonly authorizations: (string | null)[];
}

/** A client whose host answers the refresh with `answer` (a function, to fail or wait). */
function harness(
  token: string | null,
  answer: () => Promise<string | null>,
  refreshBound?: number,
): Harness {
  const header = new NetworkHeader();
  header.token = token;
  const asked = vi.fn(answer);
  const closed = vi.fn();
  const refresh = {
    asked,
    closed,
    refreshToken: () => asked(),
    // Writes into the header object the client was built with, so that a resend carries the new
    // token.
    refreshAccessToken: (next: string) => {
      header.token = next;
    },
    closeModule: () => closed(),
  };
  const authorizations: (string | null)[] = [];
  fixtureServer.events.on("request:start", ({ request }) => {
    // The listener hears every request that reaches the fixture server; the prefix keeps those to
    // other hosts out of the log.
    if (request.url.startsWith(api)) authorizations.push(request.headers.get("authorization"));
  });
  return {
    userApi: new UserApi(new NetworkClient(factory, "staging", header, refresh, refreshBound)),
    header,
    refresh,
    authorizations,
  };
}

/**
 * For tests that need no refresh, or where a refusal must stand because the host has no token to
 * give.
 */
const noRefresh = async () => null;

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what withRetries reads to learn that a retry is
  // waiting.
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});

afterEach(() => {
  // Each harness adds a listener, which would otherwise go on filling the log of a finished test.
  fixtureServer.events.removeAllListeners();
  // withRetries leaves its fake timers on, so they are undone here, also when the test has failed.
  vi.useRealTimers();
});

/**
 * Settles a call whose retries wait on fake timers: the clock jumps only when the retry step has
 * announced a new wait, so a request's own time-out never fires early.
 */
async function withRetries<T>(call: () => Promise<T>): Promise<T> {
  // setImmediate must stay real: the loop below uses it to let requests make progress, and with it
  // faked the loop would never get past its first turn.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The retry log line is the only sign of a new wait. If its wording changes, the count stands
  // still, the clock is not moved and the loop runs until the test times out.
  const waits = () =>
    vi.mocked(networkLog.console).mock.calls.filter(([line]) => line.startsWith("[network] Retry "))
      .length;
  let done = false;
  // Set on failure too, so the loop ends and the return below passes the rejection on.
  const result = call().finally(() => {
    done = true;
  });
  let jumped = 0;
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    if (waits() > jumped) {
      // One jump for each announced wait: with the count at 1 and `jumped` at 0 one timer fires,
      // then the loop only yields until the count reaches 2.
      jumped += 1;
      await vi.advanceTimersToNextTimerAsync();
    }
  }
  return result;
}

describe("the account API against the fixture", () => {
  it("reads the user, the company and the password link with the URI's token", async () => {
    const { userApi, authorizations } = harness("dev-access-token", noRefresh);
    const user = await userApi.getCurrentUser();
    const company = await userApi.getCurrentUserCompany();
    const link = await userApi.getChangePasswordUrl("sso-1042");
    expect(user.error).toBeNull();
    expect(user.data?.attributes).toMatchObject({
      fullName: "Dewi Lestari",
      email: "employee@corvane.test",
      phoneVerified: true,
    });
    expect(company.data?.attributes.name).toBe("PT Corvane Nusantara");
    expect(link.data?.url).toBe(`${api}/fixture/profile/password-change?user=1042`);
    // Exactly three entries for three reads: a hidden retry or resend would add a fourth and fail
    // here.
    expect(authorizations).toEqual(Array(3).fill("Bearer dev-access-token"));
  });

  // The token selects the fixture's answer, so the same read meets a different body without a
  // handler of its own.
  it.each([
    [
      "a user without attributes",
      profileTokens.noAttributes,
      { message: "FormatException: Null JSON provided", status: "unknown_error", statusCode: -1 },
    ],
    [
      'a body whose "data" is null',
      profileTokens.nullData,
      { message: "FormatException: Null JSON provided", status: "unknown_error", statusCode: -1 },
    ],
  ])("fails %s with the format error", async (_case, token, expected) => {
    const { userApi } = harness(token, noRefresh);
    const result = await userApi.getCurrentUser();
    expect(result.data).toBeNull();
    expect(result.error).toEqual(new NetworkResultError(expected));
  });

  it("maps the refused statuses and bodies of the back end", async () => {
    // The slash in the first id is escaped, so the id is sent as one segment and it is the server
    // that refuses it, not the path builder.
    const { userApi } = harness("dev-access-token", noRefresh);
    // A 400 whose "error_description" is a text: "error" beside it is not looked at.
    expect((await userApi.getChangePasswordUrl("not/one segment")).error).toEqual(
      new NetworkResultError({
        message: "The SSO ID is not valid.",
        errorCode: "400",
        status: "Bad Request",
      }),
    );
    // A 404 in HTML: no body to read, so the status speaks.
    expect((await userApi.getChangePasswordUrl("sso-of-someone-else")).error).toEqual(
      new NetworkResultError({ message: "", status: "Not Found", statusCode: 404 }),
    );
  });

  it("maps a 503 by its status whatever the body holds, after the retries", async () => {
    const { userApi } = harness(profileTokens.companyUnavailable, noRefresh);
    // A 503 is tried again after a wait, which needs the clock helper to finish without real
    // delays.
    const result = await withRetries(() => userApi.getCurrentUserCompany());
    expect(result.error).toEqual(
      new NetworkResultError({ message: "", status: "Service Unavailable", statusCode: 503 }),
    );
  });

  it("tells a connection failure (-2) from another failure without an answer (-1)", async () => {
    const { userApi } = harness("dev-access-token", noRefresh);
    // Makes the request fail as a network error, with no status or body for the client to map.
    fixtureServer.use(http.get(`${api}/v1.1/users/me`, () => HttpResponse.error()));
    const lost = await withRetries(() => userApi.getCurrentUser());
    expect(lost.error).toEqual(
      new NetworkResultError({
        message: "SocketException: Network Error",
        status: "connection_timeout",
        statusCode: -2,
      }),
    );
    // An array is valid JSON in a successful answer, but not the object the reads expect, so it
    // fails without counting as a lost connection.
    fixtureServer.use(
      http.get(`${api}/v1.1/users/me/current_company`, () => HttpResponse.json([])),
    );
    // The fake timers of the call above are still on, so this one settles only because it is not
    // retried: a retry's wait would never end.
    const unreadable = await userApi.getCurrentUserCompany();
    expect(unreadable.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(unreadable.error?.message).toContain("Expected a JSON object");
  });

  it("sends the id of the password link as one path segment", async () => {
    const seen: string[] = [];
    fixtureServer.events.on("request:start", ({ request }) => {
      // The parsed path is compared because parsing is where a raw id does harm:
      // "/v1/users/../me?x=1#y" would become "/v1/me", with the rest cut off as query and
      // fragment.
      seen.push(new URL(request.url).pathname);
    });
    const { userApi } = harness("dev-access-token", noRefresh);
    await userApi.getChangePasswordUrl("../me?x=1#y");
    expect(seen).toEqual(["/v1/users/..%2Fme%3Fx%3D1%23y/external_change_password_url"]);
  });

  // Escaping leaves dots as they are, and URL parsing then drops them: ".." would turn the path
  // into "/v1/external_change_password_url". Such ids are rejected while the path is built, inside
  // the guard of the read, so the caller gets an error result and not a rejection.
  it.each([".", "..", ""])("sends nothing for the id %j, which names no user", async (ssoId) => {
    const { userApi, authorizations } = harness("dev-access-token", noRefresh);
    const result = await userApi.getChangePasswordUrl(ssoId);
    expect(result.data).toBeNull();
    expect(result.error).toMatchObject({ status: "unknown_error", statusCode: -1 });
    expect(authorizations).toEqual([]);
  });

  // The text counts as no token, so the header is left off instead of going out as "Bearer null".
  it('sends no "Authorization" header for the token "null"', async () => {
    const { userApi, authorizations } = harness("null", noRefresh);
    const result = await userApi.getCurrentUser();
    expect(authorizations[0]).toBeNull();
    // The refused request met no token and the host gave none: the back end's 401 is the error.
    expect(result.error).toEqual(
      new NetworkResultError({
        message: "Unauthenticated.",
        status: "unauthorized",
        statusCode: 401,
      }),
    );
  });
});

describe("a refused token", () => {
  it("asks the host once for concurrent refusals and resends each with the new token", async () => {
    // Does nothing until the host is asked; only then does the pending promise put its own
    // resolver here.
    let release: (token: string) => void = () => {};
    const { userApi, refresh, authorizations, header } = harness(
      "expired-token",
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const user = userApi.getCurrentUser();
    const company = userApi.getCurrentUserCompany();
    // Releasing before the host was asked would call the empty placeholder and leave the refresh
    // waiting for good.
    await vi.waitFor(() => expect(refresh.asked).toHaveBeenCalledTimes(1));
    release("dev-access-token");
    const [u, c] = await Promise.all([user, company]);
    expect(u.data?.attributes.fullName).toBe("Dewi Lestari");
    expect(c.data?.attributes.name).toBe("PT Corvane Nusantara");
    // Checked again once both reads have settled, to catch a second refresh started by the later
    // refusal.
    expect(refresh.asked).toHaveBeenCalledTimes(1);
    expect(refresh.closed).not.toHaveBeenCalled();
    expect(header.token).toBe("dev-access-token");
    // Requests that went out with the expired token are filtered away, which leaves one resend for
    // each of the two reads.
    expect(authorizations.filter((a) => a === "Bearer dev-access-token")).toHaveLength(2);
  });

  it("gives the resend's refusal to the caller without a second refresh", async () => {
    // The host's new token is refused as well. Were a resend's refusal to start another refresh, a
    // host that keeps giving dead tokens would hold the call in a loop.
    const { userApi, refresh } = harness("expired-token", async () => "also-expired");
    const result = await userApi.getCurrentUser();
    expect(refresh.asked).toHaveBeenCalledTimes(1);
    expect(result.error).toEqual(
      new NetworkResultError({
        message: "Unauthenticated.",
        status: "unauthorized",
        statusCode: 401,
      }),
    );
  });

  // Four ways to get no usable token, all with the same outcome. The text is given in capitals, so
  // its comparison must ignore case.
  it.each([
    ["no token", async () => null],
    ['the text "null"', async () => "NULL"],
    // Past its bound a silent host counts as one that gave none.
    ["no answer at all", () => new Promise<never>(() => {})],
    [
      "a failing channel",
      async () => {
        throw new Error("channel down");
      },
    ],
  ])(
    "closes the module once when the host gives %s, and passes the refusal on",
    async (_case, answer) => {
      // The bound matters to the silent host only; the other answers settle at once.
      const { userApi, refresh } = harness("expired-token", answer, 300);
      const [user, company] = await Promise.all([
        userApi.getCurrentUser(),
        userApi.getCurrentUserCompany(),
      ]);
      // The callers see the original 401, not the channel's error or a time-out of the refresh.
      const refused = new NetworkResultError({
        message: "Unauthenticated.",
        status: "unauthorized",
        statusCode: 401,
      });
      expect(user.error).toEqual(refused);
      expect(company.error).toEqual(refused);
      expect(refresh.asked).toHaveBeenCalledTimes(1);
      // Two refusals share one refresh, so its failure closes the module once, not once for each
      // read.
      expect(refresh.closed).toHaveBeenCalledTimes(1);
    },
  );
});
