import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "../../core";

/** A discussion message; blanks count as text, as in the other text inputs. */
export class CommentFormInput extends FormInput<string, FormInputError> {
  constructor(value = "", pure = true) {
    super(value, pure);
  }

  validator(value: string): FormInputError | null {
    return value === "" ? FormInputError.empty : null;
  }
}
