import { DateHelper, dayNeighbours } from "../../core";
import type { Transaction } from "../../submissions";

/** A recent transaction with what its row shows around it. */
export interface RecentRow {
  readonly transaction: Transaction;
  /** The day at UTC+7 ("dd MMM yyyy"); "" when the time is absent or unreadable. */
  readonly day: string;
  /** A day header above the row: the first row, and each row on another day than the last. */
  readonly showDate: boolean;
  /** A line under the row: every row but the last. */
  readonly showDivider: boolean;
}

export function recentRows(transactions: readonly Transaction[]): RecentRow[] {
  const days = transactions.map((transaction) => DateHelper.formatDate(transaction.createdAt));
  // Rows without a readable time share the "" day, so only the first of a run shows a header.
  const joins = dayNeighbours(days, (day) => day);
  return transactions.map((transaction, index) => ({
    transaction,
    day: days[index] ?? "",
    showDate: !joins[index]?.sameDayAsPrevious,
    showDivider: index < transactions.length - 1,
  }));
}
