import { type Categories, type Category, StringHelper } from "../../core";

/** The most categories the home's card lists; "View all" shows the rest. */
export const maxShownCategories = 4;

/** One row of the category card. */
export interface CategoryLimitItemData {
  readonly name: string | undefined;
  readonly amount: number | undefined;
  readonly isUnlimited: boolean;
  readonly hasBalance: boolean;
}

/** How many categories the card shows: at most four, none without categories. */
export function shownCount(categories: Categories | undefined): number {
  return Math.min(categories?.categories.length ?? 0, maxShownCategories);
}

export function categoryLimitItem(category: Category): CategoryLimitItemData {
  const hasBalance = category.balances.length > 0;
  return {
    name: category.name,
    isUnlimited: category.isUnlimited(),
    hasBalance,
    amount: hasBalance ? category.balances[0]?.amount : undefined,
  };
}

/** The rows the card shows, in the categories' order. */
export function categoryLimitItems(categories: Categories | undefined): CategoryLimitItemData[] {
  return (categories?.categories ?? []).slice(0, maxShownCategories).map(categoryLimitItem);
}

/** The row's right-hand value: "Unlimited", the first balance's amount, or none at all. */
export function categoryLimitValue(item: CategoryLimitItemData, unlimited: string): string | null {
  if (item.isUnlimited) return unlimited;
  if (item.hasBalance) return StringHelper.formatCurrency(item.amount ?? 0);
  return null;
}

/** The blue behind the card: short while loading, tall behind a full card. */
export function categoryBackdropHeight(isLoading: boolean, count: number): number {
  if (isLoading) return 100;
  return count === maxShownCategories ? 200 : 130;
}

/** A full card fades out at its foot, hinting that "View all" has more. */
export function categoryCardFades(isLoading: boolean, count: number): boolean {
  return !isLoading && count > 3;
}
