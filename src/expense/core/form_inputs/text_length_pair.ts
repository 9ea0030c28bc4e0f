import { ValueObject } from "../../../platform/equality";

/** No least length. */
export const NO_MIN_LENGTH = -1;

/** The value of a text field with a least length. */
export class TextLengthPair extends ValueObject {
  constructor(
    readonly text: string = "",
    /** The least number of characters, or `NO_MIN_LENGTH`. */
    readonly minLength: number = NO_MIN_LENGTH,
  ) {
    super();
  }

  copyWith(changes: { text?: string; minLength?: number } = {}): TextLengthPair {
    return new TextLengthPair(changes.text ?? this.text, changes.minLength ?? this.minLength);
  }
}
