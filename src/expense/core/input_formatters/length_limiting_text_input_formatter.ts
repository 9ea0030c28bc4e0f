import {
  type TextEditingValue,
  TextSelection,
  TextEditingValue as Value,
} from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The number of characters a reader sees (an emoji or an accented letter is one). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

function truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(value.text)) {
    if (count === maxLength) break;
    end += segment.length;
    count++;
  }
  const text = value.text.slice(0, end);
  return Value.withSelection(
    text,
    TextSelection.of(Math.min(value.selection.start, end), Math.min(value.selection.end, end)),
  );
}

/**
 * Refuses text past `maxLength` characters: typing into a full field keeps the old value, a
 * longer paste keeps its first characters.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = Math.max(0, Math.trunc(this.maxLength));
    if (characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) === max && TextSelection.isCollapsed(oldValue.selection)) {
      return oldValue;
    }
    return truncate(newValue, max);
  }
}
