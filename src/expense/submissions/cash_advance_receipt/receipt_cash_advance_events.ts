import { ValueObject } from "../../../platform/equality";
import type { Category, Media } from "../../core";

/** The advance's category balance (none when it could not be loaded), amount and date. */
export class CashAdvanceCategoryLoaded extends ValueObject {
  readonly type = "CashAdvanceCategoryLoaded";
  readonly category: Category | undefined;
  readonly amount: number;
  readonly period: string | undefined;

  constructor(fields: {
    category?: Category | undefined;
    amount: number;
    period?: string | undefined;
  }) {
    super();
    this.category = fields.category;
    this.amount = fields.amount;
    this.period = fields.period;
  }
}

/** The receipt files changed: their ids ("" for one still uploading) and records. */
export class CashAdvanceAttachmentIdsChanged extends ValueObject {
  readonly type = "CashAdvanceAttachmentIdsChanged";

  constructor(
    readonly ids: readonly string[],
    readonly media: readonly (Media | undefined)[],
  ) {
    super();
  }
}

export class CashAdvanceAmountReceiptChanged extends ValueObject {
  readonly type = "CashAdvanceAmountReceiptChanged";

  constructor(readonly amount: number) {
    super();
  }
}

export class CashAdvanceVendorChanged extends ValueObject {
  readonly type = "CashAdvanceVendorChanged";

  constructor(readonly vendor: string) {
    super();
  }
}

/** "Cash advance is not used" was tapped. */
export class CashAdvanceUsedChanged extends ValueObject {
  readonly type = "CashAdvanceUsedChanged";
}

export class CashAdvanceDescriptionChanged extends ValueObject {
  readonly type = "CashAdvanceDescriptionChanged";

  constructor(readonly description: string) {
    super();
  }
}

/** Send the settlement of cash advance `id`. */
export class CashAdvanceSubmitReceipt extends ValueObject {
  readonly type = "CashAdvanceSubmitReceipt";

  constructor(readonly id: number) {
    super();
  }
}

export type ReceiptCashAdvanceEvent =
  | CashAdvanceCategoryLoaded
  | CashAdvanceAttachmentIdsChanged
  | CashAdvanceAmountReceiptChanged
  | CashAdvanceVendorChanged
  | CashAdvanceUsedChanged
  | CashAdvanceDescriptionChanged
  | CashAdvanceSubmitReceipt;
