/*
 * Drives the dev host page in a browser and checks it from several sides: what the page in its
 * frame receives, which responses come back, and what the log says about both. A test usually
 * opens a host from the shared `hosts`, sends a call or goes back, and waits for a log line, a
 * response or a screen. After that it takes a snapshot with `log()`, `logText()` or `responses()`.
 * The order matters, because answers arrive some time after the call and a snapshot is judged at
 * once, without polling.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { baseUrl, openPage } from "./support/browser";
import { devHostsForTests, patience } from "./support/dev_host";

/**
 * Stands in for the default engine page when passed to `hosts.open`; the selector matches once the
 * page's body carries `data-listening='true'`.
 */
const TEST_PAGE = { engine: "/dev/test_page/", listening: "body[data-listening='true']" };
// The placeholder module of development builds, whose screen can send a result.
const STAND_IN = "kubo://com.corvane.stand-in/main?token=dev-access-token";
/**
 * The scope is percent-encoded: `sso%3Aprofile` reads as `sso:profile` once the query is parsed.
 */
const SIGN_IN =
  "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce&enableBackButton=true";

/**
 * Shared by the describes below. Its `browser` is also used directly by tests that open the dev
 * host's page themselves.
 */
const hosts = devHostsForTests();

describe("dev host with the bridge test page", () => {
  it("sends a host call to the page in its frame and logs the answer", async () => {
    const h = await hosts.open(TEST_PAGE);
    const frame = await h.engineFrame();
    expect(await frame.getByTestId("transport").innerText()).toBe("frame");

    // The token in this query is followed to two places below: the log must mask it, while the
    // page must receive it whole.
    await h.execute("kubo://com.corvane.auth/refresh-token?token=abc");
    const answer = await h.waitForLog((line) => line.kind === "result");
    expect(answer.direction).toBe("to_host");
    // The log masks the query of every address, as the engine's own log lines do.
    expect(answer.text).toContain(
      '"echo":"kubo://com.corvane.auth/refresh-token?........","method":"execute"',
    );
    // Call and answer are separate log lines tied together by a shared id, so the pair is matched
    // by id and not by position.
    const call = (await h.log()).find((line) => line.kind === "call");
    expect(call?.id).toBe(answer.id);
    // Masking belongs to the log alone. The page got the address with its query intact.
    expect(await frame.getByTestId("handled-call").innerText()).toBe(
      "execute kubo://com.corvane.auth/refresh-token?token=abc",
    );
    expect(h.errors).toEqual([]);
  });

  it("answers the page's action request as configured and logs both ways", async () => {
    const h = await hosts.open(TEST_PAGE);
    const frame = await h.engineFrame();
    // A function, so that every poll reads the text afresh. Each click overwrites the same
    // element.
    const answer = () => frame.getByTestId("engine-call-answer").innerText();

    await frame.getByTestId("send-action").click();
    await expect.poll(answer, { timeout: patience }).toBe("result true");

    // Replaces the answer for this one action, so the same button that gave `result true` now
    // gives an error, shown as code, colon, message.
    await h.answerAction("ACTION_SIGN_OUT", {
      error: { code: "signed_in_elsewhere", message: "Try later" },
    });
    await frame.getByTestId("send-action").click();
    await expect.poll(answer, { timeout: patience }).toBe("error signed_in_elsewhere: Try later");

    // An action with no configured answer is still answered, with `unknown_action`, so the page is
    // not left waiting.
    await frame.getByTestId("action").fill("ACTION_NOBODY_KNOWS");
    await frame.getByTestId("send-action").click();
    await expect.poll(answer, { timeout: patience }).toContain("error unknown_action");

    const log = await h.logText();
    expect(log).toContain('sendActionRequest {"action":"ACTION_SIGN_OUT","data":{}}');
    expect(log).toContain("signed_in_elsewhere: Try later");
    // Three clicks, three requests: the refused unknown action is counted like the other two.
    expect(await h.actionRequests()).toHaveLength(3);
  });

  it("reloads the frame with applied settings and refuses invalid JSON", async () => {
    const h = await hosts.open(TEST_PAGE);
    // Asks for the frame again on every call, because applying settings reloads it and a frame
    // taken earlier could belong to the page before the reload.
    const startArguments = async () =>
      (await h.engineFrame()).getByTestId("start-arguments").innerText();
    // The arguments are JSON inside JSON: an array of strings whose first string is itself the
    // settings object, hence the second parse below.
    const first = JSON.parse(await startArguments()) as string[];
    expect(JSON.parse(first[0] ?? "")).toMatchObject({ enable_debugging: true, module_config: {} });

    // The trailing comma and the missing brace make this text unparsable.
    await h.page.getByTestId("settings-editor").fill('{"env": "production",');
    await h.page.getByTestId("settings-apply").click();
    expect(await h.page.getByTestId("settings-error").innerText()).toContain("Invalid JSON");
    // A refused text leaves the running page with the arguments it started with.
    expect(await startArguments()).toBe(JSON.stringify(first));

    await h.setSettings('{"env": "production", "locale": "id"}');
    expect(await h.page.getByTestId("settings-error").count()).toBe(0);
    // The settings travel as the text that was typed, spaces included. Parsing and serialising
    // them on the way would drop the spaces and fail this comparison.
    expect(await startArguments()).toBe(JSON.stringify(['{"env": "production", "locale": "id"}']));
  });

  it("loads the engine page by default and refuses a page of another origin", async () => {
    // Opened directly, because the foreign address has to be in the dev host's own query when it
    // loads.
    const { page, context } = await openPage(
      hosts.browser,
      "/dev/?engine=https://elsewhere.example/",
    );
    expect(await page.getByTestId("engine-error").innerText()).toContain(
      "Not a page of this origin",
    );
    // The refusal falls back to the engine page at the root, with its start arguments in the
    // fragment, so the frame never takes the foreign address.
    expect(await page.getByTestId("engine-frame").getAttribute("src")).toMatch(/^\/#args=/);
    await context.close();
  });
});

describe("dev host as a native host", () => {
  it("closes the view after a result, holding the next call until the engine listens again", async () => {
    const h = await hosts.open();
    await h.open(STAND_IN);
    await h.engine.getByTestId("stand-in-send-result").click();
    expect(await h.waitForResponses(1)).toEqual([
      { data: { module: "com.corvane.stand-in", route: "/main" } },
    ]);
    // Sent at once: the dev host holds it while the view reloads blank.
    await h.open(STAND_IN);
    // The second screen proves that the held call was delivered, so the log read next already
    // holds the close, the reload and that call.
    await h.engine.getByTestId("stand-in-screen").waitFor();

    const log = await h.log();
    // `findIndex` gives -1 when nothing matches. The search below would then accept the page's
    // first load as the reload, which is why `closed` is checked on its own as well.
    const closed = log.findIndex((line) => line.kind === "note" && line.text === "view closed");
    const reloaded = log.findIndex(
      (line, index) => index > closed && line.text.startsWith("Engine page loaded"),
    );
    expect(closed).toBeGreaterThan(-1);
    expect(reloaded).toBeGreaterThan(closed);
    // The second "open" reached the new page, after it loaded.
    const opens = log.filter((line) => line.kind === "call" && line.method === "open");
    // `filter` keeps the same objects, so `indexOf` finds the last open's place in the full log.
    // Without any open it gives -1 and the check fails.
    expect(log.indexOf(opens.at(-1) as (typeof log)[number])).toBeGreaterThan(reloaded);
    expect(h.errors).toEqual([]);
  });

  it("keeps the view after a result when asked to", async () => {
    const h = await hosts.open();
    // Has to be set before the result is sent, since the result is what would close the view.
    await h.keepView(true);
    await h.open(STAND_IN);
    await h.engine.getByTestId("stand-in-send-result").click();
    await h.waitForResponses(1);
    // Waiting for this note first gives the zero below its meaning: the host has decided about the
    // view by then, and a count taken earlier could be zero just because nothing had happened yet.
    await h.waitForLog((line) => line.text === "View kept (Keep the view is on)");
    expect(await h.noteCount(/^view closed$/)).toBe(0);
    expect(await h.engine.getByTestId("stand-in-screen").count()).toBe(1);
  });

  it("plays back in the engine's own history and logs the hand-back at its first route", async () => {
    const h = await hosts.open();
    // Kept for the end of the test: if a back ran through the tab's own history, the address would
    // change.
    const devHostUrl = h.page.url();
    await h.open(SIGN_IN);
    // The account pages sit in a frame inside the engine's frame. A frame locator is resolved
    // again on each use, so it keeps working as those pages navigate.
    const sso = h.engine.frameLocator('[data-testid="sign-in-web-view"]');
    await sso.getByRole("link", { name: "Forgot password?" }).click();
    await sso.getByText("Forgot your password?").waitFor();

    // The first back goes back in the account pages; the engine answers nothing.
    await h.back();
    // The first back must have landed before the next is sent, or the two could not be told apart.
    await sso.getByText("Sign in to Corvane").waitFor();
    expect(await h.responses()).toEqual([]);
    // The next one reaches the module's first route, which hands back to the host.
    await h.back();
    // A hand-back carries no result and is recorded as a `null` response, unlike the empty list
    // after the first back.
    expect(await h.waitForResponses(1)).toEqual([null]);
    await h.waitForLog(
      (line) => line.text === "The engine handed back to the host at its first route",
    );
    await h.waitForLog((line) => line.text === "view closed");
    // The view reloads after closing, so the next back waits until the new page can be reached.
    await h.engineFrame();

    // A fresh view has nothing to go back to: the host closes it, again and again, and the tab
    // (which came from another page) stays on the dev host.
    for (const closed of [2, 3, 4]) {
      await h.back();
      // The counts carry on from the close above: one already logged, then 2, 3 and 4 after the
      // three backs here.
      await expect.poll(() => h.noteCount(/^view closed$/), { timeout: patience }).toBe(closed);
      await h.engineFrame();
    }
    // Three and not five: the two earlier backs were taken by the account pages and by the
    // hand-back.
    expect(await h.noteCount(/^System back: nothing to go back to in the engine$/)).toBe(3);
    expect(h.page.url()).toBe(devHostUrl);
    expect(await h.page.getByTestId("host-back").count()).toBe(1);
    expect(h.errors).toEqual([]);
  });
});

describe("dev host log", () => {
  it("shows the engine's console lines and telemetry records beside the messages, masked", async () => {
    const h = await hosts.open();
    // A distinctive value, so that finding it anywhere in the log text can only mean it was not
    // masked.
    const refreshToken = "fixture-standing-refresh-token";
    await h.execute(
      `kubo://com.corvane.auth/refresh-token?clientId=kubo-dev-client&refreshToken=${refreshToken}`,
    );
    // The refresh is completed and its view closed before the sign-in opens, which keeps the lines
    // of the two calls apart in the log.
    await h.waitForResponses(1);
    await h.waitForLog((line) => line.text === "view closed");
    await h.open(SIGN_IN);
    await h.waitForLog((line) => line.kind === "telemetry" && line.record === "event");

    const log = await h.log();
    const consoleLines = log.filter((line) => line.kind === "console");
    expect(consoleLines.map((line) => line.text)).toContain(
      "console.debug [🧩Kubos]  Initialise Kubos for Native app...",
    );
    expect(consoleLines.some((line) => line.text.includes(">> Sending response to native"))).toBe(
      true,
    );
    const records = log.filter((line) => line.kind === "telemetry");
    // `arrayContaining` accepts further records and any order; the order of lines is checked
    // separately below.
    expect(records.map((line) => line.text)).toEqual(
      expect.arrayContaining([
        "crash key Module=com.corvane.auth",
        "crash log [Kubos]: Execute kubo://com.corvane.auth/refresh-token?........",
        "analytics event SSO_START {}",
      ]),
    );
    // A pattern is used because the host and port in the address depend on where the server runs.
    expect(
      records.some(
        (line) =>
          line.record === "metric" &&
          /^metric POST http:\S+\/auth\/oauth2\/token 200$/.test(line.text),
      ),
    ).toBe(true);
    // The engine's lines come in order with the messages: its answer follows its own lines.
    const executeLine = log.findIndex((line) => line.text.includes("Execute kubo://"));
    const response = log.findIndex((line) => line.method === "sendResponse");
    expect(executeLine).toBeGreaterThan(-1);
    expect(response).toBeGreaterThan(executeLine);
    // Nothing the engine or the host said shows the refresh token or the new tokens.
    const text = await h.logText();
    // The responses are read unmasked, which is how the newly issued access token becomes known
    // and can be looked for in the log.
    const [answer] = (await h.responses()) as { data: { access_token: string } }[];
    expect(text).not.toContain(refreshToken);
    expect(text).not.toContain(answer?.data.access_token);
  });

  it("shows a crash record of a failed open", async () => {
    const h = await hosts.open();
    // The address has a scope but, unlike `SIGN_IN`, no client id or authentication type. The
    // failure is reported as a telemetry record of kind `error`, logged as non-fatal.
    await h.open("kubo://com.corvane.auth/sign-in?scope=x");
    const record = await h.waitForLog(
      (line) => line.kind === "telemetry" && line.record === "error",
    );
    expect(record.text).toMatch(/^crash record non-fatal /);
  });

  it("marks an open that no module matched and never waits for its result", async () => {
    const h = await hosts.open();
    const profile = "kubo://com.corvane.profile/profile-main?access_token=dev-access-token";
    await h.open(profile);
    // The mark is part of the condition, so the wait goes on until the call line carries it and
    // does not end when the line first appears.
    const call = await h.waitForLog((line) => line.kind === "call" && line.unmatched);
    expect(call.text).toBe(
      'call #1 open {"uri":"kubo://com.corvane.profile/profile-main?........"} (no module matched)',
    );
    // A matched open afterwards is not marked.
    await h.open(STAND_IN);
    await h.engine.getByTestId("stand-in-screen").waitFor();
    const opens = (await h.log()).filter((line) => line.kind === "call" && line.method === "open");
    // Both opens stay in the log in the order they were sent: the mark belongs to its own call and
    // does not spread to the next.
    expect(opens.map((line) => line.unmatched)).toEqual([true, false]);
    expect(await h.responses()).toEqual([]);
  });

  it("loads without a failed request, and its pages name their icon", async () => {
    // Starts on a blank page so that the listener is in place before the dev host's first request.
    // A failure during loading would be missed otherwise.
    const { page, context } = await openPage(hosts.browser, "about:blank");
    const failed: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(new URL("/dev/", baseUrl()).toString());
    const frame = await (await page.getByTestId("engine-frame").elementHandle())?.contentFrame();
    // `attached` is enough here: the attribute on the root element is what counts, not whether the
    // element is visible.
    await frame?.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
    await page.getByText("Engine page loaded: /").waitFor();
    expect(failed).toEqual([]);
    // A page without an icon of its own makes a headed browser ask for /favicon.ico, which
    // nobody serves (headless chromium never asks, so the declaration is what is checked).
    const icon = "link[rel='icon']";
    expect(await page.locator(icon).count()).toBe(1);
    expect(await frame?.locator(icon).count()).toBe(1);
    await context.close();
  });
});

describe("dev host entries and fixture data", () => {
  it("loads its entries without a React key error, grouped by module and flow", async () => {
    const h = await hosts.open();
    // The reads below take whatever is on the page at that moment, so the entries must have
    // appeared first.
    await h.page.getByTestId("module-entry").first().waitFor({ timeout: patience });
    expect(h.consoleLines.filter((line) => line.includes("same key"))).toEqual([]);
    const groups = h.page.getByTestId("entry-group");
    const modules = await groups.evaluateAll((items) =>
      items.map((item) => item.getAttribute("data-module")),
    );
    // One group per module, each module once.
    expect(new Set(modules).size).toBe(modules.length);
    expect(modules).toEqual(
      expect.arrayContaining([
        "com.corvane.auth",
        "com.corvane.vintor",
        "com.corvane.calendar",
        "com.corvane.profile",
      ]),
    );
    // Every entry stands in the group of the module its URI opens.
    for (const module of modules) {
      // `and` narrows the groups to those that also match the second locator, here the group of
      // one module.
      const uris = await groups
        .and(h.page.locator(`[data-module="${module}"]`))
        .getByTestId("module-entry")
        .evaluateAll((items) => items.map((item) => item.getAttribute("data-uri") ?? ""));
      // An entry without a URI was turned into an empty string above, which fails this check and
      // so cannot slip through.
      expect(uris.every((uri) => uri.startsWith(`kubo://${module}`))).toBe(true);
    }
    const expense = groups.and(h.page.locator('[data-module="com.corvane.vintor"]'));
    expect(await expense.getByTestId("entry-flow").getByRole("heading").allInnerTexts()).toEqual(
      expect.arrayContaining(["Expense detail", "Expense home", "Expense approvals"]),
    );
  });

  it("resets the fixture back end's stores from its button", async () => {
    const h = await hosts.open();
    const token = "submissions-approver-token";
    const detail = new URL("/v1/mobile/submissions/201", baseUrl());
    // Reads from the test process, not from the page, and keeps the status alone.
    const read = () =>
      fetch(detail, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.status);
    // The approver's next read of its submission is bent to fail...
    const bent = await fetch(new URL("/fixture/expense-submissions/next", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token, path: "/mobile/submissions/201", answer: "fail", status: 503 }),
    });
    // This 200 says that the bend was accepted; the 503 is meant for the read it waits for.
    expect(bent.status).toBe(200);
    // ...until the reset puts the back end back to its seed.
    await h.page.getByRole("button", { name: "Reset fixture data" }).click();
    const note = await h.waitForLog((line) => line.text.startsWith("Fixture data reset"));
    expect(note.text).toBe("Fixture data reset: expense_submissions, expense_trips");
    // Nothing has read the submission since it was bent, so a bend that outlived the reset would
    // show here as 503.
    expect(await read()).toBe(200);
  });

  it("opens the expense main screen with the example URI its form and the notes show", async () => {
    const h = await hosts.open();
    const example = await h.page.getByTestId("free-uri").getAttribute("placeholder");
    // The host bridge's notes open their "open" call with the same URI.
    const notes = await readFile(new URL("../docs/host_bridge.md", import.meta.url), "utf8");
    // Takes the first `"uri"` in the notes. No match gives `undefined` while a missing placeholder
    // gives `null`, so the two cannot agree by both being absent.
    expect(/"uri": "(kubo:\/\/[^"]+)"/.exec(notes)?.[1]).toBe(example);
    await h.open(example ?? "");
    await h.engine.getByTestId("home-screen").waitFor({ timeout: patience });
    expect(await h.responses()).toEqual([]);
  });
});
