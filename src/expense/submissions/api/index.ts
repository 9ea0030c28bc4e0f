export { CashAdvancesApi } from "./cash_advances_api";
export { CommentApi, commentsPageSize } from "./comment_api";
export * from "./paths";
export { PaymentsApi } from "./payments_api";
export { ReimbursementApi } from "./reimbursement_api";
export {
  recentTransactionsLimit,
  SubmissionsApi,
  type SubmissionsQuery,
  submissionsPageSize,
} from "./submissions_api";
