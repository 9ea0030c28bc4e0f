export {
  BusinessTripScreen,
  type ScrollReportingPageProps,
  TransactionScreen,
  VcnScreen,
} from "./tab_stand_ins";
