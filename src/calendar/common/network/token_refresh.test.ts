/*
 * Drives a calendar GET through a refused access token and checks what the refresh leaves behind:
 * the requests sent, the pair in the store and the message to the host. Before each test of the
 * first group a host starts on an in-memory store and a token pair is seeded, since the client
 * finds that store through the host. Recorders on the fixture server must be attached before the
 * call they watch. The later tests call the refresh callback directly, with substitute services
 * where an answer has to be shaped, and the last group runs with no host.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fixtureClientId,
  resetSsoFixture,
  standingRefreshToken,
} from "../../../../dev/fixtures/sign_in/sso_service";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { KubosNative, notInitializedMessage } from "../../../host";
import { startTestHost, stopTestHost, type TestHost } from "../../../host/testing";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { calendarModuleId } from "../config/calendar_settings";
import { Config } from "../config/config";
import { OskelException } from "../models/oskel_exception";
import { SecureStorage } from "../storage/secure_storage";
import { applySettings, calendarSettings, captureNetworkLogs, seenRequests } from "../test_support";
import { KongNetworkBaseUrlFactory } from "./network_base_url_factory";
import { NetworkClient } from "./network_client";
import { NetworkRefreshTokenCallback } from "./network_refresh_token_callback";

// The whole refresh under the real module host: the fixture refuses the stored token, the
// sign-in fixture's token endpoint issues new tokens, and the replay carries the new one.
// Every host is this page's own origin, so no request is cross-origin.
const origin = window.location.origin;
/**
 * calendarSettings merges this module_config into its own, so the sign-in hosts stand next to the
 * calendar's gateway and API hosts.
 */
const settings = calendarSettings(
  { productionGateway: origin, stagingGateway: origin, productionApi: origin, ppeApi: origin },
  {
    module_config: {
      "com.corvane.auth": {
        production_account_host: origin,
        sandbox_account_host: origin,
        staging_account_host: origin,
        redirect_api_host: origin,
      },
    },
  },
);
const detailPath = "/calendar/activity-detail/20240501";

let host: TestHost;
let store: MemorySecureStorage;

/**
 * Call this before the request to be recorded: the listener hears only what starts afterwards, and
 * the returned array fills in later.
 */
function tokenCalls(): { clientId: string | null; refreshToken: string | null }[] {
  const calls: { clientId: string | null; refreshToken: string | null }[] = [];
  fixtureServer.events.on("request:start", async ({ request }) => {
    if (!request.url.endsWith("/auth/oauth2/token") || request.method !== "POST") return;
    // A request body can be consumed only once, so the clone leaves the original for the fixture's
    // handler.
    const text = await request.clone().text();
    // A form body such as client_id=a&refresh_token=b ends as the same kind of record as a JSON
    // body, so the checks do not depend on the encoding.
    const body = (request.headers.get("content-type") ?? "").includes("json")
      ? (JSON.parse(text) as Record<string, string>)
      : Object.fromEntries(new URLSearchParams(text));
    calls.push({ clientId: body.client_id ?? null, refreshToken: body.refresh_token ?? null });
  });
  return calls;
}

function hostActions(): unknown[] {
  return host.channel.sent
    .filter((call) => call.method === "sendActionRequest")
    .map((call) => call.args);
}

/**
 * Through the host the calendar's keys carry its module id as a prefix; a SecureStorage built
 * straight on a store uses the bare key.
 */
function stored(key: string): Promise<string | null> {
  return store.read(`${calendarModuleId}/${key}`);
}

describe("token refresh", () => {
  beforeEach(async () => {
    resetSsoFixture();
    store = new MemorySecureStorage();
    // The host must be up before SecureStorage.instance is used below, because that instance looks
    // up the engine's store on each call.
    host = await startTestHost({
      args: [JSON.stringify(settings)],
      modules: [],
      secureStorage: store,
    });
    // applySettings resets Config first, so the client id has to go on the fresh instance it
    // returns.
    applySettings(settings).ssoClientId = fixtureClientId;
    captureNetworkLogs();
    await SecureStorage.instance.setAccessToken("expired-access-token");
    await SecureStorage.instance.setRefreshToken(standingRefreshToken);
  });

  afterEach(() => {
    // Without this the recorders of one test would go on listening during the next.
    fixtureServer.events.removeAllListeners();
    stopTestHost();
    Config.reset();
  });

  it("refreshes a refused token, keeps both new tokens, tells the host and replays", async () => {
    const seen = seenRequests();
    const calls = tokenCalls();
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "ppe");
    const answer = await client.get(detailPath);
    expect(answer).toMatchObject({ status: 200, data: { event_name: "Town hall" } });

    const access = await stored("access_token");
    const refresh = await stored("refresh_token");
    expect(access).toMatch(/^fixture-access-/);
    expect(refresh).toMatch(/^fixture-refresh-/);
    expect(calls).toEqual([{ clientId: fixtureClientId, refreshToken: standingRefreshToken }]);
    expect(hostActions()).toEqual([
      {
        action: "ACTION_UPDATE_TOKEN",
        data: {
          access_token: access,
          refresh_token: refresh,
          token_type: "Bearer",
          expires_in: 3600,
        },
      },
    ]);
    // Calendar and sign-in share one origin here, so the path is what tells a calendar call from
    // the token call.
    const calendarCalls = seen.filter((request) => request.url.includes("/calendar/"));
    expect(calendarCalls.map((request) => request.authorization)).toEqual([
      "Bearer expired-access-token",
      `Bearer ${access}`,
    ]);
    // The next call goes with the new token at once.
    await client.get(detailPath);
    // A third calendar request, with no refused attempt before it.
    expect(seen.at(-1)?.authorization).toBe(`Bearer ${access}`);
  });

  it("refreshes once for four calls refused together, and tells the host once", async () => {
    const seen = seenRequests();
    const calls = tokenCalls();
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "ppe");
    // The four calls start before any answer is back, so each of them goes out with the expired
    // token.
    const answers = await Promise.all([1, 2, 3, 4].map(() => client.get(detailPath)));
    for (const answer of answers) expect(answer).toMatchObject({ status: 200 });

    const access = await stored("access_token");
    expect(calls).toHaveLength(1);
    expect(hostActions()).toHaveLength(1);
    const calendarCalls = seen.filter((request) => request.url.includes("/calendar/"));
    // Four refusals and four replays make eight requests. Sorting removes the arrival order, and
    // "expired" sorts before "fixture", which puts the old token first.
    expect(calendarCalls.map((request) => request.authorization).sort()).toEqual([
      ...Array<string>(4).fill("Bearer expired-access-token"),
      ...Array<string>(4).fill(`Bearer ${access}`),
    ]);
  });
  // A refused refresh yields no token data, so the callback returns null before it reaches the
  // writes and the host message.
  it("stores and tells nothing when the refresh is refused, and fails with the 401", async () => {
    await SecureStorage.instance.setRefreshToken("revoked-refresh-token");
    const seen = seenRequests();
    const client = new NetworkClient(new KongNetworkBaseUrlFactory(), "ppe");
    // Turns the rejection into a value to compare. A 401 is below 500, so it maps to the
    // bad-request exception with the reason phrase as its message.
    const error = await client.get(detailPath).catch((e: unknown) => e);
    expect(error).toEqual(OskelException.badRequestException("Unauthorized", 401));
    expect(await stored("access_token")).toBe("expired-access-token");
    expect(await stored("refresh_token")).toBe("revoked-refresh-token");
    expect(hostActions()).toEqual([]);
    const calendarCalls = seen.filter((request) => request.url.includes("/calendar/"));
    // The request is sent a second time even though the refresh gave nothing, and it still carries
    // the stored token.
    expect(calendarCalls.map((request) => request.authorization)).toEqual([
      "Bearer expired-access-token",
      "Bearer expired-access-token",
    ]);
  });

  it("asks with empty texts when no refresh token is stored and no client id is set", async () => {
    // A store the running host does not know, so nothing seeded in beforeEach can be read through
    // it.
    store = new MemorySecureStorage();
    const empty = new SecureStorage(store);
    Config.instance.ssoClientId = null;
    const calls = tokenCalls();
    fixtureServer.use(
      http.post("*/auth/oauth2/token", () =>
        HttpResponse.json({ error_description: "Refused" }, { status: 400 }),
      ),
    );
    const callback = new NetworkRefreshTokenCallback(empty, "staging");
    await expect(callback.refreshToken()).resolves.toBeNull();
    // The recorder adds its entry only after reading the body, which may be later than the
    // callback's own result.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls).toEqual([{ clientId: "", refreshToken: "" }]);
    // No keys at all shows that a failed refresh does not store even empty texts.
    expect(await store.keys()).toEqual([]);
    expect(hostActions()).toEqual([]);
  });

  it("writes the texts of a token answer with missing keys as empty, the lifetime as 0", async () => {
    const writes = new MemorySecureStorage();
    const sent: unknown[] = [];
    const callback = new NetworkRefreshTokenCallback(new SecureStorage(writes), "production", {
      // The cast lets an answer through that lacks three of the four token fields.
      refreshToken: async () => ({ data: { access_token: "a" } as never }),
      sendActionRequest: async (request) => sent.push(request),
      developerLog: () => {},
    });
    await expect(callback.refreshToken()).resolves.toBe("a");
    expect(sent).toEqual([
      {
        action: "ACTION_UPDATE_TOKEN",
        data: { access_token: "a", refresh_token: "", token_type: "", expires_in: 0 },
      },
    ]);
    // A missing refresh token is stored as an empty text, replacing whatever was there.
    expect(await writes.read("refresh_token")).toBe("");
  });
});

describe("token refresh without the module host", () => {
  afterEach(() => Config.reset());

  it("has started the writes, then fails with the host's error, and logs a failure", async () => {
    const writes = new MemorySecureStorage();
    const lines: string[] = [];
    const callback = new NetworkRefreshTokenCallback(new SecureStorage(writes), "staging", {
      refreshToken: async () => ({
        data: { access_token: "a", token_type: "Bearer", expires_in: 60, refresh_token: "r" },
      }),
      // With no host this throws before it returns a promise, so the callback's catch handler
      // never sees the error and refreshToken itself rejects.
      sendActionRequest: (request) => KubosNative.sendActionRequest(request),
      developerLog: (line) => lines.push(line),
    });
    await expect(callback.refreshToken()).rejects.toThrow(notInitializedMessage);
    expect(await writes.read("access_token")).toBe("a");
    expect(await writes.read("refresh_token")).toBe("r");
    callback.onRefreshTokenError("boom");
    // One line only: the host's error was thrown to the caller and not logged as a refused action.
    expect(lines).toEqual(["Refresh Token Failed boom"]);
  });
});
