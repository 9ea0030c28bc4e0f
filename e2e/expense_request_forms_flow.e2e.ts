/*
 * Runs the cash-advance form by itself, then puts both kinds of form through the same tests with
 * `describe.each`. `submit` hides what differs between the kinds and leaves the page on the
 * submitted screen, from which the last tests go on to the detail or back home. Navigation is
 * judged by two records of the harness: `routes()`, the stack from its own unnamed route upwards,
 * and `popped()`, the results that closed routes handed back.
 */
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import {
  attach,
  chooseCategory,
  type FormKind,
  formParts,
  formRoutes,
  type OpenedForm,
  openForm,
  typeInto,
} from "./support/expense_request_forms";

// The cash-advance request, what both forms do around their fields (no categories, the welcome
// dialog) and the way on from the request-submitted screen.

const tests = browserForTests();
const open = async (kind: FormKind, options: Parameters<typeof openForm>[2] = {}) => {
  const form = await openForm(tests.browser, kind, options);
  tests.track(form.context);
  return form;
};

/** Fills and submits a form of either kind; resolves on the request-submitted screen. */
async function submit(form: OpenedForm): Promise<number> {
  // Only the required fields are filled: a reimbursement needs a vendor and a receipt, a cash
  // advance a description.
  const parts = formParts(form);
  await parts.screen.waitFor();
  await chooseCategory(form, "Lodging");
  await typeInto(parts.amount, "100000");
  if (form.kind === "reimbursement") {
    await typeInto(parts.vendor, "Hotel Sentosa");
    await attach(form);
  } else {
    await typeInto(parts.description, "Site visit");
  }
  await expect.poll(() => parts.submit.isEnabled()).toBe(true);
  await parts.submit.click();
  await form.page.getByTestId("request-success-screen").waitFor();
  const [, shown] = await form.routes();
  // -1 stands for a missing id and cannot pass later: `toEqual` ignores undefined properties, so
  // an undefined id would match an argument without one, while -1 does not.
  return (shown?.argument.value as { id?: number } | undefined)?.id ?? -1;
}

describe("requesting a cash advance", () => {
  it("needs a description, not documents, and sends none as an empty list", async () => {
    const form = await open("cashAdvance");
    const parts = formParts(form);
    await parts.screen.waitFor();
    await chooseCategory(form, "Lodging");
    await typeInto(parts.amount, "100000");
    expect(await parts.submit.isDisabled()).toBe(true);
    // A single character is enough to make the description valid, and removing it again brings up
    // the message for an empty one.
    await typeInto(parts.description, "x");
    await expect.poll(() => parts.submit.isEnabled()).toBe(true);
    await parts.description.press("Backspace");
    await form.page.getByText("Fill cash advance description", { exact: true }).waitFor();
    expect(await parts.submit.isDisabled()).toBe(true);
    await typeInto(parts.description, "Site <i>visit</i>");
    await expect.poll(() => parts.submit.isEnabled()).toBe(true);
    await parts.submit.click();
    await form.page.getByTestId("request-success-screen").waitFor();
    // Comparing the whole list proves that there was one create and that it had no other fields.
    // The empty `documentIDs` must be present, and the description has a second space where the
    // opening tag stood.
    expect(form.creates).toEqual([
      {
        categoryId: 3,
        transactionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        amount: 100000,
        description: "Site  visit",
        documentIDs: [],
      },
    ]);
    const [, shown] = await form.routes();
    expect(shown?.argument).toMatchObject({
      type: "SubmissionArgument",
      value: { type: "cashAdvance" },
    });
    expect(await form.events()).toContain("requestSuccess_screen_event");
  });

  it("offers days from today to three months ahead", async () => {
    const form = await open("cashAdvance");
    const parts = formParts(form);
    await parts.screen.waitFor();
    await parts.date.click();
    const dialog = form.page.getByRole("dialog", { name: "Select date" });
    await dialog.waitFor();
    const now = new Date();
    const name = (date: Date) =>
      `${date.getDate()} ${date.toLocaleString("en-US", { month: "long" })} ${date.getFullYear()}`;
    // On the first of a month yesterday is not among the shown month's days; the disabled
    // "Previous month" below covers that case.
    if (now.getDate() > 1) {
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      expect(await dialog.getByRole("button", { name: name(yesterday) }).isDisabled()).toBe(true);
    }
    expect(await dialog.getByRole("button", { name: "Previous month" }).isDisabled()).toBe(true);
    // Each click waits for an enabled button, so the loop itself proves that three months ahead
    // can be reached. Opened in March, the dialog goes as far as June and then refuses July.
    for (let month = 0; month < 3; month += 1) {
      await dialog.getByRole("button", { name: "Next month" }).click();
    }
    expect(await dialog.getByRole("button", { name: "Next month" }).isDisabled()).toBe(true);
  });
});

describe.each(["reimbursement", "cashAdvance"] as const)("the %s form", (kind) => {
  it("shows nothing without categories, and the no-policy sheet closes it", async () => {
    // `categories: null` opens the form for a user without any, so the sheet appears over a screen
    // marked as empty.
    const form = await open(kind, { categories: null });
    const sheet = form.page.getByTestId("info-sheet");
    await sheet.getByText("No policy assigned").waitFor();
    expect(await formParts(form).screen.getAttribute("data-empty")).toBe("true");
    await sheet.getByRole("button", { name: "OK, got it" }).click();
    // Acknowledging the sheet closes the form along with it: one result without a value, and only
    // the harness's route remains.
    await expect.poll(() => form.popped()).toEqual([{ type: "none", value: null }]);
    expect((await form.routes()).map((route) => route.name)).toEqual([null]);
  });

  it("greets once, and not again after OK, got it", async () => {
    // The other tests leave `toursSeen` to the helper's default; here the welcome still has to be
    // shown.
    const form = await open(kind, { toursSeen: false });
    const place = kind === "reimbursement" ? "reimbursement" : "cashAdvance";
    const dialog = form.page.getByTestId(`product-tour-${place}`);
    await dialog.waitFor();
    expect(await dialog.count()).toBe(1);
    await form.page.getByTestId(`product-tour-${place}-ok`).click();
    await dialog.waitFor({ state: "detached" });
    await formParts(form).screen.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => form.popped()).toHaveLength(1);
    // The first form must be gone before the second is pushed, or the waits below could find the
    // screen that is leaving.
    await formParts(form).screen.waitFor({ state: "detached" });
    await form.page.getByRole("button", { name: "Push again" }).click();
    await formParts(form).screen.waitFor();
    // Opening the category list shows that the new form has loaded and takes taps. A count of zero
    // taken right after the push could merely be too early for the dialog.
    await formParts(form).category.click();
    await form.page.getByRole("dialog").getByText("Lodging", { exact: true }).waitFor();
    expect(await dialog.count()).toBe(0);
    // The last unnamed route is the category list, which is still open over the form.
    expect((await form.routes()).map((route) => route.name)).toEqual([
      null,
      formRoutes[kind],
      null,
    ]);
  });

  it("leads to the request's detail from the submitted screen", async () => {
    const form = await open(kind);
    const id = await submit(form);
    expect(await form.page.getByTestId("vintor-request-submitted-description").textContent()).toBe(
      "You can track the status of your request from the\nHistory on the homepage.",
    );
    await form.page.getByTestId("request-success-detail").click();
    const detail =
      kind === "reimbursement"
        ? "/vintor-detail-reimbursement-requester"
        : "/vintor-detail-cash-advance-requester";
    // The detail takes the place of the submitted screen, so going back from it leads to the
    // harness and not to a finished request.
    await expect
      .poll(async () => (await form.routes()).map((route) => route.name))
      .toEqual([null, detail]);
    const [, shown] = await form.routes();
    // The detail gets the id alone, without the `type` that the submitted screen was given.
    expect(shown?.argument).toEqual({ type: "SubmissionArgument", value: { id } });
    const event =
      kind === "reimbursement"
        ? "detail_reimbursement_screen_event"
        : "detail_cash_advance_screen_event";
    // The exact list shows one event for each of the two screens and none for the form.
    expect(await form.events()).toEqual(["requestSuccess_screen_event", event]);
    // The form's result was handed back when it gave way to the submitted screen, so it is there
    // although the detail is still open.
    expect(await form.popped()).toEqual([{ type: "none", value: null }]);
  });

  it("goes back home from the submitted screen", async () => {
    const form = await open(kind);
    await submit(form);
    await form.page.getByTestId("request-success-back").click();
    // One result in all: leaving the submitted screen does not add a second.
    await expect.poll(() => form.popped()).toEqual([{ type: "none", value: null }]);
    expect((await form.routes()).map((route) => route.name)).toEqual([null]);
  });
});
