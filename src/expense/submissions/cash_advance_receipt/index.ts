// The settlement receipt of a cash advance: its state holder and its form.
export {
  ReceiptCashAdvanceBloc,
  type ReceiptCashAdvanceRepository,
} from "./receipt_cash_advance_bloc";
export {
  CashAdvanceAmountReceiptChanged,
  CashAdvanceAttachmentIdsChanged,
  CashAdvanceCategoryLoaded,
  CashAdvanceDescriptionChanged,
  CashAdvanceSubmitReceipt,
  CashAdvanceUsedChanged,
  CashAdvanceVendorChanged,
  type ReceiptCashAdvanceEvent,
} from "./receipt_cash_advance_events";
export {
  type ReceiptCashAdvanceFields,
  ReceiptCashAdvanceState,
} from "./receipt_cash_advance_state";
