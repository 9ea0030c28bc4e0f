import { ValueObject } from "../../../platform/equality";

/** The value of an amount field: what was entered and the limit it is checked against. */
export class AmountLimitPair extends ValueObject {
  constructor(
    /** The amount entered, in whole rupiah. */
    readonly amount: number = 0,
    /** In a new request the chosen category's limit (0 while none is known); in an edit the
     * amount being replaced. */
    readonly limit: number = 0,
    readonly isUnlimited: boolean = false,
    readonly isEdit: boolean = false,
  ) {
    super();
  }

  copyWith(
    limit: number,
    changes: { amount?: number; isUnlimited?: boolean; isEdit?: boolean } = {},
  ): AmountLimitPair {
    return new AmountLimitPair(
      changes.amount ?? this.amount,
      limit,
      changes.isUnlimited ?? this.isUnlimited,
      changes.isEdit ?? this.isEdit,
    );
  }
}
