/*
 * Checks what the web page bloc makes of page loads: which addresses yield a code or an error,
 * which states follow, and what the host is told. The run helper feeds events one at a time to a
 * bloc over recording services and returns the states and records for comparison. The readRedirect
 * table tests the address rules alone, without a bloc.
 */
import { describe, expect, it } from "vitest";
import { RecordingServices } from "../test_support";
import { readRedirect, WebPageBloc } from "./web_page_bloc";
import type { WebPageEvent, WebPageState } from "./web_page_state";

const R = "https://api.test/mobile-platform-oauth2-redirection";
const A = "https://account.test";

async function run(events: WebPageEvent[]) {
  const services = new RecordingServices();
  // The redirect address is listed as related too, so arriving there is not reported as an
  // unrelated page.
  const bloc = new WebPageBloc(services, { redirect: R, related: [A, R] });
  const states: WebPageState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // Yields twice to the microtask queue so that a handler can run before the next event is
    // added; the timer after the loop lets the remaining work finish.
    await Promise.resolve();
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { services, states, bloc };
}

const render = (url: string | null): WebPageEvent => ({ type: "EventRenderWebPage", url });
const load = (url: string, progress: number): WebPageEvent => ({
  type: "EventLoadWebPage",
  url,
  progress,
});

describe("readRedirect", () => {
  // An error wins over a code in the same query. The "-evil" and "/more" addresses do start with
  // the redirect address, but what follows is neither a query nor a fragment, so they yield
  // nothing. In the last row the redirect address only appears inside another page's query.
  it.each([
    [`${R}?code=abc`, { kind: "code", code: "abc" }],
    [`${R}?code=`, { kind: "emptyCode" }],
    [
      `${R}?error=access_denied&error_description=No`,
      { kind: "error", error: "access_denied", description: "No" },
    ],
    [
      `${R}?error=server_error&code=abc`,
      { kind: "error", error: "server_error", description: null },
    ],
    [`${R}`, { kind: "none" }],
    [`${A}/auth?code=abc`, { kind: "none" }],
    [`${R}-evil?code=abc`, { kind: "none" }],
    [`${R}/more?code=abc`, { kind: "none" }],
    [`https://evil.test/?next=${R}&code=abc`, { kind: "none" }],
  ])("%s", (url, outcome) => expect(readRedirect(url, R)).toEqual(outcome));
});

describe("WebPageBloc", () => {
  it("covers the first load only, then shows progress of later loads", async () => {
    // Nothing has rendered at progress 10, so that load counts as the first. The render marks the
    // page as loaded, which makes the load at 40 a later one.
    const { states } = await run([load(`${A}/auth`, 10), render(`${A}/auth`), load(`${A}/x`, 40)]);
    expect(states).toEqual([
      { type: "WebPageLoading", url: `${A}/auth`, progress: 10, isFirstLoad: true },
      { type: "WebPageReady", url: `${A}/auth`, action: null },
      { type: "WebPageLoading", url: `${A}/x`, progress: 40, isFirstLoad: false },
    ]);
  });

  it("takes the first code at the redirect address and ignores everything after it", async () => {
    // The first code sets the authenticating flag, and both handlers return early from then on, so
    // neither the second code nor the later load changes the state.
    const { states, services } = await run([
      render(`${R}?code=one`),
      render(`${R}?code=two`),
      load(`${A}/auth`, 50),
    ]);
    expect(states.at(-1)).toEqual({ type: "WebPageAuthenticating", code: "one" });
    expect(states.filter((s) => s.type === "WebPageAuthenticating")).toHaveLength(1);
    // Taking a code does not close the page, so the host has no response yet.
    expect(services.responses).toEqual([]);
  });

  it("never takes a code from another page", async () => {
    const { states, services } = await run([
      render(`${A}/auth?code=stolen`),
      render(`https://evil.test/cb?code=x`),
    ]);
    expect(states.some((s) => s.type === "WebPageAuthenticating")).toBe(false);
    expect(services.responses).toEqual([]);
    // One event for two pages: the first is on the account host and therefore related, though its
    // code is ignored all the same.
    expect(services.eventNames()).toEqual(["SSO_ACCESSING_UNRELATED_URL"]);
  });

  it("takes a page whose address it cannot see as unknown, not unrelated", async () => {
    const { states, services } = await run([render(null), render(null)]);
    expect(services.eventNames()).toEqual([]);
    // Two renders leave one entry, because the second state equals the first and subscribers are
    // not told again.
    expect(states).toEqual([{ type: "WebPageReady", url: "", action: null }]);
    expect(services.responses).toEqual([]);
  });

  it("answers an empty code and still takes a later one", async () => {
    // An empty code closes with an error but leaves the authenticating flag unset, which is why
    // the next render is still handled.
    const { states, services } = await run([render(`${R}?code=`), render(`${R}?code=late`)]);
    expect(services.responses).toEqual([{ error: { code: -1, message: "SSO code empty" } }]);
    expect(services.eventNames()).toEqual(["SSO_CODE_EMPTY"]);
    expect(states.at(-1)).toEqual({ type: "WebPageAuthenticating", code: "late" });
  });

  it("answers a redirect that carries an error", async () => {
    const { services } = await run([render(`${R}?error=access_denied&error_description=Declined`)]);
    // The description is preferred as the message; without one, the error value itself would be
    // sent.
    expect(services.responses).toEqual([{ error: { code: -1, message: "Declined" } }]);
  });

  it("asks for the expiry check on the session page", async () => {
    const { states } = await run([render(`${A}/users/sign_in`)]);
    expect(states).toEqual([
      { type: "WebPageReady", url: `${A}/users/sign_in`, action: "evaluateSSOExpirationMessage" },
    ]);
  });

  it("writes page addresses to logs with their query masked", async () => {
    // The first address carries a client id and a challenge, and the mask has to replace the whole
    // query. The null address gets a fixed text instead.
    const { services } = await run([
      render(`${A}/auth?client_id=abc&code_challenge=xyz`),
      render(null),
    ]);
    expect(services.crashLines).toEqual([
      `Loaded page: ${A}/auth?........`,
      "Loaded page: (address not visible)",
    ]);
    // The info log is a separate channel from the crash lines, so it is checked on its own.
    expect(services.logLines.join("\n")).not.toContain("abc");
  });

  it("logs SSO_START once", async () => {
    // No events are needed here: start is a plain method, and its own flag makes the second call
    // do nothing.
    const { services, bloc } = await run([]);
    bloc.start();
    bloc.start();
    expect(services.eventNames()).toEqual(["SSO_START"]);
  });
});
