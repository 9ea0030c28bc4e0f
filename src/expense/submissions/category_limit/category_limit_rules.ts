/*
 * Turns a category into the finished texts and bar numbers of the list row and of the detail
 * sheet. Both functions are pure: they ask the category whether it is unlimited and which balance
 * is lowest, then format that balance or fall back to "Unlimited".
 */
import { type Balance, type Category, StringHelper } from "../../core";
import { categoryLimitTexts as texts } from "./category_limit_texts";

/** What one row of the list shows. */
export interface CategoryItemView {
  readonly name: string;
  readonly availableLimit: string;
  readonly maximumLimit: string;
  /**
   * Kept as a plain number, as is barMaximum, because the bar needs the ratio; an unlimited
   * balance uses 100 of 100 to fill it.
   */
  readonly barValue: number;
  readonly barMaximum: number;
}

/**
 * A missing amount is shown as zero, so callers must rule out unlimited first.
 */
const currency = (amount: number | undefined) => StringHelper.formatCurrency(amount ?? 0);

/** A lowest balance that sets no maximum: none at all, or one without a "no limit" false. */
const setsNoMaximum = (lowest: Balance | undefined) =>
  lowest === undefined || lowest.isNoLimit !== false;

/**
 * The available amount and the bar look only at the unlimited balance, while the maximum also
 * needs the lowest balance's flag to be false. A lowest balance with amount 5, maxLimit 10 and no
 * flag gives "Rp5", "Unlimited" and a bar of 5 out of 10.
 */
export function categoryItemView(category: Category): CategoryItemView {
  const unlimited = category.isUnlimitedBalance();
  const lowest = category.getLowestBalance();
  return {
    name: category.name ?? "-",
    availableLimit: unlimited ? texts.unlimited : currency(lowest?.amount),
    maximumLimit: unlimited || setsNoMaximum(lowest) ? texts.unlimited : currency(lowest?.maxLimit),
    barValue: unlimited ? 100 : (lowest?.amount ?? 0),
    barMaximum: unlimited ? 100 : (lowest?.maxLimit ?? 0),
  };
}

export interface CategoryLimitLine {
  readonly frequency: string;
  readonly maximumLimit: string;
}

/** What the detail sheet shows, top to bottom. */
export interface CategoryDetailView {
  readonly name: string;
  readonly availabilityLabel: string;
  readonly availableValue: string;
  /** None for a category without any limited balance. */
  readonly spent: string | null;
  readonly lines: readonly CategoryLimitLine[];
  readonly limitPerTransaction: string;
  readonly description: string;
}

/**
 * Built once when the module loads and shared by every view that needs it, so it must not be
 * changed in place.
 */
const unlimitedLines: readonly CategoryLimitLine[] = [
  { frequency: StringHelper.toRuleFrequency("perWeek"), maximumLimit: texts.unlimited },
  { frequency: StringHelper.toRuleFrequency("perMonth"), maximumLimit: texts.unlimited },
  { frequency: StringHelper.toRuleFrequency("perYear"), maximumLimit: texts.unlimited },
];

/**
 * For a category with a limit of 75000 and no balances: the weekly label, "Unlimited" available,
 * no spent amount, the three fixed lines, and "Rp75.000" per transaction.
 */
export function categoryDetailView(category: Category): CategoryDetailView {
  const unlimitedBalance = category.isUnlimitedBalance();
  const unlimited = category.isUnlimited();
  const lowest = category.getLowestBalance();
  const available = StringHelper.toAvailableText(lowest?.frequency);
  return {
    name: category.name ?? "-",
    availabilityLabel:
      unlimited || unlimitedBalance || available === ""
        ? StringHelper.toAvailableText("perWeek")
        : available,
    availableValue: unlimited || setsNoMaximum(lowest) ? texts.unlimited : currency(lowest?.amount),
    spent: unlimitedBalance ? null : currency(lowest?.spent),
    lines: unlimitedBalance
      ? unlimitedLines
      : category.balances.map((balance) => ({
          frequency: StringHelper.toRuleFrequency(balance.frequency),
          maximumLimit: balance.isNoLimit === true ? texts.unlimited : currency(balance.maxLimit),
        })),
    limitPerTransaction: category.limit === undefined ? texts.unlimited : currency(category.limit),
    description: category.description ?? "-",
  };
}
