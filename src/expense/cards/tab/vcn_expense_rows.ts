import { DateTimeExtension } from "../../../design_system";
import type { VcnTransaction } from "../data";
import { leadingDay } from "../helpers";

/** The day of a transaction: the leading "yyyy-MM-dd" of its date as written, time and zone
 * ignored; none when it has none. */
export function transactionDay(transaction: VcnTransaction): string | undefined {
  return leadingDay(transaction.transactionDate);
}

/** The day header of a "yyyy-MM-dd" day: "dd MMM" upper case; "" when unreadable. */
export function dayHeader(day: string | undefined): string {
  if (!day) return "";
  const [year, month, date] = day.split("-").map(Number);
  if (!year || !month || !date) return "";
  const written = new Date(Date.UTC(year, month - 1, date));
  if (written.getUTCDate() !== date) return "";
  return DateTimeExtension.format(written, "dd MMM", undefined, "utc").toUpperCase();
}

/** Which rows open a day: every row of a list under two, the first, and each whose day differs
 * from the row before. */
export function showsDate(transactions: readonly VcnTransaction[]): readonly boolean[] {
  return transactions.map(
    (transaction, index) =>
      transactions.length < 2 ||
      index === 0 ||
      transactionDay(transaction) !== transactionDay(transactions[index - 1] as VcnTransaction),
  );
}
