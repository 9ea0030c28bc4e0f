// The expense item page's texts; they read the same in English and Indonesian, so one catalogue
// serves both until the module's own takes these entries over.
const english = {
  expenseDetails: "Expense details",
  claimInformation: "Claim information",
  policyViolations: "Policy violations",
  /** Followed by the rule's category name and `exceedsTail`. */
  exceedsHead: "Amount exceeds the daily limit for ",
  exceedsTail: " category in an expense.",
  transactionDate: "Transaction date",
  submittedBy: "Submitted by",
  bookingOption: "Booking option",
  categoryType: "Category type",
  categoryName: "Category name",
  duration: "Duration",
  requestedAmount: "Requested amount",
  vendor: "Vendor",
  description: "Description",
  receipt: "Receipt",
  /** Followed by the frequency wording, ": " and the limit. */
  limit: "Limit ",
  unlimited: "Unlimited",
  approvedAmount: "Approved amount",
  reason: "Reason",
  enterReason: "Enter reason",
  fillOutThisForm: "Fill out this form",
  save: "Save",
  cancel: "Cancel",
};

export type DetailExpenseTexts = { readonly [K in keyof typeof english]: string };

export const detailExpenseTexts: DetailExpenseTexts = Object.freeze(english);
