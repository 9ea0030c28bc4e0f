/*
 * Measures the laid-out boxes of form fields and primary buttons and compares their distance from
 * both sides of the screen or sheet around them. Each test opens one form or sheet, collects its
 * fields by name, and polls until every inset reads [16, 16]. Putting the button among the fields
 * checks its width as well, since equal margins on both sides leave it no other size.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { type FormKind, formParts, openForm } from "./support/expense_request_forms";
import { openExpenseRoute } from "./support/expense_routes";
import { freshSubmissionsUser } from "./support/expense_submissions";

// Where the request forms and the approver's sheets put their fields and primary button: every
// field 16 px from both side edges, the button across the width inside the same margin.

const tests = browserForTests();
const patience = 20_000;

/**
 * boundingBox gives null for an element that is not visible. The throw does not end a test at once
 * when it happens inside expect.poll, which tries again until its timeout.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** Each field's input inset from the left and right edges of `frame`. */
async function insets(frame: Locator, fields: Record<string, Locator>) {
  // Both boxes are in page coordinates, so the frame's own offset has to come out. With a frame at
  // x 0 and 390 wide, a field at x 16 and 358 wide gives 16 on the left and 390 - 374 = 16 on the
  // right. Rounding absorbs fractions of a pixel.
  const outer = await boxOf(frame);
  const found: Record<string, readonly [number, number]> = {};
  for (const [name, field] of Object.entries(fields)) {
    const box = await boxOf(field);
    found[name] = [
      Math.round(box.x - outer.x),
      Math.round(outer.x + outer.width - (box.x + box.width)),
    ];
  }
  return found;
}

describe("the request forms' layout", () => {
  it.each<FormKind>(["reimbursement", "cashAdvance"])(
    "keeps every field of the %s form 16 px from the edges, and Submit across the width",
    async (kind) => {
      const form = await openForm(tests.browser, kind);
      tests.track(form.context);
      const parts = formParts(form);
      await parts.screen.waitFor({ timeout: patience });
      const prefix = kind === "reimbursement" ? "create-reimbursement" : "create-cash-advance";
      // The underlined box of each field: what the eye lines up.
      const field = (name: string) =>
        form.page
          .getByTestId(`${prefix}-${name}`)
          .locator("[data-part='form-field-input']")
          .first();
      // Only the reimbursement form has a vendor field. The expected insets are built from this
      // same list, so a field added here is measured and checked without further changes.
      const names =
        kind === "reimbursement"
          ? ["category", "date", "amount", "vendor", "description"]
          : ["category", "date", "amount", "description"];
      const fields = Object.fromEntries(names.map((name) => [name, field(name)]));
      // Polled: the screen may still be sliding in.
      await expect
        .poll(() => insets(parts.screen, { ...fields, submit: parts.submit }), {
          timeout: patience,
        })
        .toEqual(Object.fromEntries([...names, "submit"].map((name) => [name, [16, 16]])));
    },
  );
});

describe("the approver's sheets' layout", () => {
  // The first value completes the "Edit ..." button's name, and the last lists the field labels to
  // measure. The Amount sheet is measured by its reason and button only.
  it.each([
    ["Vendor", "edit-vendor-sheet", ["Vendor", "Reason"]],
    ["Claim category", "edit-category-sheet", ["Claim category", "Reason"]],
    ["Amount", "edit-amount-sheet", ["Reason"]],
  ] as const)("keeps the %s sheet's fields 16 px from its edges", async (row, sheetId, labels) => {
    const token = await freshSubmissionsUser("approver");
    const h = await openExpenseRoute(tests.browser, {
      token,
      route: "/vintor-detail-submission-approval",
      argument: { class: "SubmissionArgument", id: 201 },
    });
    tests.track(h.context);
    const detail = h.page.getByTestId("submission-detail").last();
    await h.page
      .locator("[data-testid='submission-detail'][data-state='DetailLoadedState']")
      .waitFor({ timeout: patience });
    await detail.getByRole("button", { name: `Edit ${row}` }).click();
    const sheet = h.page.getByTestId(sheetId);
    // Finds a field by its exact label text, then takes the input box inside it, so the label's
    // own position does not count.
    const fieldOf = (label: string) =>
      sheet
        .locator("[data-part='form-field']")
        .filter({ has: h.page.getByText(label, { exact: true }) })
        .locator("[data-part='form-field-input']");
    // Reason is the one field that all three sheets share, which makes it a fit sign that any of
    // them is open.
    await fieldOf("Reason").waitFor({ timeout: patience });
    const fields = Object.fromEntries(labels.map((label) => [label, fieldOf(label)]));
    await expect
      .poll(() => insets(sheet, { ...fields, save: h.page.getByTestId(`${sheetId}-submit`) }), {
        timeout: patience,
      })
      .toEqual(Object.fromEntries([...labels, "save"].map((label) => [label, [16, 16]])));
  });

  it("keeps the reject sheet's reason 16 px from its edges", async () => {
    const token = await freshSubmissionsUser("approver");
    const h = await openExpenseRoute(tests.browser, {
      token,
      route: "/vintor-detail-submission-approval",
      argument: { class: "SubmissionArgument", id: 201 },
    });
    tests.track(h.context);
    const detail = h.page.getByTestId("submission-detail").last();
    // No separate wait for the loaded detail: the click itself waits for the Reject button to
    // appear.
    await detail.getByRole("button", { name: "Reject" }).click({ timeout: patience });
    const sheet = h.page.getByTestId("reject-submission-sheet");
    // Not narrowed by a label, so the sheet must hold exactly one field; waitFor rejects a locator
    // that matches several.
    const reason = sheet.locator("[data-part='form-field-input']");
    await reason.waitFor({ timeout: patience });
    await expect
      .poll(
        () =>
          insets(sheet, {
            reason,
            submit: h.page.getByTestId("reject-submission-sheet-submit"),
          }),
        { timeout: patience },
      )
      .toEqual({ reason: [16, 16], submit: [16, 16] });
  });
});
