/*
 * Opens the approver's sheets in a test host and drives them as a user would: text is typed,
 * buttons are clicked and the page is read back. A table maps a short sheet name to its element
 * and its test-id prefix, so the same helpers open, fill and query whichever sheet a case names.
 * The cases hold deferred steps that run in turn on the open sheet, after which status, button,
 * errors, repository calls or popped results are compared. Answers queued on the opened app make a
 * save fail or hang; with none queued it succeeds.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { Categories, Category, VintorResponse } from "../../core";
import { Settlement, Submission } from "../models";
import { failedAnswer, heldAnswer } from "../submission_action/test_support";
import {
  EditAmountBottomSheet,
  EditCategoryBottomSheet,
  EditVendorBottomSheet,
  RejectSubmissionBottomSheet,
} from ".";
import { type CategoryAnswer, failedCategories, openSheet } from "./test_support";

// Clears the page between cases, so that the queries of one case can't find a sheet, dialog or
// toast left by the one before.
afterEach(() => stopTestHost());

/**
 * The default subject of each sheet but the receipt one. Its amount is what "Rp150.000" and the
 * unchanged-amount rows rest on, and its category name occurs twice in the categories below.
 */
const reimbursement = new Submission({
  id: 201,
  type: "reimbursement",
  status: "waitingForApproval",
  amount: 150000,
  categoryName: "Meals",
  vendor: "Vendor 201",
});
/**
 * The requested 1000000 and the settled 750000 differ, so a receipt sheet that started from the
 * requested amount would fail the "Rp750.000" check.
 */
const settled = new Submission({
  id: 204,
  type: "cashAdvance",
  status: "waitingForReview",
  amount: 1000000,
  settlement: new Settlement({ actualAmount: 750000 }),
  vendor: "Shop",
});

// Two categories share the submission's name: the sheet starts at the last one.
const categories = [
  new Category({ id: 1, name: "Meals" }),
  new Category({ id: 2, name: "Transport" }),
  new Category({ id: 5, name: "Meals" }),
];

type SheetName = "amount" | "receipt" | "category" | "vendor" | "reject";

/**
 * "receipt" is the amount sheet with its flag set, which is why two names share one key. The key
 * is the prefix from which formOf and button build their test ids, and the Record type makes the
 * compiler ask for an entry when a SheetName is added.
 */
const sheets: Record<SheetName, { make: (submission: Submission) => ReactNode; key: string }> = {
  amount: {
    make: (submission) => <EditAmountBottomSheet submission={submission} isAmountReceipt={false} />,
    key: "edit-amount-sheet",
  },
  receipt: {
    make: (submission) => <EditAmountBottomSheet submission={submission} isAmountReceipt />,
    key: "edit-amount-sheet",
  },
  category: {
    make: (submission) => <EditCategoryBottomSheet submission={submission} />,
    key: "edit-category-sheet",
  },
  vendor: {
    make: (submission) => <EditVendorBottomSheet submission={submission} />,
    key: "edit-vendor-sheet",
  },
  reject: {
    make: (submission) => <RejectSubmissionBottomSheet submission={submission} />,
    key: "reject-submission-sheet",
  },
};

const buttonOf = (sheet: SheetName) => (sheet === "reject" ? "Submit" : "Save changes");

/** Opens the sheet and waits for its button: the category sheet shows it once loaded. */
async function open(
  sheet: SheetName,
  submission: Submission = sheet === "receipt" ? settled : reimbursement,
  categoryAnswers: CategoryAnswer[] = [],
) {
  // With no categoryAnswers the load yields the categories above; the load tests at the end queue
  // their own answers instead.
  return openSheet(() => sheets[sheet].make(submission), { categories, categoryAnswers });
}

/**
 * The form carries the status under test in its data-status attribute. The lookup throws when the
 * form is gone, so using it also asserts that the sheet is still open.
 */
const formOf = (sheet: SheetName) => screen.getByTestId(`${sheets[sheet].key}-form`);
// By its id: while the loading dialog is up, the sheet under it is hidden from role queries.
const button = (sheet: SheetName) => screen.getByTestId(`${sheets[sheet].key}-submit`);

/**
 * Sets the whole value in one change event, so a second call for the same label replaces the first
 * text: "abcde" followed by "" leaves a field that is empty but touched. Awaiting act lets the
 * resulting state updates settle before the next step reads the page.
 */
async function typeInto(label: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

/** The amount fields take edits at their end only: cleared, then the digits typed after "Rp0". */
async function typeAmount(label: string, digits: string) {
  // For "120000" the field is first cleared to "Rp0", that text is read back, and the second
  // change carries "Rp0120000", which the field takes as 120000.
  await typeInto(label, "");
  const cleared = (screen.getByLabelText(label) as HTMLInputElement).value;
  // Clearing has already brought the amount to 0, so there is nothing left to type for "0".
  if (digits !== "0") await typeInto(label, `${cleared}${digits}`);
}

/**
 * The index counts the options in list order and is not a category id: 1 is Transport with id 2,
 * and 2 is the second Meals with id 5.
 */
async function pickCategory(index: number) {
  await act(async () => {
    fireEvent.click(screen.getByRole("textbox", { name: "Claim category" }));
  });
  const group = await screen.findByRole("radiogroup", { name: "Claim category" });
  const mark = within(group).getAllByRole("radio")[index];
  // Stops with the index in the message, rather than letting the click fail on an undefined
  // element.
  if (!mark) throw new Error(`No category at ${index}`);
  await act(async () => {
    fireEvent.click(mark);
  });
  // Returns only once the list has closed, so the next step starts from the sheet alone.
  await waitFor(() => expect(screen.queryByRole("radiogroup")).toBeNull());
}

/**
 * The order counts: shownErrors keeps the order of this list, not that of the page, and the cases
 * compare whole arrays. A message that isn't listed here would go unnoticed even while shown.
 */
const errorTexts = [
  "The edited amount exceeded the previous amount",
  "Fill amount with number",
  "Fill the reason of edit amount",
  "Fill category name",
  "Fill the reason of edit expense category",
  "Fill reimbursement vendor",
  "Fill cash advance vendor",
  "Fill the reason of edit vendor",
  "Fill the reason of rejection",
];
/**
 * queryByText gives null for an absent text instead of throwing, which the filter relies on. It
 * does throw when a text matches twice, so a message shown in two places fails the case.
 */
const shownErrors = () => errorTexts.filter((text) => screen.queryByText(text) !== null);

/**
 * Steps are deferred because the case tables are built while tests are collected, before a sheet
 * is open. Touching the page belongs inside the inner function.
 */
type Step = () => Promise<void>;
/**
 * amount("120000") does nothing until its result is called, hence the double call
 * amount("120000")() inside test bodies. The label is matched in full, so the receipt sheet, whose
 * field is "Amount of receipt", calls typeAmount itself.
 */
const amount =
  (digits: string): Step =>
  () =>
    typeAmount("Amount", digits);
const reason =
  (text: string): Step =>
  () =>
    typeInto("Reason", text);
const vendor =
  (text: string): Step =>
  () =>
    typeInto("Vendor", text);
/**
 * Takes a position in the list, as pickCategory does, not an id.
 */
const pick =
  (index: number): Step =>
  () =>
    pickCategory(index);

describe("the button of each sheet", () => {
  // Each row gives the case name, sheet, steps, expected status, whether the button is enabled,
  // and the errors shown. Edit reasons are measured as typed: "abcd" is too short and blocks the
  // button without a message, while five blanks pass. A rejection reason has no such minimum,
  // since "abcd" is enough there.
  it.each<[string, SheetName, Step[], string, boolean, string[]]>([
    // The amount at opening is reported at once: pure, and the same-amount text shows.
    ["amount unchanged", "amount", [], "pure", false, [errorTexts[0] as string]],
    [
      "amount unchanged with a reason",
      "amount",
      [reason("Wrong total")],
      "invalid",
      false,
      ["The edited amount exceeded the previous amount"],
    ],
    [
      "amount 0",
      "amount",
      [amount("0"), reason("Wrong total")],
      "invalid",
      false,
      ["Fill amount with number"],
    ],
    ["amount lower", "amount", [amount("120000"), reason("Wrong total")], "valid", true, []],
    ["amount higher", "amount", [amount("180000"), reason("Wrong total")], "valid", true, []],
    ["reason of 4 characters", "amount", [amount("120000"), reason("abcd")], "invalid", false, []],
    ["reason of 5 blanks", "amount", [amount("120000"), reason("     ")], "valid", true, []],
    [
      "reason emptied",
      "amount",
      [amount("120000"), reason("abcde"), reason("")],
      "invalid",
      false,
      ["Fill the reason of edit amount"],
    ],
    ["no category picked", "category", [reason("Wrong category")], "invalid", false, []],
    [
      "the same category picked",
      "category",
      [pick(2), reason("Wrong category")],
      "valid",
      true,
      [],
    ],
    ["a category without a reason", "category", [pick(1)], "invalid", false, []],
    [
      "a category with an emptied reason",
      "category",
      [pick(1), reason("abcde"), reason("")],
      "invalid",
      false,
      ["Fill the reason of edit expense category"],
    ],
    ["vendor untouched", "vendor", [reason("Typo in name")], "invalid", false, []],
    ["vendor changed", "vendor", [vendor("Vendor 2"), reason("Typo in name")], "valid", true, []],
    ["vendor of blanks", "vendor", [vendor("   "), reason("Typo in name")], "valid", true, []],
    [
      "vendor reverted",
      "vendor",
      [reason("Typo in name"), vendor("Vendor 2"), vendor("Vendor 201")],
      "pure",
      false,
      [],
    ],
    // The holder recomputes from the stored vendor, which is touched and filled.
    [
      "vendor reverted, then the reason changed",
      "vendor",
      [vendor("Vendor 2"), vendor("Vendor 201"), reason("Typo in name")],
      "valid",
      true,
      [],
    ],
    [
      "vendor emptied",
      "vendor",
      [vendor(""), reason("Typo in name")],
      "invalid",
      false,
      ["Fill reimbursement vendor"],
    ],
    [
      "vendor with an emptied reason",
      "vendor",
      [vendor("Vendor 2"), reason("abcde"), reason("")],
      "invalid",
      false,
      ["Fill the reason of edit vendor"],
    ],
    ["no rejection reason", "reject", [], "pure", false, []],
    ["a rejection reason of 4 characters", "reject", [reason("abcd")], "valid", true, []],
    [
      "a rejection reason emptied",
      "reject",
      [reason("abcd"), reason("")],
      "invalid",
      false,
      ["Fill the reason of rejection"],
    ],
  ])("%s", async (_case, sheet, steps, status, enabled, errors) => {
    await open(sheet);
    // The category sheet shows its fields and button only after its load, so the steps have to
    // wait for the button before they look up a field.
    await screen.findByRole("button", { name: buttonOf(sheet) });
    // Steps must run one at a time, because their order decides the outcome. The two "vendor
    // reverted" rows leave the same texts in the fields, yet end as pure when the vendor is
    // changed last and as valid when the reason is.
    for (const step of steps) await step();
    // The status is awaited first; once it has settled, the button and the errors can be checked
    // without waits of their own.
    await waitFor(() => expect(formOf(sheet).dataset.status).toBe(status));
    expect(button(sheet)).toHaveProperty("disabled", !enabled);
    expect(shownErrors()).toEqual(errors);
  });

  it("names the vendor of a cash advance in its error", async () => {
    await open("vendor", settled);
    // The reason is left untouched, so only the vendor's error is expected. Emptying the vendor of
    // a reimbursement gives a different text, which shows that the message follows the
    // submission's type.
    await typeInto("Vendor", "");
    await waitFor(() => expect(shownErrors()).toEqual(["Fill cash advance vendor"]));
  });
});

describe("what each sheet shows", () => {
  // The last item of a row lists label and start value for each text field, in page order. The
  // category chooser counts as a text field here too.
  it.each<[string, SheetName, Submission, string, [string, string][]]>([
    [
      "the amount",
      "amount",
      reimbursement,
      "Edit amount",
      [
        ["Amount", "Rp150.000"],
        ["Reason", ""],
      ],
    ],
    [
      "the amount of a receipt",
      "receipt",
      settled,
      "Edit amount of receipt",
      [
        ["Amount of receipt", "Rp750.000"],
        ["Reason", ""],
      ],
    ],
    [
      "the category",
      "category",
      reimbursement,
      "Edit claim category",
      [
        ["Claim category", "Meals"],
        ["Reason", ""],
      ],
    ],
    [
      "the vendor",
      "vendor",
      reimbursement,
      "Edit vendor",
      [
        ["Vendor", "Vendor 201"],
        ["Reason", ""],
      ],
    ],
    ["the rejection", "reject", reimbursement, "Reject", [["Reason", ""]]],
  ])(
    "%s: title, fields in order with their start, button",
    async (_case, sheet, submission, title, fields) => {
      await open(sheet, submission);
      await screen.findByRole("button", { name: buttonOf(sheet) });
      const body = screen.getByTestId(sheets[sheet].key);
      expect(within(body).getByText(title)).toBeTruthy();
      expect(within(body).getByRole("button", { name: "Cancel" })).toBeTruthy();
      // Matches come in document order, so one comparison covers the order, labels and start
      // values of the fields and also fails on an additional field.
      const inputs = within(formOf(sheet)).getAllByRole("textbox");
      expect(
        inputs.map((input) => [
          (input as HTMLInputElement).labels?.[0]?.textContent ?? "",
          (input as HTMLInputElement).value,
        ]),
      ).toEqual(fields);
    },
  );

  it("hints the reasons, and the rejection is focused at opening", async () => {
    await open("vendor");
    await screen.findByRole("button", { name: "Save changes" });
    expect(screen.getByLabelText("Reason")).toHaveAttribute(
      "placeholder",
      "Explain your reasons here...",
    );
    expect(screen.getByLabelText("Vendor")).toHaveAttribute("placeholder", "Vendor");
    // The first host has to go before the second sheet opens: with both on the page, the lookup of
    // "Reason" would match two fields and throw.
    stopTestHost();

    await open("reject");
    const field = await screen.findByLabelText("Reason");
    // Focus may arrive after the field is already on the page, so it is awaited.
    await waitFor(() => expect(document.activeElement).toBe(field));
    // Accepts a missing placeholder as well as an empty one.
    expect(field.getAttribute("placeholder") ?? "").toBe("");
  });

  // Each subject copies a submission from above and drops the one value its sheet would start
  // from, so the opening amount falls back to 0. The error is expected without any typing.
  it.each<[string, Submission, string]>([
    ["without a settlement", new Submission({ ...settled, settlement: undefined }), "Rp 0"],
    ["without an amount", new Submission({ ...reimbursement, amount: undefined }), "Rp 0"],
  ])("starts at 0 %s and asks for a number", async (_case, submission) => {
    // The reimbursement has no settlement either, so the type is checked as well; only the cash
    // advance goes to the receipt sheet.
    const sheet: SheetName =
      submission.settlement === undefined && submission.type === "cashAdvance"
        ? "receipt"
        : "amount";
    await open(sheet, submission);
    await waitFor(() => expect(shownErrors()).toEqual(["Fill amount with number"]));
    expect(button(sheet)).toBeDisabled();
  });
});

describe("saving", () => {
  // Each row names the repository method expected and its arguments: submission id, new value
  // where there is one, and reason. Picking index 2 sends category id 5, so the id goes out and
  // not the position.
  it.each<[SheetName, Submission, Step[], string, unknown[], string]>([
    [
      "amount",
      reimbursement,
      [amount("120000"), reason("Wrong total")],
      "editAmountSubmission",
      [201, 120000, "Wrong total"],
      "Amount changes saved",
    ],
    [
      "receipt",
      settled,
      [() => typeAmount("Amount of receipt", "700000"), reason("Receipt total")],
      "editAmountOfReceipt",
      [204, 700000, "Receipt total"],
      "Amount changes saved",
    ],
    [
      "category",
      reimbursement,
      [pick(2), reason("Wrong category")],
      "editCategorySubmission",
      [201, 5, "Wrong category"],
      "Expense Category changes saved",
    ],
    // Vendor and rejection are cleaned; the reason goes as typed.
    [
      "vendor",
      reimbursement,
      [vendor(" Vendor Two "), reason("Typo  ")],
      "editVendorSubmission",
      [201, "Vendor Two", "Typo  "],
      "Vendor changes saved",
    ],
    [
      "reject",
      reimbursement,
      [reason("Blurry receipt <br>")],
      "rejectSubmission",
      [201, "Blurry receipt"],
      "Expense request rejected",
    ],
  ])(
    "%s: sends once, closes with true, then toasts",
    async (sheet, submission, steps, method, args, toast) => {
      const app = await open(sheet, submission);
      await screen.findByRole("button", { name: buttonOf(sheet) });
      for (const step of steps) await step();
      await waitFor(() => expect(button(sheet)).toBeEnabled());
      // Two clicks follow each other directly; the single entry expected in app.calls shows that
      // the second one sends nothing.
      await act(async () => {
        fireEvent.click(button(sheet));
        fireEvent.click(button(sheet));
      });
      // popped collects the results sheets were closed with. Exactly one true means the sheet
      // closed once and reported a saved change.
      await waitFor(() => expect(app.popped).toEqual([true]));
      expect(await screen.findByText(toast)).toBeTruthy();
      // Compares the whole list of calls, so a repeated save or a call to another method fails the
      // case too.
      expect(app.calls).toEqual([{ method, args }]);
      await waitFor(() => expect(screen.queryByTestId(sheets[sheet].key)).toBeNull());
      expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull();
    },
  );

  it("covers the sheet while the rejection is sent, showing the cleaned reason", async () => {
    const app = await open("reject");
    const held = heldAnswer();
    // Queued before the click, so that the save meets an answer that stays pending until
    // release(). That leaves time to look at the dialog and the rewritten field.
    app.answers.push(held.answer);
    await typeInto("Reason", "  Blurry <i>receipt</i>  ");
    await waitFor(() => expect(button("reject")).toBeEnabled());
    await act(async () => fireEvent.click(button("reject")));
    await screen.findByTestId("transparent-loading-dialog");
    // Cleaning trims the ends and turns the opening tag into a blank. Together with the blank
    // typed before it, that gives the two blanks between the words.
    expect(screen.getByLabelText("Reason")).toHaveValue("Blurry  receipt");
    expect(button("reject")).toBeDisabled();
    await act(async () => held.release());
    await waitFor(() => expect(app.popped).toEqual([true]));
  });

  it.each<[string, string | undefined, string]>([
    ["the back end's message", "The amount is locked", "The amount is locked"],
    ["no message", undefined, "Something went wrong"],
  ])(
    "keeps the sheet after a failure with %s, and sends the same again",
    async (_case, message, toast) => {
      const app = await open("amount");
      // Only one failure is queued, so the second save further down falls back to success.
      app.answers.push(failedAnswer(message));
      await amount("120000")();
      await reason("Wrong total")();
      await waitFor(() => expect(button("amount")).toBeEnabled());
      await act(async () => fireEvent.click(button("amount")));
      expect(await screen.findByText(toast)).toBeTruthy();
      // After a failure the button stays enabled, unlike under pure or invalid, so the user can
      // retry without touching a field.
      await waitFor(() => expect(formOf("amount").dataset.status).toBe("submissionFailure"));
      await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
      expect(app.popped).toEqual([]);
      expect(screen.getByLabelText("Reason")).toHaveValue("Wrong total");
      expect(button("amount")).toBeEnabled();

      await act(async () => fireEvent.click(button("amount")));
      await waitFor(() => expect(app.popped).toEqual([true]));
      // Both calls must carry the same arguments: the values outlive the failure, and the retry
      // needs no new input.
      const sent = { method: "editAmountSubmission", args: [201, 120000, "Wrong total"] };
      expect(app.calls).toEqual([sent, sent]);
    },
  );

  it("sends -1 for a submission without an id", async () => {
    // The sheet replaces a missing id by -1 when it sets up its state holder, and the save still
    // goes out with it.
    const app = await open("vendor", new Submission({ ...reimbursement, id: undefined }));
    await vendor("Vendor 2")();
    await reason("Typo in name")();
    await waitFor(() => expect(button("vendor")).toBeEnabled());
    await act(async () => fireEvent.click(button("vendor")));
    await waitFor(() => expect(app.popped).toEqual([true]));
    expect(app.calls).toEqual([
      { method: "editVendorSubmission", args: [-1, "Vendor 2", "Typo in name"] },
    ]);
  });
});

describe("closing without a change", () => {
  // The two ways out, Cancel and the control named "Dismiss", are spread over the sheets instead
  // of being tried on each.
  it.each<[SheetName, string]>([
    ["amount", "Cancel"],
    ["category", "Cancel"],
    ["vendor", "Dismiss"],
    ["reject", "Dismiss"],
  ])("%s sheet: %s pops nothing and sends nothing", async (sheet, control) => {
    const app = await open(sheet);
    await screen.findByRole("button", { name: buttonOf(sheet) });
    await reason("Something typed")();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: control })));
    // A sheet left without saving pops undefined, which is how its opener tells it from a saved
    // one, which pops true.
    await waitFor(() => expect(app.popped).toEqual([undefined]));
    expect(app.calls).toEqual([]);
  });
});

describe("the category sheet's load", () => {
  it("covers the sheet while the categories load, then starts at the last one named as the submission's", async () => {
    // The promise below runs its executor at once and stores its resolve here, so the test decides
    // when the load ends. The empty function only gives the variable a value until then.
    let answer: (response: VintorResponse<Categories>) => void = () => {};
    const app = await open("category", reimbursement, [
      new Promise((resolve) => {
        answer = resolve;
      }),
    ]);
    await screen.findByTestId("transparent-loading-dialog");
    // Until the categories arrive the form holds no field and the sheet offers no save button, so
    // nothing can be edited or sent too early.
    expect(within(formOf("category")).queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();
    await act(async () => answer(VintorResponse.success(new Categories(categories))));
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(screen.getByRole("textbox", { name: "Claim category" })).toHaveValue("Meals");
    await act(async () => {
      fireEvent.click(screen.getByRole("textbox", { name: "Claim category" }));
    });
    // The field reads "Meals" for either of two categories, so only the marks tell them apart: the
    // third, id 5, is the one chosen.
    const group = await screen.findByRole("radiogroup", { name: "Claim category" });
    expect(
      within(group)
        .getAllByRole("radio")
        .map((mark) => mark.getAttribute("aria-checked")),
    ).toEqual(["false", "false", "true"]);
    // Rendering the sheet and opening the list must not start a second load.
    expect(app.categories.loads).toBe(1);
  });

  it("starts empty when no category has the submission's name", async () => {
    // None of the categories is called "Fuel", so there is no start value, yet the sheet stays
    // open and usable.
    await open("category", new Submission({ ...reimbursement, categoryName: "Fuel" }));
    const field = await screen.findByRole("textbox", { name: "Claim category" });
    expect(field).toHaveValue("");
  });

  it.each<[string, CategoryAnswer]>([
    ["a failed load", failedCategories()],
    ["an empty list", VintorResponse.success(new Categories([]))],
  ])("closes after %s with the toast and no dialog left", async (_case, answer) => {
    const app = await open("category", reimbursement, [answer]);
    // The sheet closes by itself with the same result as Cancel, so its opener sees no change.
    await waitFor(() => expect(app.popped).toEqual([undefined]));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(screen.queryByTestId("edit-category-sheet")).toBeNull();
    // Role queries skip what is hidden under a dialog, so finding the opener shows that the page
    // is reachable again.
    expect(screen.getByRole("button", { name: "Open sheet" })).toBeTruthy();
  });
});
