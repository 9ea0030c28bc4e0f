/*
 * Checks the typed setting reads and the token refresh against a test host that takes its settings
 * as one JSON text. Apart from the read before start-up, a test first starts the host through
 * startWith, because KubosHelper reads from the running instance. The refresh tests then put an
 * answer function on the host's channel and look at the settled result or at the calls the channel
 * recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KubosNotInitializedError } from "../../../host";
import { type Invocation, startTestHost, stopTestHost } from "../../../host/testing";
import { PlatformException } from "../../../platform/bridge";
import { KubosHelper, RefreshTokenAnswerError, RefreshTokenChannel, SettingTypeError } from ".";

// The running host is global state. Stopping it after each test is also what lets the test of a
// read before start-up find none, although earlier tests started one.
afterEach(() => stopTestHost());

/**
 * The settings are typed as unknown so that the tables below can pass malformed shapes. They
 * travel as JSON text, so a null stays a null on the way.
 */
async function startWith(settings: unknown) {
  return startTestHost({ args: [JSON.stringify(settings)], modules: [] });
}

describe("KubosHelper", () => {
  it("reads top-level and module settings with their types", async () => {
    await startWith({
      env: "staging",
      app_name: "Kubo",
      module_config: {
        "com.corvane.vintor": { locale: "id", enable_corvanenetwork: true, show_profile: null },
        "com.corvane.auth": { locale: "en" },
      },
    });
    expect(KubosHelper.getConfig("app_name", "text")).toBe("Kubo");
    expect(KubosHelper.getConfig("missing", "text")).toBeUndefined();
    // Both modules carry a locale, so "id" instead of "en" shows that the expense module's own
    // entry was read.
    expect(KubosHelper.getModuleConfig("locale", "text")).toBe("id");
    expect(KubosHelper.getModuleConfig("enable_corvanenetwork", "boolean")).toBe(true);
    // A key that is present with null reads like an absent one: readSetting returns before it
    // checks the type.
    expect(KubosHelper.getModuleConfig("show_profile", "boolean")).toBeUndefined();
    expect(KubosHelper.getModuleConfig("flagsmith_key", "text")).toBeUndefined();
  });

  it.each([
    ["no module_config", {}],
    ["a null module_config", { module_config: null }],
    ["no entry for the module", { module_config: { "com.corvane.auth": {} } }],
    ["a null entry", { module_config: { "com.corvane.vintor": null } }],
    ["a module_config that is no map", { module_config: "none" }],
    ["an entry that is no map", { module_config: { "com.corvane.vintor": ["en"] } }],
  ])("reads %s as an empty module map", async (_, settings) => {
    await startWith(settings);
    // A container of the wrong shape counts as empty and raises nothing, whereas a wrong type of
    // the setting itself throws, as the next table shows.
    expect(KubosHelper.getModuleConfig("locale", "text")).toBeUndefined();
    expect(KubosHelper.getModuleConfig("enable_corvanenetwork", "boolean")).toBeUndefined();
  });

  // The reads are wrapped in functions because they may run only after the test body has started
  // the host. The text "true" is not converted to a boolean, and for a module setting the message
  // names the whole path, not the bare key.
  it.each([
    [{ app_name: 7 }, () => KubosHelper.getConfig("app_name", "text"), '"app_name"'],
    [
      { module_config: { "com.corvane.vintor": { enable_corvanenetwork: "true" } } },
      () => KubosHelper.getModuleConfig("enable_corvanenetwork", "boolean"),
      '"module_config/com.corvane.vintor/enable_corvanenetwork"',
    ],
  ])("names the setting of the wrong type: %j", async (settings, read, named) => {
    await startWith(settings);
    expect(read).toThrow(SettingTypeError);
    expect(read).toThrow(named);
  });

  it("fails before start-up with the host's own error", () => {
    expect(() => KubosHelper.getConfig("env", "text")).toThrow(KubosNotInitializedError);
  });
});

describe("RefreshTokenChannel", () => {
  async function refreshAnswering(answer: (invocation: Invocation) => Promise<unknown>) {
    const { channel } = await startWith({});
    channel.answer = answer;
    const result = new RefreshTokenChannel().refreshToken();
    // The promise is handed back inside an object. Returned directly from an async function it
    // would be awaited with it, and a rejection would surface at the call of this helper instead
    // of at the expectation.
    return { channel, result };
  }

  it("asks the host with the bare action and yields the answer's token", async () => {
    const { channel, result } = await refreshAnswering(async () =>
      JSON.stringify({ access_token: "fresh-token", token_type: "bearer" }),
    );
    await expect(result).resolves.toBe("fresh-token");
    const sent = channel.sent.filter((call) => call.method === "sendActionRequest");
    expect(sent).toEqual([
      { method: "sendActionRequest", args: { action: "ACTION_REFRESH_TOKEN" } },
    ]);
    // toEqual ignores properties whose value is undefined, so the keys are compared as well to
    // show that nothing else was sent.
    expect(Object.keys(sent[0]?.args as object)).toEqual(["action"]);
  });

  it.each([
    ["an object without the key", async () => JSON.stringify({ refresh_token: "x" })],
    ["a null token", async () => JSON.stringify({ access_token: null })],
    [
      "a refusal",
      async () => {
        throw new PlatformException("refused", "No session");
      },
    ],
  ])("yields none for %s", async (_, answer) => {
    const { result } = await refreshAnswering(answer);
    await expect(result).resolves.toBeUndefined();
  });

  // The rows stop at different checks: 42 is no string, "42" parses but gives a number instead of
  // an object, and the last row has an object whose token is no text.
  it.each([
    ["a text that is not JSON", async () => "not json {access_token: secret}", "not JSON"],
    ["a number", async () => 42, "not a text"],
    ["the JSON text of a number", async () => "42", "not a JSON object"],
    ["a decoded object", async () => ({ access_token: "x" }), "not a text"],
    ["a token that is a number", async () => '{"access_token": 5}', '"access_token"'],
  ])("fails to the caller on %s", async (_, answer, message) => {
    const { result } = await refreshAnswering(answer);
    await expect(result).rejects.toThrow(RefreshTokenAnswerError);
    await expect(result).rejects.toThrow(message);
    // The first row's answer contains this word, and a JSON parser's own message may quote its
    // input, so the parser's error must not reach the caller.
    await expect(result).rejects.not.toThrow("secret");
  });

  it("passes on a failure that is not the host's refusal", async () => {
    const broken = new Error("channel broke");
    const { result } = await refreshAnswering(async () => {
      throw broken;
    });
    // Compared by identity: the error arrives as the same object, neither wrapped nor turned into
    // an absent token.
    await expect(result).rejects.toBe(broken);
  });
});
