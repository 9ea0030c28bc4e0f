import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "./form_input_error";
import { NO_MIN_LENGTH, TextLengthPair } from "./text_length_pair";

/** A required text with a least length, counted in UTF-16 units as stored, without trimming. */
export class TextLengthFormInput extends FormInput<TextLengthPair, FormInputError> {
  constructor(value: TextLengthPair = new TextLengthPair(), pure = true) {
    super(value, pure);
  }

  validator({ text, minLength }: TextLengthPair): FormInputError | null {
    if (text === "") return FormInputError.empty;
    if (minLength !== NO_MIN_LENGTH && text.length < minLength) return FormInputError.minimalChar;
    return null;
  }
}
