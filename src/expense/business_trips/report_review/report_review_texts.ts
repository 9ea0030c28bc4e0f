// The report review's texts; they read the same in English and Indonesian, so one catalogue
// serves both until the module's own takes these entries over.
const english = {
  reportDetails: "Report details",
  approve: "Approve",
  requestRevision: "Request revision",
  makeRefund: "Make refund",
  approveReport: "Approve report",
  noCashAdvanceMessage:
    "Expenses that are eligible for \n reimbursement will be directly queued \n for disbursement.",
  refundMessage:
    "There is a variance in this trip report. The requester should refund the cash advance to complete the report.",
  shortageMessage:
    "There is a variance in this trip report. Any reimbursable shortages will be directly queued for disbursement.",
  sureMessage: "Are you sure you want to approve this trip report?",
  reportApproved: "Report approved",
  requestRevisionSubmitted: "Request revision submitted",
  cantOpenInvoiceUrl: "Can't open invoice url",
  somethingWentWrong: "Something went wrong",
};

export type ReportReviewTexts = { readonly [K in keyof typeof english]: string };

export const reportReviewTexts: ReportReviewTexts = Object.freeze(english);
