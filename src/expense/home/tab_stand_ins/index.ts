export {
  BusinessTripScreen,
  type ScrollReportingPageProps,
  VcnScreen,
} from "./tab_stand_ins";
