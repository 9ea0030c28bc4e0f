/*
 * Drives the filter sheet inside a rendered app and checks what it pops, along with the option
 * lists and the reader of the popped value. `openSheet` shows the sheet and hands back the promise
 * of its result; the tests then tap section headers, radios and buttons by their accessible names.
 * That promise settles only once the sheet closes, so Apply or Close has to be tapped before it is
 * awaited.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TsBottomSheet } from "../../../design_system";
import { stopTestHost } from "../../../host/testing";
import { ExpenseType, TransactionStatus } from "../../core";
import { renderApp } from "../../home/test_support";
import { readFilterResult, statusOptions, typeOptions } from "./filter_options";
import { TransactionFilterBottomSheet } from "./transaction_filter_bottom_sheet";

afterEach(() => {
  stopTestHost();
});

/** Opens the sheet with the list's choice; `popped` resolves with what it pops. */
async function openSheet(status: TransactionStatus | null, type: ExpenseType | null) {
  const { navigator } = await renderApp(<div />, { token: "submissions-list-token" });
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored, not returned or awaited, since `act` would otherwise wait for a sheet
    // that nobody has closed yet.
    popped = TsBottomSheet.show(navigator, () => (
      <TransactionFilterBottomSheet status={status} type={type} />
    ));
  });
  await screen.findByTestId("transaction-filter-body");
  // Wrapped in an object because an async function that returns a promise adopts it, and
  // `openSheet` would then not resolve until the sheet closed.
  return { popped };
}

const group = (name: string) => screen.getByRole("radiogroup", { name });
/**
 * Gives the labels of all checked radios in the group, so comparing with a one-item list also
 * proves that no second radio is checked.
 */
const checked = (name: string) =>
  within(group(name))
    .getAllByRole("radio")
    .filter((radio) => radio.getAttribute("aria-checked") === "true")
    .map((radio) => radio.textContent);
const header = (name: string) => screen.getByRole("button", { name });
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe("the My expenses filter sheet", () => {
  it("lists the statuses and types in their order", () => {
    // Pins values and labels together because some differ in wording: `waitingForReceipt` reads
    // "Need settlement" and `reported` reads "Settled".
    expect(statusOptions().map((item) => [item.value, item.label])).toEqual([
      ["allStatus", "All status"],
      ["waitingForApproval", "Waiting for approval"],
      ["approved", "Approved"],
      ["rejected", "Rejected"],
      ["canceled", "Canceled"],
      ["disbursed", "Disbursed"],
      ["waitingForReceipt", "Need settlement"],
      ["waitingForReview", "Waiting for review"],
      ["waitingForDisbursement", "Waiting for disbursement"],
      ["waitingForPayment", "Waiting for payment"],
      ["reported", "Settled"],
    ]);
    expect(typeOptions().map((item) => item.label)).toEqual([
      "All transaction",
      "Reimbursement",
      "Cash advance",
    ]);
  });

  it.each<[string, TransactionStatus | null, ExpenseType | null, string, string]>([
    ["nothing chosen yet", null, null, "All status", "All transaction"],
    ["a chosen pair", "rejected", "cashAdvance", "Rejected", "Cash advance"],
  ])(
    "opens on %s and applies it unchanged",
    async (_case, status, type, shownStatus, shownType) => {
      const { popped } = await openSheet(status, type);
      expect(checked("Transaction status")).toEqual([shownStatus]);
      expect(header("Transaction status")).toHaveAttribute("aria-expanded", "true");
      expect(header("Transaction type")).toHaveAttribute("aria-expanded", "false");
      // The type section starts closed, so its radios can be queried only after its header is
      // tapped.
      await tap(header("Transaction type"));
      expect(checked("Transaction type")).toEqual([shownType]);
      await tap(screen.getByRole("button", { name: "Apply" }));
      // With null for both, the result is `allStatus` and `allTransaction`; the pair `rejected`
      // and `cashAdvance` comes back as given.
      await expect(popped).resolves.toEqual({
        statusSelected: status ?? TransactionStatus.allStatus,
        typeSelected: type ?? ExpenseType.allTransaction,
      });
    },
  );

  it("keeps one section open, and applies both changed choices", async () => {
    const { popped } = await openSheet(null, null);
    await tap(within(group("Transaction status")).getByRole("radio", { name: "Need settlement" }));
    await tap(header("Transaction type"));
    expect(header("Transaction type")).toHaveAttribute("aria-expanded", "true");
    expect(header("Transaction status")).toHaveAttribute("aria-expanded", "false");
    // `queryByRole` returns null for a missing group, where the `group` helper would throw.
    expect(screen.queryByRole("radiogroup", { name: "Transaction status" })).toBeNull();
    expect(checked("Transaction type")).toEqual(["All transaction"]);
    await tap(within(group("Transaction type")).getByRole("radio", { name: "Reimbursement" }));
    await tap(header("Transaction status"));
    // The choice survives its section being closed.
    expect(checked("Transaction status")).toEqual(["Need settlement"]);
    await tap(screen.getByRole("button", { name: "Apply" }));
    // The result carries the option values, not the labels that were tapped.
    await expect(popped).resolves.toEqual({
      statusSelected: "waitingForReceipt",
      typeSelected: "reimbursement",
    });
  });

  it("pops nothing when closed without Apply", async () => {
    const { popped } = await openSheet("approved", null);
    // Picking another status first shows that an unapplied change is dropped on close.
    await tap(within(group("Transaction status")).getByRole("radio", { name: "Canceled" }));
    await tap(screen.getByRole("button", { name: "Close" }));
    await expect(popped).resolves.toBeUndefined();
  });

  // The text fails although "approved" is a known status, because only an object is read. The last
  // two rows each hold one valid half, and one bad or absent half rejects the whole result.
  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["a text", "approved"],
    ["an unknown status", { statusSelected: "lost", typeSelected: "reimbursement" }],
    ["a missing type", { statusSelected: "approved" }],
  ])("reads %s as no choice", (_case, popped) => {
    expect(readFilterResult(popped)).toBeUndefined();
  });
});
