/*
 * Renders the transaction list over three fixed transactions and checks what a tap on a row opens,
 * when it refreshes, and what each row shows. The list is windowed, so the render helper gives its
 * scroller a height of 2000 and each test waits for all three rows before it reads them. Rows are
 * then looked up by reference, not by position.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { VcnArgument } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import { renderScreen } from "../../widgets/fields/test_support";
import { VcnMerchant, VcnTransaction, VcnTransactionReport } from "../data";
import { VcnExpense } from "./vcn_expense";

/**
 * The order matters to the day headers: the first has a day, while the second and third have no
 * date and so count as the same day.
 */
const transactions = [
  new VcnTransaction({
    referenceID: "with-report",
    status: "success",
    merchant: new VcnMerchant({ name: "Cafe" }),
    billingAmount: "125000.75",
    transactionCurrencyCode: "USD",
    transactionAmount: "8.10",
    transactionDate: "2024-03-05T02:00:00Z",
    report: new VcnTransactionReport({ id: 42, status: "awaitingReport" }),
  }),
  new VcnTransaction({ referenceID: "no-report", status: "success", billingAmount: "x" }),
  new VcnTransaction({ referenceID: "failed", status: "failed", billingAmount: "100" }),
];

function renderList(onRefresh = vi.fn()) {
  const scroller = createRef<HTMLDivElement>();
  const shown = renderScreen(() => (
    <div ref={scroller} style={{ height: 2000, overflow: "auto" }}>
      <VcnExpense transactions={transactions} scroller={scroller} onRefresh={onRefresh} />
    </div>
  ));
  return { ...shown, onRefresh };
}

/**
 * An unknown reference gives undefined behind the cast, so a misspelt one shows up only where the
 * row is used.
 */
const row = (reference: string) =>
  screen
    .getAllByTestId("vcn-expense-row")
    .find((element) => element.dataset.reference === reference) as HTMLElement;

describe("VcnExpense rows", () => {
  it("opens the detail by report id, or -1, refreshes on true only, and never for a failed row", async () => {
    const { navigator, onRefresh } = renderList();
    await waitFor(() => expect(screen.getAllByTestId("vcn-expense-row")).toHaveLength(3));
    const push = vi.spyOn(navigator(), "pushNamed");
    // The answers are used in click order: the first detail pops true, the second false, which
    // leaves exactly one refresh.
    push.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // The async act also lets the pop's promise settle, so the refresh has run before it is
    // counted.
    await act(async () => fireEvent.click(row("with-report")));
    await act(async () => fireEvent.click(row("no-report")));
    await act(async () => fireEvent.click(row("failed")));
    expect(push.mock.calls).toEqual([
      [VintorRoute.vcnDetailTransaction, new VcnArgument({ id: 42 })],
      [VintorRoute.vcnDetailTransaction, new VcnArgument({ id: -1 })],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows the warning, the foreign line, the struck amount and Failed", async () => {
    renderList();
    await waitFor(() => expect(screen.getAllByTestId("vcn-expense-row")).toHaveLength(3));
    expect(row("with-report").querySelector("[data-testid=vcn-expense-warning]")).not.toBeNull();
    expect(row("with-report")).toHaveTextContent("USD8.10");
    expect(row("no-report").querySelector("[data-testid=vcn-expense-merchant]")).toHaveTextContent(
      /^$/,
    );
    const failed = row("failed");
    expect(
      failed.querySelector("[data-testid=vcn-expense-amount]")?.getAttribute("data-failed"),
    ).toBe("true");
    expect(failed).toHaveTextContent("Failed");
    // Two headers for three rows: "05 MAR", then an empty one where the day turns to none, and
    // nothing for the failed row, whose day is also none.
    expect(screen.getAllByTestId("vcn-expense-day").map((day) => day.textContent)).toEqual([
      "05 MAR",
      "",
    ]);
  });
});
