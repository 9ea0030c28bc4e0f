import { type TextEditingValue, TextEditingValue as Value } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

const DAYS_SUFFIX = " day(s)";

/** Shapes a number of days: the digits, then " day(s)", with the caret before the suffix. */
export class DaysInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = newValue.text.replace(/[^0-9]/g, "");
    if (digits.startsWith("0")) digits = digits.slice(1);
    if (digits === "") return Value.empty;
    return Value.of(`${digits}${DAYS_SUFFIX}`, digits.length);
  }
}
