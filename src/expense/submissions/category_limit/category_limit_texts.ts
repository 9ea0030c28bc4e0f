/**
 * The texts of the "All Category limit" screen and its detail sheet. They read the same in
 * English and Indonesian; "Request expenses" is the catalogue's.
 */
export interface CategoryLimitTexts {
  readonly allCategoryLimit: string;
  readonly availableLimit: string;
  readonly maximumLimit: string;
  readonly unlimited: string;
  readonly categoryLimitDetail: string;
  readonly close: string;
  readonly spent: string;
  readonly frequency: string;
  readonly limitPerTransaction: string;
  readonly description: string;
}

export const categoryLimitTexts: CategoryLimitTexts = Object.freeze({
  allCategoryLimit: "All Category limit",
  availableLimit: "Available limit",
  maximumLimit: "Maximum limit",
  unlimited: "Unlimited",
  categoryLimitDetail: "Category limit detail",
  close: "Close",
  spent: "Spent",
  frequency: "Frequency",
  limitPerTransaction: "Limit per transaction",
  description: "Description",
});
