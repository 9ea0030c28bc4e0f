/**
 * The catalogue entries of the request amount field. They read the same in English and
 * Indonesian; the module's catalogue can take them over.
 */
export interface AmountInputTexts {
  readonly amount: string;
  readonly amountOfReceipt: string;
  readonly limitPerTransaction: string;
  readonly remainingBalanceFor: string;
  readonly unlimited: string;
  readonly cannotLoadLimitTransaction: string;
}

export const amountInputTexts: AmountInputTexts = Object.freeze({
  amount: "Amount",
  amountOfReceipt: "Amount of receipt",
  limitPerTransaction: "Limit per transaction",
  remainingBalanceFor: "Remaining balance for ",
  unlimited: "Unlimited",
  cannotLoadLimitTransaction: "Cannot load limit transaction",
});
