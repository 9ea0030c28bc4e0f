/**
 * The catalogue entries of the reimbursement and cash-advance forms. They read the same in
 * English and Indonesian; the module's catalogue can take them over.
 */
export interface RequestFormTexts {
  /**
   * Every entry is required, so a catalogue passed in place of the default has to supply them all
   * to compile.
   */
  readonly requestReimbursement: string;
  readonly requestCashAdvance: string;
  readonly claimInformation: string;
  readonly claimCategory: string;
  readonly category: string;
  readonly fillCategoryName: string;
  readonly transactionDate: string;
  readonly vendor: string;
  readonly fillReimbursementVendor: string;
  readonly receipt: string;
  readonly description: string;
  readonly descriptionHint: string;
  readonly optional: string;
  readonly document: string;
  /** After "Document": " (optional)". */
  readonly documentOptional: string;
  readonly descriptionOfRequest: string;
  readonly fillCashAdvanceDescription: string;
  readonly submit: string;
  /**
   * Lower case, unlike the labels: `periodLabel` returns it as the period of a weekly balance,
   * with or without a date.
   */
  readonly thisWeek: string;
  /**
   * Shown by `useSubmissionOutcome` when a failed create leaves an empty message.
   */
  readonly somethingWentWrong: string;
}

/**
 * One object serves as the default for the frame and the period label, so it is frozen: a change
 * made by one user would show in the others. The values are strings, so the shallow freeze covers
 * them.
 */
export const requestFormTexts: RequestFormTexts = Object.freeze({
  requestReimbursement: "Request reimbursement",
  requestCashAdvance: "Request cash advance",
  claimInformation: "Claim information",
  claimCategory: "Claim category",
  category: "Category",
  fillCategoryName: "Fill category name",
  transactionDate: "Transaction date",
  vendor: "Vendor",
  fillReimbursementVendor: "Fill reimbursement vendor",
  receipt: "Receipt",
  description: "Description",
  descriptionHint: "Description (Example: Transportation for meeting)",
  optional: "Optional",
  document: "Document",
  documentOptional: " (optional)",
  descriptionOfRequest: "Description of request",
  fillCashAdvanceDescription: "Fill cash advance description",
  submit: "Submit",
  thisWeek: "this week",
  somethingWentWrong: "Something went wrong",
});
