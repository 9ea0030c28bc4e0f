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
// The card tab's holders: the two card lists, and the chosen card's transactions.
export {
  ChangeVcnStatus,
  HideVcnShowCase,
  LoadMyCardDetail,
  LoadMyCards,
  VcnBloc,
  VcnEvent,
  VcnInitial,
  VcnLoadedState,
  type VcnSource,
  type VcnState,
} from "./vcn_bloc";
export {
  VcnExpensesBloc,
  type VcnExpensesDataState,
  VcnExpensesEvent,
  VcnExpensesFirstLoad,
  VcnExpensesLoadMore,
  VcnExpensesPeriodChanged,
  VcnExpensesRefresh,
  type VcnExpensesSource,
  type VcnExpensesState,
} from "./vcn_expenses_bloc";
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
