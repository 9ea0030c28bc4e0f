export {
  CashAdvanceRepository,
  CommentRepository,
  PaymentRepository,
  ReimbursementRepository,
  SubmissionRepository,
} from "./repositories";
