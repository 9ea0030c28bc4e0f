import { type Category, DateHelper } from "../../core";
import { type RequestFormTexts, requestFormTexts } from "./request_form_texts";

/**
 * The period the amount's balance is named by: the transaction date's month ("May 2024"),
 * "this week" for a weekly first balance, the year for a yearly one; none without a date.
 */
export function periodLabel(
  date: Date | null,
  category: Category | undefined,
  texts: RequestFormTexts = requestFormTexts,
): string | undefined {
  const frequency = category?.getLowestBalance()?.frequency;
  if (frequency === "perWeek") return texts.thisWeek;
  const pattern = frequency === "perYear" ? "yyyy" : "MMM yyyy";
  return DateHelper.formatFromDateTime(date, pattern) ?? undefined;
}

/**
 * The last day a cash advance may be planned for: the same day three calendar months on, a day
 * the month lacks running over into the next (30 November gives 1 or 2 March).
 */
export function cashAdvanceLastDate(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 3, today.getDate());
}
