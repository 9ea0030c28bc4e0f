// Entry of the approvals' data layer: records, filter, REST resource and the gated repository.
// It needs nothing of the screens, so the registrations can import it.
export { Approval, type ApprovalFields, Approvals } from "./approval";
export {
  ApprovalExpenseType,
  ApprovalFilter,
  ApprovalStatusUi,
  approvalExpenseTypes,
  approvalStatusesOf,
  approvalStatusUis,
  SortOrder,
  sortOrders,
  transactionTypesOf,
} from "./approval_filter";
export { ApprovalRepository } from "./approval_repository";
export { ApprovalsApi, type ApprovalsQuery, approvalsPath } from "./approvals_api";
