// The requester's cash-advance detail with its actions.
export {
  CashAdvanceRequesterActions,
  PaymentReactions,
  ReceiptReactions,
} from "./cash_advance_requester_actions";
export { cashAdvanceRequesterTexts } from "./cash_advance_requester_texts";
export { type CashAdvanceAction, canSettle, cashAdvanceActionsOf } from "./cash_advance_stage";
export { DetailCashAdvanceRequester } from "./detail_cash_advance_requester";
