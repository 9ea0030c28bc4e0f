import { StringHelper } from "../../core";
import {
  type BusinessTripCategoryType,
  type BusinessTripPolicy,
  businessTripCategoryTypes,
} from "../data";
import { BusinessTripHelper } from "../helpers";
import type { TripExpenseTexts } from "./trip_expense_texts";

// What the trip expense form shows, as plain rules over the state.

/** The type options, in the order the form offers them. */
export const categoryTypeOptions: readonly BusinessTripCategoryType[] = businessTripCategoryTypes;

/** The rules of the chosen type for the trip's type, in the policies' order; none without a type. */
export function categoryNameOptions(
  type: BusinessTripCategoryType | null,
  policies: readonly BusinessTripPolicy[],
  tripType: string,
): BusinessTripPolicy[] {
  return type === null ? [] : BusinessTripHelper.getArrangementPolicy(type, policies, tripType);
}

/** The line under the amount: the rule's period and its limit. */
export function amountHelperText(
  rule: BusinessTripPolicy | undefined,
  texts: TripExpenseTexts,
): string {
  const period = BusinessTripHelper.isPolicyPerDay(rule?.frequency)
    ? texts.limitPerDay
    : texts.limitPerTransaction;
  const limit =
    rule?.isNoLimit === true ? texts.unlimited : StringHelper.formatCurrency(rule?.limit ?? 0);
  return `${period}: ${limit}`;
}

/** The duration field's text for a number of days; empty for none. */
export function durationText(days: number): string {
  return days > 0 ? `${days} day(s)` : "";
}
