/*
 * Opens one submission's detail as its approver, changes it through the edit sheets or a decision,
 * and checks the PATCH body sent, the value then shown and the boolean popped on back. The shared
 * helpers carry a test from a loaded page through a save to that final pop, which is true after a
 * change and false without one. Request recorders are set up before the save, since they see just
 * what is sent after they attach. Failures come from a bent answer in the fixture back end or from
 * a route intercepted in the page.
 */
import type { Page, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import {
  bendNext,
  freshSubmissionsUser,
  heldAnswers,
  releaseHeld,
} from "./support/expense_submissions";

// The approver's detail on the routes harness, over the fixture back end: its edit sheets
// saving and refused, the category load failing, the receipt amount of a settlement under
// review. Each test has a fresh approver (201 is a reimbursement waiting for approval at
// Rp150.000, vendor "Vendor 201", category "Meals"; 204 a cash advance under review whose
// receipt came to Rp750.000).

const patience = 20_000;
const route = "/vintor-detail-submission-approval";

/** The JSON bodies of the PATCH requests the page sends to a path ending in `path`. */
function patchesTo(page: Page, path: string): unknown[] {
  // The array is handed back empty and the listener keeps filling it, so call this before the save
  // and compare afterwards. Bodies are recorded when the request is sent, so a save that is
  // refused counts too.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

describe("the approver's edit sheets", () => {
  const tests = browserForTests();

  const open = async (id: number) => {
    // A new user for each opening keeps one test's edits out of the next. The token is returned
    // with the harness because bending or holding an answer is done per user.
    const token = await freshSubmissionsUser("approver");
    const h = await openExpenseRoute(tests.browser, {
      token,
      route,
      argument: { class: "SubmissionArgument", id },
    });
    tests.track(h.context);
    // This covers the page's locator waits, which is why those below pass no timeout. It does not
    // reach expect.poll, which belongs to vitest and has its own.
    h.page.setDefaultTimeout(patience);
    await loaded(h.page);
    return { ...h, token };
  };

  const detail = (page: Page) => page.getByTestId("submission-detail").last();
  // Test id and state are matched together, so a detail that is present but still loading keeps
  // this waiting.
  const loaded = (page: Page) =>
    page.locator("[data-testid='submission-detail'][data-state='DetailLoadedState']").waitFor();
  // Reads the value part without the row's label. It waits for the row to exist but not for its
  // text to change, so after an edit the reload must have finished first.
  const rowValue = (page: Page, row: string) =>
    detail(page).getByTestId(row).locator("[data-part=info-value]").innerText();
  const editIcon = (page: Page, name: string) =>
    detail(page).getByRole("button", { name: `Edit ${name}` });
  const save = (page: Page, sheet: string) => page.getByTestId(`${sheet}-submit`);

  /** The change entries of the open step, from the status history sheet. */
  const changeTitles = async (page: Page) => {
    await detail(page).getByTestId("submission-status-row").click();
    const sheet = page.getByTestId("step-history-sheet");
    // allInnerTexts returns at once with whatever is there, so the first entry has to be awaited
    // or the list could come back empty.
    await sheet.getByTestId("step-updated-history").first().waitFor();
    const titles = await sheet.getByTestId("step-updated-title").allInnerTexts();
    await page.getByRole("button", { name: "Dismiss" }).last().click();
    // The sheet must be gone before the caller goes back, so that the back applies to the detail
    // itself.
    await sheet.waitFor({ state: "detached" });
    return titles;
  };

  /** Saves the sheet, and waits for its toast and for the detail to show the reload. */
  const saved = async (page: Page, sheet: string, toast: string) => {
    // The button is disabled until the sheet accepts its input, so its state is polled before the
    // click. This helper suits any sheet whose button has the sheet's test id plus "-submit", the
    // reject sheet included.
    await expect.poll(() => save(page, sheet).isEnabled()).toBe(true);
    await save(page, sheet).click();
    await page.getByText(toast).waitFor();
    await page.getByTestId(sheet).waitFor({ state: "detached" });
    await loaded(page);
  };

  const backPopsTrue = async (h: Awaited<ReturnType<typeof open>>) => {
    await h.page.goBack();
    // The whole list is compared, so a second pop would fail as surely as a false one.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
    expect(h.errors).toEqual([]);
  };

  it("changes the amount with a reason: the detail shows it and the history entry, back pops true", async () => {
    const h = await open(201);
    const sent = patchesTo(h.page, "/mobile/submissions/201/amount");
    await editIcon(h.page, "Amount of request").click();
    const sheet = h.page.getByTestId("edit-amount-sheet");
    await sheet.getByText("The edited amount exceeded the previous amount").waitFor();
    // With the amount untouched at Rp150.000 and no reason given, the notice is showing and the
    // sheet cannot be saved.
    expect(await save(h.page, "edit-amount-sheet").isDisabled()).toBe(true);
    const amount = sheet.getByLabel("Amount", { exact: true });
    expect(await amount.inputValue()).toBe("Rp150.000");
    // Cleared first, then typed key by key, so the field handles each digit as it would for a
    // user. The digits 120000 are sent as a number, shown in the detail as Rp120.000 and written
    // unformatted in the history entry.
    await amount.fill("");
    await amount.pressSequentially("120000");
    await sheet.getByLabel("Reason").pressSequentially("Taxi fare was lower");
    await saved(h.page, "edit-amount-sheet", "Amount changes saved");
    expect(sent).toEqual([{ amount: 120000, notes: "Taxi fare was lower" }]);
    expect(await rowValue(h.page, "info-amount")).toBe("Rp120.000");
    expect(await changeTitles(h.page)).toContain("Amount changed from 150000 to 120000");
    await backPopsTrue(h);
  });

  it("changes the category to one picked, even the one shown", async () => {
    const h = await open(201);
    const sent = patchesTo(h.page, "/mobile/submissions/201/category");
    await editIcon(h.page, "Claim category").click();
    const sheet = h.page.getByTestId("edit-category-sheet");
    const field = sheet.getByRole("textbox", { name: "Claim category" });
    expect(await field.inputValue()).toBe("Meals");
    await sheet.getByLabel("Reason").pressSequentially("Dinner with the client");
    // The field already shows "Meals" and the reason is filled in, yet Save stays disabled: the
    // category shown does not count as a choice until one is picked.
    expect(await save(h.page, "edit-category-sheet").isDisabled()).toBe(true);
    await field.click();
    await h.page.getByRole("radiogroup", { name: "Claim category" }).getByText("Lodging").click();
    await saved(h.page, "edit-category-sheet", "Expense Category changes saved");
    // The body carries the id of the picked category, while the detail and the history show its
    // name.
    expect(sent).toEqual([{ categoryID: 3, notes: "Dinner with the client" }]);
    expect(await rowValue(h.page, "info-claim-category")).toBe("Lodging");
    expect(await changeTitles(h.page)).toContain("Category changed to Lodging");
    await backPopsTrue(h);
  });

  it("changes the vendor, keeping only 7-bit ASCII in the vendor and the reason", async () => {
    const h = await open(201);
    const sent = patchesTo(h.page, "/mobile/submissions/201/vendor");
    await editIcon(h.page, "Vendor").click();
    const sheet = h.page.getByTestId("edit-vendor-sheet");
    const vendor = sheet.getByLabel("Vendor");
    expect(await vendor.inputValue()).toBe("Vendor 201");
    await vendor.fill("");
    await vendor.pressSequentially("Café Ñusa");
    const reason = sheet.getByLabel("Reason");
    await reason.pressSequentially("Nama usaha ✓ résumé");
    // Characters outside ASCII are dropped, not replaced by a plain letter: "Café Ñusa" loses é
    // and Ñ and becomes "Caf usa". In the reason the tick goes but the spaces on both sides stay,
    // which leaves two in a row.
    expect(await vendor.inputValue()).toBe("Caf usa");
    expect(await reason.inputValue()).toBe("Nama usaha  rsum");
    await saved(h.page, "edit-vendor-sheet", "Vendor changes saved");
    expect(sent).toEqual([{ vendor: "Caf usa", notes: "Nama usaha  rsum" }]);
    expect(await rowValue(h.page, "info-vendor")).toBe("Caf usa");
    await backPopsTrue(h);
  });

  it("changes the receipt amount of a settlement under review, which offers Approve alone", async () => {
    const h = await open(204);
    const sent = patchesTo(h.page, "/cash-advances/204/receipt-amount");
    const actions = detail(h.page).getByTestId("approver-actions");
    expect(await actions.getByRole("button").allInnerTexts()).toEqual(["Approve"]);
    // count() does not wait, which is fine here because open has already waited for the loaded
    // detail.
    expect(await editIcon(h.page, "Amount of request").count()).toBe(0);
    await editIcon(h.page, "Amount of receipt").click();
    const sheet = h.page.getByTestId("edit-amount-sheet");
    // Both amounts are edited in a sheet with the same test id, so the title is what shows that
    // the receipt's was opened.
    await sheet.getByText("Edit amount of receipt").waitFor();
    const amount = sheet.getByLabel("Amount of receipt");
    expect(await amount.inputValue()).toBe("Rp750.000");
    await amount.fill("");
    await amount.pressSequentially("700000");
    await sheet.getByLabel("Reason").pressSequentially("One receipt was a copy");
    await saved(h.page, "edit-amount-sheet", "Amount changes saved");
    expect(sent).toEqual([{ amount: 700000, notes: "One receipt was a copy" }]);
    expect(await rowValue(h.page, "info-amount-of-receipt")).toBe("Rp700.000");
    await backPopsTrue(h);
  });

  it.each<[string, string]>([
    ["a rejection", "rejected"],
    ["an approval", "approved"],
  ])("pops true on back after %s, the detail showing it as %s", async (decision, status) => {
    const h = await open(201);
    // The first value of the row picks the branch and the second the pill expected. Rejecting goes
    // through a sheet with a reason, which the detail then shows; approving has no sheet here.
    if (decision === "a rejection") {
      await detail(h.page).getByRole("button", { name: "Reject" }).click();
      await h.page.getByTestId("reject-submission-sheet").getByLabel("Reason").fill("Not ours");
      await saved(h.page, "reject-submission-sheet", "Expense request rejected");
      expect(await rowValue(h.page, "info-rejection")).toBe("Not ours");
    } else {
      await detail(h.page).getByRole("button", { name: "Approve" }).click();
      await h.page.getByText("Expense request approved").waitFor();
    }
    // The approve branch has waited for no more than the toast, so the pill may still be changing
    // and is polled.
    await expect
      .poll(() =>
        detail(h.page)
          .getByTestId("submission-status-row")
          .locator("[data-part=status-pill]")
          .innerText(),
      )
      .toBe(status === "rejected" ? "Rejected" : "Approved");
    expect(await detail(h.page).getByTestId("approver-actions").count()).toBe(0);
    await backPopsTrue(h);
  });

  it("keeps the sheet and what was typed when the save is refused, and sends one PATCH for a double tap", async () => {
    const h = await open(201);
    const sent = patchesTo(h.page, "/mobile/submissions/201/vendor");
    await editIcon(h.page, "Vendor").click();
    const sheet = h.page.getByTestId("edit-vendor-sheet");
    await sheet.getByLabel("Vendor").fill("Vendor Two");
    await sheet.getByLabel("Reason").fill("Typo in the name");
    // Set up before the save and limited to PATCH, so that a read of the same path would not use
    // it up. It bends one answer, which lets the later save through.
    await bendNext(h.token, "/mobile/submissions/201/vendor", "fail", {
      method: "PATCH",
      status: 422,
    });
    await expect.poll(() => save(h.page, "edit-vendor-sheet").isEnabled()).toBe(true);
    await save(h.page, "edit-vendor-sheet").click();
    await h.page.getByText("The request cannot be processed").waitFor();
    // The loading dialog has to go before the sheet is checked, since the test then uses the sheet
    // again.
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    expect(await sheet.getByLabel("Reason").inputValue()).toBe("Typo in the name");
    expect(await save(h.page, "edit-vendor-sheet").isEnabled()).toBe(true);

    // Holding the answer keeps the save pending while both taps land. With a quick answer the
    // sheet could close before the second tap, and the test would prove nothing.
    await bendNext(h.token, "/mobile/submissions/201/vendor", "hold", { method: "PATCH" });
    await save(h.page, "edit-vendor-sheet").dblclick();
    await expect.poll(() => heldAnswers(h.token), { timeout: patience }).toBe(1);
    await releaseHeld(h.token);
    await h.page.getByText("Vendor changes saved").waitFor();
    await sheet.waitFor({ state: "detached" });
    // One refused PATCH and one from the double tap; a second from that tap would make three.
    // Equal bodies show that what was typed survived the refusal.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(await rowValue(h.page, "info-vendor")).toBe("Vendor Two");
  });

  it.each<[string, (route: Route) => Promise<void>]>([
    [
      "a 503",
      (answer) =>
        answer.fulfill({
          status: 503,
          contentType: "application/json",
          body: JSON.stringify({
            error: { message: "Maintenance", status: "service_unavailable" },
          }),
        }),
    ],
    [
      "an empty list",
      (answer) =>
        answer.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ data: { categories: [] } }),
        }),
    ],
  ])("closes the category sheet after %s, with no dialog left over", async (_case, answer) => {
    const h = await open(201);
    // Intercepted after the detail has loaded, so it affects the category request made by the edit
    // sheet and not the opening of the page.
    await h.page.route("**/mobile/users/me/categories", answer);
    await editIcon(h.page, "Claim category").click();
    await h.page.getByText("Something went wrong").waitFor();
    await h.page.getByTestId("edit-category-sheet").waitFor({ state: "detached" });
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    // The detail is usable again: another sheet opens, and back pops without a change.
    await editIcon(h.page, "Vendor").click();
    await h.page.getByRole("button", { name: "Cancel" }).click();
    await h.page.getByTestId("edit-vendor-sheet").waitFor({ state: "detached" });
    await h.page.goBack();
    // Nothing was saved, so the pop carries false, unlike in the tests that end with backPopsTrue.
    await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: false }]);
  });
});
