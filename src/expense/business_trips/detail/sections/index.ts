// The trip pages' read-only sections and the rules they show by.
export {
  AccommodationArrangement,
  AccommodationItem,
  ArrangementInformation,
  TransportationArrangement,
  TransportationItem,
} from "./arrangements";
export {
  CashAdvanceInformation,
  type CashAdvanceInformationProps,
} from "./cash_advance_information";
export { AdditionalInformation, SettlementSection, TicketInformation } from "./documents";
export { ReportSection, type ReportSectionProps } from "./report_section";
export {
  BusinessTripAttachment,
  BusinessTripInformation,
  BusinessTripReportInformation,
} from "./trip_information";
export * from "./trip_rules";
