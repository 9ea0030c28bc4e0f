/*
 * Drives an engine page the way a native host does and checks the three things that come back: the
 * answer to a call, the messages the engine sends on its own, and the lines it logs. The first
 * group plays the host from a page around the engine's frame, calling over the frame transport and
 * reading what was sent with `fromEngine`; the second clicks through the dev host and reads its
 * log instead. A call's answer and its outcome travel separately, so most checks on messages,
 * screens and console lines poll after the answer is in. Exact message counts hold because every
 * test opens a host of its own.
 */
import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DevHost } from "./support/dev_host";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import {
  hostCall as call,
  type FrameAnswer,
  type FrameHost,
  type FrameHostOptions,
  frameHostsForTests,
  fromEngine,
  signInSettings,
} from "./support/frame_host";

// The engine page "/" in a frame of a host page of the same origin, which plays the native
// host over the frame transport.
const hosts = frameHostsForTests();
/**
 * The settings are spread last and left out of the options' type, so the first argument alone
 * decides them.
 */
const openHost = (
  settings: Record<string, unknown> = {},
  options: Omit<FrameHostOptions, "settings"> = {},
): Promise<FrameHost> => hosts.open({ ...options, settings });

const clientId = "kubo-dev-client";
const standingRefreshToken = "fixture-standing-refresh-token";
/**
 * The token goes into the query unescaped, so pass only characters that may stand in a URI as they
 * are. A token such as "revoked-18" gets the refused answer, the standing one gets fresh tokens.
 */
const refreshUri = (refreshToken: string) =>
  `kubo://com.corvane.auth/refresh-token?refreshToken=${refreshToken}&scope=openid&clientId=${clientId}`;

describe("module host in the browser", () => {
  it('"open" of a stand-in shows its screen as the root, loading its code only then', async () => {
    const h = await openHost();
    // Without this check the one after the open would prove nothing: the code could have been
    // loaded at the start.
    expect(h.requested.some((path) => path.includes("stand_in_router"))).toBe(false);
    const listened = await h.engine.evaluate(
      () => performance.getEntriesByName("kubo:listening").length,
    );
    expect(listened).toBe(1);

    // The whole envelope is compared here, id included: this is the first call made on this host.
    expect(await call(h, "open", { uri: "kubo://com.corvane.stand-in/main?token=T1" })).toEqual({
      channel: "com.corvane.module",
      id: 1,
      result: null,
    });
    const standIn = h.engine.locator("[data-testid='stand-in-screen']");
    await standIn.waitFor();
    expect(await standIn.getAttribute("data-module")).toBe("com.corvane.stand-in");
    // The mask is eight dots for the two characters of "T1", so it gives away neither the value
    // nor its length.
    expect(await h.engine.locator("[data-testid='stand-in-arguments']").textContent()).toBe(
      '{"token":"........"}',
    );
    expect(h.requested.some((path) => path.includes("stand_in_router"))).toBe(true);

    await call(h, "open", { uri: "kubo://com.corvane.vintor/vintor-main?token=T2" });
    await h.engine.locator("[data-testid='main-screen']").waitFor();
    expect(await h.engine.locator("[data-testid='stand-in-screen']").count()).toBe(0);
    expect(await fromEngine(h)).toEqual([]);
  });

  it('"execute" reaches the sign-in executor and its result reaches the host as "sendResponse"', async () => {
    const h = await openHost(signInSettings());
    // A function, since the list of requests grows while the test runs and is read before and
    // after the call.
    const executorLoaded = () => h.requested.some((path) => path.includes("auth_module_executor"));
    expect(executorLoaded()).toBe(false);
    expect(await call(h, "execute", { uri: refreshUri(standingRefreshToken) })).toMatchObject({
      result: null,
    });
    // The null result only says that the call was taken. The tokens come later, in a message of
    // their own, hence the poll.
    await expect.poll(async () => (await fromEngine(h)).length, { timeout: 10_000 }).toBe(1);
    const [sent] = await fromEngine(h);
    expect(sent?.method).toBe("sendResponse");
    // Compared with `toEqual`, so a further field in the data fails the test. The tokens reach the
    // host in the clear; masking applies to what is shown or logged.
    expect(sent?.arguments).toEqual({
      data: {
        access_token: expect.stringMatching(/^fixture-access-/),
        token_type: "Bearer",
        expires_in: expect.any(Number),
        refresh_token: expect.stringMatching(/^fixture-refresh-/),
      },
    });
    expect(executorLoaded()).toBe(true);
  });

  it('a screen\'s result reaches the host as "sendResponse", and close goes back to the host', async () => {
    const h = await openHost();
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.getByTestId("stand-in-send-result").click();
    await h.engine.getByTestId("stand-in-close").click();
    await expect.poll(async () => (await fromEngine(h)).length).toBe(2);
    // Order matters: the result carries data, and the null after it is the close.
    expect((await fromEngine(h)).map(({ method, arguments: args }) => [method, args])).toEqual([
      ["sendResponse", { data: { module: "com.corvane.stand-in", route: "/main" } }],
      ["sendResponse", null],
    ]);
  });

  it("an action request waits for the host's answer and gets it", async () => {
    const h = await openHost();
    // The delay keeps the waiting text on screen long enough. That text is read once, without
    // polling, so an immediate answer could already have replaced it. The answer's result is JSON
    // as a string, not an object.
    await h.page.evaluate(() => {
      window.actionDelay = 700;
      window.actionAnswer = { result: '{"access_token":"fresh"}' };
    });
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main?token=T" });
    await h.engine.getByTestId("stand-in-ask-host").click();
    const answer = h.engine.getByTestId("stand-in-host-answer");
    expect(await answer.textContent()).toBe("Waiting for the host...");
    await expect
      .poll(() => answer.textContent(), { timeout: 5000 })
      .toBe('Host answered: {"access_token":"........"}');
    const [request] = await fromEngine(h);
    expect(request).toMatchObject({
      method: "sendActionRequest",
      arguments: { action: "ACTION_REFRESH_TOKEN" },
    });
  });

  it("an action request the host refuses reaches the screen as a failure", async () => {
    const h = await openHost();
    await h.page.evaluate(() => {
      window.actionAnswer = { error: { code: "refused", message: "no session" } };
    });
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.getByTestId("stand-in-ask-host").click();
    // The exception's text carries the host's code first and its message second, so both must
    // survive the way through the transport.
    await expect
      .poll(() => h.engine.getByTestId("stand-in-host-answer").textContent())
      .toBe("Host refused: PlatformException(refused, no session)");
  });

  it("after an expense open, the next open is pushed on its navigator and close pops it", async () => {
    const h = await openHost();
    await acknowledgeExpenseWelcome(h.engine);
    await call(h, "open", { uri: "kubo://com.corvane.vintor/vintor-main?token=T" });
    const expense = h.engine.locator("[data-testid='main-screen']");
    await expense.waitFor();
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.getByText("Shown: inApp").waitFor();
    await h.engine
      .locator("[data-module='com.corvane.stand-in'] [data-testid='stand-in-close']")
      .click();
    await expect
      .poll(() => h.engine.locator("[data-module='com.corvane.stand-in']").count())
      .toBe(0);
    expect(await expense.isVisible()).toBe(true);
    // A close that pops a pushed page stays inside the engine. Only a close at the root sends the
    // null "sendResponse".
    expect(await fromEngine(h)).toEqual([]);
  });

  it('a call that arrives before the engine listens gets the "no_handler" error answer', async () => {
    // A back end of the host page, in the engine's frame only, whose start waits until the test
    // lets it go: the engine's script has run, but it does not listen yet.
    const prepare = (context: BrowserContext) =>
      context.addInitScript(() => {
        // An init script runs in every frame of the context, the host page included, which must
        // stay without a back end.
        if (window === window.top) return;
        const page = window as unknown as Record<string, unknown>;
        // A promise's executor runs at once, so `releaseBackEnd` exists before any script of the
        // page runs.
        const started = new Promise<void>((resolve) => {
          page.releaseBackEnd = resolve;
        });
        const done = async () => {};
        // Only `initialize` hangs, and it holds up the engine's start. The other methods resolve
        // at once, so nothing else waits after the release.
        page.kuboTelemetry = {
          initialize: () => started,
          log: done,
          recordError: done,
          setCustomKey: done,
          logEvent: done,
          newHttpMetric: () => ({
            start: done,
            stop: done,
            setHttpResponseCode() {},
            setResponseContentType() {},
            setResponsePayloadSize() {},
          }),
        };
      });
    // Analytics is switched on so that the start goes through the back end. The open must not wait
    // for listening, which cannot begin until the release further down.
    const h = await openHost({ enable_analytics: true }, { prepare, untilListening: false });
    const uri = "kubo://com.corvane.stand-in/main";
    // The timer turns a call that gets no answer into the code "unanswered" after three seconds,
    // so the check below fails with a telling value instead of hanging. The URI is passed in
    // because the function runs in the page and cannot see the test's variables.
    const early = await h.page.evaluate(
      (u) =>
        Promise.race([
          window.hostCall("open", { uri: u }),
          new Promise<FrameAnswer>((resolve) =>
            setTimeout(() => resolve({ error: { code: "unanswered", message: null } }), 3000),
          ),
        ]),
      uri,
    );
    expect(early.error?.code).toBe("no_handler");
    expect(await h.engine.locator("[data-testid='stand-in-screen']").count()).toBe(0);

    await h.engine.evaluate(() =>
      (window as unknown as { releaseBackEnd(): void }).releaseBackEnd(),
    );
    // "attached" asks only that the element matches; the default would also require it to be
    // visible.
    await h.engine.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
    // The same URI now succeeds, so the earlier error came from the timing and not from the
    // request.
    expect(await call(h, "open", { uri })).toMatchObject({ result: null });
    await h.engine.locator("[data-module='com.corvane.stand-in']").waitFor();
  });

  it("an unmatched URI sends nothing to the host and logs one masked line", async () => {
    const h = await openHost({ enable_debugging: true });
    const answer = await call(h, "open", {
      uri: "kubo://com.corvane.profile/profile-main?access_token=SECRET",
    });
    // An unmatched URI still gets a null result: from the answer alone the host cannot tell it
    // from a handled one.
    expect(answer.result).toBeNull();
    await expect
      .poll(() => h.consoleLines.filter((line) => line.includes("No module can handle")).length)
      .toBe(1);
    // Messages of one window arrive in order: anything the engine sent for the open would come
    // before the answer to a later call.
    expect((await call(h, "open", {})).error).toBeDefined();
    expect(await fromEngine(h)).toEqual([]);
    const unmatched = h.consoleLines.filter((line) =>
      line.includes("No module can handle request"),
    );
    expect(unmatched).toHaveLength(1);
    expect(unmatched[0]).toContain("kubo://com.corvane.profile/profile-main?........");
    // Checked over all the lines, since the token could leak through another line than the one
    // about the unmatched request.
    expect(h.consoleLines.join("\n")).not.toContain("SECRET");
  });

  it("a burst of 200 mixed host calls leaves no call unanswered and no error unrecorded", async () => {
    // Debugging lets the console lines through that are counted at the end, and crash reporting
    // the forwarded ones.
    const h = await openHost({
      ...signInSettings(),
      enable_debugging: true,
      enable_crash_report: true,
    });
    // `expect` stays on the test's side; only the method and the arguments are sent to the page.
    const calls: { method: string; args: unknown; expect: "result" | "error" }[] = [];
    // Every refresh sends one "sendResponse": tokens, or for a refused token an error map, whose
    // failure the sign-in module hands to the crash report.
    let refreshed = 0;
    let refused = 0;
    for (let i = 0; i < 200; i += 1) {
      // Eight kinds of call in turn, so 200 calls make 25 of each.
      switch (i % 8) {
        case 0:
          calls.push({
            method: "open",
            args: { uri: `kubo://com.corvane.stand-in/main?n=${i}` },
            expect: "result",
          });
          break;
        case 1:
          calls.push({
            method: "open",
            args: { uri: `kubo://com.corvane.vintor/vintor-main?n=${i}&token=T${i}` },
            expect: "result",
          });
          break;
        case 2: {
          // Every third round of eight is refused: i = 18 is round 2, and 2 % 3 is 2, so it sends
          // "revoked-18". Of the rounds 0 to 24 that makes 8 refused and 17 refreshed.
          const refuse = Math.floor(i / 8) % 3 === 2;
          if (refuse) refused += 1;
          else refreshed += 1;
          calls.push({
            method: "execute",
            args: { uri: refreshUri(refuse ? `revoked-${i}` : standingRefreshToken) },
            expect: "result",
          });
          break;
        }
        case 3:
          calls.push({
            method: "open",
            args: { uri: "kubo://com.corvane.profile/profile-main" },
            expect: "result",
          });
          break;
        // Answered like the others but without a message to the host: the total counted below has
        // room for the refreshes only.
        case 4:
          calls.push({
            method: "execute",
            args: { uri: "kubo://com.corvane.stand-in/main" },
            expect: "result",
          });
          break;
        case 5:
          // The key is "url", so there is no "uri" to read and the call fails. In the default case
          // the key is there and only its text is no module URI, which still gets a null result.
          calls.push({ method: "open", args: { url: "no uri here" }, expect: "error" });
          break;
        case 6:
          calls.push({
            method: "refresh",
            args: { uri: "kubo://com.corvane.auth/sign-in" },
            expect: "result",
          });
          break;
        default:
          calls.push({ method: "open", args: { uri: "not a module uri" }, expect: "result" });
      }
    }
    const injectedErrors = 10;
    // Both run at the same time, so the errors fall among the calls. The page starts all 200 calls
    // without waiting for one to finish, and `Promise.all` returns the answers in the order of the
    // calls, which lets them be matched by index below.
    const answers = await Promise.all([
      h.page.evaluate(
        (list) => Promise.all(list.map((c) => window.hostCall(c.method, c.args))),
        calls.map(({ method, args }) => ({ method, args })),
      ),
      h.engine.evaluate((count) => {
        for (let i = 0; i < count; i += 1) {
          // Even numbers throw from a timer and odd ones reject a promise nobody handles, five of
          // each, so both global error paths are used. Thrown directly, an error would reject this
          // `evaluate` instead of reaching the engine's page.
          if (i % 2 === 0) {
            setTimeout(() => {
              throw new Error(`burst thrown ${i}`);
            });
          } else {
            void Promise.reject(new Error(`burst rejected ${i}`));
          }
        }
      }, injectedErrors),
    ]).then(([list]) => list);

    expect(answers).toHaveLength(200);
    answers.forEach((answer, index) => {
      const expected = calls[index]!.expect;
      if (expected === "error") expect(answer.error?.code).toBe("invalid_argument");
      else expect(answer).toMatchObject({ result: null });
    });
    // 17 + 8 = 25 messages. They may arrive in any order, so they are sorted by their key below
    // and not compared by position.
    await expect
      .poll(async () => (await fromEngine(h)).length, { timeout: 20_000 })
      .toBe(refreshed + refused);
    const sent = await fromEngine(h);
    expect(sent.every((message) => message.method === "sendResponse")).toBe(true);
    const responses = sent.map((message) => message.arguments as Record<string, unknown>);
    expect(responses.filter((response) => "data" in response)).toHaveLength(refreshed);
    expect(responses.filter((response) => "error" in response)).toEqual(
      Array.from({ length: refused }, () => ({
        error: { code: 400, message: "The refresh token is invalid or expired" },
      })),
    );

    const recorded = () =>
      h.consoleLines.filter((line) => line.includes("===== Kubos Module Error (Non Fatal) ======"))
        .length;
    const forwarded = () =>
      h.consoleLines.filter((line) => line.includes("[telemetry] non-fatal error")).length;
    await expect.poll(recorded, { timeout: 10_000 }).toBe(injectedErrors);
    // The refused tokens are forwarded as well but print no module error line: 10 lines there, 10
    // + 8 = 18 here.
    await expect.poll(forwarded, { timeout: 10_000 }).toBe(injectedErrors + refused);
    expect(h.consoleLines.some((line) => line.includes("Error report could not be recorded"))).toBe(
      false,
    );
    const listed = h.consoleLines.filter((line) => line.includes("burst "));
    // One error may appear in several lines, so distinct texts are counted. A line with "burst "
    // that does not match adds `undefined` to the set and fails the count too.
    expect(new Set(listed.map((line) => /burst (thrown|rejected) \d+/.exec(line)?.[0])).size).toBe(
      injectedErrors,
    );
  });
});

describe("module host through the dev host", () => {
  // The log holds both directions; only the engine's own calls to the host are kept.
  const engineCalls = async (h: DevHost, method: string) =>
    (await h.log()).filter(
      (line) => line.kind === "call" && line.direction === "to_host" && line.method === method,
    );

  it("its module entries open the calendar, run the sign-in refresh and leave the profile unanswered", async () => {
    const h = hosts.track(await DevHost.open(hosts.browser));
    await h.page.getByRole("button", { name: "open Calendar: main", exact: true }).click();
    await h.engine.locator("[data-module='com.corvane.calendar']").waitFor();

    await h.page.getByRole("button", { name: "execute Refresh token", exact: true }).click();
    // The refresh must be finished before the profile is opened, or the count at the end could not
    // tell which of the two sent the response.
    await h.waitForResponses(1);
    const [response] = await engineCalls(h, "sendResponse");
    // The dev host's log masks the token that the host itself receives in the clear.
    expect(response?.text).toContain('"refresh_token":"........"');

    await h.page
      .getByRole("button", { name: "open Profile: account (profile engine page)" })
      .click();
    const profile = await h.waitForLog((line) => line.kind === "call" && line.unmatched);
    expect(profile.text).toContain("kubo://com.corvane.profile/profile-main?........");
    // Still the one response of the refresh: the unmatched open has added none.
    expect(await engineCalls(h, "sendResponse")).toHaveLength(1);
  });

  it("answers a stand-in's action request with its configured answer", async () => {
    const h = hosts.track(await DevHost.open(hosts.browser));
    await h.page.getByRole("button", { name: "open Stand-in: main", exact: true }).click();
    // The entry may stand below the fold; a person looks back at the phone before tapping it.
    await h.page.evaluate(() =>
      document.querySelector('[data-testid="engine-frame"]')?.scrollIntoView({ block: "nearest" }),
    );
    await h.engine.getByTestId("stand-in-ask-host").click();
    await expect
      .poll(() => h.engine.getByTestId("stand-in-host-answer").textContent(), { timeout: 20_000 })
      .toBe('Host answered: {"access_token":"........"}');
    // One tap makes exactly one request, even though the answer may take a while.
    expect(await engineCalls(h, "sendActionRequest")).toHaveLength(1);
  });
});
