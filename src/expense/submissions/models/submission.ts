/*
 * Models a reimbursement or cash advance, together with the two envelopes it arrives in: a single
 * record and a page of records. Reading goes top down: an envelope's fromJson hands
 * Submission.fromJson to JsonFields, which in turn is given the readers for people, settlements
 * and media. A value of the wrong type anywhere below throws and fails the whole read, while an
 * absent optional value becomes undefined. Writing walks the same tree through toJson and turns
 * undefined into null. The envelopes treat absence differently: a page falls back to empty
 * defaults, but a detail without its submission is an error.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields, JsonReadError, MediaSet, Meta } from "../../core";
import { Requester, SubmissionRequestedBy } from "./people";
import { ManualDisbursement, Settlement } from "./settlement";

/**
 * The constructor's input, with every field optional, so that a submission can be built from a few
 * values or from none. A new field has to be added here, in the class, in the constructor, in
 * fromJson and in toJson; one forgotten in fromJson stays undefined without any error.
 */
export interface SubmissionFields {
  readonly id?: number | undefined;
  readonly amount?: number | undefined;
  readonly referenceID?: string | undefined;
  readonly categoryName?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly transactionDate?: string | undefined;
  readonly disbursedAt?: string | undefined;
  readonly requester?: Requester | undefined;
  readonly status?: string | undefined;
  readonly vendor?: string | undefined;
  readonly type?: string | undefined;
  readonly description?: string | undefined;
  readonly receiptNotes?: string | undefined;
  readonly documents?: readonly MediaSet[] | undefined;
  readonly receipts?: readonly MediaSet[] | undefined;
  readonly rejectionNotes?: string | undefined;
  readonly isAuthorizedForApproval?: boolean | undefined;
  readonly isManualDisbursement?: boolean | undefined;
  readonly employeeID?: string | undefined;
  readonly settlement?: Settlement | undefined;
  readonly lastUpdatedBy?: string | undefined;
  readonly manualSettlementDisbursement?: ManualDisbursement | undefined;
  readonly manualSubmissionDisbursement?: ManualDisbursement | undefined;
  readonly requestedBy?: SubmissionRequestedBy | undefined;
  readonly receiptSubmittedBy?: SubmissionRequestedBy | undefined;
}

/** One reimbursement or cash advance. */
export class Submission extends ValueObject {
  readonly id: number | undefined;
  /**
   * Read as an integer: 1.5 is refused, not rounded.
   */
  readonly amount: number | undefined;
  readonly referenceID: string | undefined;
  readonly categoryName: string | undefined;
  /** Server time, UTC. */
  readonly createdAt: string | undefined;
  /** "yyyy-MM-dd". */
  readonly transactionDate: string | undefined;
  readonly disbursedAt: string | undefined;
  readonly requester: Requester | undefined;
  readonly status: string | undefined;
  readonly vendor: string | undefined;
  /** "reimbursement" or "cashAdvance". */
  readonly type: string | undefined;
  readonly description: string | undefined;
  readonly receiptNotes: string | undefined;
  /** Absent, not empty, when the answer has none. */
  readonly documents: readonly MediaSet[] | undefined;
  /** Absent, not empty, when the answer has none. */
  readonly receipts: readonly MediaSet[] | undefined;
  readonly rejectionNotes: string | undefined;
  /**
   * Stays undefined when the answer does not say, unlike isManualDisbursement, so callers can tell
   * "not stated" from false.
   */
  readonly isAuthorizedForApproval: boolean | undefined;
  /**
   * Never undefined: the constructor turns a missing value into false.
   */
  readonly isManualDisbursement: boolean;
  readonly employeeID: string | undefined;
  readonly settlement: Settlement | undefined;
  /**
   * Plain text, unlike requestedBy and receiptSubmittedBy, which are records.
   */
  readonly lastUpdatedBy: string | undefined;
  /**
   * Separate from manualSubmissionDisbursement although both have the same type; EvidencesType
   * names which of the two is to be shown, so swapping them would show the wrong evidence.
   */
  readonly manualSettlementDisbursement: ManualDisbursement | undefined;
  readonly manualSubmissionDisbursement: ManualDisbursement | undefined;
  readonly requestedBy: SubmissionRequestedBy | undefined;
  readonly receiptSubmittedBy: SubmissionRequestedBy | undefined;

  /**
   * Lists and nested records are kept by reference, not copied, so a caller should not change an
   * array after passing it in.
   */
  constructor(fields: SubmissionFields = {}) {
    super();
    this.id = fields.id;
    this.amount = fields.amount;
    this.referenceID = fields.referenceID;
    this.categoryName = fields.categoryName;
    this.createdAt = fields.createdAt;
    this.transactionDate = fields.transactionDate;
    this.disbursedAt = fields.disbursedAt;
    this.requester = fields.requester;
    this.status = fields.status;
    this.vendor = fields.vendor;
    this.type = fields.type;
    this.description = fields.description;
    this.receiptNotes = fields.receiptNotes;
    this.documents = fields.documents;
    this.receipts = fields.receipts;
    this.rejectionNotes = fields.rejectionNotes;
    this.isAuthorizedForApproval = fields.isAuthorizedForApproval;
    // The only default in this constructor. It uses ?? so that an explicit false is kept and only
    // a missing value is replaced; as a result an empty submission writes false for this key and
    // null for all others.
    this.isManualDisbursement = fields.isManualDisbursement ?? false;
    this.employeeID = fields.employeeID;
    this.settlement = fields.settlement;
    this.lastUpdatedBy = fields.lastUpdatedBy;
    this.manualSettlementDisbursement = fields.manualSettlementDisbursement;
    this.manualSubmissionDisbursement = fields.manualSubmissionDisbursement;
    this.requestedBy = fields.requestedBy;
    this.receiptSubmittedBy = fields.receiptSubmittedBy;
  }

  /**
   * Builds the record in one step from checked values. The name given to JsonFields appears in its
   * errors, so an id of "12" is reported as "id" of Submission is not an integer. The nested
   * readers are passed as bare functions, which works because they declare this as void and do not
   * depend on their class being the receiver.
   */
  static fromJson(this: void, json: unknown): Submission {
    const read = new JsonFields(json, "Submission");
    return new Submission({
      id: read.integer("id"),
      amount: read.integer("amount"),
      referenceID: read.text("referenceID"),
      categoryName: read.text("categoryName"),
      createdAt: read.text("createdAt"),
      transactionDate: read.text("transactionDate"),
      disbursedAt: read.text("disbursedAt"),
      requester: read.object("requester", Requester.fromJson),
      status: read.text("status"),
      vendor: read.text("vendor"),
      type: read.text("type"),
      description: read.text("description"),
      receiptNotes: read.text("receiptNotes"),
      documents: read.list("documents", MediaSet.fromJson),
      receipts: read.list("receipts", MediaSet.fromJson),
      rejectionNotes: read.text("rejectionNotes"),
      isAuthorizedForApproval: read.boolean("isAuthorizedForApproval"),
      isManualDisbursement: read.boolean("isManualDisbursement"),
      employeeID: read.text("employeeID"),
      settlement: read.object("settlement", Settlement.fromJson),
      lastUpdatedBy: read.text("lastUpdatedBy"),
      manualSettlementDisbursement: read.object(
        "manualSettlementDisbursement",
        ManualDisbursement.fromJson,
      ),
      manualSubmissionDisbursement: read.object(
        "manualSubmissionDisbursement",
        ManualDisbursement.fromJson,
      ),
      requestedBy: read.object("requestedBy", SubmissionRequestedBy.fromJson),
      receiptSubmittedBy: read.object("receiptSubmittedBy", SubmissionRequestedBy.fromJson),
    });
  }

  /**
   * Writes every key, even for an empty submission, in a fixed order that the tests compare as
   * text. Nested records are converted here by their own toJson, and the ?? null after each
   * optional call covers the case where the record or list is absent. An empty list is not
   * replaced: [] maps to [] and stays distinct from null.
   */
  toJson() {
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      referenceID: this.referenceID ?? null,
      categoryName: this.categoryName ?? null,
      createdAt: this.createdAt ?? null,
      transactionDate: this.transactionDate ?? null,
      disbursedAt: this.disbursedAt ?? null,
      requester: this.requester?.toJson() ?? null,
      status: this.status ?? null,
      vendor: this.vendor ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      receiptNotes: this.receiptNotes ?? null,
      documents: this.documents?.map((set) => set.toJson()) ?? null,
      receipts: this.receipts?.map((set) => set.toJson()) ?? null,
      rejectionNotes: this.rejectionNotes ?? null,
      isAuthorizedForApproval: this.isAuthorizedForApproval ?? null,
      isManualDisbursement: this.isManualDisbursement,
      employeeID: this.employeeID ?? null,
      settlement: this.settlement?.toJson() ?? null,
      lastUpdatedBy: this.lastUpdatedBy ?? null,
      manualSettlementDisbursement: this.manualSettlementDisbursement?.toJson() ?? null,
      manualSubmissionDisbursement: this.manualSubmissionDisbursement?.toJson() ?? null,
      requestedBy: this.requestedBy?.toJson() ?? null,
      receiptSubmittedBy: this.receiptSubmittedBy?.toJson() ?? null,
    };
  }
}

/** A record that must be there: its absence fails the read like a value of the wrong type. */
export function requiredObject<T>(read: JsonFields, key: string, reader: (json: unknown) => T): T {
  // The wrong type already throws inside this call, and so does anything the nested reader
  // rejects; only absence comes back as undefined and is left for the next line.
  const value = read.object(key, reader);
  // Reuses the record name held by the reader, so the message points at the parent: reading {} as
  // a SubmissionDetail complains about "submission" of SubmissionDetail, not about Submission.
  if (value === undefined) throw new JsonReadError(read.record, key, "a JSON object");
  return value;
}

/** The "data" of the single-submission resource. */
export class SubmissionDetail extends ValueObject {
  /**
   * Not optional, so users of a detail need no check for a missing submission; fromJson guarantees
   * it by throwing first.
   */
  readonly submission: Submission;

  constructor(submission: Submission) {
    super();
    this.submission = submission;
  }

  /**
   * Must go through requiredObject, since read.object alone would return undefined for a missing
   * key and the constructor does not accept that.
   */
  static fromJson(this: void, json: unknown): SubmissionDetail {
    const read = new JsonFields(json, "SubmissionDetail");
    return new SubmissionDetail(requiredObject(read, "submission", Submission.fromJson));
  }
}

/** One page of the "My expenses" list. */
export class Submissions extends ValueObject {
  /**
   * Always present; when the answer has no paging data, it is a Meta whose fields are all unset.
   */
  readonly meta: Meta;
  /**
   * Unlike the lists inside a Submission, this one is never undefined: a page without the key
   * reads as an empty page, so callers can iterate directly.
   */
  readonly submissions: readonly Submission[];

  constructor(
    fields: { meta?: Meta | undefined; submissions?: readonly Submission[] | undefined } = {},
  ) {
    super();
    // A fresh Meta stands in for a missing one, which lets toJson call this.meta.toJson() without
    // a check. An empty page therefore still writes "meta" as an object with its six keys set to
    // null, and not as null itself.
    this.meta = fields.meta ?? new Meta();
    this.submissions = fields.submissions ?? [];
  }

  /**
   * Passes absent values on as undefined and leaves the defaults to the constructor, so new
   * Submissions() and a read of {} give equal pages. One bad entry fails the whole page; entries
   * are not skipped one by one.
   */
  static fromJson(this: void, json: unknown): Submissions {
    const read = new JsonFields(json, "Submissions");
    return new Submissions({
      meta: read.object("meta", Meta.fromJson),
      submissions: read.list("submissions", Submission.fromJson),
    });
  }

  /**
   * No null fallbacks are needed here, because the constructor has already filled both fields.
   */
  toJson() {
    return {
      meta: this.meta.toJson(),
      submissions: this.submissions.map((submission) => submission.toJson()),
    };
  }
}
