import { StringHelper } from "../../core";
import type { BusinessTripReport } from "../data";
import { BusinessTripHelper } from "../helpers";
import type { DetailExpenseTexts } from "./detail_expense_texts";

// What the expense item page shows and returns, apart from how it draws it.

/** The editor is for an approver who may change the amount, and only of a reimbursed expense. */
export function showsAmountEditor(row: BusinessTripReport, canUpdateAmount: boolean): boolean {
  return canUpdateAmount && row.item?.bookingOption === "reimbursable";
}

/** The amount the editor starts from: the approved one, else the requested one, else 0. */
export function startingAmount(row: BusinessTripReport): number {
  return row.item?.approvedAmount ?? row.item?.requestedAmount ?? 0;
}

/** The "Duration" row's value; none unless a per-day rule meets a day count. */
export function durationWording(row: BusinessTripReport): string | undefined {
  const days = row.item?.duration;
  if (row.rule?.frequency !== "perDay" || days === undefined || days === 0) return undefined;
  return days === 1 ? "1 day" : `${days} days`;
}

/** "Limit per day: Rp500.000", with "Unlimited" in the editor's caption when asked. */
export function limitNote(
  row: BusinessTripReport,
  texts: DetailExpenseTexts,
  { withUnlimited }: { readonly withUnlimited: boolean },
): string {
  const rule = row.rule;
  const frequency = BusinessTripHelper.getLimitFrequency(rule?.frequency);
  const limit =
    withUnlimited && rule?.isNoLimit === true
      ? texts.unlimited
      : StringHelper.formatCurrency(rule?.limit ?? 0);
  return `${texts.limit}${frequency}: ${limit}`;
}

/** What "Save" returns: the amount shown as plain digits, and the reason. */
export const savedResult = (amount: number, reason: string): [string, string] => [
  String(Math.max(0, Math.trunc(amount))),
  reason,
];
