export { Capability, Comment, CommentDetail, Comments, Employee } from "./comments";
export {
  CreateSubmissionResponse,
  type CreateSubmissionResponseFields,
} from "./create_submission_response";
export { History, SubmissionHistory, UpdatedHistory } from "./history";
export { Payment } from "./payment";
export { Requester, type RequesterFields, SubmissionRequestedBy } from "./people";
export {
  CreateCashAdvanceRequest,
  CreateReimbursementRequest,
  ReceiptCashAdvanceRequest,
  UpdateDocumentsRequest,
  UpdateReimbursementRequest,
} from "./requests";
export { EvidencesType, ManualDisbursement, Settlement } from "./settlement";
export { Submission, SubmissionDetail, type SubmissionFields, Submissions } from "./submission";
export { SubmissionFilter } from "./submission_filter";
export { Transaction, type TransactionFields, Transactions } from "./transactions";
