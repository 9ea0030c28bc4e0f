// The module's form fields: text, amount, date and dropdown inputs with the common look.
export { DateFormField, type DateFormFieldProps } from "./date_form_field";
export { pickerRange, threeMonthsBefore } from "./date_range";
export { FORM_FIELD_PADDING } from "./field_padding";
export { type FieldTexts, fieldTexts, useFieldTexts } from "./field_texts";
export { FocusNode } from "./focus_node";
export { KeyboardActionDone } from "./keyboard_action_done";
export { VintorDropdownField, type VintorDropdownFieldProps } from "./vintor_dropdown_field";
export { amountOf, VintorNumberField, type VintorNumberFieldProps } from "./vintor_number_field";
export {
  type KeyboardType,
  type TextInputAction,
  VintorTextField,
  type VintorTextFieldProps,
} from "./vintor_text_field";
