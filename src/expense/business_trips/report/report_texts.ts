// The report pages' texts; they read the same in English and Indonesian, so one catalogue
// serves both until the module's own takes these entries over.
const english = {
  submitReport: "Submit report",
  addExpense: "Add expense",
  submit: "Submit",
  cancel: "Cancel",
  somethingWentWrong: "Something went wrong",
  tripExpenses: "Trip expenses",
  policyViolations: "Policy violations",
  amountExceedsLimit: "Amount exceeds the limit for an expense.",
  approvedCashAdvance: "Approved cash advance",
  variance: "Variance",
  varianceInformation: "About the variance",
  amountToBeRefunded: "Amount to be refunded",
  amountToBeReimbursed: "Amount to be reimbursed",
  requestedAmountToBeReimbursed: "Requested amount to be reimbursed",
  requestedAmount: "Requested amount",
  varianceAmount: "Variance amount",
  /** Followed by the terms of the difference. */
  calculatedFrom: "This amount is calculated from ",
  totalAmountSpent: "Total amount spent",
  totalApprovedAmount: "Total approved amount",
};

export type ReportTexts = { readonly [K in keyof typeof english]: string };

export const reportTexts: ReportTexts = Object.freeze(english);

export function useReportTexts(): ReportTexts {
  return reportTexts;
}
