/*
 * Carries the recent transactions between the back end's JSON and plain typed objects. Reading
 * starts at the list, which passes each entry on to the single transaction's reader; writing walks
 * the same path back. Fields may be undefined in memory and are written as null.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";

export interface TransactionFields {
  readonly id?: number | undefined;
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly transactionType?: string | undefined;
  readonly status?: string | undefined;
  readonly createdAt?: string | undefined;
}

/** One recent transaction of the home screen. */
export class Transaction extends ValueObject {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly transactionType: string | undefined;
  readonly status: string | undefined;
  readonly createdAt: string | undefined;

  constructor(fields: TransactionFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.transactionType = fields.transactionType;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
  }

  /**
   * Declared with `this: void` so that the method can be handed over by itself, as the list reader
   * below does; it must not use `this`.
   */
  static fromJson(this: void, json: unknown): Transaction {
    const read = new JsonFields(json, "Transaction");
    return new Transaction({
      id: read.integer("id"),
      title: read.text("title"),
      description: read.text("description"),
      transactionType: read.text("transactionType"),
      status: read.text("status"),
      createdAt: read.text("createdAt"),
    });
  }

  /**
   * Keeps the six keys in place when fields are absent, since JSON text drops undefined ones. With
   * id 5 alone, the result is id 5 and five nulls.
   */
  toJson() {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      transactionType: this.transactionType ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

/** The recent transactions of the home screen. */
export class Transactions extends ValueObject {
  readonly transactions: readonly Transaction[];

  /**
   * Keeps the given array itself, not a copy, so the caller should not change it afterwards.
   */
  constructor(transactions: readonly Transaction[] = []) {
    super();
    this.transactions = transactions;
  }

  static fromJson(this: void, json: unknown): Transactions {
    return new Transactions(
      new JsonFields(json, "Transactions").list("transactions", Transaction.fromJson),
    );
  }

  toJson() {
    return { transactions: this.transactions.map((item) => item.toJson()) };
  }
}
