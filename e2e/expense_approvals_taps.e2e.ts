/*
 * Drives the approvals screen in a browser through the dev host and checks what a tap opens, what
 * going back returns, and which list requests follow. Most tests open a host, sign in with a
 * fixture user's token through openApprovals, wait for ten rows and then act on the returned view,
 * whose recorded requests grow for as long as it lives. Request counts are therefore cumulative
 * within a test, and the order of taps decides the numbers expected. The test that approves and
 * rejects writes to a fixed user's trips, so it puts them back even when it fails.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { approvalsUsers } from "../dev/fixtures/expense_home/approvals";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { type ApprovalsView, expectRows, openApprovals } from "./support/approvals";
import { devHostsForTests, patience } from "./support/dev_host";
import { resetTrips } from "./support/expense_trips";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";

// The approvals screen's taps through the dev host: each kind of row to its approver screen and
// what that screen pops, both ways back, the approver gate and the error views, double taps.

const hosts = devHostsForTests();

/**
 * A locator is resolved again at each use, so one value serves for opening, leaving and reopening
 * the page. The trip request and its report share this test id, which is why the tests also look
 * at the toolbar title.
 */
const tripPage = (view: ApprovalsView) => view.h.engine.getByTestId("trip-detail");

/** The first Awaiting row whose text has every one of `texts`. */
function rowWith(view: ApprovalsView, ...texts: string[]): Locator {
  // The search stays inside the Awaiting page, so a row on the Done tab cannot match.
  let rows = view.page("waiting").locator("[data-approval-id]");
  // The filters add up: "Business trip" with "Awaiting review" drops the trips that are still
  // "Awaiting approval". A string given to hasText matches as a substring, ignoring case.
  for (const text of texts) rows = rows.filter({ hasText: text });
  // Several rows may match, and Playwright refuses to click a locator that resolves to more than
  // one element.
  return rows.first();
}

/** Waits until the Awaiting tab has asked for its first page `count` times in all. */
async function firstLoads(view: ApprovalsView, count: number) {
  // The total includes the load made on opening, so the first reload is awaited as 2, not 1. The
  // filter looks at the page number and not at the tab, so a first page asked for by Done would
  // count too; call this before Done is opened.
  await expect
    .poll(() => view.requests.filter((url) => url.searchParams.get("page") === "1").length, {
      timeout: patience,
    })
    .toBe(count);
}

describe("a row of the approvals screen", () => {
  it.each([
    ["a reimbursement", ["Reimbursement"]],
    ["a cash advance", ["Cash advance"]],
  ])(
    "of %s opens the submission's approver detail with its id, and the detail loads",
    async (_case, texts) => {
      const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
      await expectRows(view, "waiting", 10);
      const row = rowWith(view, ...texts);
      // Read before the tap, while the row is on screen. The locator would search again if it were
      // used after the navigation.
      const id = await row.getAttribute("data-approval-id");
      await row.click();
      const detail = view.h.engine.getByTestId("submission-detail");
      await detail.waitFor({ timeout: patience });
      expect(await detail.getAttribute("data-id")).toBe(id);
      // The request is there behind the row: its detail loads, with the approver's buttons.
      await expect
        .poll(() => detail.getAttribute("data-state"), { timeout: patience })
        .toBe("DetailLoadedState");
      await detail.getByRole("button", { name: "Approve" }).waitFor({ timeout: patience });
    },
  );

  it("of a trip awaiting approval opens the trip's approver page with its id", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    const row = rowWith(view, "Business trip", "Awaiting approval");
    const id = await row.getAttribute("data-approval-id");
    await row.click();
    const trip = tripPage(view);
    await trip.waitFor({ timeout: patience });
    expect(await trip.getAttribute("data-id")).toBe(id);
    await expect
      .poll(() => trip.getAttribute("data-state"), { timeout: patience })
      .toBe("BusinessTripDetailLoadedState");
    // The title tells this page from the report screen, which has the same test id and shows
    // "Report details" instead.
    expect(await trip.getByTestId("vintor-toolbar-title").innerText()).toBe("Trip request");
  });

  it("of a trip whose report awaits review opens its report screen with its id", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    const row = rowWith(view, "Business trip", "Awaiting review");
    const id = await row.getAttribute("data-approval-id");
    await row.click();
    const opened = tripPage(view);
    await opened.waitFor({ timeout: patience });
    expect(await opened.getAttribute("data-id")).toBe(id);
    expect(await opened.getByTestId("vintor-toolbar-title").innerText()).toBe("Report details");
    // Opened as its approver: the decision's buttons and the requester's section.
    await opened.getByRole("button", { name: "Request revision" }).waitFor({ timeout: patience });
    expect(await opened.getByTestId("requester-information").count()).toBe(1);
  });

  it("reloads its tab after an approval or a rejection with its message, at once after true, and not after a plain back", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    try {
      await expectRows(view, "waiting", 10);
      const trip = tripPage(view);
      // The index picks among trips awaiting approval, so the steps below can decide on two
      // different ones. The page before must have gone first, or its loaded state would satisfy
      // the poll at once.
      const openTrip = async (nth: number) => {
        await view
          .page("waiting")
          .locator("[data-approval-id]")
          .filter({ hasText: "Business trip" })
          .filter({ hasText: "Awaiting approval" })
          .nth(nth)
          .click();
        await expect
          .poll(() => trip.getAttribute("data-state"), { timeout: patience })
          .toBe("BusinessTripDetailLoadedState");
      };
      // Waiting for the page to detach proves that the decision or the back popped it, and leaves
      // the list free for the next tap.
      const left = () => trip.waitFor({ state: "detached", timeout: patience });

      // Approved on its last step: the dialog first.
      await openTrip(0);
      await trip.getByRole("button", { name: "Approve" }).click();
      // The dialog is looked up in the whole engine rather than within the trip page, as are the
      // reject sheet and the messages.
      await view.h.engine.getByRole("button", { name: "Continue" }).click();
      await left();
      // count() does not wait, hence the poll. Any number above zero will do, because the
      // message's text may match more than one element.
      await expect
        .poll(() => view.h.engine.getByText("Request approved").count(), { timeout: patience })
        .toBeGreaterThan(0);
      // One load from opening plus one after the approval. The rejection below brings the total to
      // 3 and the approved report to 4.
      await firstLoads(view, 2);
      await expectRows(view, "waiting", 10);

      // The second row, so that the rejection does not land on the trip opened for the approval.
      await openTrip(1);
      await trip.getByRole("button", { name: "Reject" }).click();
      const sheet = view.h.engine.getByTestId("reject-trip-sheet");
      await sheet.getByLabel("Reason").pressSequentially("Not this quarter");
      await sheet.getByTestId("reject-trip-sheet-submit").click();
      await left();
      await expect
        .poll(() => view.h.engine.getByText("Request rejected").count(), { timeout: patience })
        .toBeGreaterThan(0);
      await firstLoads(view, 3);
      await expectRows(view, "waiting", 10);

      await rowWith(view, "Business trip", "Awaiting review").click();
      // The report approved on its last step pops true.
      await trip.getByRole("button", { name: "Approve" }).click();
      await view.h.engine.getByRole("button", { name: "Continue" }).click();
      await left();
      await expect
        .poll(() => view.h.engine.getByText("Report approved").count(), { timeout: patience })
        .toBeGreaterThan(0);
      await firstLoads(view, 4);
      await expectRows(view, "waiting", 10);

      // Decided already: nothing changes on its page, and its back pops false.
      await openTrip(0);
      await trip.getByRole("button", { name: "Back", exact: true }).click();
      await left();
      // Done's first load comes after anything the back could have started: nothing came between.
      await view.tab("Done").click();
      await expectRows(view, "done", 10);
      // First pages only: reaching a row further down may page the list on.
      const firstPages = view.requests.filter((url) => url.searchParams.get("page") === "1");
      // Four Awaiting loads are the opening one and three reloads, one per decision. A reload
      // caused by the plain back would add a fifth before Done's entry. Joining the values gives
      // the same text whether the statuses come as repeated parameters or as one.
      expect(
        firstPages.map((url) => url.searchParams.getAll("approvalStatuses").join(",")),
      ).toEqual([
        "awaitingApproval",
        "awaitingApproval",
        "awaitingApproval",
        "awaitingApproval",
        "approved,rejected",
      ]);
    } finally {
      // The decisions were written to the fixed approver's trips.
      await resetTrips(approvalsUsers.approver.token);
    }
  });

  it("opens one screen for a double tap, and a double tap on Apply closes only the sheet", async () => {
    const view = await openApprovals(await hosts.open(), approvalsUsers.approver.token);
    await expectRows(view, "waiting", 10);
    // Both taps go to the same row in quick succession. The wait below uses first() so that a
    // second page would reach the count and fail there with a clear number, not stop the wait
    // itself.
    await rowWith(view, "Business trip", "Awaiting approval").dblclick();
    const detail = tripPage(view);
    await detail.first().waitFor({ timeout: patience });
    expect(await detail.count()).toBe(1);
    await detail.getByRole("button", { name: "Back", exact: true }).click();
    // One Back has to leave no trip page at all, which would not hold if two had been stacked.
    await detail.waitFor({ state: "detached", timeout: patience });

    await view.page("waiting").getByRole("button", { name: "Filter" }).dblclick();
    const sheets = view.h.engine.locator("[data-testid='approval-filter']");
    await sheets.first().waitFor({ timeout: patience });
    expect(await sheets.count()).toBe(1);
    await sheets.getByRole("radio", { name: "Reimbursement" }).click();
    // The first tap closes the sheet, so the second could close something under it as well. The
    // visibility check below shows that the approvals screen stayed.
    await sheets.getByRole("button", { name: "Apply" }).dblclick();
    await sheets.waitFor({ state: "detached", timeout: patience });
    await expect
      .poll(() => view.page("waiting").getByTestId("approval-filter-indicator").innerText())
      .toMatch(/^1 filter active/);
    expect(await view.screen.isVisible()).toBe(true);
    // One entry for the opening load and one for the filtered load, so the double tap on Apply did
    // not ask for the list twice.
    expect(view.asked("transactionType")).toEqual(["", "reimbursement"]);
  });
});

describe("back from the approvals screen", () => {
  it.each([
    [
      "the back arrow",
      (view: ApprovalsView) => view.screen.getByRole("button", { name: "Back" }).click(),
    ],
    ["the system back", (view: ApprovalsView) => view.h.back()],
  ])("by %s replaces the host-opened screen with the main screen", async (_case, back) => {
    const h = await hosts.open();
    // Done before the approvals screen opens, as in the other test that reaches the main screen.
    await acknowledgeExpenseWelcome(await h.engineFrame());
    const view = await openApprovals(h, homeUsers.both.token);
    await expectRows(view, "waiting", 10);
    await back(view);
    await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    await view.screen.waitFor({ state: "detached", timeout: patience });
    // The first back was handled inside the module, so the host has received nothing yet. The
    // second back below produces the single response.
    expect(await h.responses()).toEqual([]);
    // The main screen is the first route now: its back goes to the host.
    await h.back();
    await h.waitForResponses(1);
  });

  it.each([
    [
      "the back arrow",
      (view: ApprovalsView) => view.screen.getByRole("button", { name: "Back" }).click(),
    ],
    ["the system back", (view: ApprovalsView) => view.h.back()],
  ])("by %s pops a screen pushed inside the module with true", async (_case, back) => {
    const h = await hosts.open();
    const frame = await h.engineFrame();
    await acknowledgeExpenseWelcome(frame);
    await h.open(`kubo://com.corvane.vintor/vintor-main?token=${homeUsers.both.token}`);
    // The main screen has to be up before the push, because the script uses the navigator key's
    // current value without checking it.
    await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    // Pushed as the home's approvals header pushes it; evaluated as text, since the runner
    // rewrites the test file's own dynamic imports.
    await frame.evaluate(`import("/src/host/index.ts").then((host) => {
      window.__approvalsPopped = "pending";
      host.Kubos.instance.navigatorKey.current
        .pushNamed("/vintor-approval")
        .then((value) => { window.__approvalsPopped = value; });
    })`);
    const screen = h.engine.getByTestId("approval-screen");
    await screen.waitFor({ timeout: patience });
    // Confirms that this is the pushed case. A screen opened by the host leaves by replacement, as
    // the test above shows, and not by a pop with a value.
    expect(await screen.getAttribute("data-opened-from-host")).toBe("false");
    // The cast hides that just h and screen are filled in. That is enough for the two back
    // functions in the table; one that used the pages, tabs or requests would compile and then
    // fail when run.
    await back({ h, screen } as ApprovalsView);
    // The script does not return the push's promise, so evaluate finished while the screen was
    // still open. The popped value arrives later on window, which holds "pending" until then.
    await expect.poll(() => frame.evaluate("window.__approvalsPopped")).toBe(true);
    await screen.waitFor({ state: "detached", timeout: patience });
    expect(await h.engine.getByTestId("main-screen").isVisible()).toBe(true);
    expect(await h.responses()).toEqual([]);
  });
});

describe("the approver gate and failures", () => {
  it("shows a non-approver the empty view on both tabs and asks for no approvals", async () => {
    const h = await hosts.open();
    let users = 0;
    // Attached before the screen opens, so that the first request for the user is counted too.
    h.page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/mobile/users/me")) users += 1;
    });
    const view = await openApprovals(h, approvalsUsers.nonApprover.token);
    const empty = (status: "waiting" | "done") =>
      view.page(status).getByText("No approval request");
    await empty("waiting").waitFor({ timeout: patience });
    // Done is visited as well, so that both tabs have had their chance to ask before the requests
    // are compared. The single user request shows that one answer served both.
    await view.tab("Done").click();
    await empty("done").waitFor({ timeout: patience });
    expect(await view.tab("Awaiting").innerText()).toBe("Awaiting (0)");
    expect(users).toBe(1);
    expect(view.requests).toEqual([]);
  });

  // The user is asked again after a failed answer only; a wrong list is asked for again.
  it.each([
    ["a failed user answer", approvalsUsers.usersFail.token, [1, 2], [0, 0]],
    ["approvals of the wrong shape", approvalsUsers.wrongShape.token, [1, 1], [1, 2]],
  ])("shows the error view for %s, and Reload asks again", async (_case, token, users, lists) => {
    const h = await hosts.open();
    let asked = 0;
    h.page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/mobile/users/me")) asked += 1;
    });
    const view = await openApprovals(h, token);
    const error = view.page("waiting").getByTestId("vintor-error");
    await error.waitFor({ timeout: patience });
    expect(await error.innerText()).toContain("Something went wrong");
    // Index 0 is the count before Reload and index 1 the count after. A failed user answer goes
    // from [1, 0] to [2, 0], and a list of the wrong shape from [1, 1] to [1, 2].
    expect([asked, view.requests.length]).toEqual([users[0], lists[0]]);
    await error.getByRole("button", { name: "Reload" }).click();
    await expect
      .poll(() => [asked, view.requests.length], { timeout: patience })
      .toEqual([users[1], lists[1]]);
    // The second answer is bad too, so the tab ends in its error state again. The counters rise
    // when a request goes out, before its answer is handled, so they say nothing about the state.
    await expect
      .poll(() => view.page("waiting").getAttribute("data-state"), { timeout: patience })
      .toBe("ApprovalListErrorState");
    expect(await view.tab("Awaiting").innerText()).toBe("Awaiting (0)");
  });
});
