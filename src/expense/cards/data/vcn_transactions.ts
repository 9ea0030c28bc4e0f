/*
 * Carries one card's transactions between the back end's JSON and typed records, and holds the
 * query that asks for a page of them. Reading goes from the outside in: a page hands each list
 * item to the transaction's fromJson, which hands the nested merchant and report to theirs.
 * Writing takes the same path through toJson and puts null where a part is absent. The answer
 * records have readonly fields, while the request is changed in place between calls, so a caller
 * that needs an earlier query must keep a separate instance.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields, Meta } from "../../core";

/** Where a card was used. */
export class VcnMerchant extends ValueObject {
  readonly city: string | undefined;
  readonly countryCode: string | undefined;
  readonly name: string | undefined;

  constructor(
    fields: {
      /**
       * The explicit undefined lets fromJson pass an absent field straight on, even where the
       * compiler tells a missing key from an undefined one.
       */
      city?: string | undefined;
      countryCode?: string | undefined;
      name?: string | undefined;
    } = {},
  ) {
    super();
    this.city = fields.city;
    this.countryCode = fields.countryCode;
    this.name = fields.name;
  }

  /**
   * Handed over unbound as a reader callback by the transaction's fromJson. Typing this as void
   * makes the compiler refuse any use of it, so the class is named in full below.
   */
  static fromJson(this: void, json: unknown): VcnMerchant {
    const read = new JsonFields(json, "VcnMerchant");
    return new VcnMerchant({
      city: read.text("city"),
      countryCode: read.text("countryCode"),
      name: read.text("name"),
    });
  }

  /**
   * Writes null rather than undefined, because JSON.stringify drops undefined keys. A merchant
   * with only the name "Kopi" gives city null, countryCode null and name "Kopi", so the three keys
   * are present in each result.
   */
  toJson() {
    return {
      city: this.city ?? null,
      countryCode: this.countryCode ?? null,
      name: this.name ?? null,
    };
  }
}

/** The card report that owes a receipt for a transaction. */
export class VcnTransactionReport extends ValueObject {
  readonly id: number | undefined;
  /** The report status word. */
  readonly status: string | undefined;

  constructor(fields: { id?: number | undefined; status?: string | undefined } = {}) {
    super();
    this.id = fields.id;
    this.status = fields.status;
  }

  static fromJson(this: void, json: unknown): VcnTransactionReport {
    const read = new JsonFields(json, "VcnTransactionReport");
    return new VcnTransactionReport({ id: read.integer("id"), status: read.text("status") });
  }

  toJson() {
    // Only an absent value turns into null: an id of 0 stays 0 and an empty status stays "", which
    // || would have lost.
    return { id: this.id ?? null, status: this.status ?? null };
  }
}

/**
 * What the constructor takes and the class implements. Each field is optional, so the compiler
 * does not report one that is left out: a new field has to be added by hand to the class, its
 * constructor, fromJson and toJson, or it is silently lost on the way.
 */
export interface VcnTransactionFields {
  /** Decimal text, in the billing currency. */
  readonly billingAmount?: string | undefined;
  readonly billingCurrencyCode?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly merchant?: VcnMerchant | undefined;
  readonly referenceID?: string | undefined;
  /** "failed" marks a failed transaction. */
  readonly status?: string | undefined;
  /** Decimal text, in the transaction currency. */
  readonly transactionAmount?: string | undefined;
  readonly transactionCurrencyCode?: string | undefined;
  readonly transactionDate?: string | undefined;
  readonly virtualCardUUID?: string | undefined;
  readonly report?: VcnTransactionReport | undefined;
}

/** One transaction of a card. */
export class VcnTransaction extends ValueObject implements VcnTransactionFields {
  /**
   * The amounts stay text here. As a number "12.50" would print as 12.5, and long decimals could
   * be rounded.
   */
  readonly billingAmount: string | undefined;
  readonly billingCurrencyCode: string | undefined;
  readonly createdAt: string | undefined;
  readonly merchant: VcnMerchant | undefined;
  readonly referenceID: string | undefined;
  readonly status: string | undefined;
  readonly transactionAmount: string | undefined;
  readonly transactionCurrencyCode: string | undefined;
  readonly transactionDate: string | undefined;
  readonly virtualCardUUID: string | undefined;
  readonly report: VcnTransactionReport | undefined;

  constructor(fields: VcnTransactionFields = {}) {
    super();
    this.billingAmount = fields.billingAmount;
    this.billingCurrencyCode = fields.billingCurrencyCode;
    this.createdAt = fields.createdAt;
    this.merchant = fields.merchant;
    this.referenceID = fields.referenceID;
    this.status = fields.status;
    this.transactionAmount = fields.transactionAmount;
    this.transactionCurrencyCode = fields.transactionCurrencyCode;
    this.transactionDate = fields.transactionDate;
    this.virtualCardUUID = fields.virtualCardUUID;
    this.report = fields.report;
  }

  /**
   * The keys are spelled as the back end's answer has them, including the capitals in referenceID
   * and virtualCardUUID. Merchant and report are read by their own classes, so a change to their
   * shape stays there.
   */
  static fromJson(this: void, json: unknown): VcnTransaction {
    const read = new JsonFields(json, "VcnTransaction");
    return new VcnTransaction({
      billingAmount: read.text("billingAmount"),
      billingCurrencyCode: read.text("billingCurrencyCode"),
      createdAt: read.text("createdAt"),
      merchant: read.object("merchant", VcnMerchant.fromJson),
      referenceID: read.text("referenceID"),
      status: read.text("status"),
      transactionAmount: read.text("transactionAmount"),
      transactionCurrencyCode: read.text("transactionCurrencyCode"),
      transactionDate: read.text("transactionDate"),
      virtualCardUUID: read.text("virtualCardUUID"),
      report: read.object("report", VcnTransactionReport.fromJson),
    });
  }

  /**
   * Nested records are turned into plain objects by their own toJson; the optional call gives
   * undefined for an absent one, which then becomes null like the plain fields.
   */
  toJson() {
    return {
      billingAmount: this.billingAmount ?? null,
      billingCurrencyCode: this.billingCurrencyCode ?? null,
      createdAt: this.createdAt ?? null,
      merchant: this.merchant?.toJson() ?? null,
      referenceID: this.referenceID ?? null,
      status: this.status ?? null,
      transactionAmount: this.transactionAmount ?? null,
      transactionCurrencyCode: this.transactionCurrencyCode ?? null,
      transactionDate: this.transactionDate ?? null,
      virtualCardUUID: this.virtualCardUUID ?? null,
      report: this.report?.toJson() ?? null,
    };
  }
}

/** One page of a card's transactions. */
export class VcnTransactions extends ValueObject {
  /** Absent when the answer has none. */
  readonly pageInfo: Meta | undefined;
  /** Decimal text: the month's total in rupiah. */
  readonly totalIDRBillingAmount: string | undefined;
  /**
   * Never undefined, so callers can map or count it without a check; an absent list and an empty
   * one look the same.
   */
  readonly transactions: readonly VcnTransaction[];

  constructor(
    fields: {
      pageInfo?: Meta | undefined;
      totalIDRBillingAmount?: string | undefined;
      transactions?: readonly VcnTransaction[] | undefined;
    } = {},
  ) {
    super();
    this.pageInfo = fields.pageInfo;
    this.totalIDRBillingAmount = fields.totalIDRBillingAmount;
    // The given array is kept, not copied, so a caller must not change it after handing it over.
    this.transactions = fields.transactions ?? [];
  }

  static fromJson(this: void, json: unknown): VcnTransactions {
    const read = new JsonFields(json, "VcnTransactions");
    return new VcnTransactions({
      pageInfo: read.object("pageInfo", Meta.fromJson),
      totalIDRBillingAmount: read.text("totalIDRBillingAmount"),
      transactions: read.list("transactions", VcnTransaction.fromJson),
    });
  }

  /**
   * Unlike the other fields, absent transactions are written as an empty list and not as null,
   * since the constructor has already replaced them.
   */
  toJson() {
    return {
      pageInfo: this.pageInfo?.toJson() ?? null,
      totalIDRBillingAmount: this.totalIDRBillingAmount ?? null,
      transactions: this.transactions.map((item) => item.toJson()),
    };
  }
}

/**
 * The query of one card's transactions list: one object per list, changed as the list pages
 * and changes month. Compared by value.
 */
export class VcnTransactionsRequest extends ValueObject {
  /**
   * Writable, unlike the answer records. Comparing a request with itself after a change shows no
   * difference, so telling an old query from a new one takes two instances.
   */
  virtualCardUUID: string | null;
  page: number;
  limit: number;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  /** The chosen month the two dates come from; never sent. */
  month: Date | null;

  constructor(
    fields: {
      virtualCardUUID?: string | null;
      page?: number;
      limit?: number;
      startDate?: string | null;
      endDate?: string | null;
      month?: Date | null;
    } = {},
  ) {
    super();
    this.virtualCardUUID = fields.virtualCardUUID ?? null;
    // Defaults replace only null and undefined: no fields at all gives page 1 with limit 10, while
    // an explicit page 0 is kept as 0.
    this.page = fields.page ?? 1;
    this.limit = fields.limit ?? 10;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    // The dates are not worked out from the month. Whoever changes the month must set startDate
    // and endDate as well, or the query goes on asking for the earlier range.
    this.month = fields.month ?? null;
  }

  /** The five keys in order; the client leaves null dates out. */
  toQuery(): {
    virtualCardUUID: string | null;
    page: number;
    limit: number;
    startDate: string | null;
    endDate: string | null;
  } {
    // The month is left out by listing the fields one by one; spreading the object would send it
    // too. A request made with only the card uuid "a" gives "a", 1, 10, null, null.
    return {
      virtualCardUUID: this.virtualCardUUID,
      page: this.page,
      limit: this.limit,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}
