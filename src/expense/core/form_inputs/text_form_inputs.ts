import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "./form_input_error";

/** A required text: only "" is empty; blanks count as text and nothing is trimmed. */
abstract class RequiredTextFormInput extends FormInput<string, FormInputError> {
  constructor(value = "", pure = true) {
    super(value, pure);
  }

  validator(value: string): FormInputError | null {
    return value === "" ? FormInputError.empty : null;
  }
}

export class DescriptionFormInput extends RequiredTextFormInput {}

export class VendorFormInput extends RequiredTextFormInput {}

export class NotesFormInput extends RequiredTextFormInput {}

export class EmptyFormInput extends RequiredTextFormInput {}
