/*
 * Checks the submission detail screens in a browser: how they load, fail, reload, discuss, copy
 * and close. `openDetail` opens an address through the dev host and waits for one `data-state`,
 * and the other helpers read or pull the detail that is on top. Where timing matters, a test makes
 * a user with `freshUser`, tells the back end through `control` to hold or fail that user's next
 * answer, and watches `held` until the request has arrived. The order is set the answer, act on
 * the screen, see the request held, then release it. One group skips the dev host and pushes the
 * detail from another route, to see what it pops.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { openExpenseRoute } from "./support/expense_routes";
import { dragFrom } from "./support/gesture";

// The submission detail screens as a host opens them through the dev host, over the fixture
// back end: loading, the error view, the discussion's deep link, pull-to-refresh, a change made
// from the screen, back, and copying the reference.

const hosts = devHostsForTests();
const base = "kubo://com.corvane.vintor";

/**
 * The approval path is opened with an approver's token and the other two with a requester's.
 */
const paths = {
  reimbursement: "/vintor-detail-reimbursement-requester",
  cashAdvance: "/vintor-detail-cash-advance-requester",
  approval: "/vintor-detail-submission-approval",
} as const;

type Profile = "requester" | "approver";

/** A fixture user of its own, so that bent answers and changes meet no other test. */
async function freshUser(profile: Profile): Promise<string> {
  // Called from the test process, not from the page, so this traffic is not seen by listeners on
  // the page.
  const answer = await fetch(new URL("/fixture/expense-submissions/users", baseUrl()), {
    method: "POST",
    body: JSON.stringify({ profile }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * "next" sets how a coming request of one user to one path is answered; "release" lets held
 * answers go. Calls with "next" must come before the step on the screen that sends the request.
 */
async function control(route: "next" | "release", body: Record<string, unknown>) {
  const answer = await fetch(new URL(`/fixture/expense-submissions/${route}`, baseUrl()), {
    method: "POST",
    body: JSON.stringify(body),
  });
  // The answer's own text becomes the failure message, so a refused setting explains itself at
  // once.
  expect(answer.ok, await answer.clone().text()).toBe(true);
}

/**
 * Tells how many requests of this user the back end is holding. Polling it shows that a request
 * has really arrived, which the screen alone cannot show.
 */
async function held(token: string): Promise<number> {
  const url = new URL("/fixture/expense-submissions/held", baseUrl());
  url.searchParams.set("token", token);
  return ((await (await fetch(url)).json()) as { held: number }).held;
}

/**
 * `query` has to begin with "&", because the token already opens the query. With the approval
 * path, token "t" and "&id=201" the address ends in
 * "/vintor-detail-submission-approval?token=t&id=201".
 */
const detailUri = (path: string, token: string, query = "") =>
  `${base}${path}?token=${token}${query}`;

/**
 * With more than one detail on the page, the last in the document is taken. Checks that no detail
 * is left must count the test id without this helper.
 */
const detail = (h: DevHost) => h.engine.getByTestId("submission-detail").last();
const stateOf = (h: DevHost) => detail(h).getAttribute("data-state");
const rowValue = (h: DevHost, row: string) =>
  detail(h).getByTestId(row).locator("[data-part=info-value]").innerText();
const discussionSheet = (h: DevHost) => h.engine.getByTestId("discussion-sheet");

/**
 * The default expects a loaded detail; tests of failures pass the error state. Polling lets the
 * loading state go by without failing.
 */
async function openDetail(h: DevHost, uri: string, state = "DetailLoadedState") {
  await h.open(uri);
  await expect.poll(() => stateOf(h), { timeout: patience }).toBe(state);
}

/** Pulls the detail's list down far enough to refresh, with a finger on the dev host page. */
async function pull(h: DevHost) {
  const box = await detail(h).getByTestId("submission-detail-body").boundingBox();
  if (!box) throw new Error("no detail body");
  // The drag starts 40 px below the top of the body and goes 400 px straight down in 12 steps,
  // with no sideways movement.
  await dragFrom(h.page, box.x + box.width / 2, box.y + 40, 0, 400, { steps: 12 });
}

const refreshPhase = (h: DevHost) =>
  detail(h).getByTestId("pull-to-refresh").getAttribute("data-phase");

/**
 * Waiting for the sheet to leave the page lets the caller go on at once with the screen below it.
 */
async function closeSheet(h: DevHost) {
  await h.engine.getByTestId("sheet-title-header-action").click();
  await expect.poll(() => discussionSheet(h).count(), { timeout: patience }).toBe(0);
}

const texts = (locator: Locator) => locator.allInnerTexts();

describe("a submission detail opened by the host", () => {
  it("shows the fixture's submission of each detail path as the root, and back hands over to the host", async () => {
    const h = await hosts.open();
    const cases: [string, string, string, string, string][] = [
      [paths.reimbursement, "dev-access-token", "101", "Claim request", "RB-000101"],
      [paths.cashAdvance, "dev-access-token", "123", "Claim request", "CA-000123"],
      [paths.approval, "submissions-approver-token", "201", "Approval detail", "RB-000201"],
    ];
    // All three details are opened one after another in the same host, so each round must have
    // ended before the next address is opened.
    for (const [index, [path, token, id, title, reference]] of cases.entries()) {
      await openDetail(h, detailUri(path, token, `&id=${id}`));
      expect(await detail(h).getAttribute("data-id")).toBe(id);
      expect(await detail(h).getByTestId("vintor-toolbar-title").innerText()).toBe(title);
      expect(await rowValue(h, "info-transaction-id")).toBe(reference);
      // The root of the view: the back arrow (first two) or the host's back (last) ends it.
      if (index < 2) await detail(h).getByRole("button", { name: "Back" }).click();
      else await h.back();
      // The responses add up over the rounds, so the first round waits for one, the second for two
      // and the third for three.
      await h.waitForResponses(index + 1);
      await h.engineFrame();
    }
    // Each way out, by arrow or by the host's back, gives the host a null and no more than one.
    expect(await h.responses()).toEqual([null, null, null]);
    expect(
      await h.engine.getByTestId("requester-information").count(),
      "the view closed after each result",
    ).toBe(0);
    expect(h.errors).toEqual([]);
  });

  it("shows the error view for no id and for a refused one, and its Reload asks again", async () => {
    const h = await hosts.open();
    const approver = await freshUser("approver");
    await openDetail(h, detailUri(paths.approval, approver), "DetailErrorState");
    // With no id in the address the screen falls back to -1, and the paths held below carry that
    // same number.
    expect(await detail(h).getAttribute("data-id")).toBe("-1");
    expect(await detail(h).getByTestId("vintor-error-title").innerText()).toBe(
      "Something went wrong",
    );
    // No discussion button while the error shows.
    expect(await detail(h).getByRole("button", { name: "Discussion" }).count()).toBe(0);

    // The approver's Reload asks for the submission and its discussion again.
    await control("next", { token: approver, path: "/mobile/submissions/-1", answer: "hold" });
    await control("next", {
      token: approver,
      path: "/mobile/submissions/-1/comments",
      answer: "hold",
    });
    await detail(h).getByRole("button", { name: "Reload" }).click();
    await detail(h).getByTestId("shimmer-submission").waitFor({ timeout: patience });
    // Two held requests are the submission and its comments.
    await expect.poll(() => held(approver), { timeout: patience }).toBe(2);
    // No path is named here, in contrast to the requester's release further down, as both held
    // answers have to go.
    await control("release", { token: approver });
    await expect.poll(() => stateOf(h), { timeout: patience }).toBe("DetailErrorState");
    await detail(h).getByRole("button", { name: "Back" }).click();
    await h.waitForResponses(1);
    await h.engineFrame();

    // A requester's Reload asks for the submission only; a second answer can load it.
    const requester = await freshUser("requester");
    // The first load gets a 404, which brings up the error view whose Reload is tested. The
    // answers set after it apply to the reload.
    await control("next", {
      token: requester,
      path: "/mobile/submissions/101",
      answer: "fail",
      status: 404,
    });
    await openDetail(h, detailUri(paths.reimbursement, requester, "&id=101"), "DetailErrorState");
    await control("next", { token: requester, path: "/mobile/submissions/101", answer: "hold" });
    // The comments path is held as well, although no request to it is expected: one that came
    // would be held and counted beside the submission's.
    await control("next", {
      token: requester,
      path: "/mobile/submissions/101/comments",
      answer: "hold",
    });
    await detail(h).getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => held(requester), { timeout: patience }).toBe(1);
    // Only the submission's answer is let go, and that is enough for the screen to load.
    await control("release", { token: requester, path: "/mobile/submissions/101" });
    await expect.poll(() => stateOf(h), { timeout: patience }).toBe("DetailLoadedState");
    expect(h.errors).toEqual([]);
  });

  it("shows the error view for a detail answer of the wrong shape", async () => {
    const h = await hosts.open();
    const requester = await freshUser("requester");
    // Each round uses up one bent answer for the same submission. All three must end in the error
    // view with its Reload button, not in a half-filled screen.
    for (const answer of ["wrongData", "noSubmission", "textId"]) {
      await control("next", { token: requester, path: "/mobile/submissions/102", answer });
      await openDetail(h, detailUri(paths.cashAdvance, requester, "&id=102"), "DetailErrorState");
      expect(await detail(h).getByRole("button", { name: "Reload" }).count()).toBe(1);
      await h.back();
      await h.engineFrame();
    }
    expect(h.errors).toEqual([]);
  });
});

describe("the discussion button", () => {
  it("opens the discussion once by itself for the action, not after a pull, and carries its dot", async () => {
    const h = await hosts.open();
    const requester = await freshUser("requester");
    // The action in the address is what makes the sheet open without a tap.
    await openDetail(h, detailUri(paths.reimbursement, requester, "&id=121&action=discussion"));
    await discussionSheet(h).waitFor({ timeout: patience });
    // The texts are polled because the sheet can be up before its messages are, and sorted so that
    // the check does not depend on their order.
    await expect
      .poll(
        async () => (await texts(discussionSheet(h).getByTestId("discussion-message-text"))).sort(),
        {
          timeout: patience,
        },
      )
      .toEqual(["Is the hotel receipt enough?", "Yes, that is enough."]);
    await closeSheet(h);
    // The screen below the sheet is hidden from its readers while the sheet is up.
    const button = detail(h).getByRole("button", { name: "Discussion" });
    // Looked for only after the sheet is closed, since `getByRole` passes over elements hidden
    // from assistive technology.
    await expect
      .poll(() => button.getByTestId("vintor-icon-button-badge").count(), { timeout: patience })
      .toBe(1);

    // Held, so that the reload is seen passing through the placeholder.
    await control("next", { token: requester, path: "/mobile/submissions/121", answer: "hold" });
    await pull(h);
    await detail(h).getByTestId("shimmer-submission").waitFor({ timeout: patience });
    // Read while the answer is still held, so the screen cannot finish loading in between.
    expect(await button.count(), "no discussion button while loading").toBe(0);
    await control("release", { token: requester });
    await expect.poll(() => stateOf(h), { timeout: patience }).toBe("DetailLoadedState");
    await expect.poll(() => refreshPhase(h), { timeout: patience }).toBe("idle");
    // The address still carries the discussion action, but the reload must not act on it again.
    // The check waits until the detail is loaded and the pull is idle, when a second opening would
    // have had its chance.
    expect(await discussionSheet(h).count()).toBe(0);

    // The button opens it on a tap.
    await button.click();
    await discussionSheet(h).waitFor({ timeout: patience });
    await closeSheet(h);
    expect(h.errors).toEqual([]);
  });

  it("has no dot without messages or for a canceled request", async () => {
    const h = await hosts.open();
    // One id stands for a request without messages, the other for a canceled one.
    for (const id of ["101", "107"]) {
      await openDetail(h, detailUri(paths.reimbursement, "dev-access-token", `&id=${id}`));
      const button = detail(h).getByRole("button", { name: "Discussion" });
      await button.waitFor({ timeout: patience });
      expect(await button.getByTestId("vintor-icon-button-badge").count()).toBe(0);
      await h.back();
      await h.engineFrame();
    }
  });
});

describe("pull-to-refresh", () => {
  it("shows the indicator for 2 s before the placeholder replaces the sections", async () => {
    const h = await hosts.open();
    await openDetail(h, detailUri(paths.cashAdvance, "dev-access-token", "&id=123"));
    // The observer has to be in place before the pull, or the moment when refreshing starts would
    // be missed.
    const frame = await h.engineFrame();
    // The page notes when the pull starts refreshing and when the placeholder comes.
    await frame.evaluate(() => {
      const marks: Record<string, number> = {};
      // The window keeps the same object the observer writes to, so later reads find the marks
      // that were set in the meantime.
      (window as unknown as { detailMarks: Record<string, number> }).detailMarks = marks;
      // Attributes are watched too, because refreshing shows as a change of `data-phase` on the
      // indicator. `??=` keeps the first time of each mark, however often the observer runs
      // afterwards.
      new MutationObserver(() => {
        const refresh = document.querySelector("[data-testid=pull-to-refresh]");
        if (refresh?.getAttribute("data-phase") === "refreshing")
          marks.refreshing ??= performance.now();
        if (document.querySelector("[data-testid=shimmer-submission]"))
          marks.placeholder ??= performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pull(h);
    // The loading state may last only as long as a local answer takes, shorter than a poll's
    // step: the page's own note of the placeholder tells that it came.
    const readMarks = () =>
      frame.evaluate(
        () => (window as unknown as { detailMarks: Record<string, number> }).detailMarks,
      );
    await expect
      .poll(async () => (await readMarks()).placeholder !== undefined, { timeout: patience })
      .toBe(true);
    await expect.poll(() => stateOf(h), { timeout: patience }).toBe("DetailLoadedState");
    const marks = await readMarks();
    // Checked on its own, since the 0 used below for a missing start would make the difference
    // large and let it pass.
    expect(marks.refreshing).toBeDefined();
    // The limit is 10 ms under the 2 s, which leaves room for the moment at which each change is
    // noted: 1992 passes, 1980 does not.
    expect((marks.placeholder ?? 0) - (marks.refreshing ?? 0)).toBeGreaterThanOrEqual(1990);
    expect(h.errors).toEqual([]);
  });
});

/** Scrolls the detail's list to `top` as a finger would leave it, and gives where it is. */
async function scrollBody(frame: { locator(selector: string): Locator }, top: number) {
  // Gives the position the browser really took, which may be less than asked for. If the content
  // can scroll only 250 px, a call with 400 returns 250.
  return frame
    .locator("[data-testid=submission-detail] [data-part=refresh-scroll]")
    .last()
    .evaluate((element, to) => {
      element.scrollTop = to;
      return element.scrollTop;
    }, top);
}

describe("a detail pushed inside the module", () => {
  // The last column is the value the detail must pop: false when nothing was changed and true
  // after a saved edit. The edit is tried with both ways back, as the browser's back must carry
  // the result just as the arrow does.
  it.each([
    ["back arrow", "nothing changed", false],
    ["browser back", "an edit saved", true],
    ["back arrow", "an edit saved", true],
  ])("pops to its pusher on the %s with %s: %s", async (way, change, popped) => {
    const token = await freshUser("approver");
    const opened = await openExpenseRoute(hosts.browser, {
      token,
      route: "/vintor-detail-submission-approval",
      argument: { class: "SubmissionArgument", id: 201 },
    });
    // This context was opened outside `hosts`, so it is handed over to be tracked with the others.
    hosts.track(opened.context);
    const { page } = opened;
    // Here the module is the page itself and not a frame in the dev host. The body locator has the
    // `locator` method that `scrollBody` asks for.
    const frame = page.locator("body");
    const shown = page.getByTestId("submission-detail").last();
    await expect
      .poll(() => shown.getAttribute("data-state"), { timeout: patience })
      .toBe("DetailLoadedState");
    expect(await shown.getByTestId("vintor-toolbar-title").innerText()).toBe("Approval detail");

    if (change === "an edit saved") {
      // The list is moved off its top first, so that the 0 checked after the reload shows a real
      // return and not a list that never moved.
      const scrolled = await scrollBody(frame, 400);
      expect(scrolled, "the sections are taller than the screen").toBeGreaterThan(0);
      // Noted in the page: when "Save" is pressed, and when the placeholder comes.
      await page.evaluate(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { detailMarks: Record<string, number> }).detailMarks = marks;
        // The `true` listens in the capture phase, so the time is noted before the button's own
        // handler can start saving.
        document.addEventListener(
          "click",
          (event) => {
            const target = event.target as Element | null;
            if (target?.closest("[data-testid=edit-vendor-sheet-submit]"))
              marks.saved = performance.now();
          },
          true,
        );
        // Attributes are left out here, because only the arrival of the placeholder element
        // counts, and that is a change in the child list.
        new MutationObserver(() => {
          if (document.querySelector("[data-testid=shimmer-submission]")) {
            marks.placeholder ??= performance.now();
          }
        }).observe(document.body, { subtree: true, childList: true });
      });
      await shown.getByRole("button", { name: "Edit Vendor" }).click();
      const sheet = page.getByTestId("edit-vendor-sheet");
      await sheet.getByLabel("Vendor").fill("Vendor 201 Ltd");
      await sheet.getByLabel("Reason").fill("Full company name");
      await sheet.getByRole("button", { name: "Save changes" }).click();
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                (window as unknown as { detailMarks: Record<string, number> }).detailMarks
                  .placeholder,
            ),
          { timeout: patience },
        )
        .toBeDefined();
      // Both times come from the page's own clock, so the trips between test and browser do not
      // lengthen the span. The limit of 1500 ms lies well below the 2 s of a pull.
      const marks = await page.evaluate(
        () => (window as unknown as { detailMarks: Record<string, number> }).detailMarks,
      );
      // No 2 s wait, as a pull has.
      expect((marks.placeholder ?? Infinity) - (marks.saved ?? 0)).toBeLessThan(1500);
      await expect
        .poll(() => shown.getAttribute("data-state"), { timeout: patience })
        .toBe("DetailLoadedState");
      // The sections are drawn anew after the placeholder, and the list must be back at its top.
      await expect
        .poll(
          () =>
            frame
              .locator("[data-testid=submission-detail] [data-part=refresh-scroll]")
              .last()
              .evaluate((element) => element.scrollTop),
          { timeout: patience },
        )
        .toBe(0);
    }

    if (way === "browser back") await page.goBack();
    else await shown.getByRole("button", { name: "Back" }).click();
    // The list must hold exactly one value, so a route that pops twice fails, as does one that
    // pops with no boolean.
    await expect
      .poll(() => opened.popped(), { timeout: patience })
      .toEqual([{ type: "boolean", value: popped }]);
    // One route is left, the unnamed one underneath, so the detail left no second copy behind.
    expect((await opened.routes()).map((route) => route.name)).toEqual([null]);
    expect(opened.errors).toEqual([]);
  });
});

describe("back from a host entry with an action", () => {
  // The same detail without an action closes the view and answers the host, as the first test
  // shows. With an action in the address, back goes to the module's main screen instead.
  it.each(["arrow", "host's back"])("lands on the main route (%s)", async (way) => {
    const h = await hosts.open();
    await openDetail(h, detailUri(paths.reimbursement, "dev-access-token", "&id=101&action=other"));
    // Another action opens nothing.
    expect(await discussionSheet(h).count()).toBe(0);
    if (way === "arrow") await detail(h).getByRole("button", { name: "Back" }).click();
    else await h.back();
    await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    expect(await h.engine.getByTestId("submission-detail").count()).toBe(0);
    // The main screen's event is looked for as part of a telemetry line, since a line may hold
    // more than the name.
    const events = await h.telemetry("event");
    expect(events.some((line) => line.includes("main_screen_event"))).toBe(true);
    // Still the module's: nothing went to the host.
    expect(await h.responses()).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe("copying the reference", () => {
  it("puts the transaction ID on the clipboard and says so", async () => {
    const h = await hosts.open();
    // Granted before the copy, for the origin of the dev host: without the read permission
    // `readText` below would be refused.
    await h.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl() });
    await openDetail(h, detailUri(paths.reimbursement, "dev-access-token", "&id=103"));
    await detail(h).getByRole("button", { name: "Copy Transaction ID" }).click();
    // The message is awaited first, so the clipboard is read after the screen has reported the
    // copy. For id 103 it must hold the full reference RB-000103, not the bare number.
    await h.engine.getByText("Copied to clipboard").waitFor({ timeout: patience });
    const frame = await h.engineFrame();
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe("RB-000103");
    expect(h.errors).toEqual([]);
  });
});

describe("overlapping reloads", () => {
  it("end on the later one's answer, whichever arrives last", async () => {
    const h = await hosts.open();
    // A DevTools protocol session exists for Chromium only, so this test depends on that browser.
    const cdp = await h.context.newCDPSession(h.page);
    // Chromium holds a second GET of an address while the first is in flight, for its cache;
    // with the cache off both requests are out at once, as on a web view without that lock.
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const approver = await freshUser("approver");
    const answered: string[] = [];
    // The path must end in the id, so answers for its comments stay out of the list.
    h.page.on("response", (response) => {
      if (new URL(response.url()).pathname.endsWith("/mobile/submissions/201")) {
        answered.push(String(response.status()));
      }
    });
    // Failed requests go into the same list. If the screen aborted the first reload, an entry
    // starting with "failed" would appear and the comparison at the end would not hold.
    h.page.on("requestfailed", (request) => {
      if (new URL(request.url()).pathname.endsWith("/mobile/submissions/201")) {
        answered.push(`failed ${request.failure()?.errorText}`);
      }
    });
    await openDetail(h, detailUri(paths.approval, approver, "&id=201"));

    // The first reload (after an edit) is held; the second (a pull) fails at once.
    await control("next", { token: approver, path: "/mobile/submissions/201", answer: "hold" });
    await detail(h).getByRole("button", { name: "Edit Claim category" }).click();
    await h.engine.getByRole("textbox", { name: "Claim category" }).click();
    await h.engine
      .getByRole("radiogroup", { name: "Claim category" })
      .getByText("Transport")
      .click();
    await h.engine.getByLabel("Reason").fill("Taxi, not a meal");
    await h.engine.getByRole("button", { name: "Save changes" }).click();
    // The held request must have arrived before the next answer is set. Otherwise the 503 could be
    // taken by the reload after the edit and not by the pull.
    await expect.poll(() => held(approver), { timeout: patience }).toBe(1);
    await control("next", {
      token: approver,
      path: "/mobile/submissions/201",
      answer: "fail",
      status: 503,
    });
    await pull(h);
    await expect.poll(() => stateOf(h), { timeout: patience }).toBe("DetailErrorState");

    // The earlier answer arrives last, and is not shown.
    await control("release", { token: approver });
    // In order of arrival: the opening's 200, the pull's 503, and last the 200 of the reload after
    // the edit, which was sent before the pull but held.
    await expect.poll(() => answered, { timeout: patience }).toEqual(["200", "503", "200"]);
    await expect.poll(() => refreshPhase(h), { timeout: patience }).toBe("idle");
    // Read after the late 200 is in and the pull is idle. A screen that took whichever answer came
    // last would show the loaded detail here.
    expect(await stateOf(h)).toBe("DetailErrorState");
    expect(h.errors).toEqual([]);
  });
});
