import { unicodeRegex } from "../helpers";
import {
  type TextEditingValue,
  TextSelection,
  TextEditingValue as Value,
} from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

/** Replaces every match of `pattern` in the new text, keeping the selection on the same text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly #pattern: RegExp;

  private constructor(
    pattern: RegExp,
    readonly replacement: string,
  ) {
    // A shared expression with the global flag keeps its position between calls: use a copy.
    const flags = pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`;
    this.#pattern = new RegExp(pattern.source, flags);
  }

  static deny(pattern: RegExp, replacement = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, replacement);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const matches = [...text.matchAll(this.#pattern)].filter((match) => match[0].length > 0);
    if (matches.length === 0) return newValue;
    let result = "";
    let read = 0;
    // Offsets of the old text mapped onto the new one; one inside a match lands after its
    // replacement.
    const map = (offset: number): number => {
      let shift = 0;
      for (const match of matches) {
        const start = match.index;
        const end = start + match[0].length;
        if (offset <= start) break;
        if (offset < end) return start + shift + this.replacement.length;
        shift += this.replacement.length - match[0].length;
      }
      return offset + shift;
    };
    for (const match of matches) {
      result += text.slice(read, match.index) + this.replacement;
      read = match.index + match[0].length;
    }
    result += text.slice(read);
    return Value.withSelection(result, TextSelection.of(map(selection.start), map(selection.end)));
  }
}

/** The text fields' default: every character outside 7-bit ASCII is dropped. */
export function asciiOnlyInputFormatter(): FilteringTextInputFormatter {
  return FilteringTextInputFormatter.deny(unicodeRegex);
}
