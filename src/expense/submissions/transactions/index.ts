// The "My expenses" tab: its screen, rows and filter sheet. Kept out of the submissions entry,
// which the registrations import, since the screen needs the registrations.
export {
  initialSelection,
  readFilterResult,
  statusOptions,
  type TransactionFilterResult,
  typeOptions,
} from "./filter_options";
export {
  DetailTransaction,
  GroupTransaction,
  type GroupTransactionProps,
  ListTransaction,
  type ListTransactionProps,
} from "./list_transaction";
export {
  TransactionFilterBottomSheet,
  type TransactionFilterBottomSheetProps,
} from "./transaction_filter_bottom_sheet";
export {
  estimatedRowHeight,
  type TransactionDetail,
  type TransactionRow,
  transactionDetail,
  transactionRows,
} from "./transaction_rows";
export { TransactionScreen, type TransactionScreenProps } from "./transaction_screen";
export { type TransactionTexts, transactionTexts } from "./transaction_texts";
