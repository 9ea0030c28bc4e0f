import { ValueObject } from "../../../platform/equality";
import { NullableDateTimeExtension } from "../../core";

// The bodies the module sends. Each writes exactly its keys, in this order, nulls included: the
// back end reads them by position in its logs and by name in its checks.

/** "yyyy-MM-dd", or "" without a date (never null: the back end refuses a null date). */
function dateText(date: Date | null | undefined): string {
  return NullableDateTimeExtension.toDisplayDate(date) ?? "";
}

export class CreateReimbursementRequest extends ValueObject {
  readonly categoryId: number;
  readonly transactionDate: Date | null;
  readonly amount: number;
  readonly vendor: string;
  /** Ids of the uploaded receipts. */
  readonly mediaIDs: readonly string[];
  readonly description: string;

  constructor(fields: {
    categoryId: number;
    transactionDate: Date | null;
    amount: number;
    vendor: string;
    mediaIDs: readonly string[];
    description: string;
  }) {
    super();
    this.categoryId = fields.categoryId;
    this.transactionDate = fields.transactionDate;
    this.amount = fields.amount;
    this.vendor = fields.vendor;
    this.mediaIDs = fields.mediaIDs;
    this.description = fields.description;
  }

  toJson() {
    return {
      categoryId: this.categoryId,
      transactionDate: dateText(this.transactionDate),
      amount: this.amount,
      vendor: this.vendor,
      mediaIDs: [...this.mediaIDs],
      description: this.description,
    };
  }
}

export class CreateCashAdvanceRequest extends ValueObject {
  readonly categoryId: number;
  readonly transactionDate: Date | null;
  readonly amount: number;
  readonly description: string;
  /** Ids of the supporting documents; may be empty. */
  readonly documentIDs: readonly string[];

  constructor(fields: {
    categoryId: number;
    transactionDate: Date | null;
    amount: number;
    description: string;
    documentIDs: readonly string[];
  }) {
    super();
    this.categoryId = fields.categoryId;
    this.transactionDate = fields.transactionDate;
    this.amount = fields.amount;
    this.description = fields.description;
    this.documentIDs = fields.documentIDs;
  }

  toJson() {
    return {
      categoryId: this.categoryId,
      transactionDate: dateText(this.transactionDate),
      amount: this.amount,
      description: this.description,
      documentIDs: [...this.documentIDs],
    };
  }
}

/**
 * The settlement of a cash advance. An advance that was not used carries no receipts, amount or
 * vendor, whatever was given: the back end would otherwise book them.
 */
export class ReceiptCashAdvanceRequest extends ValueObject {
  readonly isCashAdvanceNotUsed: boolean;
  readonly mediaIDs: readonly string[] | null;
  readonly amount: number | null;
  readonly vendor: string | null;
  /** The description; always sent. */
  readonly notes: string;

  constructor(fields: {
    isCashAdvanceNotUsed: boolean;
    mediaIDs?: readonly string[] | null;
    amount?: number | null;
    vendor?: string | null;
    notes: string;
  }) {
    super();
    const used = !fields.isCashAdvanceNotUsed;
    this.isCashAdvanceNotUsed = fields.isCashAdvanceNotUsed;
    this.mediaIDs = used ? (fields.mediaIDs ?? null) : null;
    this.amount = used ? (fields.amount ?? null) : null;
    this.vendor = used ? (fields.vendor ?? null) : null;
    this.notes = fields.notes;
  }

  toJson() {
    return {
      isCashAdvanceNotUsed: this.isCashAdvanceNotUsed,
      mediaIDs: this.mediaIDs === null ? null : [...this.mediaIDs],
      amount: this.amount,
      vendor: this.vendor,
      notes: this.notes,
    };
  }
}

export class UpdateReimbursementRequest extends ValueObject {
  readonly mediaIDs: readonly string[];
  readonly description: string;

  constructor(fields: { mediaIDs: readonly string[]; description: string }) {
    super();
    this.mediaIDs = fields.mediaIDs;
    this.description = fields.description;
  }

  toJson() {
    return { mediaIDs: [...this.mediaIDs], description: this.description };
  }
}

export class UpdateDocumentsRequest extends ValueObject {
  readonly documentIDs: readonly string[];
  readonly description: string;

  constructor(fields: { documentIDs: readonly string[]; description: string }) {
    super();
    this.documentIDs = fields.documentIDs;
    this.description = fields.description;
  }

  toJson() {
    return { documentIDs: [...this.documentIDs], description: this.description };
  }
}
