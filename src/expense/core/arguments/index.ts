export {
  AssetGenImage,
  CategoryArgument,
  FileViewerArgument,
  KuboArgument,
  Message,
  MissingTokenError,
  SubmissionArgument,
  VcnArgument,
  WebViewArgument,
} from "./arguments";
export {
  ExpenseType,
  expenseTypeOf,
  expenseTypeParameter,
  expenseTypes,
  MessageType,
  MixTransactionType,
  messageTypes,
  mixTransactionTypes,
  TransactionStatus,
  transactionStatuses,
  transactionStatusParameter,
  VcnReportType,
  vcnReportTypes,
} from "./enums";
export type { VcnReport } from "./stand_ins";
