export { AmountFormInput } from "./amount_form_input";
export { AmountLimitPair } from "./amount_limit_pair";
export { AttachmentFormInput } from "./attachment_form_input";
export { FormInputError, formInputErrors } from "./form_input_error";
export {
  DescriptionFormInput,
  EmptyFormInput,
  NotesFormInput,
  VendorFormInput,
} from "./text_form_inputs";
export { TextLengthFormInput } from "./text_length_form_input";
export { NO_MIN_LENGTH, TextLengthPair } from "./text_length_pair";
export {
  CategoryIdFormInput,
  IntFormInput,
  NullableObjectFormInput,
  TransactionDateFormInput,
} from "./value_form_inputs";
