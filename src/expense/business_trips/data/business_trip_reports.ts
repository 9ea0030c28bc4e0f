/*
 * Holds a trip's expense report as nested read-only values: the totals with their rows, and in
 * each row an expense beside its rule. JSON comes in through the static `fromJson` methods, where
 * an outer type hands the inner type's `fromJson` to the reader, and goes out through `toJson`,
 * which descends the same way. An absent single value is undefined in memory and null in the
 * output. The totals are kept as received and never worked out from the rows, so nothing here
 * keeps the two in step.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields, MediaSet } from "../../core";
import { Requester } from "../../submissions";
import { BusinessTripReportRule } from "./policy_rule";

/**
 * The shape the constructor takes and the class itself has. An item can therefore be spread into a
 * changed copy, as in `new BusinessTripReportItem({ ...item, approvedAmount: 90 })`. Each field
 * also admits an explicit undefined, which lets `fromJson` name every key whether or not the
 * answer had it.
 */
export interface BusinessTripReportItemFields {
  readonly id?: number | undefined;
  /** "reimbursable" or "bookedByCompany". */
  readonly bookingOption?: string | undefined;
  readonly bookedBy?: Requester | undefined;
  readonly description?: string | undefined;
  /** Days, for per-day rules. */
  readonly duration?: number | undefined;
  readonly receipts?: readonly MediaSet[] | undefined;
  /**
   * Both amounts are read as integers, and undefined is distinct from 0.
   */
  readonly requestedAmount?: number | undefined;
  readonly approvedAmount?: number | undefined;
  /** The approver's reason for a changed amount. */
  readonly reason?: string | undefined;
  /** "yyyy-MM-dd". */
  readonly transactionDate?: string | undefined;
  readonly vendor?: string | undefined;
}

/** One trip expense. */
export class BusinessTripReportItem extends ValueObject implements BusinessTripReportItemFields {
  readonly id: number | undefined;
  readonly bookingOption: string | undefined;
  readonly bookedBy: Requester | undefined;
  readonly description: string | undefined;
  readonly duration: number | undefined;
  readonly receipts: readonly MediaSet[] | undefined;
  readonly requestedAmount: number | undefined;
  readonly approvedAmount: number | undefined;
  readonly reason: string | undefined;
  readonly transactionDate: string | undefined;
  readonly vendor: string | undefined;

  /**
   * Called without fields it gives an item with everything undefined. The receipts list is kept by
   * reference, not copied, so the caller must not change the array afterwards.
   */
  constructor(fields: BusinessTripReportItemFields = {}) {
    super();
    this.id = fields.id;
    this.bookingOption = fields.bookingOption;
    this.bookedBy = fields.bookedBy;
    this.description = fields.description;
    this.duration = fields.duration;
    this.receipts = fields.receipts;
    this.requestedAmount = fields.requestedAmount;
    this.approvedAmount = fields.approvedAmount;
    this.reason = fields.reason;
    this.transactionDate = fields.transactionDate;
    this.vendor = fields.vendor;
  }

  /**
   * `this: void` lets this be passed as a bare function, as `BusinessTripReport.fromJson` does, so
   * the body must not use `this`. A new field has to be added here, in the constructor and in
   * `toJson`; forgetting it in `toJson` drops it from the output without a type error.
   */
  static fromJson(this: void, json: unknown): BusinessTripReportItem {
    const read = new JsonFields(json, "BusinessTripReportItem");
    return new BusinessTripReportItem({
      id: read.integer("id"),
      bookingOption: read.text("bookingOption"),
      bookedBy: read.object("bookedBy", Requester.fromJson),
      description: read.text("description"),
      duration: read.integer("duration"),
      receipts: read.list("receipts", MediaSet.fromJson),
      requestedAmount: read.integer("requestedAmount"),
      approvedAmount: read.integer("approvedAmount"),
      reason: read.text("reason"),
      transactionDate: read.text("transactionDate"),
      vendor: read.text("vendor"),
    });
  }

  /**
   * Writes every key, because `JSON.stringify` would leave out one that is undefined. `??`
   * replaces only null and undefined, so an amount of 0 stays 0 and an empty text stays empty.
   * Receipts keep their difference too: an empty list goes out as [], an absent one as null.
   */
  toJson() {
    return {
      id: this.id ?? null,
      bookingOption: this.bookingOption ?? null,
      bookedBy: this.bookedBy?.toJson() ?? null,
      description: this.description ?? null,
      duration: this.duration ?? null,
      receipts: this.receipts?.map((receipt) => receipt.toJson()) ?? null,
      requestedAmount: this.requestedAmount ?? null,
      approvedAmount: this.approvedAmount ?? null,
      reason: this.reason ?? null,
      transactionDate: this.transactionDate ?? null,
      vendor: this.vendor ?? null,
    };
  }
}

/** One row of a trip report: the expense and the rule it was filed under. */
export class BusinessTripReport extends ValueObject {
  readonly item: BusinessTripReportItem | undefined;
  /**
   * Can be undefined independently of `item`, so code that reads a row has to check the two
   * separately.
   */
  readonly rule: BusinessTripReportRule | undefined;

  constructor(
    fields: {
      readonly item?: BusinessTripReportItem | undefined;
      readonly rule?: BusinessTripReportRule | undefined;
    } = {},
  ) {
    super();
    this.item = fields.item;
    this.rule = fields.rule;
  }

  static fromJson(this: void, json: unknown): BusinessTripReport {
    const read = new JsonFields(json, "BusinessTripReport");
    return new BusinessTripReport({
      item: read.object("item", BusinessTripReportItem.fromJson),
      rule: read.object("rule", BusinessTripReportRule.fromJson),
    });
  }

  /**
   * A row with neither part still gives both keys, as `{ item: null, rule: null }`.
   */
  toJson() {
    return { item: this.item?.toJson() ?? null, rule: this.rule?.toJson() ?? null };
  }
}

/** The report items of one trip, with their totals. */
export class BusinessTripReports extends ValueObject {
  /** In the server's order; empty when the answer has none. */
  readonly items: readonly BusinessTripReport[];
  /**
   * Undefined when the answer gave no total, which is not the same as a total of 0.
   */
  readonly totalApprovedAmount: number | undefined;
  readonly totalRequestedAmount: number | undefined;

  constructor(
    fields: {
      readonly items?: readonly BusinessTripReport[] | undefined;
      readonly totalApprovedAmount?: number | undefined;
      readonly totalRequestedAmount?: number | undefined;
    } = {},
  ) {
    super();
    // A missing list becomes an empty one, so callers can loop without a check. The difference is
    // lost from here on: `toJson` writes [] in both cases.
    this.items = fields.items ?? [];
    this.totalApprovedAmount = fields.totalApprovedAmount;
    this.totalRequestedAmount = fields.totalRequestedAmount;
  }

  static fromJson(this: void, json: unknown): BusinessTripReports {
    const read = new JsonFields(json, "BusinessTripReports");
    return new BusinessTripReports({
      items: read.list("items", BusinessTripReport.fromJson),
      totalApprovedAmount: read.integer("totalApprovedAmount"),
      totalRequestedAmount: read.integer("totalRequestedAmount"),
    });
  }

  /** A copy with another approved total; the same row list and requested total. */
  copyWith({ totalApprovedAmount }: { readonly totalApprovedAmount?: number | undefined }) {
    // Undefined means "leave as it is", so this cannot clear the total. With a total of 500,
    // `copyWith({})` keeps 500 and `copyWith({ totalApprovedAmount: 0 })` gives 0. The rows' own
    // approved amounts do not change with it.
    return new BusinessTripReports({
      items: this.items,
      totalApprovedAmount: totalApprovedAmount ?? this.totalApprovedAmount,
      totalRequestedAmount: this.totalRequestedAmount,
    });
  }

  toJson() {
    return {
      items: this.items.map((row) => row.toJson()),
      totalApprovedAmount: this.totalApprovedAmount ?? null,
      totalRequestedAmount: this.totalRequestedAmount ?? null,
    };
  }
}
