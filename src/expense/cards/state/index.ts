// The card reports' state holders: the reports of a card (count, list, one report) and the
// receipt form.
export {
  CategoryChangedVcnReport,
  NoteChangedVcnReport,
  ReceiptIdsChangedVcnReport,
  SubmitFormVcnReport,
  UpdateVcnReportBloc,
  UpdateVcnReportEvent,
  UpdateVcnReportInitialEvent,
  type UpdateVcnReportSource,
  UpdateVcnReportState,
} from "./update_vcn_report_bloc";
export {
  VcnReportBloc,
  VcnReportEvent,
  VcnReportFirstLoadReports,
  VcnReportInitialEvent,
  VcnReportLoadDetailEvent,
  VcnReportLoadMoreReports,
  VcnReportLoadReportCount,
  VcnReportQueryChangedLoadReports,
  type VcnReportSource,
  type VcnReportState,
  type VcnReportsDataState,
  VcnReportsParams,
} from "./vcn_report_bloc";
