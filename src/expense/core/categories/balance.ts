/*
 * Keeps one budget's numbers as an immutable value and converts them from and to JSON. `fromJson`
 * reads through `JsonFields`, so a wrong-typed field fails instead of slipping in. An unset field
 * is `undefined` in memory and `null` when written.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";

export interface BalanceFields {
  readonly amount?: number | undefined;
  readonly frequency?: string | undefined;
  readonly maxLimit?: number | undefined;
  readonly spent?: number | undefined;
  readonly isNoLimit?: boolean | undefined;
}

/** The budget of one period of a category. */
export class Balance extends ValueObject {
  /** Still available in the period. */
  readonly amount: number | undefined;
  readonly frequency: string | undefined;
  readonly maxLimit: number | undefined;
  readonly spent: number | undefined;
  /**
   * Three states: only an explicit `false` makes the balance count as limiting in `Category`,
   * while `undefined` counts like `true`.
   */
  readonly isNoLimit: boolean | undefined;

  constructor(fields: BalanceFields = {}) {
    super();
    this.amount = fields.amount;
    this.frequency = fields.frequency;
    this.maxLimit = fields.maxLimit;
    this.spent = fields.spent;
    this.isNoLimit = fields.isNoLimit;
  }

  static fromJson(json: unknown): Balance {
    const read = new JsonFields(json, "Balance");
    return new Balance({
      amount: read.integer("amount"),
      frequency: read.text("frequency"),
      maxLimit: read.integer("maxLimit"),
      spent: read.integer("spent"),
      isNoLimit: read.boolean("isNoLimit"),
    });
  }

  /**
   * Writes `null` because `JSON.stringify` would drop a key holding `undefined`.
   */
  toJson() {
    return {
      amount: this.amount ?? null,
      frequency: this.frequency ?? null,
      maxLimit: this.maxLimit ?? null,
      spent: this.spent ?? null,
      isNoLimit: this.isNoLimit ?? null,
    };
  }
}
