// The trip report: the requester's submission page, and the expense list the report pages
// share with its rows, cash-advance variance and the rules they show by.

export {
  CashAdvanceInformationSection,
  type CashAdvanceInformationSectionProps,
} from "./cash_advance_information_section";
export { ItemReport, type ItemReportProps, rowAmountsOf } from "./item_report";
export * from "./report_rules";
export { type ReportTexts, reportTexts, useReportTexts } from "./report_texts";
export {
  BusinessTripSubmitReportContent,
  SubmitReportBusinessTripScreen,
} from "./submit_report_business_trip_screen";
export { TripExpenses, type TripExpensesProps } from "./trip_expenses";
export {
  VarianceInformationBottomSheet,
  type VarianceInformationBottomSheetProps,
} from "./variance_information_bottom_sheet";
