import { describe, expect, it } from "vitest";
import { readStartArguments } from "../../src/platform/bridge";
import { type ActionAnswer, answerEngineCall, defaultActionAnswers } from "./action_answers";
import { gatherFixtures } from "./fixture_entries";
import { checkSettings, enginePage, frameSource } from "./settings";

const ORIGIN = "http://127.0.0.1:5173";

describe("engine page", () => {
  it.each([
    ["", { ok: true, path: "/" }],
    ["?engine=/dev/test_page/", { ok: true, path: "/dev/test_page/" }],
    ["?engine=/dev/test_page/?x=1", { ok: true, path: "/dev/test_page/?x=1" }],
    ["?engine=https://evil.example/", { ok: false, path: "/" }],
    ["?engine=//evil.example/x", { ok: false, path: "/" }],
    ["?engine=javascript:alert(1)", { ok: false, path: "/" }],
  ])("%s", (search, expected) => {
    expect(enginePage(search, ORIGIN)).toMatchObject(expected);
  });
});

describe("settings", () => {
  it("reach the engine verbatim as its first start argument", () => {
    const text = '{"app_name": "Kubo & co +62 #1 100%"}';
    const hash = frameSource("/", text).slice(1);
    expect(readStartArguments({ location: { hash, origin: ORIGIN } })).toEqual([text]);
  });

  it.each([
    ['{"env":"staging"}', true],
    ["[1]", true],
    ['{"env":', false],
    ["", false],
  ])("check %j", (text, ok) => {
    expect(checkSettings(text).ok).toBe(ok);
  });
});

describe("answers to engine calls", () => {
  const call = (method: string, args: unknown) => ({ id: 1, method, arguments: args });
  const error: ActionAnswer = {
    action: "ACTION_SIGN_OUT",
    mode: "error",
    resultJson: "",
    code: "refused",
    message: "",
  };

  it.each([
    ["sendResponse", call("sendResponse", { data: 1 }), defaultActionAnswers, { result: null }],
    [
      "a refresh token request",
      call("sendActionRequest", { action: "ACTION_REFRESH_TOKEN" }),
      defaultActionAnswers,
      { result: '{"access_token":"dev-access-token"}' },
    ],
    [
      "an error answer without message",
      call("sendActionRequest", { action: "ACTION_SIGN_OUT", data: {} }),
      [error],
      { error: { code: "refused", message: null } },
    ],
    [
      "an unknown action",
      call("sendActionRequest", { action: "ACTION_X" }),
      defaultActionAnswers,
      { error: { code: "unknown_action" } },
    ],
    [
      "a request without action",
      call("sendActionRequest", {}),
      defaultActionAnswers,
      { error: { code: "invalid_argument" } },
    ],
    [
      "a row whose JSON is broken",
      call("sendActionRequest", { action: "A" }),
      [{ ...error, action: "A", mode: "result", resultJson: "{" }],
      { error: { code: "dev_host_misconfigured" } },
    ],
    [
      "another method",
      call("ping", null),
      defaultActionAnswers,
      { error: { code: "not_implemented" } },
    ],
  ] as const)("%s", (_name, engineCall, answers, expected) => {
    expect(answerEngineCall(engineCall, answers)).toMatchObject(expected);
  });
});

describe("fixture entries", () => {
  it("gathers entries in file order, drops malformed ones and merges module settings", () => {
    const gathered = gatherFixtures({
      "../fixtures/b/dev_host.ts": {
        devHostEntries: [{ label: "B", method: "execute", uri: "kubo://b/" }],
        moduleConfig: { "com.corvane.vintor": { locale: "id" } },
      },
      "../fixtures/a/dev_host.ts": {
        devHostEntries: [
          { label: "A", method: "open", uri: "kubo://a/" },
          { label: "bad", method: "push", uri: "kubo://a/" } as never,
        ],
        moduleConfig: { "com.corvane.vintor": { locale: "en", is_main_screen: true } },
      },
      "../fixtures/c/dev_host.ts": {},
    });
    expect(gathered.entries.map((e) => e.label)).toEqual(["A", "B"]);
    expect(gathered.moduleConfig).toEqual({
      "com.corvane.vintor": { locale: "id", is_main_screen: true },
    });
  });
});
