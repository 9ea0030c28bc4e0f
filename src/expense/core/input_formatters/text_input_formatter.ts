import type { TextEditingValue } from "./text_editing_value";

/**
 * Shapes one edit: given the value before and after it, returns the value to show. Formatters
 * are pure; a field runs its list in order, each on the previous one's result.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
