import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "./form_input_error";

/** The media ids of a form's attachments; "" stands for an upload still running. */
export class AttachmentFormInput extends FormInput<readonly string[] | null, FormInputError> {
  constructor(value: readonly string[] | null = [], pure = true) {
    super(value, pure);
  }

  validator(value: readonly string[] | null): FormInputError | null {
    // A running upload wins over emptiness: a list of the placeholder alone is still uploading.
    if (value?.includes("")) return FormInputError.uploadingAttachment;
    if (value == null || value.length === 0) return FormInputError.empty;
    return null;
  }
}
