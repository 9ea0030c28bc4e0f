export {
  ApprovalBloc,
  type ApprovalEvent,
  ApprovalFilterChanged,
  ApprovalFirstLoad,
  type ApprovalListDataState,
  ApprovalLoadPaging,
  ApprovalSearchTextChanged,
  type ApprovalState,
  approvalsQueryOf,
  isApprovalListDataState,
} from "./approval_bloc";
export {
  ApprovalFilterBloc,
  type ApprovalFilterEvent,
  ApprovalFilterOptionChanged,
  ApprovalFilterState,
} from "./approval_filter_bloc";
