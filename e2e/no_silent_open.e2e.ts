import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import {
  engineFrame,
  openDevHost,
  recorded,
  responses,
  type SettingsChange,
  send,
} from "./support/sign_in_host";

// A host request whose module cannot do its job is answered, never left waiting on a blank view.

const signIn =
  "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce";
const refresh =
  "kubo://com.corvane.auth/refresh-token?clientId=kubo-dev-client&refreshToken=fixture-standing-refresh-token";
const envMessage = 'The setting "env" is missing or is not a text';

// Debugging off, as in a release build: the developer log is all the console shows.
const quiet =
  (change: SettingsChange = (s) => s): SettingsChange =>
  (settings) =>
    change({ ...settings, enable_debugging: false, enable_crash_report: true });

const withoutEnv: SettingsChange = ({ env: _env, ...rest }) => rest;

describe("a request that cannot be carried out, through the dev host", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each<[string, SettingsChange, "open" | "execute", string, string]>([
    ["an open without env", withoutEnv, "open", signIn, envMessage],
    ["an open with a non-text env", (s) => ({ ...s, env: 7 }), "open", signIn, envMessage],
    ["an execute without env", withoutEnv, "execute", refresh, envMessage],
    [
      "an execute with a non-text env",
      (s) => ({ ...s, env: null }),
      "execute",
      refresh,
      envMessage,
    ],
    [
      "an open without account hosts",
      (s) => ({ ...s, module_config: {} }),
      "open",
      signIn,
      "Setting module_config.com.corvane.auth.staging_account_host is missing or is not an allowed origin",
    ],
    [
      "an open without clientId",
      (s) => s,
      "open",
      "kubo://com.corvane.auth/sign-in?scope=sso%3Aprofile&authType=pkce",
      "Missing query key: clientId",
    ],
  ])(
    "%s is answered with -1, recorded and written to the developer log",
    async (_name, change, method, uri, message) => {
      const { page, context, lines } = await openDevHost(browser, quiet(change));
      await send(page, method, uri);
      await expect.poll(() => responses(page)).toEqual([{ error: { code: -1, message } }]);
      const path = uri.slice(0, uri.indexOf("?"));
      expect(lines.filter((line) => line.startsWith("Could not "))).toEqual([
        `Could not ${method} ${path}?........: ${message}`,
      ]);
      expect((await recorded(page)).errors).toHaveLength(1);
      const frame = await engineFrame(page);
      expect(await frame.locator("[data-kubo-view]").count()).toBe(0);
      await context.close();
    },
  );

  it("a module whose code cannot be fetched is answered with -1 naming the fault", async () => {
    const { page, context, lines } = await openDevHost(browser, quiet());
    await page.route("**/src/host/stand_ins/stand_in_router.tsx*", (route) => route.abort());
    await send(page, "open", "kubo://com.corvane.calendar/main?token=SECRET");
    await expect.poll(async () => (await responses(page)).length).toBe(1);
    const [answer] = (await responses(page)) as { error: { code: number; message: string } }[];
    expect(answer?.error.code).toBe(-1);
    expect(answer?.error.message).toMatch(/stand_in_router\.tsx/);
    expect(JSON.stringify(answer)).not.toContain("SECRET");
    await expect
      .poll(() => lines.filter((line) => line.startsWith("Could not ")))
      .toEqual([
        `Could not open kubo://com.corvane.calendar/main?........: ${answer?.error.message}`,
      ]);
    expect((await recorded(page)).errors).toHaveLength(1);
    await context.close();
  });
});
