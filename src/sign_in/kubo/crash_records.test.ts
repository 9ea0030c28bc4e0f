/*
 * Checks that failing token calls leave a useful error in the crash records without leaking the
 * refresh token, the code or the PKCE verifier. The calls go through the real client against
 * mocked answers, by three paths: the module's refresh, the in-process refresh and the code
 * exchange in AuthBloc. Each test waits for the expected records before it searches them, since a
 * search of records not yet written would pass for the wrong reason.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { startTestHost, stopTestHost, type TestHost } from "../../host/testing";
import type { MemoryTelemetry } from "../../platform/telemetry";
import { AuthApi } from "../api/auth_api";
import { createAuthHttpClient } from "../api/auth_http_client";
import { PKCEHelper } from "../commons/pkce_helper";
import { executeRefreshToken } from "../commons/refresh";
import { AuthRepository } from "../repositories/auth_repository";
import { AuthBloc, type AuthState } from "../state/auth_bloc";
import { testHosts } from "../test_support";
import { AuthModuleX } from "./auth_module_x";
import { KubosHelper } from "./kubos_helper";

// Everything the crash service was handed, as JSON, with errors opened up: an error object's own
// fields (an HTTP client's error holds its request's config) and its name, message and stack.
function recordsJson(telemetry: MemoryTelemetry): string {
  const { logs, errors, events, customKeys } = telemetry.records;
  // JSON.stringify leaves out an error's message and stack, which are not enumerable, so the
  // replacer adds them. The custom keys are spread into an array for the same purpose: to make
  // their contents visible to the search.
  return JSON.stringify({ logs, errors, events, customKeys: [...customKeys] }, (_key, value) =>
    value instanceof Error
      ? { ...value, name: value.name, message: value.message, stack: value.stack }
      : value,
  );
}

const tokenUrl = `${testHosts.staging}/auth/oauth2/token`;
const refreshSecret = "RT-SECRET-4711";
const codeSecret = "CODE-SECRET-0815";

let host: TestHost;
let helper: KubosHelper;
// A fresh host for each test means that the error counts start from nothing. Crash reports are
// switched on, as the records are what is tested.
beforeEach(async () => {
  host = await startTestHost({
    args: [JSON.stringify({ enable_crash_report: true, enable_debugging: false })],
    modules: [],
  });
  helper = new KubosHelper();
});
afterEach(stopTestHost);

async function recorded(count: number): Promise<void> {
  // Recording is not awaited by the code under test, so the count is polled.
  await expect.poll(() => host.telemetry.records.errors.length).toBeGreaterThanOrEqual(count);
}

function expectNoSecrets(): void {
  const json = recordsJson(host.telemetry);
  // The verifier is read at the time of the check, from the same shared instance that the exchange
  // test sends it from.
  for (const secret of [refreshSecret, codeSecret, PKCEHelper.instance.getCodeVerifier()]) {
    expect(json).not.toContain(secret);
  }
}

describe("crash records of the token calls", () => {
  it.each([
    ["refused", () => HttpResponse.json({ error: "invalid_grant" }, { status: 400 })],
    ["failing", () => HttpResponse.json({ error: "server_error" }, { status: 503 })],
  ])("a %s refresh records an error of its text only", async (_name, answer) => {
    fixtureServer.use(http.post(tokenUrl, answer));
    const query = { clientId: "abc", refreshToken: refreshSecret };
    const result = await executeRefreshToken(query, "staging", testHosts, helper);
    expect(result).toMatchObject({ error: { code: expect.any(Number) } });
    await recorded(1);
    const [record] = host.telemetry.records.errors;
    expect(record?.error).toBeInstanceOf(Error);
    const error = record?.error as Error;
    // The text keeps the kind of error and the status, for example 400 or 503, which is enough to
    // diagnose it.
    expect(String(error)).toMatch(/^AxiosError: Request failed with status code \d+$/);
    // An Axios error normally carries its config, request and response as own fields, and the
    // config holds the posted body with the token. No enumerable field may remain on the recorded
    // error.
    expect(Object.keys(error)).toEqual([]);
    expect(error.stack).toMatch(/^AxiosError: Request failed/);
    expectNoSecrets();
  });

  it("the in-process refresh of another module records no secret either", async () => {
    fixtureServer.use(
      http.post("*/auth/oauth2/token", () => HttpResponse.json({}, { status: 401 })),
    );
    const settings = {
      module_config: { "com.corvane.auth": { production_account_host: testHosts.production } },
    };
    // The empty body has no error_description, so the message is null while the code is still the
    // status.
    expect(await AuthModuleX.refreshToken("abc", "production", refreshSecret, settings)).toEqual({
      error: { code: 401, message: null },
    });
    await recorded(1);
    expectNoSecrets();
  });

  // The last column is the number of errors the exchange itself records.
  it.each([
    // An unreadable answer is recorded; a refusal goes to the host as its error map only.
    ["an unreadable token answer", () => HttpResponse.json({ access_token: codeSecret }), 1],
    ["a refused code", () => HttpResponse.json({ error: "invalid_grant" }, { status: 400 }), 0],
  ])("a failed code exchange (%s) records no secret", async (_name, answer, byExchange) => {
    fixtureServer.use(http.post(tokenUrl, answer));
    const client = createAuthHttpClient("staging", testHosts, helper.performance);
    // The bloc's second argument receives the errors it wants recorded, and here passes them to
    // the real helper.
    const bloc = new AuthBloc(new AuthRepository(new AuthApi(client)), (error) =>
      helper.recordError(error),
    );
    // Subscribed before the event is added, so that the failed state cannot be missed.
    const failed = new Promise<AuthState>((resolve) => {
      bloc.subscribe((state) => {
        if (state.type === "AuthFailed") resolve(state);
      });
    });
    bloc.add({
      type: "SsoCodeExchange",
      code: codeSecret,
      codeVerifier: PKCEHelper.instance.getCodeVerifier(),
      clientId: "abc",
    });
    await failed;
    // The client's error that reaches the engine's recorder as uncaught goes the same way.
    fixtureServer.use(http.post(tokenUrl, () => HttpResponse.json({}, { status: 401 })));
    // The catch turns the rejection into a value, so the raw client error can be handed to the
    // recorder below.
    const refused = await client
      .post("/auth/oauth2/token", { code: codeSecret, refresh_token: refreshSecret })
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(Error);
    await host.host.recordErrors(refused);
    // Adds the error just handed over to those of the exchange: 1 + 1 = 2 for the unreadable
    // answer, 0 + 1 = 1 for the refused code.
    await recorded(byExchange + 1);
    expectNoSecrets();
    await bloc.close();
  });
});
