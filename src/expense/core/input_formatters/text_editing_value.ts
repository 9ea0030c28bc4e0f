/** A range of the text in UTF-16 offsets; `start === end` is the caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text input holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const TextSelection = {
  collapsed(offset: number): TextSelection {
    return Object.freeze({ start: offset, end: offset });
  },

  of(start: number, end: number): TextSelection {
    return Object.freeze({ start: Math.min(start, end), end: Math.max(start, end) });
  },

  isCollapsed(selection: TextSelection): boolean {
    return selection.start === selection.end;
  },
};

export const TextEditingValue = {
  /** A value whose caret stands at `caret`, or at the end of the text when absent. */
  of(text: string, caret: number = text.length): TextEditingValue {
    return Object.freeze({ text, selection: TextSelection.collapsed(clamp(caret, text.length)) });
  },

  withSelection(text: string, selection: TextSelection): TextEditingValue {
    const start = clamp(selection.start, text.length);
    const end = clamp(selection.end, text.length);
    return Object.freeze({ text, selection: TextSelection.of(start, end) });
  },

  empty: Object.freeze({ text: "", selection: TextSelection.collapsed(0) }) as TextEditingValue,
};

function clamp(offset: number, length: number): number {
  if (!Number.isFinite(offset)) return length;
  return Math.max(0, Math.min(Math.trunc(offset), length));
}
