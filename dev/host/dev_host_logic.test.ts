/*
 * Checks the dev host's logic without rendering its page: the choice of engine page, settings,
 * answers to engine calls, fixture grouping, unmatched marks, the harness host request and the
 * host link. Several suites are tables of inputs and expected values for functions that return
 * their result directly. The host link suite needs timing as well, so it works with an in-memory
 * engine that replies through message events, and its tests open the gate themselves.
 */
import { describe, expect, it } from "vitest";
import { readStartArguments } from "../../src/platform/bridge";
import { harnessHostRequest } from "../harness/harness_host";
import { type ActionAnswer, answerEngineCall, defaultActionAnswers } from "./action_answers";
import { gatherFixtures, groupEntries } from "./fixture_entries";
import { HostLink } from "./host_link";
import type { LogEntry, LogInput } from "./log_entry";
import { checkSettings, enginePage, frameSource } from "./settings";
import { markUnmatched, unmatchedUriOf } from "./unmatched";
import { ViewGate } from "./view_gate";

const ORIGIN = "http://127.0.0.1:5173";

// Paths on the page's own origin are accepted with their query intact. An absolute address
// elsewhere, the scheme-relative `//evil.example/x` and a `javascript:` address are refused, and
// the path falls back to "/".
describe("engine page", () => {
  it.each([
    ["", { ok: true, path: "/" }],
    ["?engine=/dev/test_page/", { ok: true, path: "/dev/test_page/" }],
    ["?engine=/dev/test_page/?x=1", { ok: true, path: "/dev/test_page/?x=1" }],
    ["?engine=https://evil.example/", { ok: false, path: "/" }],
    ["?engine=//evil.example/x", { ok: false, path: "/" }],
    ["?engine=javascript:alert(1)", { ok: false, path: "/" }],
  ])("%s", (search, expected) => {
    // A partial match, so the refused cases need not spell out the error text.
    expect(enginePage(search, ORIGIN)).toMatchObject(expected);
  });
});

describe("settings", () => {
  it("reach the engine verbatim as its first start argument", () => {
    // Chosen for characters that have a meaning in URLs: space, `&`, `+`, `#` and `%`. If one went
    // through unescaped, for instance a `+` read back as a space, the text would no longer be
    // equal.
    const text = '{"app_name": "Kubo & co +62 #1 100%"}';
    // Drops the path "/" and leaves the fragment, which is the form `location.hash` has.
    const hash = frameSource("/", text).slice(1);
    expect(readStartArguments({ location: { hash, origin: ORIGIN } })).toEqual([text]);
  });

  // Being JSON is enough to pass, so an array is accepted here, although the harness host request
  // below refuses one.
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
  // The empty `resultJson` is not valid JSON, but in error mode only the code is checked, so this
  // row can be used as it stands.
  const error: ActionAnswer = {
    action: "ACTION_SIGN_OUT",
    mode: "error",
    resultJson: "",
    code: "refused",
    message: "",
  };

  // The refresh token row is encoded twice and parsed once, so the engine receives a string that
  // holds JSON, not an object. The broken row shows that a bad result becomes an error answer
  // instead of an exception.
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
    // The paths are given out of order on purpose: b stands before a, yet A must come first in the
    // result. The folder c exports nothing and must add nothing.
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
    // The entry "bad" is missing because its method, `push`, is neither `open` nor `execute`.
    expect(gathered.entries.map((e) => e.label)).toEqual(["A", "B"]);
    // Settings of one module merge key by key in path order: a gives locale "en" and
    // `is_main_screen` true, then b replaces the locale with "id" and leaves the other key alone.
    expect(gathered.moduleConfig).toEqual({
      "com.corvane.vintor": { locale: "id", is_main_screen: true },
    });
  });
});

describe("grouped entries", () => {
  const gathered = gatherFixtures({
    "../fixtures/expense_trips/dev_host.ts": {
      devHostEntries: [
        { label: "Trip: new", method: "open", uri: "kubo://com.corvane.vintor/trip?token=t" },
      ],
    },
    "../fixtures/expense/dev_host.ts": {
      devHostEntries: [
        { label: "Expense: main", method: "open", uri: "kubo://com.corvane.vintor/vintor-main" },
        { label: "Refresh", method: "execute", uri: "KUBO://com.corvane.auth/refresh-token" },
        {
          label: "Expense: main, again",
          method: "open",
          uri: "kubo://com.corvane.vintor/vintor-main",
          flow: "Home checks",
        },
        { label: "Odd", method: "open", uri: "https://elsewhere.test/" },
      ],
    },
  });
  // Reduces the groups to module, flow and label, so the expected nesting can be written out as
  // plain arrays.
  const outline = groupEntries(gathered.entries).map((group) => [
    group.module,
    group.flows.map((flow) => [flow.name, flow.entries.map((entry) => entry.label)]),
  ]);

  it("groups by the module the URI opens, then by flow, in the order entries come", () => {
    expect(outline).toEqual([
      [
        "com.corvane.vintor",
        [
          ["Expense", ["Expense: main"]],
          ["Home checks", ["Expense: main, again"]],
          ["Trip", ["Trip: new"]],
        ],
      ],
      // A label without a flow of its own falls back to its fixture folder.
      ["com.corvane.auth", [["expense", ["Refresh"]]]],
      ["other", [["expense", ["Odd"]]]],
    ]);
  });

  // The source is the folder in the fixture's path, so `../fixtures/expense/dev_host.ts` gives
  // "expense". Its four entries come first although `expense_trips` is listed first above.
  it("keeps the fixture folder of each entry", () => {
    expect(gathered.entries.map((entry) => entry.source)).toEqual([
      "expense",
      "expense",
      "expense",
      "expense",
      "expense_trips",
    ]);
  });
});

describe("unmatched requests", () => {
  // Builds a logged host call to the engine; `seq` doubles as the call's id, so the entries of one
  // test stay distinct.
  const call = (seq: number, method: string, uri: string): LogEntry => ({
    seq,
    direction: "to_engine",
    kind: "call",
    id: seq,
    method,
    payload: { uri },
  });
  // Dots stand where the query was, so such a line can be matched to a call only by what comes
  // before the question mark.
  const line = "[🧩Kubos]  No module can handle request: kubo://com.corvane.profile/main?........";

  it("marks the latest unmarked call of that URI, whatever its query", () => {
    const entries = [
      call(1, "open", "kubo://com.corvane.profile/main?access_token=a"),
      call(2, "open", "kubo://com.corvane.vintor/vintor-main?token=b"),
      call(3, "open", "kubo://com.corvane.profile/main?access_token=c"),
    ];
    const uri = unmatchedUriOf(line);
    expect(uri).toBe("kubo://com.corvane.profile/main?........");
    // Entries 1 and 3 share the address and differ only in their token. The search takes the
    // newest first, so this line marks 3.
    const once = markUnmatched(entries, uri ?? "");
    expect(once.map((e) => e.kind === "call" && e.unmatched === true)).toEqual([
      false,
      false,
      true,
    ]);
    // Entry 3 is already marked, so the same line now reaches back to entry 1; entry 2 has another
    // address and stays unmarked.
    const twice = markUnmatched(once, uri ?? "");
    expect(twice.map((e) => e.kind === "call" && e.unmatched === true)).toEqual([
      true,
      false,
      true,
    ]);
    // A third line finds nothing left to mark and changes nothing.
    expect(markUnmatched(twice, uri ?? "")).toEqual(twice);
    // The marks must be made on copies: `DevHost` passes its React state here, and that must not
    // be changed in place.
    expect(entries.some((e) => e.kind === "call" && e.unmatched)).toBe(false);
  });

  // Each case misses a match in one respect only: the direction, the method or the address.
  it.each([
    ["an engine call to the host", { ...call(1, "open", "kubo://x/y"), direction: "to_host" }],
    ["another method", call(1, "sendResponse", "kubo://x/y")],
    ["another URI", call(1, "open", "kubo://x/z")],
  ] as const)("leaves %s alone", (_name, entry) => {
    expect(markUnmatched([entry as LogEntry], "kubo://x/y?........")).toEqual([entry]);
  });

  // The address is found with or without the tag in front. Other console lines give undefined,
  // which tells `DevHost` to mark nothing.
  it.each([
    ["[🧩Kubos]  Initialise Kubos for Native app...", undefined],
    ["No module can handle request: kubo://a/b?........", "kubo://a/b?........"],
  ])("reads %j", (text, uri) => {
    expect(unmatchedUriOf(text)).toBe(uri);
  });
});

describe("harness host request", () => {
  // A bare `host` asks for a host with empty settings, while a missing one asks for none. The last
  // two decode to `[1]`, which is JSON but no object, and to a lone brace, which is not JSON; its
  // message is matched in part because the parser's wording differs between JavaScript engines.
  it.each([
    ["?name=x", { wanted: false }],
    ["?name=x&host", { wanted: true, settings: {} }],
    [
      "?name=x&host=%7B%22env%22%3A%22staging%22%7D",
      { wanted: true, settings: { env: "staging" } },
    ],
    ["?host=%5B1%5D", { wanted: true, error: "The host settings must be a JSON object" }],
    ["?host=%7B", { wanted: true, error: expect.stringContaining("not JSON") }],
  ])("%s", (search, expected) => {
    expect(harnessHostRequest(search)).toEqual(expected);
  });
});

describe("host link", () => {
  const channel = "com.corvane.module";

  // A frame in memory: it answers each call with whatever `reply` gives, through the dev host
  // window's message event, as the engine's frame transport would.
  function setUp(reply: (call: { id: number; method: string }) => Record<string, unknown>) {
    const top = new EventTarget() as unknown as Window;
    // Keeps each message posted to the engine, repeated attempts included, so tests can check
    // order and ids.
    const posted: { id: number; method: string }[] = [];
    const engine = {
      postMessage(message: { id: number; method: string }) {
        posted.push(message);
        // The reply comes in a later microtask, so `postMessage` returns before its answer
        // arrives, as it does with a real frame.
        queueMicrotask(() => {
          const event = new MessageEvent("message", {
            data: { channel, id: message.id, ...reply(message) },
            origin: ORIGIN,
          });
          // The `MessageEvent` constructor accepts only real message sources, and `source` is
          // read-only afterwards, so the fake engine is defined as a property on the event itself.
          Object.defineProperty(event, "source", { value: engine });
          top.dispatchEvent(event);
        });
      },
    } as unknown as Window;
    const gate = new ViewGate();
    const log: LogInput[] = [];
    const link = new HostLink({
      channel,
      origin: ORIGIN,
      engine: () => engine,
      gate,
      answer: async () => ({ kind: "result", result: null }),
      log: (entry) => log.push(entry),
      retryDelayMs: 1,
      retries: 3,
    });
    link.attach(top);
    return { link, gate, posted, log };
  }

  it("holds calls until the view has loaded, then sends them in order", async () => {
    const { link, gate, posted } = setUp(() => ({ result: null }));
    const first = link.call("open", { uri: "kubo://a/" });
    const second = link.call("execute", { uri: "kubo://b/" });
    // Gives pending microtasks a turn, so the empty list below means the calls are held by the
    // gate and not merely a step behind.
    await Promise.resolve();
    expect(posted).toEqual([]);
    gate.loaded();
    expect(await first).toEqual({ kind: "result", result: null });
    expect(await second).toEqual({ kind: "result", result: null });
    expect(posted.map((m) => m.method)).toEqual(["open", "execute"]);
  });

  it("sends a call again while the engine answers that it is not listening yet", async () => {
    // Two refusals are followed by a success, so three messages go out. Each attempt carries a new
    // id, which gives 1, 2, 3 rather than 1 three times.
    let refusals = 2;
    const { link, gate, posted } = setUp(() =>
      refusals-- > 0 ? { error: { code: "no_handler", message: "not yet" } } : { result: "ok" },
    );
    gate.loaded();
    expect(await link.call("open", { uri: "kubo://a/" })).toEqual({ kind: "result", result: "ok" });
    expect(posted.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it("gives up after its retries with a note, and hands back the last answer", async () => {
    const { link, gate, log } = setUp(() => ({ error: { code: "no_handler", message: null } }));
    gate.loaded();
    expect(await link.call("open", { uri: "kubo://a/" })).toMatchObject({ kind: "error" });
    // The first attempt plus the three retries set in `setUp` make four logged calls.
    expect(log.filter((e) => e.kind === "call")).toHaveLength(4);
    expect(log.at(-1)).toEqual({
      kind: "note",
      payload: "The engine did not start listening; open dropped",
    });
  });

  it("settles a call still waiting when the page goes away", async () => {
    // Built by hand instead of with `setUp`, whose engine replies to each message.
    const gate = new ViewGate();
    const link = new HostLink({
      channel,
      origin: ORIGIN,
      // A page that never answers.
      engine: () => ({ postMessage() {} }) as unknown as Window,
      gate,
      answer: async () => ({ kind: "result", result: null }),
      log: () => {},
    });
    gate.loaded();
    const waiting = link.call("open", { uri: "kubo://a/" });
    // Lets the call pass the open gate first, so that `reset` meets one that is waiting for its
    // answer.
    await Promise.resolve();
    link.reset();
    // A dropped call resolves to undefined rather than rejecting, so callers that ignore the
    // promise, as `send` in `DevHost` does, cause no unhandled rejection.
    expect(await waiting).toBeUndefined();
  });
});
