import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import { bendNextTrip, freshTripsUser } from "./support/expense_trips";
import { tap } from "./support/gesture";
import { settled } from "./support/settled";

// The trip report review on the routes harness over the trip fixture, by touch, each test with a
// user of its own: 5011 awaits the approver's review on its last step, 1012 awaits the
// requester's refund through the fixture's payment page, 1016 has a refund link off https, 1018
// is refunded by hand.

const patience = 20_000;
const route = "/vintor-report-details";

async function touch(p: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  await tap(p, target);
}

/** Clears the field, then types `text` key by key, as a keyboard would. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill("");
  await field.pressSequentially(text);
}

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

  async function open(id: number, profile: "approver" | "requester", token?: string) {
    const user = token ?? (await freshTripsUser(profile));
    const h = await openExpenseRoute(tests.browser, {
      token: user,
      route,
      argument: { class: "BusinessTripArgument", id, isApprover: profile === "approver" },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    await h.page
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .waitFor();
    return { ...h, token: user };
  }

  const page = (p: Page) => p.getByTestId("trip-detail").last();
  const header = (p: Page) =>
    page(p).getByTestId("info-amount-to-be-reimbursed").locator("[data-part='info-value']");

  it("takes a changed row at once and approves it with one PATCH for a double tap", async () => {
    const h = await open(5011, "approver");
    const patches = patchesTo(h.page, "/reports/5011/approve");
    const before = await header(h.page).innerText();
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
    await settled(proceed);
    await tap(h.page, proceed);
    // A second tap, where the dialog still stands; the page's holder sends once either way.
    if ((await proceed.count()) > 0) await tap(h.page, proceed).catch(() => {});
    // The harness closes with the route, and its toast with it: the page's own test reads that.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(patches).toHaveLength(1);
    const items = (patches[0] as { items: { businessTripReportItemID: number }[] }).items;
    expect(items.find((line) => line.businessTripReportItemID === 50111)).toEqual({
      businessTripReportItemID: 50111,
      approvedAmount: 500000,
      reason: "Over the nightly limit",
    });
  });

  it("toasts a 503 and keeps the edit", async () => {
    const h = await open(5011, "approver");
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
    expect(await second.locator("[data-part='row-amount']").innerText()).toBe("Rp500.000");
    expect(await h.popped()).toEqual([]);
  });

  it("refunds through the payment page, reloads, and back pops true", async () => {
    const h = await open(1012, "requester");
    await touch(h.page, page(h.page).getByRole("button", { name: "Make refund" }));
    const web = h.page.frameLocator("[data-testid='vintor-web-view']");
    await h.page.getByText("Make refund", { exact: true }).first().waitFor();
    await web.getByRole("link", { name: "Pay", exact: true }).click();
    await h.page
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .waitFor();
    await h.page.getByTestId("vintor-web-view").waitFor({ state: "detached" });
    await touch(h.page, page(h.page).getByRole("button", { name: "Back", exact: true }));
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
  });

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
    expect(await h.page.getByTestId("vintor-web-view").count()).toBe(0);
  });
});
