/*
 * Drives the review of a trip report as approver and as requester, checking how edits, approval,
 * revision and refund look and what they send. `open` picks the user by profile and returns once
 * the trip has loaded. An approved amount changed on a row lives in the page until the approval
 * sends it, so tests compare rows and totals before and after, and `patchesTo` collects the bodies
 * sent. As in any listener-based count, it has to be attached before the tap it watches. `popped`
 * gives the result with which the route closed.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import { bendNextTrip, freshTripsUser } from "./support/expense_trips";
import { dragFrom, tap } from "./support/gesture";
import { settled } from "./support/settled";

// The trip report review on the routes harness over the trip fixture, by touch, each test with a
// user of its own: 5011 awaits the approver's review on its last step with a cash advance of
// Rp2.000.000, 1009 the review of the requester's own report, 1012 awaits the requester's refund
// through the fixture's payment page, 1016 has a refund link off https, 1018 is refunded by hand.

const patience = 20_000;
const route = "/vintor-report-details";

async function touch(p: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  await tap(p, target);
}

/** Clears the field, then types `text` key by key, as a keyboard would. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // Typing adds to what is in the field, so the amount or reason already there has to go first.
  await field.fill("");
  await field.pressSequentially(text);
}

/** Approves `token`'s report of trip `id` with no changed item, as another session would. */
async function approveElsewhere(token: string, id: number): Promise<void> {
  // The path begins with a slash, so it replaces any path in `baseUrl()` and keeps only its
  // origin.
  const url = new URL(
    `/internal/expense-management-mobile/v1/mobile/business-trip/reports/${id}/approve`,
    baseUrl(),
  );
  // Sent from the test process, not from the page, so the page learns of the approval only when it
  // loads the trip.
  const response = await fetch(url, {
    method: "PATCH",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ items: [] }),
  });
  // A refused approval stops the test here, with its status, instead of surfacing later as a
  // puzzling difference on the page.
  if (!response.ok) throw new Error(`the fixture refused the approval: ${response.status}`);
}

/**
 * Collects the parsed JSON bodies of the page's PATCH requests to a path ending in `path`. The
 * returned array keeps growing, so its length gives the number sent and its entries what was sent.
 */
function patchesTo(p: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  p.on("request", (request: Request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname.endsWith(path)) {
      seen.push(request.postDataJSON());
    }
  });
  return seen;
}

describe("the trip report review", () => {
  const tests = browserForTests();

  // The profile decides both who the user is and the `isApprover` flag in the route's argument, so
  // the two cannot disagree. Pass a token when the user's data had to be prepared before the page
  // opens.
  async function open(id: number, profile: "approver" | "requester", token?: string) {
    const user = token ?? (await freshTripsUser(profile));
    const h = await openExpenseRoute(tests.browser, {
      token: user,
      route,
      argument: { class: "BusinessTripArgument", id, isApprover: profile === "approver" },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    // Waiting here lets tests read amounts immediately; an opening that ends in the error state
    // would time out at this point.
    await h.page
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .waitFor();
    return { ...h, token: user };
  }

  const page = (p: Page) => p.getByTestId("trip-detail").last();
  // The amount to be reimbursed in the page's header. It follows local edits, so tests use it to
  // see whether an edit is in force.
  const header = (p: Page) =>
    page(p).getByTestId("info-amount-to-be-reimbursed").locator("[data-part='info-value']");

  it("takes a changed row at once and approves it with one PATCH for a double tap", async () => {
    const h = await open(5011, "approver");
    const patches = patchesTo(h.page, "/reports/5011/approve");
    // Kept for comparison: the test asks only that the header moves away from its loaded amount,
    // not for a particular figure.
    const before = await header(h.page).innerText();
    // Resolved again at each use, so the same locator reads the row after the expense page has
    // closed over it.
    const second = page(h.page).getByTestId("item-report").nth(1);
    await touch(h.page, second);
    const detail = h.page.getByTestId("detail-expense");
    await detail.waitFor();
    await typeInto(detail.getByLabel("Approved amount"), "500000");
    await typeInto(detail.getByLabel("Reason"), "Over the nightly limit");
    await touch(h.page, detail.getByRole("button", { name: "Save" }));
    await detail.waitFor({ state: "detached" });
    await expect
      .poll(() => second.locator("[data-part='row-amount']").innerText())
      .toBe("Rp500.000");
    await expect.poll(() => header(h.page).innerText()).not.toBe(before);

    const approve = page(h.page).getByRole("button", { name: "Approve" });
    await touch(h.page, approve);
    const dialog = h.page.getByTestId("vintor-dialog-confirmation");
    await dialog.getByText("Approve report").waitFor();
    const proceed = dialog.getByRole("button", { name: "Continue" });
    // The dialog may still be moving when its text appears, so wait until the button is at rest
    // before tapping it.
    await settled(proceed);
    await tap(h.page, proceed);
    // A second tap, where the dialog still stands; the page's holder sends once either way.
    if ((await proceed.count()) > 0) await tap(h.page, proceed).catch(() => {});
    // The harness closes with the route, and its toast with it: the page's own test reads that.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(patches).toHaveLength(1);
    // The bodies are collected as `unknown`, so the part needed here is given a type by hand.
    const items = (patches[0] as { items: { businessTripReportItemID: number }[] }).items;
    // The line is found by id because the approval may carry other rows as well. The amount goes
    // out as the number 500000, not as the "Rp500.000" on the row, and `toEqual` would fail on any
    // further field with a value.
    expect(items.find((line) => line.businessTripReportItemID === 50111)).toEqual({
      businessTripReportItemID: 50111,
      approvedAmount: 500000,
      reason: "Over the nightly limit",
    });
  });

  /** Opens the `index`th row, sets its approved amount with a reason and saves. */
  async function changeRow(p: Page, index: number, amount: string): Promise<Locator> {
    // Returned at the end so that the caller can go on reading the row it changed; the index
    // counts from 0.
    const row = page(p).getByTestId("item-report").nth(index);
    await touch(p, row);
    const detail = p.getByTestId("detail-expense");
    await typeInto(detail.getByLabel("Approved amount"), amount);
    await typeInto(detail.getByLabel("Reason"), "Over the nightly limit");
    await touch(p, detail.getByRole("button", { name: "Save" }));
    // The row and the totals are on the page below, so return only when the expense page has gone.
    await detail.waitFor({ state: "detached" });
    return row;
  }

  // The variance in the cash advance section, a second figure that depends on the approved amounts
  // and should move and return together with the header.
  const variance = (p: Page) =>
    page(p).getByTestId("cash-advance-information-section").locator("[data-part='variance']");

  it("sends the report back for revision through its sheet and pops its message", async () => {
    const h = await open(5011, "approver");
    const patches = patchesTo(h.page, "/reports/5011/reject");
    await touch(h.page, page(h.page).getByRole("button", { name: "Request revision" }));
    const sheet = h.page.getByTestId("report-revision-sheet");
    await sheet.getByLabel("Reason").waitFor();
    await typeInto(sheet.getByLabel("Reason"), "Add the hotel receipt");
    const submit = h.page.getByTestId("report-revision-sheet-submit");
    // Submit becomes available only once the sheet has taken in the reason, which may be a moment
    // after the last key.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await touch(h.page, submit);
    await expect
      .poll(() => h.popped())
      .toEqual([
        { type: "Message", value: { type: "success", message: "Request revision submitted" } },
      ]);
    // Compares the whole list: exactly one PATCH, carrying the reason and nothing else.
    expect(patches).toEqual([{ reason: "Add the hotel receipt" }]);
  });

  it("drops a changed row on a pull: the rows, totals and header are the server's again", async () => {
    const h = await open(5011, "approver");
    // The server's figures, read before any edit, are what the page must show again after the
    // pull.
    const served = {
      header: await header(h.page).innerText(),
      variance: await variance(h.page).innerText(),
    };
    const row = await changeRow(h.page, 1, "500000");
    const amount = row.locator("[data-part='row-amount']");
    await expect.poll(() => amount.innerText()).toBe("Rp500.000");
    // Both figures must be seen to change first. Without that, finding the original values at the
    // end would not show that the pull brought them back.
    await expect.poll(() => header(h.page).innerText()).not.toBe(served.header);
    await expect.poll(() => variance(h.page).innerText()).not.toBe(served.variance);

    // The promise is created before the drag and awaited after it. Starting to wait only after the
    // gesture could miss a quick answer.
    const rows = h.page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith("/reports/5011/items"),
    );
    // Back at the top, where a pull starts (the row's tap scrolled the page down to it).
    const scroller = page(h.page).locator("[data-part='refresh-scroll']");
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    const body = page(h.page).getByTestId("trip-detail-body");
    // Measured after scrolling to the top, because the scrolling moves the body and the drag needs
    // its present position.
    const box = await body.boundingBox();
    if (!box) throw new Error("no body");
    await dragFrom(h.page, box.x + box.width / 2, box.y + 40, 0, 400, { steps: 12 });
    await rows;
    // The edit to 500.000 gives way to the server's approved amount of Rp1.500.000, which is not
    // the Rp1.800.000 that was requested. Checking both makes sure the row did not fall back to
    // the requested amount.
    await expect.poll(() => amount.innerText()).toBe("Rp1.500.000");
    await expect.poll(() => header(h.page).innerText()).toBe(served.header);
    expect(await variance(h.page).innerText()).toBe(served.variance);
    expect(await row.locator("[data-part='row-requested']").innerText()).toBe("Rp1.800.000");
    expect(h.errors).toEqual([]);
  });

  // The first column only completes the title. The cases arrive at the same read-only page by
  // different ways: a finished review, and a user who is not the reviewer.
  it.each<[string, "approver" | "requester", number]>([
    ["the approver once the report was approved", "approver", 5011],
    ["the requester of a report under review", "requester", 1009],
  ])("shows no amount editor on the expense page for %s", async (_name, profile, id) => {
    const token = await freshTripsUser(profile);
    // Approved before the page opens, so the page finds the report already decided when it first
    // loads.
    if (profile === "approver") await approveElsewhere(token, id);
    const h = await open(id, profile, token);
    await touch(h.page, page(h.page).getByTestId("item-report").nth(1));
    const detail = h.page.getByTestId("detail-expense");
    // Wait for the content first: the counts of 0 below do not wait and would pass on an expense
    // page that is still empty.
    await detail.getByText("Claim information").waitFor();
    expect(await detail.getAttribute("data-editor")).toBe("false");
    expect(await detail.getByLabel("Approved amount").count()).toBe(0);
    expect(await detail.getByRole("button", { name: "Save" }).count()).toBe(0);
    // The expense itself is there, read only.
    await detail.getByText("Two nights in the city centre").waitFor();
  });

  it("toasts a 503 and keeps the edit", async () => {
    const h = await open(5011, "approver");
    // Only the approval is set to fail, so the edit before it works as usual and the failure comes
    // at the last step.
    await bendNextTrip(h.token, "/mobile/business-trip/reports/5011/approve", "fail", {
      method: "PATCH",
      status: 503,
    });
    const second = page(h.page).getByTestId("item-report").nth(1);
    await touch(h.page, second);
    const detail = h.page.getByTestId("detail-expense");
    await typeInto(detail.getByLabel("Approved amount"), "500000");
    await typeInto(detail.getByLabel("Reason"), "Over the nightly limit");
    await touch(h.page, detail.getByRole("button", { name: "Save" }));
    await detail.waitFor({ state: "detached" });
    await touch(h.page, page(h.page).getByRole("button", { name: "Approve" }));
    await touch(
      h.page,
      h.page.getByTestId("vintor-dialog-confirmation").getByRole("button", { name: "Continue" }),
    );
    await h.page.getByText("Something went wrong").first().waitFor();
    // The row still shows the edited Rp500.000 and the route has returned nothing, so the approver
    // can try again without retyping.
    expect(await second.locator("[data-part='row-amount']").innerText()).toBe("Rp500.000");
    expect(await h.popped()).toEqual([]);
  });

  it("refunds through the payment page, reloads, and back pops true", async () => {
    const h = await open(1012, "requester");
    await touch(h.page, page(h.page).getByRole("button", { name: "Make refund" }));
    // The payment page runs in a frame of its own, so its link is reached through the frame. The
    // locator is resolved on use and can be made before the frame exists.
    const web = h.page.frameLocator("[data-testid='vintor-web-view']");
    await h.page.getByText("Make refund", { exact: true }).first().waitFor();
    await web.getByRole("link", { name: "Pay", exact: true }).click();
    await h.page
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .waitFor();
    // Paying closes the web view without a tap on the app's side, and the trip page comes back
    // loaded.
    await h.page.getByTestId("vintor-web-view").waitFor({ state: "detached" });
    await touch(h.page, page(h.page).getByRole("button", { name: "Back", exact: true }));
    // The result is `true`, not empty, which lets the opener know that the trip has changed.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
  });

  // The last column says whether the refund button should be there. Where it should not, its
  // absence is the whole test; otherwise the test goes on to tap it.
  it.each<[string, number, boolean]>([
    ["refuses a link off https", 1016, true],
    ["offers no refund when it is settled by hand", 1018, false],
  ])("%s", async (_name, id, offered) => {
    const h = await open(id, "requester");
    const refund = page(h.page).getByRole("button", { name: "Make refund" });
    if (!offered) {
      expect(await refund.count()).toBe(0);
      return;
    }
    await touch(h.page, refund);
    await h.page.getByText("Can't open invoice url").first().waitFor();
    // The link is turned down before any web view opens, so the message is all that the user sees.
    expect(await h.page.getByTestId("vintor-web-view").count()).toBe(0);
  });
});
