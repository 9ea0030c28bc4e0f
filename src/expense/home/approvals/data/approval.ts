/*
 * Holds the approvals resource's records and converts them from and to JSON. The "data" object of
 * an answer enters at `Approvals.fromJson`, which hands the page info to `Meta` and each row to
 * `Approval.fromJson`; both readers end in a constructor that settles what absent fields become.
 * `toJson` goes the other way and writes absent fields of a row as null.
 */
import { ValueObject } from "../../../../platform/equality";
import { JsonFields, Meta } from "../../../core";

/**
 * Every field may be left out or passed as undefined, which lets `fromJson` hand over whatever it
 * read. An `Approval` fits this shape too, so one can be given to the constructor to copy it.
 */
export interface ApprovalFields {
  readonly id?: number | undefined;
  readonly amount?: number | undefined;
  readonly approvalStatus?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly description?: string | undefined;
  readonly employeeAvatar?: string | undefined;
  readonly employeeID?: number | undefined;
  readonly employeeName?: string | undefined;
  readonly referenceID?: string | undefined;
  readonly title?: string | undefined;
  readonly transactionType?: string | undefined;
  readonly updatedAt?: string | undefined;
}

/** One request waiting for, or past, the user's decision. */
export class Approval extends ValueObject implements ApprovalFields {
  readonly id: number | undefined;
  /** Whole rupiah. */
  readonly amount: number | undefined;
  /** A key of the trip status table, for every kind of request. */
  readonly approvalStatus: string | undefined;
  /** Server time "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
  readonly createdAt: string | undefined;
  readonly description: string | undefined;
  readonly employeeAvatar: string | undefined;
  readonly employeeID: number | undefined;
  readonly employeeName: string | undefined;
  readonly referenceID: string | undefined;
  readonly title: string | undefined;
  /** "reimbursement", "cashAdvance" or "businessTrip". */
  readonly transactionType: string | undefined;
  readonly updatedAt: string | undefined;

  /**
   * A new field needs a line here, in `fromJson` and in `toJson`. The compiler does not report one
   * forgotten here, because the field's type admits undefined; it would just stay undefined.
   */
  constructor(fields: ApprovalFields = {}) {
    super();
    this.id = fields.id;
    this.amount = fields.amount;
    this.approvalStatus = fields.approvalStatus;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    this.employeeAvatar = fields.employeeAvatar;
    this.employeeID = fields.employeeID;
    this.employeeName = fields.employeeName;
    this.referenceID = fields.referenceID;
    this.title = fields.title;
    this.transactionType = fields.transactionType;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * `this: void` lets the method be passed as a bare function, as `Approvals.fromJson` does for
   * its rows, so the body must not use `this`.
   */
  static fromJson(this: void, json: unknown): Approval {
    const read = new JsonFields(json, "Approval");
    return new Approval({
      id: read.integer("id"),
      amount: read.integer("amount"),
      approvalStatus: read.text("approvalStatus"),
      createdAt: read.text("createdAt"),
      description: read.text("description"),
      employeeAvatar: read.text("employeeAvatar"),
      employeeID: read.integer("employeeID"),
      employeeName: read.text("employeeName"),
      referenceID: read.text("referenceID"),
      title: read.text("title"),
      transactionType: read.text("transactionType"),
      updatedAt: read.text("updatedAt"),
    });
  }

  /**
   * Writes null because `JSON.stringify` drops undefined keys, so each key is present. `??`
   * replaces only absent values: an amount of 0 stays 0, and `new Approval({ id: 7 })` gives id 7
   * and null for the rest.
   */
  toJson() {
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      approvalStatus: this.approvalStatus ?? null,
      createdAt: this.createdAt ?? null,
      description: this.description ?? null,
      employeeAvatar: this.employeeAvatar ?? null,
      employeeID: this.employeeID ?? null,
      employeeName: this.employeeName ?? null,
      referenceID: this.referenceID ?? null,
      title: this.title ?? null,
      transactionType: this.transactionType ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** One page of the approvals resource. */
export class Approvals extends ValueObject {
  /** An empty `Meta` when the answer has none. */
  readonly pageInfo: Meta;
  /**
   * Empty when the answer has no list, so readers can loop over it without a check but cannot tell
   * a missing list from an empty one.
   */
  readonly approvals: readonly Approval[];

  constructor(
    fields: { pageInfo?: Meta | undefined; approvals?: readonly Approval[] | undefined } = {},
  ) {
    super();
    this.pageInfo = fields.pageInfo ?? new Meta();
    this.approvals = fields.approvals ?? [];
  }

  /**
   * Reads the inner "data" object, not the whole answer; `ApprovalsApi` unwraps it first and fails
   * the request when it is missing.
   */
  static fromJson(this: void, json: unknown): Approvals {
    const read = new JsonFields(json, "Approvals");
    return new Approvals({
      pageInfo: read.object("pageInfo", Meta.fromJson),
      approvals: read.list("approvals", Approval.fromJson),
    });
  }

  /**
   * Converts the nested records through their own `toJson`. A page built without fields still
   * writes a `pageInfo`, that of an empty `Meta`, and an empty list.
   */
  toJson() {
    return {
      pageInfo: this.pageInfo.toJson(),
      approvals: this.approvals.map((approval) => approval.toJson()),
    };
  }
}
