/*
 * Sends the dev host requests that have to fail and checks that they end in an answer with code -1
 * instead of an empty view. A case changes the settings, the URI or the network, sends the
 * request, and then looks for the same message in two places: the response and the developer log
 * line. One error telemetry record is expected as well. The settings must be in place before the
 * request goes out, which openDevHost sees to.
 */
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";

type SettingsChange = (settings: Record<string, unknown>) => Record<string, unknown>;

// A host request whose module cannot do its job is answered, never left waiting on a blank view.

const signIn =
  "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce";
const refresh =
  "kubo://com.corvane.auth/refresh-token?clientId=kubo-dev-client&refreshToken=fixture-standing-refresh-token";
/**
 * Shared by four cases: env left out, once for open and once for execute, and env set to 7 or
 * null, all give this one message.
 */
const envMessage = 'The setting "env" is missing or is not a text';

// Debugging off, as in a release build: the developer log is all the console shows.
const quiet =
  (change: SettingsChange = (s) => s): SettingsChange =>
  (settings) =>
    change({ ...settings, enable_debugging: false, enable_crash_report: true });

// The engine's developer-log lines about a request it could not carry out.
const developerLog = (h: DevHost): string[] =>
  h.consoleLines.filter((line) => line.startsWith("Could not "));

/**
 * Leaves the key out altogether. That is another case than env: 7 or env: null, where the key is
 * there with a value of the wrong type.
 */
const withoutEnv: SettingsChange = ({ env: _env, ...rest }) => rest;

describe("a request that cannot be carried out, through the dev host", () => {
  const hosts = devHostsForTests();

  // The dev host with the settings changed; it keeps the view after a result, so that what the
  // engine shows can be checked.
  async function openDevHost(change: SettingsChange): Promise<DevHost> {
    const h = await hosts.open();
    // The change is applied to the settings just read, so a case names only what differs and keeps
    // the rest of the dev host's own values.
    await h.setSettings(change(await h.settings()));
    await h.keepView(true);
    return h;
  }

  // Each row holds the case name, the settings change, the method, the URI and the expected
  // message. In the row without clientId the change hands the settings back untouched, since there
  // the URI is at fault.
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
      // quiet sets its two switches first and runs the case's change on the result, so the case
      // has the last word on every setting.
      const h = await openDevHost(quiet(change));
      await h.send(method, uri);
      expect(await h.waitForResponses(1)).toEqual([{ error: { code: -1, message } }]);
      // Keeps what stands before the question mark. The log line must show eight dots in place of
      // the query, so the refresh token of the execute cases may not appear in it.
      const path = uri.slice(0, uri.indexOf("?"));
      await expect
        .poll(() => developerLog(h), {
          timeout: patience,
        })
        .toEqual([`Could not ${method} ${path}?........: ${message}`]);
      await expect.poll(() => h.telemetry("error"), { timeout: patience }).toHaveLength(1);
      // The engine can still be looked at here because openDevHost asked for the view to be kept
      // after the result.
      const frame = await h.engineFrame();
      expect(await frame.locator("[data-kubo-view]").count()).toBe(0);
    },
  );

  it("a module whose code cannot be fetched is answered with -1 naming the fault", async () => {
    const h = await openDevHost(quiet());
    // Must be in place before the open, which sets off the fetch of the module's code. The star at
    // the end also matches an address with a query behind the file name.
    await h.page.route("**/src/calendar/kubo/calendar_module_router.tsx*", (route) =>
      route.abort(),
    );
    await h.open("kubo://com.corvane.calendar/main?token=SECRET");
    const [answer] = (await h.waitForResponses(1)) as {
      error: { code: number; message: string };
    }[];
    // Only the file name in the message is fixed by this test; the log line further down is
    // compared with the message as it was received.
    expect(answer?.error.code).toBe(-1);
    expect(answer?.error.message).toMatch(/calendar_module_router\.tsx/);
    expect(JSON.stringify(answer)).not.toContain("SECRET");
    await expect
      .poll(() => developerLog(h), {
        timeout: patience,
      })
      .toEqual([
        `Could not open kubo://com.corvane.calendar/main?........: ${answer?.error.message}`,
      ]);
    await expect.poll(() => h.telemetry("error"), { timeout: patience }).toHaveLength(1);
  });
});
