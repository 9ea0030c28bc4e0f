import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "./form_input_error";

/** The chosen category's id; 0 is none. */
export class CategoryIdFormInput extends FormInput<number, FormInputError> {
  constructor(value = 0, pure = true) {
    super(value, pure);
  }

  validator(value: number): FormInputError | null {
    return value === 0 ? FormInputError.empty : null;
  }
}

/** A whole number (an amount or a number of days); only 0 is empty, negatives are valid. */
export class IntFormInput extends FormInput<number, FormInputError> {
  constructor(value = 0, pure = true) {
    super(value, pure);
  }

  validator(value: number): FormInputError | null {
    return value === 0 ? FormInputError.empty : null;
  }
}

export class TransactionDateFormInput extends FormInput<Date | null, FormInputError> {
  constructor(value: Date | null = null, pure = true) {
    super(value, pure);
  }

  validator(value: Date | null): FormInputError | null {
    return value == null ? FormInputError.empty : null;
  }
}

/** Any chosen object (a category type, a policy); absent is empty. */
export class NullableObjectFormInput<T = unknown> extends FormInput<T | null, FormInputError> {
  constructor(value: T | null = null, pure = true) {
    super(value, pure);
  }

  validator(value: T | null): FormInputError | null {
    return value == null ? FormInputError.empty : null;
  }
}
