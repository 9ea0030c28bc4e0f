/*
 * Carries card reports between the back end's JSON and typed objects whose fields are declared
 * read-only. Reading runs from the outside in: a page hands its list to the report reader, which
 * hands the nested category, receipts and card to their own readers through JsonFields. Writing
 * follows the same path through the nested toJson methods. A value that is absent is undefined in
 * memory and null once written, except on a page, where defaults fill the gaps. The submission
 * body stands apart: it has no reader, and its fields are required.
 */
import { ValueObject } from "../../../platform/equality";
// The folders, not the core's entry: the route arguments type their report by this file, so it
// must not lead back to them.
import { JsonFields } from "../../core/json";
import { MediaSet, Meta } from "../../core/models";

/** The card and its holder inside a report. */
export class VcnCard extends ValueObject {
  readonly assignedEmployeeCode: string | undefined;
  readonly assignedEmployeeID: number | undefined;
  readonly assignedEmployeeName: string | undefined;
  readonly virtualCardName: string | undefined;

  /**
   * A field left out and a field passed as undefined end up the same. The explicit `| undefined`
   * beside each `?` lets fromJson name every key even when the compiler runs with
   * exactOptionalPropertyTypes.
   */
  constructor(
    fields: {
      assignedEmployeeCode?: string | undefined;
      assignedEmployeeID?: number | undefined;
      assignedEmployeeName?: string | undefined;
      virtualCardName?: string | undefined;
    } = {},
  ) {
    super();
    this.assignedEmployeeCode = fields.assignedEmployeeCode;
    this.assignedEmployeeID = fields.assignedEmployeeID;
    this.assignedEmployeeName = fields.assignedEmployeeName;
    this.virtualCardName = fields.virtualCardName;
  }

  /**
   * `this: void` lets the function be handed over unbound, as VcnReport.fromJson does with it. The
   * body must therefore name the class and cannot use `new this`.
   */
  static fromJson(this: void, json: unknown): VcnCard {
    const read = new JsonFields(json, "VcnCard");
    return new VcnCard({
      assignedEmployeeCode: read.text("assignedEmployeeCode"),
      assignedEmployeeID: read.integer("assignedEmployeeID"),
      assignedEmployeeName: read.text("assignedEmployeeName"),
      virtualCardName: read.text("virtualCardName"),
    });
  }

  /**
   * Writes null for an absent value because JSON.stringify drops keys whose value is undefined.
   * `??` replaces only null and undefined, so an assignedEmployeeID of 0 stays 0 and an empty name
   * stays "".
   */
  toJson() {
    return {
      assignedEmployeeCode: this.assignedEmployeeCode ?? null,
      assignedEmployeeID: this.assignedEmployeeID ?? null,
      assignedEmployeeName: this.assignedEmployeeName ?? null,
      virtualCardName: this.virtualCardName ?? null,
    };
  }
}

/** The expense category chosen for a report. */
export class VcnCategory extends ValueObject {
  readonly description: string | undefined;
  /** What the receipt form preselects. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly status: string | undefined;

  constructor(
    fields: {
      description?: string | undefined;
      id?: number | undefined;
      name?: string | undefined;
      status?: string | undefined;
    } = {},
  ) {
    super();
    this.description = fields.description;
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
  }

  /**
   * Reads the four fields independently, so a category may carry an id without a name, or the
   * reverse; users of either must handle undefined.
   */
  static fromJson(this: void, json: unknown): VcnCategory {
    const read = new JsonFields(json, "VcnCategory");
    return new VcnCategory({
      description: read.text("description"),
      id: read.integer("id"),
      name: read.text("name"),
      status: read.text("status"),
    });
  }

  /**
   * Keeps all four keys in the result, with null for what is absent, so an empty category becomes
   * an object of four nulls and not an empty object.
   */
  toJson() {
    return {
      description: this.description ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
    };
  }
}

/**
 * The input of VcnReport's constructor, which the class also implements. An existing report can
 * thus be spread into a new one: `new VcnReport({ ...report, note: "x" })` changes the note and
 * keeps the other fields.
 */
export interface VcnReportFields {
  /** Decimal text, in the billing currency. */
  readonly billingAmount?: string | undefined;
  readonly billingCurrencyCode?: string | undefined;
  readonly createdAt?: string | undefined;
  /** The key of the detail, history and update calls. */
  readonly id?: number | undefined;
  /** The merchant's name. */
  readonly merchant?: string | undefined;
  readonly note?: string | undefined;
  readonly referenceID?: string | undefined;
  /** The back end's status word; the client never sends one. */
  readonly status?: string | undefined;
  /**
   * Text, not a number, so convert it before doing sums: "10" + "5" gives "105".
   */
  readonly transactionAmount?: string | undefined;
  /** "IDR" marks a rupiah transaction. */
  readonly transactionCurrencyCode?: string | undefined;
  /** Readers take its leading "yyyy-MM-dd". */
  readonly transactionDate?: string | undefined;
  readonly updatedAt?: string | undefined;
  readonly category?: VcnCategory | undefined;
  /** Absent when the answer has none, which is not the same as an empty list. */
  readonly receipts?: readonly MediaSet[] | undefined;
  /**
   * Left undefined when the report has no card block, which differs from a VcnCard whose fields
   * are all undefined.
   */
  readonly virtualCard?: VcnCard | undefined;
}

/** One card report: a card transaction that owes a receipt, and the answer to it. */
export class VcnReport extends ValueObject implements VcnReportFields {
  readonly billingAmount: string | undefined;
  readonly billingCurrencyCode: string | undefined;
  readonly createdAt: string | undefined;
  /**
   * A number here, while VcnApi's detail and history calls take text, so 44 has to be passed as
   * "44"; its update call takes the number itself. Check for undefined before converting, because
   * String(undefined) gives the text "undefined".
   */
  readonly id: number | undefined;
  readonly merchant: string | undefined;
  readonly note: string | undefined;
  readonly referenceID: string | undefined;
  readonly status: string | undefined;
  readonly transactionAmount: string | undefined;
  readonly transactionCurrencyCode: string | undefined;
  readonly transactionDate: string | undefined;
  readonly updatedAt: string | undefined;
  readonly category: VcnCategory | undefined;
  readonly receipts: readonly MediaSet[] | undefined;
  readonly virtualCard: VcnCard | undefined;

  /**
   * Every field is optional, so the compiler does not notice one that is forgotten. A new field
   * has to be added to the interface, the class, this constructor, fromJson and toJson; leaving
   * out a step loses the value silently.
   */
  constructor(fields: VcnReportFields = {}) {
    super();
    this.billingAmount = fields.billingAmount;
    this.billingCurrencyCode = fields.billingCurrencyCode;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.merchant = fields.merchant;
    this.note = fields.note;
    this.referenceID = fields.referenceID;
    this.status = fields.status;
    this.transactionAmount = fields.transactionAmount;
    this.transactionCurrencyCode = fields.transactionCurrencyCode;
    this.transactionDate = fields.transactionDate;
    this.updatedAt = fields.updatedAt;
    this.category = fields.category;
    // Holds the caller's array itself, not a copy, and adds no default, so undefined stays
    // distinct from [].
    this.receipts = fields.receipts;
    this.virtualCard = fields.virtualCard;
  }

  /**
   * Nested values are built by the readers passed as second arguments, each receiving its own part
   * of the JSON. The "VcnReport" label names the record being read.
   */
  static fromJson(this: void, json: unknown): VcnReport {
    const read = new JsonFields(json, "VcnReport");
    return new VcnReport({
      billingAmount: read.text("billingAmount"),
      billingCurrencyCode: read.text("billingCurrencyCode"),
      createdAt: read.text("createdAt"),
      id: read.integer("id"),
      merchant: read.text("merchant"),
      note: read.text("note"),
      referenceID: read.text("referenceID"),
      status: read.text("status"),
      transactionAmount: read.text("transactionAmount"),
      transactionCurrencyCode: read.text("transactionCurrencyCode"),
      transactionDate: read.text("transactionDate"),
      updatedAt: read.text("updatedAt"),
      category: read.object("category", VcnCategory.fromJson),
      receipts: read.list("receipts", MediaSet.fromJson),
      virtualCard: read.object("virtualCard", VcnCard.fromJson),
    });
  }

  /**
   * Nested objects are converted first and fall back to null after that. For receipts, undefined
   * becomes null while [] stays [], because an empty array is not nullish.
   */
  toJson() {
    return {
      billingAmount: this.billingAmount ?? null,
      billingCurrencyCode: this.billingCurrencyCode ?? null,
      createdAt: this.createdAt ?? null,
      id: this.id ?? null,
      merchant: this.merchant ?? null,
      note: this.note ?? null,
      referenceID: this.referenceID ?? null,
      status: this.status ?? null,
      transactionAmount: this.transactionAmount ?? null,
      transactionCurrencyCode: this.transactionCurrencyCode ?? null,
      transactionDate: this.transactionDate ?? null,
      updatedAt: this.updatedAt ?? null,
      category: this.category?.toJson() ?? null,
      receipts: this.receipts?.map((receipt) => receipt.toJson()) ?? null,
      virtualCard: this.virtualCard?.toJson() ?? null,
    };
  }
}

/** One page of a card's reports. */
export class VcnReports extends ValueObject {
  /** An answer without one gives a block whose fields are all absent. */
  readonly pageInfo: Meta;
  /**
   * Never undefined, unlike a report's receipts: a page without a list reads as an empty one, so
   * callers can loop over it directly.
   */
  readonly reports: readonly VcnReport[];

  constructor(
    fields: { pageInfo?: Meta | undefined; reports?: readonly VcnReport[] | undefined } = {},
  ) {
    super();
    this.pageInfo = fields.pageInfo ?? new Meta();
    this.reports = fields.reports ?? [];
  }

  /**
   * Passes on undefined for a missing block or list and leaves the defaults to the constructor, so
   * pages built in code and pages read from JSON get the same ones.
   */
  static fromJson(this: void, json: unknown): VcnReports {
    const read = new JsonFields(json, "VcnReports");
    return new VcnReports({
      pageInfo: read.object("pageInfo", Meta.fromJson),
      reports: read.list("reports", VcnReport.fromJson),
    });
  }

  /**
   * Needs no null fallback, since the constructor has filled both fields. A page read without a
   * list is therefore written with [].
   */
  toJson() {
    return {
      pageInfo: this.pageInfo.toJson(),
      reports: this.reports.map((report) => report.toJson()),
    };
  }
}

/** The body of a receipt submission, the one card record that is sent. */
export class CreateVcnReport extends ValueObject {
  /**
   * Required here, while VcnCategory.id may be undefined, so a caller must have a chosen category
   * before building the body.
   */
  readonly categoryID: number;
  /** The uploaded receipts' ids, in the attachment field's order. */
  readonly mediaIDs: readonly string[];
  /** Already stripped of markup. */
  readonly note: string;

  /**
   * Takes no default object and no optional fields: a submission without receipts or note has to
   * say so with [] and "".
   */
  constructor(fields: { categoryID: number; mediaIDs: readonly string[]; note: string }) {
    super();
    this.categoryID = fields.categoryID;
    this.mediaIDs = fields.mediaIDs;
    this.note = fields.note;
  }

  /**
   * Copies the ids into a new array, so a change to the returned body does not reach this object.
   */
  toJson() {
    return { categoryID: this.categoryID, mediaIDs: [...this.mediaIDs], note: this.note };
  }
}
