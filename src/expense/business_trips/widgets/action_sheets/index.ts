// The trip action sheets: reject a request, send a report back, change the approved cash
// advance. Each owns its action holder; imported through this entry (they use the
// registrations).

export {
  type CashAdvanceSheetResult,
  canSubmitCashAdvance,
  cashAdvanceErrorText,
  cashAdvanceOpening,
  cashAdvanceResult,
} from "./action_sheet_rules";
export { type ActionSheetTexts, actionSheetTexts } from "./action_sheet_texts";
export {
  CashAdvanceBottomSheet,
  type CashAdvanceBottomSheetProps,
} from "./cash_advance_bottom_sheet";
export { RejectBusinessTripBottomSheet } from "./reject_business_trip_bottom_sheet";
export { ReportRevisionBusinessTripBottomSheet } from "./report_revision_business_trip_bottom_sheet";
