import { ValueObject } from "../../../platform/equality";
import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "../../core";

/** The total of a cash-advance settlement receipt with what it is checked against. */
export class AmountReceiptLimitPair extends ValueObject {
  constructor(
    /** The receipt total entered. */
    readonly amount: number = 0,
    /** The cash advance being settled. */
    readonly initial: number = 0,
    /** What is left of the category's first balance; 0 when no limit is known. */
    readonly limit: number = 0,
    readonly isUnlimited: boolean = false,
  ) {
    super();
  }

  copyWith(
    amount: number,
    changes: { initial?: number; isUnlimited?: boolean; limit?: number } = {},
  ): AmountReceiptLimitPair {
    return new AmountReceiptLimitPair(
      amount,
      changes.initial ?? this.initial,
      changes.limit ?? this.limit,
      changes.isUnlimited ?? this.isUnlimited,
    );
  }
}

/** A receipt total may pass the advance only by what the category still allows. */
export class AmountReceiptFormInput extends FormInput<AmountReceiptLimitPair, FormInputError> {
  constructor(value: AmountReceiptLimitPair = new AmountReceiptLimitPair(), pure = true) {
    super(value, pure);
  }

  validator({
    amount,
    initial,
    limit,
    isUnlimited,
  }: AmountReceiptLimitPair): FormInputError | null {
    if (amount === 0) return FormInputError.empty;
    if (limit !== 0 && !isUnlimited && amount > initial && amount - initial > limit) {
      return FormInputError.exceedLimit;
    }
    return null;
  }
}
