// The settlement receipt of a cash advance: its state holder and its form.

export { FormSubmitReceipt, type FormSubmitReceiptProps } from "./form_submit_receipt";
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
export { receiptPeriodText } from "./receipt_period";
export { receiptTexts } from "./receipt_texts";
