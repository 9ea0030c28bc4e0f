// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import {
  fixtureClientId,
  resetSsoFixture,
  standingRefreshToken,
} from "../../../dev/fixtures/sign_in/sso_service";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { RecordingServices, testHosts } from "../test_support";
import type { SignInHosts } from "./hosts";
import { executeRefreshToken, refreshWith, unreadableTokenMessage } from "./refresh";

/**
 * Handlers that replace the fixture's answer must match the address the client posts to, so both
 * are built on the hosts in testHosts.
 */
const tokenUrl = (host: string) => `${host}/auth/oauth2/token`;

describe("executeRefreshToken", () => {
  let services: RecordingServices;
  // Resetting the fixture and the recorder before each test keeps used tokens and recorded events
  // of one test out of the counts of the next.
  beforeEach(() => {
    resetSsoFixture();
    services = new RecordingServices();
  });

  // The environment is fixed to staging, which is why the handlers below listen on
  // testHosts.staging.
  const run = (query: Record<string, string>, hosts: SignInHosts = testHosts) =>
    executeRefreshToken(query, "staging", hosts, services);

  it("answers the fixture's new tokens under data", async () => {
    const result = await run({
      clientId: fixtureClientId,
      refreshToken: standingRefreshToken,
      scope: "x",
    });
    expect(result).toEqual({
      data: {
        access_token: expect.stringMatching(/^fixture-access-/),
        token_type: "Bearer",
        expires_in: 3600,
        refresh_token: expect.stringMatching(/^fixture-refresh-/),
      },
    });
  });

  it("answers a refused refresh with the status and the server's description", async () => {
    const result = await run({ clientId: fixtureClientId, refreshToken: "revoked" });
    expect(result).toEqual({
      error: { code: 400, message: "The refresh token is invalid or expired" },
    });
    // The helper records the HTTP failure and returns an outcome, so executeRefreshToken has
    // nothing left to catch and the error is recorded once.
    expect(services.recorded).toHaveLength(1);
  });

  // The host gets an explicit null, not an absent key: refreshResultMap replaces undefined with
  // null.
  it("answers null as message when the refusal carries no text", async () => {
    fixtureServer.use(
      http.post(tokenUrl(testHosts.staging), () => HttpResponse.json({}, { status: 401 })),
    );
    expect(await run({ clientId: "abc", refreshToken: "rt" })).toEqual({
      error: { code: 401, message: null },
    });
  });

  // The server answers with success here, and one empty token field is enough to turn it into a
  // failure. The 400 comes from the module, not from the HTTP status.
  it("answers a blank token with 400 and logs SSO_TOKEN_EMPTY", async () => {
    fixtureServer.use(
      http.post(tokenUrl(testHosts.staging), () =>
        HttpResponse.json({
          access_token: "a",
          token_type: "Bearer",
          expires_in: 1,
          refresh_token: "",
        }),
      ),
    );
    expect(await run({ clientId: "abc", refreshToken: "rt" })).toEqual({
      error: { code: 400, message: "Token is null or empty" },
    });
    expect(services.eventNames()).toEqual(["SSO_TOKEN_EMPTY"]);
    expect(services.directEvents).toEqual(["SSO_TOKEN_EMPTY"]);
  });

  // A failed connection has no HTTP status, so it gets -2, distinct from the -1 that errorMap uses
  // for faults found by the module itself.
  it("answers -2 without network", async () => {
    fixtureServer.use(http.post(tokenUrl(testHosts.staging), () => HttpResponse.error()));
    const result = await run({ clientId: "abc", refreshToken: "rt" });
    expect(result).toEqual({ error: { code: -2, message: "Network Error" } });
  });

  // The helper rethrows this error because it is not an HTTP failure. executeRefreshToken then
  // catches it, records it once and answers with the fixed message.
  it("answers an unreadable token answer with an error map instead of failing", async () => {
    fixtureServer.use(http.post(tokenUrl(testHosts.staging), () => HttpResponse.text("<html/>")));
    expect(await run({ clientId: "abc", refreshToken: "rt" })).toEqual({
      error: { code: -1, message: unreadableTokenMessage },
    });
    expect(services.recorded).toHaveLength(1);
  });

  // An empty client id counts as missing, while refreshToken is only checked for being absent.
  // When both are missing, they are named in the order refreshToken, clientId.
  it.each([
    [{ clientId: "abc" }, "Missing query key: refreshToken"],
    [{ refreshToken: "rt" }, "Missing query key: clientId"],
    [{ refreshToken: "rt", clientId: "" }, "Missing query key: clientId"],
    [{}, "Missing query key: refreshToken, clientId"],
  ])("answers a request without its keys (%j) before any call", async (query, message) => {
    expect(await run(query)).toEqual({ error: { code: -1, message } });
  });

  // Only production is configured but the run uses staging, so accountHost throws before a client
  // is made, and its message names the missing key.
  it("answers missing host settings with an error map", async () => {
    const result = await run(
      { clientId: "abc", refreshToken: "rt" },
      { production: testHosts.production },
    );
    expect(result).toEqual({
      error: { code: -1, message: expect.stringMatching(/staging_account_host/) },
    });
  });

  // The scope travels in the parameter text in front of "client_id=", and getClientId drops
  // everything before that marker.
  it("sends the same body for two scopes apart from the verifier, and never the scope", async () => {
    const bodies: Record<string, unknown>[] = [];
    fixtureServer.use(
      http.post(tokenUrl(testHosts.staging), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        // The refusal merely ends the run; the body has been captured by then.
        return HttpResponse.json({ error: "x" }, { status: 400 });
      }),
    );
    await run({ clientId: "abc", refreshToken: "rt", scope: "one" });
    await run({ clientId: "abc", refreshToken: "rt", scope: "two" });
    const [first, second] = bodies;
    expect(first?.code_verifier).not.toBe(second?.code_verifier);
    // The verifier is random for each run, so it is blanked on both sides before the remaining
    // fields are compared.
    expect({ ...first, code_verifier: "" }).toEqual({ ...second, code_verifier: "" });
    expect(JSON.stringify(bodies)).not.toMatch(/scope|one|two/);
  });
});

describe("refreshWith", () => {
  it("posts to the host of the environment it is given", async () => {
    const hit: string[] = [];
    // The wildcard accepts whichever host is called, so a wrong environment shows up as a wrong
    // origin in the list.
    fixtureServer.use(
      http.post("*/auth/oauth2/token", ({ request }) => {
        hit.push(new URL(request.url).origin);
        return HttpResponse.json({ error: "x" }, { status: 400 });
      }),
    );
    await refreshWith(
      "production",
      testHosts,
      new RecordingServices(),
      "rt",
      "scope=s&client_id=abc",
    );
    expect(hit).toEqual([testHosts.production]);
  });
});
