// The trip report review: the report with its expenses, the approver's approval or revision
// request, and the requester's refund of an unspent cash advance.

export {
  BusinessTripReportContent,
  type BusinessTripReportContentProps,
  ReportDetailsScreen,
} from "./report_details_screen";
export * from "./report_review_rules";
export { type ReportReviewTexts, reportReviewTexts } from "./report_review_texts";
