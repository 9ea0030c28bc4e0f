// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import {
  fixtureClientId,
  issueCode,
  resetSsoFixture,
  s256,
} from "../../../dev/fixtures/sign_in/sso_service";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { PKCEHelper } from "../commons/pkce_helper";
import { TokenResponseFormatError } from "../models/login_response";
import { AuthRepository } from "../repositories/auth_repository";
import { RecordingServices, testHosts } from "../test_support";
import { AuthApi } from "./auth_api";
import { createAuthHttpClient } from "./auth_http_client";
import { authErrorResponse, isHttpFailure, toGenericError } from "./extract_http_error";

/**
 * Must equal the client's base address plus tokenPath, or the handlers set up below would not
 * catch the calls.
 */
const tokenUrl = `${testHosts.staging}/auth/oauth2/token`;

/**
 * Builds the real chain of repository, API and HTTP client. Passing in the services lets a test
 * switch monitoring on and read the recorded traces afterwards.
 */
function repository(services = new RecordingServices()) {
  return new AuthRepository(
    new AuthApi(createAuthHttpClient("staging", testHosts, services.performance)),
  );
}

/**
 * Turns an expected rejection into a value. A call that succeeds yields undefined and fails the
 * check below, as does an error that did not come from axios, so a test cannot pass by accident.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isHttpFailure(error)) throw new Error(`expected an HTTP failure, got ${String(error)}`);
  return error;
}

/**
 * Strings go out as they are, so HTML is not wrapped in quotes. The length counts characters,
 * which equals the byte count for the ASCII bodies used here. A later call takes precedence over
 * an earlier one for the same address.
 */
const answer = (body: unknown, status: number, contentType = "application/json") =>
  fixtureServer.use(
    http.post(tokenUrl, () => {
      const text = typeof body === "string" ? body : JSON.stringify(body);
      return new HttpResponse(text, {
        status,
        headers: { "content-type": contentType, "content-length": String(text.length) },
      });
    }),
  );

describe("token endpoint client against the fixture single sign-on", () => {
  const pkce = new PKCEHelper();
  // The fixture remembers spent codes and tokens, so each test starts from a fresh one.
  beforeEach(() => resetSsoFixture());

  it("exchanges a code with its verifier, once", async () => {
    const verifier = pkce.getCodeVerifier();
    const code = issueCode(fixtureClientId, s256(verifier));
    const repo = repository();
    const token = await repo.login(fixtureClientId, verifier, code);
    expect(token).toEqual({
      access_token: expect.stringMatching(/^fixture-access-/),
      token_type: "Bearer",
      expires_in: 3600,
      refresh_token: expect.stringMatching(/^fixture-refresh-/),
    });
    // Same code and same verifier as before: only the earlier use can explain the refusal.
    const again = authErrorResponse(await failureOf(repo.login(fixtureClientId, verifier, code)));
    expect([again.statusCode, again.errors]).toEqual([
      400,
      "The authorization code was already used",
    ]);
  });

  it("is refused with a verifier that does not match the challenge", async () => {
    const code = issueCode(fixtureClientId, s256(pkce.getCodeVerifier()));
    // Each call of getCodeVerifier gives a new value, so the verifier sent here is not the one the
    // challenge was made from.
    const failure = await failureOf(
      repository().login(fixtureClientId, pkce.getCodeVerifier(), code),
    );
    // The record repeats the HTTP status twice, as text in error_code and as a number in
    // statusCode, while status is the fixed text that authErrorResponse puts in.
    expect(authErrorResponse(failure).toJson()).toEqual({
      errors: "The code verifier does not match the challenge",
      error_code: "400",
      status: "unknown_error",
      statusCode: 400,
    });
  });

  it("refreshes with an issued refresh token, which then is spent", async () => {
    const verifier = pkce.getCodeVerifier();
    const repo = repository();
    const first = await repo.login(
      fixtureClientId,
      verifier,
      issueCode(fixtureClientId, s256(verifier)),
    );
    // A new verifier is accepted here, so refreshing is not tied to the verifier of the login. The
    // old refresh token is then sent a second time to show that it works once.
    const second = await repo.refreshToken(
      fixtureClientId,
      pkce.getCodeVerifier(),
      first.refresh_token,
    );
    expect(second.refresh_token).not.toBe(first.refresh_token);
    const spent = authErrorResponse(
      await failureOf(
        repo.refreshToken(fixtureClientId, pkce.getCodeVerifier(), first.refresh_token),
      ),
    );
    expect(spent.statusCode).toBe(400);
  });

  it("sends the refresh body the endpoint expects", async () => {
    let body: unknown;
    fixtureServer.use(
      http.post(tokenUrl, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({
          access_token: "a",
          token_type: "Bearer",
          expires_in: 1,
          refresh_token: "r",
        });
      }),
    );
    await repository().refreshToken("abc", "verifier", "rt");
    expect(body).toEqual({
      client_id: "abc",
      refresh_token: "rt",
      code_verifier: "verifier",
      grant_type: "refresh_token",
    });
  });
});

describe("failure records of token calls", () => {
  // For a status below 500 a JSON object body is read, with error_description written over errors.
  // HTML cannot be parsed and the number 12 is refused as errors, so both fall back to the axios
  // message. From 500 up the body is not looked at.
  it.each([
    [
      "error_description over errors",
      400,
      { errors: "bad", error_description: "The grant is invalid" },
      { statusCode: 400, errors: "The grant is invalid" },
    ],
    [
      "neither errors nor description",
      401,
      { error: "invalid_client" },
      { statusCode: 401, errors: undefined },
    ],
    [
      "errors alone",
      422,
      { errors: "Unprocessable" },
      { statusCode: 422, errors: "Unprocessable" },
    ],
    [
      "an HTML body",
      400,
      "<html>oops</html>",
      { statusCode: 400, errors: "Request failed with status code 400" },
    ],
    [
      "a value of the wrong type",
      400,
      { errors: 12 },
      { statusCode: 400, errors: "Request failed with status code 400" },
    ],
    [
      "a 503 whatever its body",
      503,
      { errors: "ignored" },
      { statusCode: 503, errors: "Request failed with status code 503" },
    ],
  ])("%s", async (_name, status, body, expected) => {
    answer(body, status, typeof body === "string" ? "text/html" : "application/json");
    const g = authErrorResponse(await failureOf(repository().refreshToken("abc", "v", "rt")));
    expect({ statusCode: g.statusCode, errors: g.errors }).toEqual(expected);
    expect(g.status).toBe("unknown_error");
    expect(g.errorCode).toBe(String(status));
  });

  it("gives -2 for a socket failure", async () => {
    fixtureServer.use(http.post(tokenUrl, () => HttpResponse.error()));
    // Uses toGenericError directly, because authErrorResponse would replace the status with
    // "unknown_error" and hide the value checked here.
    const g = toGenericError(await failureOf(repository().refreshToken("abc", "v", "rt")));
    expect(g.statusCode).toBe(-2);
    expect(g.status).toBe("connection_timeout");
    expect(g.errors).not.toBe("");
  });

  it("gives -1 when no answer comes in time", async () => {
    fixtureServer.use(
      http.post(tokenUrl, async () => {
        // The answer takes 200 ms against the 20 ms limit set below, so the client gives up first.
        // A timeout has no response and is not the axios network error code, which leads to -1 and
        // not to -2.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return HttpResponse.json({});
      }),
    );
    const client = createAuthHttpClient("staging", testHosts, new RecordingServices().performance);
    client.defaults.timeout = 20;
    // The request body does not matter, since the call ends before any answer is read.
    const g = toGenericError(await failureOf(new AuthApi(client).refreshToken({} as never)));
    expect([g.statusCode, g.status]).toEqual([-1, "unknown_error"]);
    expect(g.errors).toMatch(/timeout/);
  });

  it.each([
    ["not an object", [1, 2]],
    ["a missing key", { access_token: "a", token_type: "Bearer", expires_in: 1 }],
    [
      "a key of another type",
      { access_token: "a", token_type: "Bearer", expires_in: "1", refresh_token: "r" },
    ],
  ])("treats a 200 answer with %s as unreadable, not as an HTTP failure", async (_name, body) => {
    answer(body, 200);
    // axios resolves a 200, so the rejection comes from reading the body. Its type is not an axios
    // error, and isHttpFailure therefore tells the two apart.
    await expect(repository().refreshToken("abc", "v", "rt")).rejects.toBeInstanceOf(
      TokenResponseFormatError,
    );
  });
});

describe("performance traces", () => {
  it("starts and finishes one trace per call while monitoring is on", async () => {
    const services = new RecordingServices();
    services.monitoring = true;
    answer({ errors: "no" }, 400);
    await failureOf(repository(services).refreshToken("abc", "v", "rt"));
    answer({ access_token: "a", token_type: "B", expires_in: 1, refresh_token: "r" }, 200);
    // Sharing the services with the first repository lets the trace ids run on from "0" to "1".
    await repository(services).refreshToken("abc", "v", "rt");
    // The success handler does not await its finishing call, unlike the failure handler, so one
    // timer turn lets it settle before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.metrics.started).toEqual([
      { method: "POST", url: tokenUrl },
      { method: "POST", url: tokenUrl },
    ]);
    // The 15 is the length of {"errors":"no"}, taken from the content-length header. A failed call
    // passes no content type, so the entry ends with the status.
    expect(services.metrics.finished[0]).toEqual(["0", 15, 400]);
    expect(services.metrics.finished[1]?.slice(0, 3)).toEqual(["1", 72, 200]);
    // This is the content type of the request, which the interceptor reads from the request config
    // and not from the answer.
    expect(services.metrics.finished[1]?.[3]).toMatch(/application\/json/);
  });

  it("starts none while monitoring is off", async () => {
    const services = new RecordingServices();
    answer({ access_token: "a", token_type: "B", expires_in: 1, refresh_token: "r" }, 200);
    await repository(services).refreshToken("abc", "v", "rt");
    // Without an id from the monitor the request config stays unmarked, so the response handler
    // finds nothing to finish either.
    expect(services.metrics.started).toEqual([]);
    expect(services.metrics.finished).toEqual([]);
  });
});
