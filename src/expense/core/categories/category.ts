import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";
import { Balance } from "./balance";

export interface CategoryFields {
  readonly id?: number | undefined;
  readonly description?: string | undefined;
  readonly name?: string | undefined;
  readonly limit?: number | undefined;
  readonly balances?: readonly Balance[] | undefined;
}

/** An expense category with its per-transaction limit and its period budgets. */
export class Category extends ValueObject {
  readonly id: number | undefined;
  readonly description: string | undefined;
  readonly name: string | undefined;
  /** Per-transaction limit; absent when there is none. */
  readonly limit: number | undefined;
  readonly balances: readonly Balance[];

  constructor(fields: CategoryFields = {}) {
    super();
    this.id = fields.id;
    this.description = fields.description;
    this.name = fields.name;
    this.limit = fields.limit;
    this.balances = fields.balances ?? [];
  }

  static fromJson(json: unknown): Category {
    const read = new JsonFields(json, "Category");
    return new Category({
      id: read.integer("id"),
      description: read.text("description"),
      name: read.text("name"),
      limit: read.integer("limit"),
      balances: read.list("balances", Balance.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      description: this.description ?? null,
      name: this.name ?? null,
      limit: this.limit ?? null,
      balances: this.balances.map((balance) => balance.toJson()),
    };
  }

  getLowestBalance(): Balance | undefined {
    return this.balances[0];
  }

  /** No balance limits anything: none at all, or none with `isNoLimit` false. */
  isUnlimitedBalance(): boolean {
    return !this.balances.some((balance) => balance.isNoLimit === false);
  }

  isUnlimited(): boolean {
    return this.limit === undefined && this.isUnlimitedBalance();
  }

  isLowestAmountInTransactionLimit(): boolean {
    if (this.limit === undefined) return false;
    const first = this.getLowestBalance();
    if (first === undefined) return true;
    return this.limit < (first.amount ?? 0);
  }

  /** The amount an entry may not exceed, or none. */
  getAmountLimit(): number | undefined {
    const amount = this.getLowestBalance()?.amount;
    if (amount === undefined) return this.limit;
    if (this.limit === undefined) return amount;
    return Math.min(this.limit, amount);
  }

  getFrequencyOfLowestBalance(): string {
    return this.getLowestBalance()?.frequency ?? "-";
  }

  #isLimitOnly(): boolean {
    return this.balances.length === 0 && this.limit !== undefined;
  }

  /**
   * The list order: unlimited categories first, then those with only a per-transaction limit by
   * falling limit, then the rest by falling amount of their first balance.
   */
  compareTo(other: Category): number {
    const unlimited = this.isUnlimited();
    if (unlimited !== other.isUnlimited()) return unlimited ? -1 : 1;
    if (unlimited) return 0;
    const limitOnly = this.#isLimitOnly();
    if (limitOnly !== other.#isLimitOnly()) return limitOnly ? -1 : 1;
    if (limitOnly) return descending(this.limit ?? 0, other.limit ?? 0);
    return descending(this.getLowestBalance()?.amount ?? 0, other.getLowestBalance()?.amount ?? 0);
  }

  /** `compareTo` as a sort comparator. */
  static compare(this: void, a: Category, b: Category): number {
    return a.compareTo(b);
  }
}

function descending(a: number, b: number): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}
