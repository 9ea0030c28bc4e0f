/*
 * Sends requests that must fail through a test host and checks how each failure comes out. Every
 * row has to give one sendResponse with code -1 and the exact message, one recorded error and one
 * console warning, with no sign-in page left in the container. The host is started anew for each
 * row and stopped after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestHost, stopTestHost } from "../../host/testing";
import { AuthModule } from "./auth_module";

// The module's code loads on its first request; loaded once here, a busy machine does not
// spend a test's time on it.
beforeAll(async () => {
  await Promise.all([import("./auth_module_router"), import("./auth_module_executor")]);
}, 60_000);
afterEach(stopTestHost);

const origin = window.location.origin;
/**
 * Only staging has an account host here, which is enough for the rows that get past env.
 */
const hosts = {
  "com.corvane.auth": { staging_account_host: origin, redirect_api_host: origin },
};
const signIn = "kubo://com.corvane.auth/sign-in?clientId=abc&scope=sso%3Aprofile&authType=pkce";
const refresh = "kubo://com.corvane.auth/refresh-token?clientId=abc&refreshToken=SECRET";
const envMessage = 'The setting "env" is missing or is not a text';

describe("a sign-in request that cannot be carried out", () => {
  it.each([
    ["open without env", "open", { module_config: hosts }, signIn, envMessage],
    ["open with a non-text env", "open", { env: 3, module_config: hosts }, signIn, envMessage],
    ["execute without env", "execute", { module_config: hosts }, refresh, envMessage],
    ["execute with a non-text env", "execute", { env: ["staging"] }, refresh, envMessage],
    [
      "open without account hosts",
      "open",
      { env: "staging" },
      signIn,
      "Setting module_config.com.corvane.auth.staging_account_host is missing or is not an allowed origin",
    ],
    [
      "open without clientId",
      "open",
      { env: "staging", module_config: hosts },
      "kubo://com.corvane.auth/sign-in?scope=s&authType=pkce",
      "Missing query key: clientId",
    ],
  ])(
    "%s answers the host with -1 naming the fault",
    async (_name, method, settings, uri, message) => {
      const { channel, telemetry, container } = await startTestHost({
        args: [JSON.stringify({ ...settings, enable_crash_report: true })],
        modules: [new AuthModule()],
      });
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // The row's method, open or execute, is called as the host would call it.
      await channel.call(method, { uri });
      // The answer may arrive after the call has resolved, so it is polled for.
      await vi.waitFor(() => expect(channel.sent).toHaveLength(1), { timeout: 10_000 });
      expect(channel.sent[0]).toEqual({
        method: "sendResponse",
        args: { error: { code: -1, message } },
      });
      expect(telemetry.records.errors).toHaveLength(1);
      // The warning keeps the address up to the question mark and puts dots for the query, so the
      // refresh token's SECRET must not show up in it.
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
        `Could not ${method} ${uri.slice(0, uri.indexOf("?"))}?........: ${message}`,
      ]);
      expect(container.querySelector("[data-testid='sign-in-screen']")).toBeNull();
    },
    20_000,
  );
});
