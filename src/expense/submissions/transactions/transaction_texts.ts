/**
 * The texts of the "My expenses" list and its filter sheet. They read the same in English and
 * Indonesian; the title is the catalogue's "My expenses".
 */
export interface TransactionTexts {
  readonly searchTransaction: string;
  readonly noResultFound: string;
  readonly pleaseTryAnotherKeyword: string;
  readonly filter: string;
  readonly close: string;
  readonly transactionStatus: string;
  readonly transactionType: string;
  readonly apply: string;
  /** A failed page whose answer carries no message. */
  readonly somethingWentWrong: string;
}

export const transactionTexts: TransactionTexts = Object.freeze({
  searchTransaction: "Search transaction",
  noResultFound: "No result found",
  pleaseTryAnotherKeyword: "Please try another keyword.",
  filter: "Filter",
  close: "Close",
  transactionStatus: "Transaction status",
  transactionType: "Transaction type",
  apply: "Apply",
  somethingWentWrong: "Something went wrong",
});
