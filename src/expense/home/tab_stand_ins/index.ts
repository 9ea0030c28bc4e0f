export {
  BusinessTripScreen,
  HomeScreen,
  type ScrollReportingPageProps,
  VcnScreen,
} from "./tab_stand_ins";
