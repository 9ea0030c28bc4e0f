import { FormInput } from "../../../platform/form_input";
import { AmountLimitPair } from "./amount_limit_pair";
import { FormInputError } from "./form_input_error";

/** An amount checked against its category's limit, or, in an edit, against the amount it
 * replaces. */
export class AmountFormInput extends FormInput<AmountLimitPair, FormInputError> {
  constructor(value: AmountLimitPair = new AmountLimitPair(), pure = true) {
    super(value, pure);
  }

  validator({ amount, limit, isUnlimited, isEdit }: AmountLimitPair): FormInputError | null {
    if (amount === 0) return FormInputError.empty;
    // A limit of 0 in a new request means none is known yet: every amount is over it.
    if (!isEdit && !isUnlimited && amount > limit) return FormInputError.exceedLimit;
    if (isEdit && amount === limit) return FormInputError.sameValue;
    return null;
  }
}
