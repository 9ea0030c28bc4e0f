import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "../../core";

/** The least cash advance above none, in whole rupiah. */
export const MIN_CASH_ADVANCE = 10000;

/**
 * A trip's cash advance in whole rupiah: none (0) or at least `MIN_CASH_ADVANCE`. An amount from
 * 1 to 9999 is `lesser`; negatives pass, as the field never gives one.
 */
export class CashAdvanceFormInput extends FormInput<number, FormInputError> {
  constructor(value = 0, pure = true) {
    super(value, pure);
  }

  validator(value: number): FormInputError | null {
    return value >= 1 && value < MIN_CASH_ADVANCE ? FormInputError.lesser : null;
  }
}
