export { AmountReceiptFormInput, AmountReceiptLimitPair } from "./amount_receipt_form_input";
export { CommentFormInput } from "./comment_form_input";
