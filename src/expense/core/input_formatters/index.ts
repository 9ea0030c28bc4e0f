export {
  CurrencyInputFormatter,
  type CurrencyInputFormatterOptions,
  rupiahInputFormatter,
} from "./currency_input_formatter";
export { DaysInputFormatter } from "./days_input_formatter";
export {
  asciiOnlyInputFormatter,
  FilteringTextInputFormatter,
} from "./filtering_text_input_formatter";
export { type KeyboardOverlay, useKeyboardOverlay } from "./keyboard_overlay";
export { KeyboardToolbarExtension } from "./keyboard_toolbar_extension";
export {
  characterCount,
  LengthLimitingTextInputFormatter,
} from "./length_limiting_text_input_formatter";
export { TextEditingValue, TextSelection } from "./text_editing_value";
export { applyFormatters, type TextInputFormatter } from "./text_input_formatter";
