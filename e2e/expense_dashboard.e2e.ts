/*
 * Drives the expense home screen in a browser and checks what its category, recent-transaction and
 * approval areas show and when they ask the back end again. Tests get a dev host from the shared
 * `hosts`, and nearly all then pass through `openHome`, which leaves the welcome closed and the
 * areas settled. From there they act through small locator helpers and compare `data-state`, texts
 * and counts. Tests about loading also set up an answer with `bendNext` or log traffic with
 * `recordRequests`. When the recording starts matters, because requests sent earlier are not in
 * the list. Tests that change trips on the back end put them back in a `finally`.
 */
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { approvalsUsers } from "../dev/fixtures/expense_home/approvals";
import { type DashboardUser, dashboardUsers } from "../dev/fixtures/expense_home/dashboard";
import { baseUrl } from "./support/browser";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { resetTrips } from "./support/expense_trips";
import { Pointer } from "./support/gesture";

// The home dashboard as a host opens it through the dev host, on the fixture's dashboard users.

const mainUri = (token: string) => `kubo://com.corvane.vintor/vintor-main?token=${token}`;

const hosts = devHostsForTests();

/**
 * These helpers return Playwright locators, which look the element up again at each use. They can
 * therefore be made before a screen exists and stay valid after an area is redrawn.
 */
const home = (h: DevHost) => h.engine.getByTestId("home-screen");
const categoryArea = (h: DevHost) => h.engine.getByTestId("home-category-area");
const recentArea = (h: DevHost) => h.engine.getByTestId("home-recent-area");
const approvalArea = (h: DevHost) => h.engine.getByTestId("home-approval-area");
/**
 * Scoped to the approval area, so `count()` and `nth()` see the cards of that strip alone.
 */
const cards = (h: DevHost) => approvalArea(h).getByTestId("need-approval-item");
/**
 * The element inside the home that really scrolls. Tests set its `scrollTop` and measure its box,
 * which the outer home element would not answer for.
 */
const scroller = (h: DevHost) => home(h).locator("[data-part='refresh-scroll']");
const welcome = (h: DevHost) => h.engine.getByText("Welcome to Corvane Expense");
const tripPage = (h: DevHost) => h.engine.getByTestId("trip-detail");

/** Opens the home as `user`, acknowledges its welcome, and waits for its areas to settle. */
async function openHome(h: DevHost, user: { readonly token: string }, approver = true) {
  await h.open(mainUri(user.token));
  await welcome(h).waitFor({ timeout: patience });
  await h.engine.getByRole("button", { name: "OK, got it" }).click();
  // The areas are judged only once the welcome has left the page, so later taps in a test do not
  // land on it.
  await expect.poll(() => welcome(h).count()).toBe(0);
  // Error and Empty count as settled too, so tests of failing areas can use this helper. Another
  // value, such as one for loading, keeps the poll going. A test that needs one particular outcome
  // must check it afterwards.
  await expect
    .poll(() => categoryArea(h).getAttribute("data-state"), { timeout: patience })
    .toMatch(/^Category(Loaded|Empty|Error)State$/);
  await expect
    .poll(() => recentArea(h).getAttribute("data-state"), { timeout: patience })
    .toMatch(/^RecentTransaction(Loaded|Empty|Error)State$/);
  // For a user without approvals the strip is not on the page at all, and reading its attribute
  // would wait for an element that never comes. Such callers pass false.
  if (approver) {
    await expect
      .poll(() => approvalArea(h).getAttribute("data-state"), { timeout: patience })
      .toMatch(/^ApprovalList(Loaded|Empty|Error)State$/);
  }
}

/** Bends the user's next answer of one area. */
async function bendNext(
  h: DevHost,
  user: DashboardUser,
  area: "categories" | "transactions" | "approvals",
  answer: "fails" | "wrongShape",
) {
  // Sent through the page's request context and not by the page itself, so it raises no "request"
  // event and does not show up in a list from `recordRequests`. Call it before the step that makes
  // the area load, since it is the next answer that is bent.
  const response = await h.page.request.post(
    new URL("/fixture/expense-home/next", baseUrl()).href,
    {
      data: { token: user.token, area, answer },
    },
  );
  // A refused setting stops the test here, instead of showing up later as an error view that did
  // not come.
  expect(response.ok()).toBe(true);
}

type Area = "categories" | "transactions" | "approvals";

/**
 * Maps a request to its area by the end of its path; the query is dropped by `pathname`. A path
 * ending in "/mobile/transactions/approvals" does not end in "/mobile/transactions", so no request
 * fits two areas and the order of the checks is free. Other requests give undefined.
 */
const areaOf = (request: Request): Area | undefined => {
  const path = new URL(request.url()).pathname;
  if (path.endsWith("/mobile/transactions/approvals")) return "approvals";
  if (path.endsWith("/mobile/users/me/categories")) return "categories";
  if (path.endsWith("/mobile/transactions")) return "transactions";
  return undefined;
};

/** The areas' requests from now on, with the time each left. */
function recordRequests(h: DevHost): { area: Area; at: number }[] {
  // The caller gets the same array the listener pushes into, so it keeps growing after the return.
  // To start counting afresh, empty it with `length = 0`; assigning a new array would cut it off
  // from the listener.
  const seen: { area: Area; at: number }[] = [];
  h.page.on("request", (request) => {
    const area = areaOf(request);
    if (area) seen.push({ area, at: Date.now() });
  });
  return seen;
}

describe("the home dashboard through the dev host", () => {
  it("shows every area from the fixture", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.full);
    // `allInnerTexts` reads what is there at that moment without waiting, which works because
    // `openHome` has already seen the area settle. The comparison also fixes the order of the
    // names.
    expect(await categoryArea(h).getByTestId("category-limit-name").allInnerTexts()).toEqual([
      "Entertainment",
      "Medical",
      "Parking",
      "Training",
    ]);
    // Three values stand against four names, so a category may be listed without a value element
    // of its own.
    expect(await categoryArea(h).getByTestId("category-limit-value").allInnerTexts()).toEqual([
      "Unlimited",
      "Unlimited",
      "Rp8.000.000",
    ]);
    expect(await recentArea(h).getByTestId("recent-day").allInnerTexts()).toEqual([
      "02 May 2025",
      "01 May 2025",
      "30 Apr 2025",
      "",
    ]);
    expect(await recentArea(h).getByTestId("recent-transaction").count()).toBe(5);
    expect(await cards(h).count()).toBe(5);
    expect(await approvalArea(h).getByTestId("need-approval-date").first().innerText()).toBe(
      "02 May 2025, 10:15",
    );
    expect(await home(h).getByTestId("recent-header").innerText()).toBe("Recent transaction");
    // Polled, unlike the checks above, because `openHome` waits for the three areas but not for
    // the feedback container.
    await expect
      .poll(() => home(h).getByTestId("feedback-container").innerText())
      .toContain("Give us feedback");
    expect(h.errors).toEqual([]);
  });

  it("shows the dev host's own user every area with data, the blue header unbroken above the card", async () => {
    const h = await hosts.open();
    // The settings are read, changed in one key and written back whole. This has to happen before
    // `openHome`, so that the module is opened with the profile header switched on.
    const settings = (await h.settings()) as {
      module_config: Record<string, Record<string, unknown>>;
    };
    const expense = settings.module_config["com.corvane.vintor"];
    // The spread keeps the module's other settings; only `show_profile` is replaced.
    settings.module_config["com.corvane.vintor"] = { ...expense, show_profile: true };
    await h.setSettings(settings);
    // `openHome` needs nothing but a token, so a user outside the dashboard fixture can be given
    // as a bare object.
    await openHome(h, { token: "dev-access-token" });
    await expect
      .poll(() => home(h).getByTestId("profile-header-name").innerText(), { timeout: patience })
      .toBe("Dewi Lestari");
    // `openHome` would have accepted an empty or failed area as well, so the loaded state is
    // pinned here for each of the three.
    expect(await categoryArea(h).getAttribute("data-state")).toBe("CategoryLoadedState");
    expect(await approvalArea(h).getAttribute("data-state")).toBe("ApprovalListLoadedState");
    expect(await cards(h).count()).toBe(5);
    expect(await recentArea(h).getAttribute("data-state")).toBe("RecentTransactionLoadedState");
    expect(await recentArea(h).getByTestId("recent-transaction").count()).toBe(5);

    // The backdrop starts where the header ends, and the card sits 16 px into it.
    const box = async (testId: string) => {
      // `boundingBox` gives null for an element that is not visible. Throwing with the test id
      // names the missing part, where the arithmetic below would only fail on null.
      const found = await home(h).getByTestId(testId).first().boundingBox();
      if (!found) throw new Error(`${testId} has no box`);
      return found;
    };
    const header = await box("profile-header-section");
    const backdrop = await box("category-limit-backdrop");
    const card = await box("category-limit-card");
    expect(Math.round(backdrop.y - (header.y + header.height))).toBe(0);
    // Rounding allows for fractions of a pixel: a distance of 15.6 or 16.4 passes as 16, while
    // 16.5 becomes 17 and fails.
    expect(Math.round(card.y - backdrop.y)).toBe(16);

    // A card of the strip opens its request, not an error (the newest one has no id at all).
    const first = cards(h).filter({ hasText: "Cash advance" }).first();
    // The id is taken from the card before the tap opens another screen, and compared at the end.
    // The pattern wants exactly four digits starting with 50, so 5012 would pass and 501 would
    // not.
    const id = await first.getByTestId("detail-approval").getAttribute("data-approval-id");
    await first.click();
    const detail = h.engine.getByTestId("submission-detail");
    await detail.getByTestId("submission-detail-body").waitFor({ timeout: patience });
    // The zero means something only after the detail's body has appeared; asked straight after the
    // tap, it would hold before the screen had loaded.
    expect(await h.engine.getByText("Something went wrong").count()).toBe(0);
    expect(id).toMatch(/^50\d\d$/);
    expect(h.errors).toEqual([]);
  });

  it("shows one failing area beside intact ones, and its Reload reloads it alone", async () => {
    const h = await hosts.open();
    const user = dashboardUsers.reload;
    // Set before the home opens, so that the first categories request of this user meets the
    // failure while the other areas get their usual answers.
    await bendNext(h, user, "categories", "fails");
    await openHome(h, user);
    expect(await categoryArea(h).getAttribute("data-state")).toBe("CategoryErrorState");
    expect(await recentArea(h).getAttribute("data-state")).toBe("RecentTransactionLoadedState");
    // Recording begins after the first load, so its requests are not counted and the Reload's own
    // request stands alone.
    const requests = recordRequests(h);
    await categoryArea(h).getByRole("button", { name: "Reload" }).click();
    await expect
      .poll(() => categoryArea(h).getAttribute("data-state"), { timeout: patience })
      .toBe("CategoryLoadedState");
    // The whole list is compared, so a second categories request or one for a neighbouring area
    // would fail the test.
    expect(requests.map(({ area }) => area)).toEqual(["categories"]);

    // The list fails its next answer as a wrong shape; the card stays.
    await bendNext(h, user, "transactions", "wrongShape");
    // Leaving the home tab and coming back makes the home ask for its transactions again, and that
    // request uses up the bent answer.
    await h.engine.getByRole("tab", { name: "My expenses" }).click();
    await h.engine.getByRole("tab", { name: "Home" }).click();
    await expect
      .poll(() => recentArea(h).getAttribute("data-state"), { timeout: patience })
      .toBe("RecentTransactionErrorState");
    expect(await recentArea(h).getByTestId("vintor-error-title").innerText()).toBe(
      "Something went wrong",
    );
    // Drops whatever the tab change requested. The array is emptied in place because the listener
    // still holds it.
    requests.length = 0;
    await recentArea(h).getByRole("button", { name: "Reload" }).click();
    await expect
      .poll(() => recentArea(h).getAttribute("data-state"), { timeout: patience })
      .toBe("RecentTransactionLoadedState");
    expect(requests.map(({ area }) => area)).toEqual(["transactions"]);
    expect(await categoryArea(h).getAttribute("data-state")).toBe("CategoryLoadedState");
    expect(h.errors).toEqual([]);
  });

  // `as const` keeps each row a tuple, so the test body gets a user, a locator function and a
  // state with their own types and not a union of them all. The first column only fills the title.
  it.each([
    ["categories", dashboardUsers.categoriesWrong, categoryArea, "CategoryErrorState"],
    ["recent transactions", dashboardUsers.recentWrong, recentArea, "RecentTransactionErrorState"],
    ["approvals", approvalsUsers.wrongShape, approvalArea, "ApprovalListErrorState"],
  ] as const)(
    "shows %s of the wrong shape as that area's error view",
    async (_c, user, area, state) => {
      const h = await hosts.open();
      await openHome(h, user);
      expect(await area(h).getAttribute("data-state")).toBe(state);
      expect(await area(h).getByRole("button", { name: "Reload" }).isVisible()).toBe(true);
      expect(h.errors).toEqual([]);
    },
  );

  it("holds a real pull's indicator for 2 s, then reloads the areas", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.pull);
    const box = await scroller(h).boundingBox();
    if (!box) throw new Error("the list is not on screen");
    // Started after the box is measured and before the finger goes down, so the list holds what
    // the pull causes and not the opening's requests.
    const requests = recordRequests(h);
    const finger = await Pointer.of(h.page);
    // The finger starts in the middle of the list, 40 px below its top edge, and travels 300 px
    // down in ten moves of 30 px. The steps make it a drag that the page can follow, not a single
    // jump.
    await finger.down(box.x + box.width / 2, box.y + 40);
    await finger.moveBy(0, 300, { steps: 10 });
    // Taken before the release is sent, so a slow round trip never shortens the wait it measures.
    const released = Date.now();
    await finger.up();
    const pull = home(h).getByTestId("pull-to-refresh");
    // Read once, without a poll: the indicator must already be refreshing when the release has
    // been handled.
    expect(await pull.getAttribute("data-phase")).toBe("refreshing");
    await expect.poll(() => requests.length, { timeout: patience }).toBe(3);
    // Nothing left before the wait was over.
    for (const { at } of requests) expect(at - released).toBeGreaterThanOrEqual(2000);
    // The three requests may leave in any order, so the names are sorted before they are compared.
    expect(requests.map(({ area }) => area).sort()).toEqual([
      "approvals",
      "categories",
      "transactions",
    ]);
    await expect.poll(() => pull.getAttribute("data-phase"), { timeout: patience }).toBe("idle");
    expect(h.errors).toEqual([]);
  });

  it("hands back to the host from the close icon", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.full);
    await home(h).getByTestId("home-toolbar").getByRole("button", { name: "Close" }).click();
    // Exactly one response must reach the host, and it carries null. An array with two entries
    // would fail, so closing twice is caught too.
    await expect.poll(() => h.responses()).toEqual([null]);
    expect(h.errors).toEqual([]);
  });

  it("opens the feedback survey in the web view, and back returns to the home", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.full);
    await home(h).getByTestId("feedback-link").click();
    const screen = h.engine.getByTestId("vintor-web-view-screen");
    await screen.waitFor({ timeout: patience });
    expect(await screen.getByTestId("vintor-toolbar-title").innerText()).toBe("Give us feedback");
    // The survey is a document of its own inside an iframe, so its heading can be found only
    // through a frame locator.
    const survey = h.engine.frameLocator("[data-testid='vintor-web-view']");
    await survey.getByRole("heading", { name: "Feedback survey" }).waitFor({ timeout: patience });
    expect(await h.analyticsEvents()).toContain("web_view_screen_event");
    await screen.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => screen.count()).toBe(0);
    expect(await home(h).isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("opens one screen for a double tap on View all, a row or the feedback link", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.rows);
    // Each pair is a target to tap and the screen it must open. The locators are looked up anew in
    // each round, so they still work after the home has been covered and shown again.
    const cases = [
      [
        categoryArea(h).getByRole("button", { name: "View all" }),
        h.engine.getByTestId("all-category-limit"),
      ],
      [
        recentArea(h).getByTestId("recent-transaction").first(),
        h.engine.getByTestId("submission-detail"),
      ],
      [recentArea(h).getByTestId("recent-transaction").nth(2), tripPage(h)],
      [cards(h).nth(1), tripPage(h)],
      [
        approvalArea(h).getByRole("button", { name: "View all" }),
        h.engine.getByTestId("approval-screen"),
      ],
    ] as const;
    for (const [target, opened] of cases) {
      await target.dblclick();
      // `first()` matters here: waiting on a locator that matches two screens would throw in
      // strict mode. This way a doubled screen gets as far as the count below, which reports it
      // plainly.
      await opened.first().waitFor({ timeout: patience });
      expect(await opened.count()).toBe(1);
      await h.back();
      // The screen must be gone before the next round. Two rounds in a row expect a trip page, and
      // one left over would be counted with the new one.
      await expect.poll(() => opened.count(), { timeout: patience }).toBe(0);
      expect(await home(h).isVisible()).toBe(true);
    }
    // Kept out of the loop and placed last, since the web view is left open when the test ends.
    await home(h).getByTestId("feedback-link").dblclick();
    const web = h.engine.getByTestId("vintor-web-view-screen");
    await web.waitFor({ timeout: patience });
    expect(await web.count()).toBe(1);
    expect(h.errors).toEqual([]);
  });

  it("moves the Request label at 200 px and leaves the top at 500 px, both ways", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.scroll);
    const label = h.engine.getByTestId("main-request-label");
    const seen: [number, number, string | null][] = [];
    // The offsets stand on both sides of each limit. At 200 the label is still shown and at 201 it
    // is gone; at 499 the home is still at its top and at 500 it is not. The way back down checks
    // that the limits are the same in both directions.
    for (const offset of [0, 200, 201, 499, 500, 600, 500, 499, 200, 0]) {
      await scroller(h).evaluate((element, top) => element.scrollTo({ top }), offset);
      // A browser clamps `scrollTop` to the height of the content. This check makes sure the
      // fixture's list is long enough for the offset to be real.
      expect(await scroller(h).evaluate((element) => element.scrollTop)).toBe(offset);
      const scrolled = offset > 200;
      await expect.poll(() => label.count()).toBe(scrolled ? 0 : 1);
      await expect.poll(() => home(h).getAttribute("data-at-top")).toBe(String(offset < 500));
      seen.push([offset, await label.count(), await home(h).getAttribute("data-at-top")]);
    }
    // Traced through the offsets: 0 and 200 show the label, the six from 201 to 499 hide it, and
    // the last two, 200 and 0, show it again.
    expect(seen.map(([, shown]) => shown)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 1, 1]);
    expect(h.errors).toEqual([]);
  });

  it("shows a non-approver no strip, and asks no approvals", async () => {
    const h = await hosts.open();
    // Unlike in the other tests, recording starts before the home opens, because the claim is that
    // no approvals request is sent during the opening either.
    const requests = recordRequests(h);
    await openHome(h, dashboardUsers.nonApprover, false);
    expect(await approvalArea(h).count()).toBe(0);
    expect(await home(h).getByText("Need your approval").count()).toBe(0);
    expect(requests.map(({ area }) => area)).not.toContain("approvals");
    expect(h.errors).toEqual([]);
  });

  it("opens a card's screen, toasts the Message it pops and reloads the strip a second later", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.cards);
    try {
      await cards(h).nth(1).click();
      const trip = tripPage(h);
      await expect
        .poll(() => trip.getAttribute("data-state"), { timeout: patience })
        .toBe("BusinessTripDetailLoadedState");
      expect(await trip.getAttribute("data-id")).toBe("9101");
      // Started once the trip has loaded, so that the first entry is the strip's reload and not
      // part of the opening.
      const requests = recordRequests(h);
      // A real approval, on the trip's last step: the dialog first.
      await trip.getByRole("button", { name: "Approve" }).click();
      const dialog = h.engine.getByTestId("vintor-dialog-confirmation");
      await dialog.waitFor({ timeout: patience });
      // Taken before the tap, so a slow click never shortens the wait it measures.
      const popped = Date.now();
      await dialog.getByRole("button", { name: "Continue" }).click();
      await trip.waitFor({ state: "detached", timeout: patience });
      await expect
        .poll(() => h.engine.getByText("Request approved").count(), { timeout: patience })
        .toBeGreaterThan(0);
      // The count is polled from zero, as the reload is due only about a second after the trip
      // closes.
      await expect.poll(() => requests.length, { timeout: patience }).toBe(1);
      expect(requests[0]?.area).toBe("approvals");
      // If no time had been recorded, the 0 would make the difference hugely negative and the
      // check would fail.
      expect((requests[0]?.at ?? 0) - popped).toBeGreaterThanOrEqual(1000);

      // The report review of a trip awaiting it, and true reloading at once.
      await cards(h).nth(2).click();
      const review = tripPage(h);
      await expect
        .poll(() => review.getAttribute("data-state"), { timeout: patience })
        .toBe("BusinessTripDetailLoadedState");
      expect(await review.getAttribute("data-id")).toBe("9102");
      // Opened as its approver: approved on its last step, it pops true.
      await review.getByRole("button", { name: "Approve" }).click();
      await h.engine
        .getByTestId("vintor-dialog-confirmation")
        .getByRole("button", { name: "Continue" })
        .click();
      await review.waitFor({ state: "detached", timeout: patience });
      await expect
        .poll(() => h.engine.getByText("Report approved").count(), { timeout: patience })
        .toBeGreaterThan(0);
      // The list was not emptied after the first approval, so two means one reload for each of the
      // two trips.
      await expect.poll(() => requests.length, { timeout: patience }).toBe(2);
      expect(requests.map(({ area }) => area)).toEqual(["approvals", "approvals"]);
      expect(h.errors).toEqual([]);
    } finally {
      // The approval was written to the fixed user's trips.
      await resetTrips(dashboardUsers.cards.token);
    }
  });

  it("reloads the strip after View all and back, and the list after a row pops true", async () => {
    const h = await hosts.open();
    await openHome(h, dashboardUsers.cards);
    const requests = recordRequests(h);
    await approvalArea(h).getByRole("button", { name: "View all" }).click();
    const approvals = h.engine.getByTestId("approval-screen");
    await approvals.waitFor({ timeout: patience });
    // The approval screen sends a request of its own. It is waited for and then cleared, so that
    // it cannot pass for the strip's reload after the way back.
    await expect.poll(() => requests.length, { timeout: patience }).toBeGreaterThan(0);
    requests.length = 0;
    await h.back();
    await expect.poll(() => approvals.count(), { timeout: patience }).toBe(0);
    await expect
      .poll(() => requests.map(({ area }) => area), { timeout: patience })
      .toEqual(["approvals"]);

    requests.length = 0;
    try {
      // Trip 301 cancelled on its page: the page reloads, and its back pops true.
      await recentArea(h).getByTestId("recent-transaction").nth(2).click();
      const trip = tripPage(h);
      await expect
        .poll(() => trip.getAttribute("data-state"), { timeout: patience })
        .toBe("BusinessTripDetailLoadedState");
      expect(await trip.getAttribute("data-id")).toBe("301");
      await trip.getByRole("button", { name: "Cancel request" }).click();
      await h.engine.getByText("Request canceled").waitFor({ timeout: patience });
      await expect
        .poll(() => trip.getByRole("button", { name: "Cancel request" }).count(), {
          timeout: patience,
        })
        .toBe(0);
      // Cancelling and the page's reload must leave the home's areas alone; the list is asked for
      // only after the trip has popped.
      expect(requests).toEqual([]);
      // `exact` asks for the whole name "Back"; otherwise Playwright would accept any button whose
      // name contains it.
      await trip.getByRole("button", { name: "Back", exact: true }).click();
      await trip.waitFor({ state: "detached", timeout: patience });
      await expect
        .poll(() => requests.map(({ area }) => area), { timeout: patience })
        .toEqual(["transactions"]);
      expect(h.errors).toEqual([]);
    } finally {
      // Runs even when a check above fails. The approval test uses the same user, so a trip left
      // cancelled would change what that test finds.
      await resetTrips(dashboardUsers.cards.token);
    }
  });

  it("greets a first-time user, and again when leaving the top rebuilds the home after a back", async () => {
    const h = await hosts.open();
    // Opened by hand and not through `openHome`, which would tap the welcome away. The areas are
    // then seen to load while the greeting is still up.
    await h.open(mainUri(dashboardUsers.scroll.token));
    await welcome(h).waitFor({ timeout: patience });
    await expect
      .poll(() => categoryArea(h).getAttribute("data-state"), { timeout: patience })
      .toBe("CategoryLoadedState");
    await expect
      .poll(() => approvalArea(h).getAttribute("data-state"), { timeout: patience })
      .toBe("ApprovalListLoadedState");
    // Closed by back: nothing is stored.
    await h.back();
    await expect.poll(() => welcome(h).count(), { timeout: patience }).toBe(0);
    // Back closed the greeting only; the home stays open and the host has received nothing.
    expect(await h.responses()).toEqual([]);
    // 600 lies beyond the 500 px limit, so the home leaves its top, which brings the
    // unacknowledged greeting back.
    await scroller(h).evaluate((element) => element.scrollTo({ top: 600 }));
    await welcome(h).waitFor({ timeout: patience });
    await h.engine.getByRole("button", { name: "OK, got it" }).click();
    await expect.poll(() => welcome(h).count()).toBe(0);
    await scroller(h).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => home(h).getAttribute("data-at-top")).toBe("true");
    // Checked after `data-at-top` has turned true again, so the crossing has taken place and the
    // button's acknowledgement is seen to last through it.
    expect(await welcome(h).count()).toBe(0);
    expect(h.errors).toEqual([]);
  });
});
