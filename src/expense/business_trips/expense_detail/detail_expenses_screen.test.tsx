/*
 * Tests the expense item page twice over: its rules as plain functions, then the page itself,
 * opened by route inside the running app. The page cases push it with an argument, read its rows
 * by their titles, type into the editor, and check what the page closes with. Saving closes it
 * with the amount as digits and the reason; cancelling or going back closes it with nothing. The
 * typing and saving helpers are asynchronous and must be awaited in order, since the Save button
 * follows what has been typed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { renderApp } from "../../home/test_support";
import { VintorRoute } from "../../kubo/route_names";
import { Requester } from "../../submissions/models";
import { BusinessTripArgument } from "../arguments";
import {
  BusinessTripReport,
  BusinessTripReportItem,
  type BusinessTripReportItemFields,
  BusinessTripReportRule,
} from "../data";
import { durationWording, limitNote, savedResult, startingAmount } from "./detail_expense_rules";
import { detailExpenseTexts } from "./detail_expense_texts";

afterEach(() => stopTestHost());

const hotel = new BusinessTripReportRule({
  categoryName: "Hotel",
  categoryType: "accommodation",
  frequency: "perDay",
  isNoLimit: false,
  limit: 500000,
});
/**
 * The fields are spread after the booking option, so a case may override it. By default the
 * expense is reimbursable, the one kind that can get the amount editor.
 */
const row = (fields: BusinessTripReportItemFields, rule = hotel) =>
  new BusinessTripReport({
    item: new BusinessTripReportItem({ bookingOption: "reimbursable", ...fields }),
    rule,
  });
/**
 * Two days at 500000 allow 1000000, and 1200000 was requested, so this row breaks the limit. The
 * approved 1100000 differs from the requested amount, which lets a test tell which of the two the
 * editor started from.
 */
const over2Days = row({
  id: 2,
  requestedAmount: 1200000,
  approvedAmount: 1100000,
  duration: 2,
  transactionDate: "2026-03-04",
  vendor: "Hotel Sari",
  description: "Two nights",
});

/** The page pushed on the app with `argument`, and what it ends with. */
async function open(argument: BusinessTripArgument) {
  const app = await renderApp(<div>home</div>, { token: "dev-access-token" });
  let result: Promise<unknown> = Promise.resolve();
  // The braces matter: a callback that returned the push promise would make `act` wait for it, and
  // that promise settles only when the page closes.
  act(() => {
    result = app.navigator.pushNamed(VintorRoute.detailExpense, argument);
  });
  const page = await screen.findByTestId("detail-expense");
  // Gives null when the row is not on the page, and an empty string when the row is there without
  // a value. The cases depend on that difference.
  const value = (title: string) =>
    page.querySelector(`[data-title='${title}'] [data-part='info-value']`)?.textContent ?? null;
  // `result` hands out the pending promise, to be awaited only after something has closed the
  // page.
  return { app, page, result: () => result, value };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/** Clears the field and types `text` into it, key by key. */
async function type(label: string, text: string) {
  const user = userEvent.setup();
  const field = input(label);
  await user.clear(field);
  // An empty text stops after the clearing, which is how a case leaves a field blank.
  if (text !== "") await user.type(field, text);
}
const button = (name: string) => screen.getByRole("button", { name });
/** Saves once the holder has taken the reason. */
async function save() {
  // The button is enabled some time after the typing, and a click on a disabled button would do
  // nothing, so this waits for it first.
  await vi.waitFor(() => expect(button("Save")).toBeEnabled());
  act(() => fireEvent.click(button("Save")));
}

describe("the expense item page's rules", () => {
  // The approved amount wins even when it is lower: 7 is taken over the requested 9.
  it.each<[string, BusinessTripReportItemFields, number]>([
    ["the approved amount", { approvedAmount: 7, requestedAmount: 9 }, 7],
    ["the requested one without it", { requestedAmount: 9 }, 9],
    ["0 without either", {}, 0],
  ])("starts the editor from %s", (_name, fields, amount) => {
    expect(startingAmount(row(fields))).toBe(amount);
  });

  // The fourth column is the rule's frequency, `perDay` when left out. A count of 0 gives no
  // wording, and neither does a count of 2 under a rule that is not per day.
  it.each<[string, BusinessTripReportItemFields, string | undefined, string?]>([
    ["one day", { duration: 1 }, "1 day"],
    ["two days", { duration: 2 }, "2 days"],
    ["no days", { duration: 0 }, undefined],
    ["days of a per-transaction rule", { duration: 2 }, undefined, "perTransaction"],
  ])("words the duration of %s", (_name, fields, wording, frequency = "perDay") => {
    const rule = new BusinessTripReportRule({ frequency, isNoLimit: false, limit: 1 });
    expect(durationWording(row(fields, rule))).toBe(wording);
  });

  it("notes the limit, with Unlimited only in the editor", () => {
    // This rule has no limit and no amount. The editor's wording says so, while the other wording
    // formats the missing limit as 0, hence `Rp0`. The local `open` hides the page helper of the
    // same name inside this case.
    const open = row({}, new BusinessTripReportRule({ frequency: "perDiem", isNoLimit: true }));
    expect(limitNote(open, detailExpenseTexts, { withUnlimited: true })).toBe(
      "Limit per diem: Unlimited",
    );
    expect(limitNote(open, detailExpenseTexts, { withUnlimited: false })).toBe(
      "Limit per diem: Rp0",
    );
    expect(savedResult(500000, "Late")).toEqual(["500000", "Late"]);
  });
});

describe("the expense item page", () => {
  it("shows a company booking with its booker, without amounts, receipts or editor", async () => {
    const company = new BusinessTripReport({
      item: new BusinessTripReportItem({
        bookingOption: "bookedByCompany",
        bookedBy: new Requester({ name: "Ayu Lestari", code: "EMP-7" }),
        requestedAmount: 900000,
      }),
      rule: new BusinessTripReportRule({ categoryType: "transportation", categoryName: "Flight" }),
    });
    // Changing the amount is allowed here, yet no editor appears, because the booking option is
    // not `reimbursable`.
    const { page, value } = await open(
      new BusinessTripArgument({ report: company, canUpdateAmount: true }),
    );
    expect(within(page).getByText("Expense details")).toBeInTheDocument();
    expect(value("Submitted by")).toBe("Ayu Lestari");
    expect(page.querySelector("[data-part='booker-code']")?.textContent).toBe("EMP-7");
    expect(value("Booking option")).toBe("Booked by company");
    expect(value("Category type")).toBe("Transportation");
    expect(value("Category name")).toBe("Flight");
    // The date and description rows stay on the page with empty values, unlike the rows in the
    // loop below, which are missing altogether.
    expect(value("Transaction date")).toBe("");
    expect(value("Description")).toBe("");
    for (const title of ["Requested amount", "Vendor", "Receipt", "Duration"]) {
      expect(value(title), title).toBeNull();
    }
    expect(page.dataset.editor).toBe("false");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("shows 1,200,000 over 2 days against 500,000 a day as a violation", async () => {
    // `canUpdateAmount` is left out, so the page is read-only although the expense is
    // reimbursable.
    const { page, value } = await open(new BusinessTripArgument({ report: over2Days }));
    expect(within(page).getByText("Policy violations")).toBeInTheDocument();
    expect(
      within(page).getByText("Amount exceeds the daily limit for Hotel category in an expense."),
    ).toBeInTheDocument();
    const requested = page.querySelector("[data-title='Requested amount']") as HTMLElement;
    expect(value("Requested amount")).toBe("Rp1.200.000");
    expect(requested.querySelector("[data-part='requested-warning']")).not.toBeNull();
    expect(requested.querySelector("[data-part='info-note']")?.textContent).toBe(
      "Limit per day: Rp500.000",
    );
    expect(value("Duration")).toBe("2 days");
    expect(value("Transaction date")).toBe("04 Mar 2026");
    expect(value("Vendor")).toBe("Hotel Sari");
    expect(value("Receipt")).toBe("-");
    expect(value("Category type")).toBe("Accommodation");
    // Only an approver who may change the amount gets the editor.
    expect(page.dataset.editor).toBe("false");
  });

  it("saves a reason alone with the starting amount, and needs the reason", async () => {
    const { result } = await open(
      new BusinessTripArgument({ report: over2Days, canUpdateAmount: true }),
    );
    // Starts from the approved 1100000, not the requested 1200000.
    expect(input("Approved amount").value).toBe("Rp1.100.000");
    // The requested amount's note and the editor's caption.
    expect(screen.getAllByText("Limit per day: Rp500.000")).toHaveLength(2);
    // A changed amount is not enough to save; the reason is still empty.
    await type("Approved amount", "900000");
    expect(button("Save")).toBeDisabled();
    await type("Reason", "Late");
    // Typing a reason and clearing it again brings up the message about the missing text, and Save
    // stays disabled.
    await type("Reason", "");
    expect(await screen.findByText("Fill out this form")).toBeInTheDocument();
    expect(button("Save")).toBeDisabled();
    // Puts the starting amount back, so the saved pair differs from the opening state by the
    // reason alone.
    await type("Approved amount", "1100000");
    await type("Reason", "Receipt unclear");
    await save();
    await expect(result()).resolves.toEqual(["1100000", "Receipt unclear"]);
  });

  it.each<[string, BusinessTripReportItemFields, string]>([
    ["the requested amount when none was approved", { requestedAmount: 800000 }, "800000"],
  ])("saves %s", async (_name, fields, amount) => {
    // With no approved amount the editor starts from the requested 800000, and saving without
    // touching the field returns that figure.
    const { result } = await open(
      new BusinessTripArgument({ report: row(fields), canUpdateAmount: true }),
    );
    await type("Reason", "Checked");
    await save();
    await expect(result()).resolves.toEqual([amount, "Checked"]);
  });

  it.each([
    ["a cleared field as 0", "", "0"],
    ["the last amount typed", "300000", "300000"],
  ])("saves %s", async (_name, typed, amount) => {
    const { result } = await open(
      new BusinessTripArgument({ report: over2Days, canUpdateAmount: true }),
    );
    // The starting 1100000 must not come back in either case: a cleared field is saved as "0", and
    // 300000 replaces it. Amounts are returned as plain digits, without the currency formatting
    // the field shows.
    await type("Approved amount", typed);
    await type("Reason", "Not covered");
    await save();
    await expect(result()).resolves.toEqual([amount, "Not covered"]);
  });

  it.each(["Cancel", "back"])("returns nothing on %s, whatever was typed", async (way) => {
    const { page, result } = await open(
      new BusinessTripArgument({ report: over2Days, canUpdateAmount: true }),
    );
    await type("Approved amount", "5");
    await type("Reason", "Typed");
    // Back is found as the first button on the page, so a button placed ahead of the arrow would
    // change what this case presses.
    const target = way === "Cancel" ? button("Cancel") : within(page).getAllByRole("button")[0];
    act(() => fireEvent.click(target as HTMLElement));
    // Both ways out give undefined rather than a pair, so the caller can tell leaving from saving
    // and the typed 5 is dropped.
    await expect(result()).resolves.toBeUndefined();
  });
});
