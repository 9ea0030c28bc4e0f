/*
 * Exercises the reimbursement request in a real browser page, from an empty form to the created
 * request. Each test gets its page from `open` and reads it through `formParts`, while
 * `form.creates` and `form.balanceDates` hold what the page sent, so a test can check both what
 * the user sees and what reached the back end. A failure or a delay has to be arranged with
 * `bendNext` or `page.route` before the action that sends the request. Expected dates and balances
 * are computed from the current day, so the tests hold on whatever day they run.
 */
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import {
  attach,
  balanceOn,
  bendNext,
  chooseCategory,
  dayText,
  fieldDate,
  formParts,
  heldCount,
  listedIds,
  monthLabel,
  type OpenedForm,
  openForm,
  releaseHeld,
  releaseUpload,
  rupiah,
  typeInto,
} from "./support/expense_request_forms";

// The reimbursement request on the routes harness, over the fixture back end, for a user of its
// own: the balance of the chosen category and day, the checks, the create and its failures, and
// the request-submitted screen it gives way to.

const tests = browserForTests();
/**
 * The context is tracked as soon as the form is open, so it is already registered when a later
 * step of the test fails.
 */
const open = async (options: Parameters<typeof openForm>[2] = {}) => {
  const form = await openForm(tests.browser, "reimbursement", options);
  tests.track(form.context);
  return form;
};

/**
 * Local midnight of the current day: the time is dropped, so dates built from it compare and
 * format by calendar day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** A form that "Submit" takes: Lodging (per transaction 1,500,000), 100,000, a vendor, a receipt. */
async function fillValid(form: OpenedForm): Promise<void> {
  const parts = formParts(form);
  await parts.screen.waitFor();
  // Lodging is limited per transaction and not by a month's remaining balance, so 100,000 stays
  // under its 1,500,000 on whatever day the test runs.
  await chooseCategory(form, "Lodging");
  await typeInto(parts.amount, "100000");
  await typeInto(parts.vendor, "Hotel Sentosa");
  await attach(form);
  // Submit stays off while a receipt uploads, so this poll also waits for the upload to finish.
  await expect.poll(() => parts.submit.isEnabled()).toBe(true);
}

describe("requesting a reimbursement", () => {
  it("goes from a category to the submitted screen, and the request is listed", async () => {
    const form = await open();
    const parts = formParts(form);
    await parts.screen.waitFor();
    expect(await parts.date.inputValue()).toBe(fieldDate(today()));
    expect(await parts.helper.textContent()).toBe(
      `Remaining balance for ${monthLabel(today())}: -`,
    );
    expect(await parts.submit.isDisabled()).toBe(true);

    await chooseCategory(form, "Internet");
    // The balance arrives after the choice, so the helper is polled; it still reads "-" until the
    // answer is in.
    await expect
      .poll(() => parts.helper.textContent())
      .toBe(`Remaining balance for ${monthLabel(today())}: ${rupiah(balanceOn(300000, today()))}`);
    await chooseCategory(form, "Lodging");
    await expect.poll(() => parts.helper.textContent()).toBe("Limit per transaction: Rp1.500.000");
    // One balance request for each of the two choices and none for opening the form, which would
    // have added a third entry.
    expect(form.balanceDates).toEqual([dayText(today()), dayText(today())]);

    await typeInto(parts.amount, "250000");
    await typeInto(parts.vendor, "Hotel Sentosa");
    // The tags must not reach the back end. The expected "Two  nights" has two spaces, the typed
    // one and one where the opening tag stood, and nothing is left at the end for the closing tag.
    await typeInto(parts.description, "Two <b>nights</b>");
    await attach(form);
    await expect.poll(() => parts.submit.isEnabled()).toBe(true);
    await parts.submit.click();

    const title = form.page.getByTestId("vintor-request-submitted-title");
    await title.waitFor();
    expect(await title.textContent()).toBe("Request submitted");
    expect(form.creates).toHaveLength(1);
    const body = form.creates[0] as Record<string, unknown>;
    // The full key list catches a field too many or too few, which `toMatchObject` below would let
    // pass. `mediaIDs` is checked by name alone, as its value comes from the upload.
    expect(Object.keys(body)).toEqual([
      "categoryId",
      "transactionDate",
      "amount",
      "vendor",
      "mediaIDs",
      "description",
    ]);
    expect(body).toMatchObject({
      categoryId: 3,
      transactionDate: dayText(today()),
      amount: 250000,
      vendor: "Hotel Sentosa",
      description: "Two  nights",
    });
    // The first route is the harness's own, so the second is whatever stands on it. Were the form
    // still beneath the submitted screen, the name checked next would be the form's.
    const [, shown] = await form.routes();
    expect(shown?.name).toBe("/vintor-request-submitted");
    // The back end chooses the id, so it is read from the screen's argument and then compared with
    // the listed request, which proves that both speak of the same one.
    const id = (shown?.argument.value as { id?: number } | undefined)?.id;
    expect(shown?.argument).toEqual({
      type: "SubmissionArgument",
      value: { id, type: "reimbursement" },
    });
    expect(await form.events()).toContain("requestSuccess_screen_event");
    expect(await listedIds(form.page, form.token)).toEqual([id]);
    expect(form.errors).toEqual([]);
  });

  it("reloads the balance when the date changes after a category", async () => {
    const form = await open();
    const parts = formParts(form);
    await parts.screen.waitFor();
    await chooseCategory(form, "Internet");
    // The first of this month, or of the month before when today is the first.
    const first = new Date(today().getFullYear(), today().getMonth(), 1);
    // The target must differ from today, or the date would not change. On 15 March it is 1 March;
    // on 1 March it is 1 February, and on 1 January the month index -1 rolls back to 1 December of
    // the year before.
    const target =
      today().getDate() === 1 ? new Date(first.getFullYear(), first.getMonth() - 1, 1) : first;
    await parts.date.click();
    const dialog = form.page.getByRole("dialog", { name: "Select date" });
    await dialog.waitFor();
    if (target.getMonth() !== today().getMonth()) {
      await dialog.getByRole("button", { name: "Previous month" }).click();
    }
    const monthName = target.toLocaleString("en-US", { month: "long" });
    // Without `exact`, "1 June 2025" would also match the buttons of the 11th and the 21st, whose
    // names contain it.
    await dialog
      .getByRole("button", { name: `1 ${monthName} ${target.getFullYear()}`, exact: true })
      .click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => parts.date.inputValue()).toBe(fieldDate(target));
    await expect
      .poll(() => parts.helper.textContent())
      .toBe(`Remaining balance for ${monthLabel(target)}: Rp300.000`);
    // Picking a day asks once more with the new date, while the category's earlier request keeps
    // today's.
    expect(form.balanceDates).toEqual([dayText(today()), dayText(target)]);
  });

  it("refuses an amount above the balance with the limit it was checked against", async () => {
    const form = await open();
    const parts = formParts(form);
    await parts.screen.waitFor();
    await chooseCategory(form, "Internet");
    const balance = balanceOn(300000, today());
    // 10,000 above whatever is left today, so with 300,000 remaining the form gets 310,000. Vendor
    // and receipt are filled as well, which leaves the amount as the one reason for Submit to be
    // off.
    await typeInto(parts.amount, String(balance + 10000));
    await typeInto(parts.vendor, "Provider");
    await attach(form);
    await parts.amountPart
      .getByText(`Amount exceeds ${monthLabel(today())} remaining limit of ${rupiah(balance)}`, {
        exact: true,
      })
      .waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);
  });

  it("keeps Submit off while a receipt uploads", async () => {
    const form = await open();
    const parts = formParts(form);
    await parts.screen.waitFor();
    await chooseCategory(form, "Lodging");
    await typeInto(parts.amount, "100000");
    await typeInto(parts.vendor, "Hotel Sentosa");
    const held = await attach(form, "upload-hold");
    // The thumbnail shows while the upload is still held, so the checks below see the form in the
    // middle of an upload.
    await form.page.getByTestId("attachment-thumbnail").waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);
    // A file on its way already counts as chosen: Submit is off, yet the form does not ask for an
    // attachment.
    expect(await form.page.getByText("Select attachment").count()).toBe(0);
    await releaseUpload(form.page, held);
    await expect.poll(() => parts.submit.isEnabled()).toBe(true);
  });

  it("toasts a failed create and keeps every field, then a retry creates one request", async () => {
    const form = await open();
    const parts = formParts(form);
    await fillValid(form);
    await typeInto(parts.description, "Late checkout");
    const failures = [
      [422, "The request cannot be processed"],
      // The client keeps no message of a 503's body.
      [503, "Something went wrong"],
    ] as const;
    for (const [status, toast] of failures) {
      // The bend applies to the next matching request, so it is set anew in each round, before the
      // click.
      await bendNext(form.page, form.token, "/mobile/reimbursements", { answer: "fail", status });
      await parts.submit.click();
      await parts.errorToast.waitFor();
      await expect.poll(() => parts.loading.count()).toBe(0);
      expect(await parts.errorToast.textContent()).toBe(toast);
      expect(await parts.category.inputValue()).toBe("Lodging");
      expect(await parts.amount.inputValue()).toBe("Rp100.000");
      expect(await parts.vendor.inputValue()).toBe("Hotel Sentosa");
      expect(await parts.description.inputValue()).toBe("Late checkout");
      expect(await form.page.getByTestId("attachment-thumbnail").count()).toBe(1);
      expect(await parts.submit.isEnabled()).toBe(true);
      // The old toast has to be gone before the next round, whose wait would otherwise find it and
      // compare the wrong text.
      await parts.errorToast.waitFor({ state: "detached" });
    }
    expect(await listedIds(form.page, form.token)).toEqual([]);
    await parts.submit.click();
    await form.page.getByTestId("request-success-screen").waitFor();
    // Three creates were sent: the 422, the 503 and the one that succeeded. Their bodies collapse
    // to a single string, so the retry sent the same fields and the same `mediaIDs`.
    expect(form.creates).toHaveLength(3);
    expect(new Set(form.creates.map((body) => JSON.stringify(body))).size).toBe(1);
    expect(await listedIds(form.page, form.token)).toHaveLength(1);
  });

  it("creates one request for a double tap on Submit", async () => {
    const form = await open();
    const parts = formParts(form);
    await fillValid(form);
    // Holding the answer keeps the first create in flight, so the second tap meets a form that is
    // still submitting.
    await bendNext(form.page, form.token, "/mobile/reimbursements", { answer: "hold" });
    // Two taps in one go, before the page can redraw between them.
    await parts.submit.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await parts.loading.waitFor();
    await expect.poll(() => heldCount(form.page, form.token)).toBe(1);
    await releaseHeld(form.page, form.token);
    await form.page.getByTestId("request-success-screen").waitFor();
    expect(form.creates).toHaveLength(1);
    expect(await listedIds(form.page, form.token)).toHaveLength(1);
  });

  it("tells when the balance cannot be loaded, and keeps the listed limit", async () => {
    const form = await open();
    const parts = formParts(form);
    await parts.screen.waitFor();
    // Category 3 is Lodging, the id the create sends for it. The route must be in place before the
    // choice, which triggers the balance request.
    await form.page.route("**/mobile/users/me/categories/3?*", (route) =>
      route.fulfill({ status: 503, json: { error: { message: "Maintenance" } } }),
    );
    await chooseCategory(form, "Lodging");
    await parts.errorToast.getByText("Cannot load limit transaction").waitFor();
    expect(await parts.helper.textContent()).toBe(
      `Remaining balance for ${monthLabel(today())}: -`,
    );
    // One rupiah above the limit of 1,500,000. That limit comes with the category list, so the
    // check works although the balance never arrived.
    await typeInto(parts.amount, "1500001");
    await parts.amountPart
      .getByText("Amount exceeds limit per transaction of Rp1.500.000", { exact: true })
      .waitFor();
  });
});
