/*
 * Holds one stored trip as a tree of immutable values and converts it from and to the back end's
 * JSON. Reading starts at the detail's fromJson, which hands nested lists and objects to the
 * fromJson of their own classes; writing goes down the same tree through toJson. A missing value
 * is undefined in the objects and null in the written JSON, and dates stay texts. A new field
 * belongs in the interface, the class, the constructor, fromJson and toJson: as its type allows
 * undefined, one forgotten in fromJson still compiles and reads as undefined.
 */
import { equals, ValueObject } from "../../../platform/equality";
import { JsonFields, Media } from "../../core";
import { Requester } from "../../submissions";

/**
 * The constructor's input. Keys may be left out or given as undefined, which lets fromJson pass
 * the reader's results on without a test for each key.
 */
export interface TripArrangementFields {
  readonly id?: number | undefined;
  readonly categoryName?: string | undefined;
  readonly categoryType?: string | undefined;
  readonly destination?: string | undefined;
  readonly endDate?: string | undefined;
  readonly notes?: string | undefined;
  readonly origin?: string | undefined;
  readonly startDate?: string | undefined;
}

/**
 * One arrangement of a stored trip. A stay has its place in `origin` and its check-in and
 * check-out days as `startDate` and `endDate`; a journey runs from `origin` to `destination`,
 * leaving on `startDate` and coming back on `endDate` (none for one way).
 */
export class TripArrangement extends ValueObject implements TripArrangementFields {
  readonly id: number | undefined;
  readonly categoryName: string | undefined;
  readonly categoryType: string | undefined;
  readonly destination: string | undefined;
  readonly endDate: string | undefined;
  readonly notes: string | undefined;
  readonly origin: string | undefined;
  readonly startDate: string | undefined;

  /**
   * Checks nothing: which fields must be present is left to the code that uses the trip. Without
   * an argument all eight fields are undefined.
   */
  constructor(fields: TripArrangementFields = {}) {
    super();
    this.id = fields.id;
    this.categoryName = fields.categoryName;
    this.categoryType = fields.categoryType;
    this.destination = fields.destination;
    this.endDate = fields.endDate;
    this.notes = fields.notes;
    this.origin = fields.origin;
    this.startDate = fields.startDate;
  }

  /**
   * "this: void" lets the method be handed over unbound, as the detail does with read.list and
   * TripArrangement.fromJson; a use of "this" as the class would then not compile.
   */
  static fromJson(this: void, json: unknown): TripArrangement {
    const read = new JsonFields(json, "TripArrangement");
    return new TripArrangement({
      id: read.integer("id"),
      categoryName: read.text("categoryName"),
      categoryType: read.text("categoryType"),
      destination: read.text("destination"),
      endDate: read.text("endDate"),
      notes: read.text("notes"),
      origin: read.text("origin"),
      startDate: read.text("startDate"),
    });
  }

  /**
   * Each key is written, with null for undefined, because JSON.stringify would drop an undefined
   * key. The ?? keeps an id of 0 and an empty text as they are, where || would turn them into
   * null.
   */
  toJson() {
    return {
      id: this.id ?? null,
      categoryName: this.categoryName ?? null,
      categoryType: this.categoryType ?? null,
      destination: this.destination ?? null,
      endDate: this.endDate ?? null,
      notes: this.notes ?? null,
      origin: this.origin ?? null,
      startDate: this.startDate ?? null,
    };
  }
}

export interface TripReportFields {
  readonly id?: number | undefined;
  /**
   * Spelled "createdAt" for the report but "createAt" for the trip further down. fromJson reads
   * under these same names, so making the two alike there would lose one of the times.
   */
  readonly createdAt?: string | undefined;
  /** Who must act next. */
  readonly nextApproverName?: string | undefined;
  /** A report status key. */
  readonly status?: string | undefined;
  /**
   * The approved total without the cash advance taken off: in the actions test 5,250,000 is
   * approved against an advance of 2,000,000, and this field holds 5,250,000.
   */
  readonly approvedAmountToBeReimbursed?: number | undefined;
  /**
   * Follows the report's items: in the tests, deleting one expense of trip 1010 leaves 4,700,000
   * both here and in the report's requested total.
   */
  readonly requestedAmountToBeReimbursed?: number | undefined;
}

/** The summary of a trip's report. */
export class TripReport extends ValueObject implements TripReportFields {
  readonly id: number | undefined;
  readonly createdAt: string | undefined;
  readonly nextApproverName: string | undefined;
  readonly status: string | undefined;
  readonly approvedAmountToBeReimbursed: number | undefined;
  readonly requestedAmountToBeReimbursed: number | undefined;

  constructor(fields: TripReportFields = {}) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.nextApproverName = fields.nextApproverName;
    this.status = fields.status;
    this.approvedAmountToBeReimbursed = fields.approvedAmountToBeReimbursed;
    this.requestedAmountToBeReimbursed = fields.requestedAmountToBeReimbursed;
  }

  /**
   * The amounts go through the same integer reader as the id, so they are whole numbers and not
   * texts to be parsed.
   */
  static fromJson(this: void, json: unknown): TripReport {
    const read = new JsonFields(json, "TripReport");
    return new TripReport({
      id: read.integer("id"),
      createdAt: read.text("createdAt"),
      nextApproverName: read.text("nextApproverName"),
      status: read.text("status"),
      approvedAmountToBeReimbursed: read.integer("approvedAmountToBeReimbursed"),
      requestedAmountToBeReimbursed: read.integer("requestedAmountToBeReimbursed"),
    });
  }

  /**
   * An unset amount becomes null and not 0, so that "no amount" and "nothing to pay" stay apart.
   */
  toJson() {
    return {
      id: this.id ?? null,
      createdAt: this.createdAt ?? null,
      nextApproverName: this.nextApproverName ?? null,
      status: this.status ?? null,
      approvedAmountToBeReimbursed: this.approvedAmountToBeReimbursed ?? null,
      requestedAmountToBeReimbursed: this.requestedAmountToBeReimbursed ?? null,
    };
  }
}

/**
 * Three independent pairs of a note and its files: cash advance, reimbursement and refund. Either
 * half of a pair may be missing.
 */
export interface SettlementDocumentsFields {
  readonly manualCashAdvanceNote?: string | undefined;
  readonly manualCashAdvanceMedia?: readonly Media[] | undefined;
  readonly manualReimbursementNote?: string | undefined;
  readonly manualReimbursementMedia?: readonly Media[] | undefined;
  readonly manualRefundNote?: string | undefined;
  readonly manualRefundMedia?: readonly Media[] | undefined;
}

/** Notes and files of the payments made by hand. */
export class SettlementDocuments extends ValueObject implements SettlementDocumentsFields {
  readonly manualCashAdvanceNote: string | undefined;
  readonly manualCashAdvanceMedia: readonly Media[] | undefined;
  readonly manualReimbursementNote: string | undefined;
  readonly manualReimbursementMedia: readonly Media[] | undefined;
  readonly manualRefundNote: string | undefined;
  readonly manualRefundMedia: readonly Media[] | undefined;

  /**
   * The lists are kept by reference, not copied, so the caller must not change them afterwards.
   */
  constructor(fields: SettlementDocumentsFields = {}) {
    super();
    this.manualCashAdvanceNote = fields.manualCashAdvanceNote;
    this.manualCashAdvanceMedia = fields.manualCashAdvanceMedia;
    this.manualReimbursementNote = fields.manualReimbursementNote;
    this.manualReimbursementMedia = fields.manualReimbursementMedia;
    this.manualRefundNote = fields.manualRefundNote;
    this.manualRefundMedia = fields.manualRefundMedia;
  }

  static fromJson(this: void, json: unknown): SettlementDocuments {
    const read = new JsonFields(json, "SettlementDocuments");
    return new SettlementDocuments({
      manualCashAdvanceNote: read.text("manualCashAdvanceNote"),
      manualCashAdvanceMedia: read.list("manualCashAdvanceMedia", Media.fromJson),
      manualReimbursementNote: read.text("manualReimbursementNote"),
      manualReimbursementMedia: read.list("manualReimbursementMedia", Media.fromJson),
      manualRefundNote: read.text("manualRefundNote"),
      manualRefundMedia: read.list("manualRefundMedia", Media.fromJson),
    });
  }

  toJson() {
    // A missing list becomes null and an empty one stays [], so the two remain distinct after
    // writing.
    const files = (list: readonly Media[] | undefined) =>
      list?.map((file) => file.toJson()) ?? null;
    return {
      manualCashAdvanceNote: this.manualCashAdvanceNote ?? null,
      manualCashAdvanceMedia: files(this.manualCashAdvanceMedia),
      manualReimbursementNote: this.manualReimbursementNote ?? null,
      manualReimbursementMedia: files(this.manualReimbursementMedia),
      manualRefundNote: this.manualRefundNote ?? null,
      manualRefundMedia: files(this.manualRefundMedia),
    };
  }
}

/**
 * The constructor's input for a whole trip, with each key optional. The rights, the approval steps
 * and the status are separate keys and are not checked against each other.
 */
export interface BusinessTripDetailFields {
  readonly id?: number | undefined;
  /**
   * Stays and journeys share the TripArrangement type; the list an item is in tells how to read
   * its origin and dates.
   */
  readonly accommodationArrangements?: readonly TripArrangement[] | undefined;
  readonly bookedAt?: string | undefined;
  readonly bookedBy?: number | undefined;
  readonly canceledAt?: string | undefined;
  /** The creation time; the back end names it "createAt". */
  readonly createAt?: string | undefined;
  /** The trip purpose. */
  readonly description?: string | undefined;
  readonly destination?: string | undefined;
  readonly documents?: readonly Media[] | undefined;
  readonly endDate?: string | undefined;
  /**
   * Not the same key as hasPassedAnApproval further down; the two are read and stored on their
   * own.
   */
  readonly hasPassedARequestApproval?: boolean | undefined;
  /** The refund link. */
  readonly invoiceURL?: string | undefined;
  /**
   * Comes from the back end and is not worked out from the status here. In the actions test it is
   * false once the approver has approved.
   */
  readonly isAuthorizeToApprove?: boolean | undefined;
  readonly isAuthorizeToCancel?: boolean | undefined;
  readonly isBookedByCompany?: boolean | undefined;
  readonly isOnLastReportApprovalStep?: boolean | undefined;
  readonly isOnLastRequestApprovalStep?: boolean | undefined;
  readonly lastUpdatedBy?: number | undefined;
  /** The special request. */
  readonly notes?: string | undefined;
  readonly referenceID?: string | undefined;
  readonly requester?: Requester | undefined;
  readonly startDate?: string | undefined;
  /**
   * A plain text, not a closed set of values, so a status new to this code is still read. The
   * report has a status of its own.
   */
  readonly status?: string | undefined;
  readonly tickets?: readonly Media[] | undefined;
  readonly transportationArrangements?: readonly TripArrangement[] | undefined;
  readonly tripName?: string | undefined;
  readonly tripType?: string | undefined;
  readonly updatedAt?: string | undefined;
  readonly report?: TripReport | undefined;
  readonly requestedCashAdvance?: number | undefined;
  /**
   * Changes with the approval: in the tests an amount sent by the approver replaces the held
   * 1,500,000, and null keeps it.
   */
  readonly approvedCashAdvance?: number | undefined;
  readonly cashAdvanceDisbursedAt?: string | undefined;
  readonly hasPassedAnApproval?: boolean | undefined;
  /** False when absent. */
  readonly isManualDisbursement?: boolean | undefined;
  readonly settlementDocuments?: SettlementDocuments | undefined;
}

/** One trip in full. */
export class BusinessTripDetail extends ValueObject {
  readonly id: number | undefined;
  readonly accommodationArrangements: readonly TripArrangement[] | undefined;
  readonly bookedAt: string | undefined;
  readonly bookedBy: number | undefined;
  readonly canceledAt: string | undefined;
  readonly createAt: string | undefined;
  readonly description: string | undefined;
  readonly destination: string | undefined;
  readonly documents: readonly Media[] | undefined;
  readonly endDate: string | undefined;
  readonly hasPassedARequestApproval: boolean | undefined;
  readonly invoiceURL: string | undefined;
  readonly isAuthorizeToApprove: boolean | undefined;
  readonly isAuthorizeToCancel: boolean | undefined;
  readonly isBookedByCompany: boolean | undefined;
  readonly isOnLastReportApprovalStep: boolean | undefined;
  readonly isOnLastRequestApprovalStep: boolean | undefined;
  readonly lastUpdatedBy: number | undefined;
  readonly notes: string | undefined;
  readonly referenceID: string | undefined;
  readonly requester: Requester | undefined;
  readonly startDate: string | undefined;
  readonly status: string | undefined;
  readonly tickets: readonly Media[] | undefined;
  readonly transportationArrangements: readonly TripArrangement[] | undefined;
  readonly tripName: string | undefined;
  readonly tripType: string | undefined;
  readonly updatedAt: string | undefined;
  readonly report: TripReport | undefined;
  readonly requestedCashAdvance: number | undefined;
  readonly approvedCashAdvance: number | undefined;
  readonly cashAdvanceDisbursedAt: string | undefined;
  readonly hasPassedAnApproval: boolean | undefined;
  /**
   * The one field whose type leaves out undefined; the constructor supplies the value, so readers
   * have no third case to handle.
   */
  readonly isManualDisbursement: boolean;
  readonly settlementDocuments: SettlementDocuments | undefined;

  /**
   * Plain assignments but for one default. Lists and nested values are shared with the caller, not
   * copied.
   */
  constructor(fields: BusinessTripDetailFields = {}) {
    super();
    this.id = fields.id;
    this.accommodationArrangements = fields.accommodationArrangements;
    this.bookedAt = fields.bookedAt;
    this.bookedBy = fields.bookedBy;
    this.canceledAt = fields.canceledAt;
    this.createAt = fields.createAt;
    this.description = fields.description;
    this.destination = fields.destination;
    this.documents = fields.documents;
    this.endDate = fields.endDate;
    this.hasPassedARequestApproval = fields.hasPassedARequestApproval;
    this.invoiceURL = fields.invoiceURL;
    this.isAuthorizeToApprove = fields.isAuthorizeToApprove;
    this.isAuthorizeToCancel = fields.isAuthorizeToCancel;
    this.isBookedByCompany = fields.isBookedByCompany;
    this.isOnLastReportApprovalStep = fields.isOnLastReportApprovalStep;
    this.isOnLastRequestApprovalStep = fields.isOnLastRequestApprovalStep;
    this.lastUpdatedBy = fields.lastUpdatedBy;
    this.notes = fields.notes;
    this.referenceID = fields.referenceID;
    this.requester = fields.requester;
    this.startDate = fields.startDate;
    this.status = fields.status;
    this.tickets = fields.tickets;
    this.transportationArrangements = fields.transportationArrangements;
    this.tripName = fields.tripName;
    this.tripType = fields.tripType;
    this.updatedAt = fields.updatedAt;
    this.report = fields.report;
    this.requestedCashAdvance = fields.requestedCashAdvance;
    this.approvedCashAdvance = fields.approvedCashAdvance;
    this.cashAdvanceDisbursedAt = fields.cashAdvanceDisbursedAt;
    this.hasPassedAnApproval = fields.hasPassedAnApproval;
    // The ?? replaces just a missing value, so an explicit true is kept. toJson then writes false
    // even for a trip that came without the key.
    this.isManualDisbursement = fields.isManualDisbursement ?? false;
    this.settlementDocuments = fields.settlementDocuments;
  }

  /**
   * One JsonFields over the whole object serves all the fields, and nested ones go through the
   * fromJson of their class. A value of the wrong type spoils the whole trip: the tests bend the
   * id into a text and get an error result without data.
   */
  static fromJson(this: void, json: unknown): BusinessTripDetail {
    const read = new JsonFields(json, "BusinessTripDetail");
    return new BusinessTripDetail({
      id: read.integer("id"),
      accommodationArrangements: read.list("accommodationArrangements", TripArrangement.fromJson),
      bookedAt: read.text("bookedAt"),
      bookedBy: read.integer("bookedBy"),
      canceledAt: read.text("canceledAt"),
      createAt: read.text("createAt"),
      description: read.text("description"),
      destination: read.text("destination"),
      documents: read.list("documents", Media.fromJson),
      endDate: read.text("endDate"),
      hasPassedARequestApproval: read.boolean("hasPassedARequestApproval"),
      invoiceURL: read.text("invoiceURL"),
      isAuthorizeToApprove: read.boolean("isAuthorizeToApprove"),
      isAuthorizeToCancel: read.boolean("isAuthorizeToCancel"),
      isBookedByCompany: read.boolean("isBookedByCompany"),
      isOnLastReportApprovalStep: read.boolean("isOnLastReportApprovalStep"),
      isOnLastRequestApprovalStep: read.boolean("isOnLastRequestApprovalStep"),
      lastUpdatedBy: read.integer("lastUpdatedBy"),
      notes: read.text("notes"),
      referenceID: read.text("referenceID"),
      requester: read.object("requester", Requester.fromJson),
      startDate: read.text("startDate"),
      status: read.text("status"),
      tickets: read.list("tickets", Media.fromJson),
      transportationArrangements: read.list("transportationArrangements", TripArrangement.fromJson),
      tripName: read.text("tripName"),
      tripType: read.text("tripType"),
      updatedAt: read.text("updatedAt"),
      report: read.object("report", TripReport.fromJson),
      requestedCashAdvance: read.integer("requestedCashAdvance"),
      approvedCashAdvance: read.integer("approvedCashAdvance"),
      cashAdvanceDisbursedAt: read.text("cashAdvanceDisbursedAt"),
      hasPassedAnApproval: read.boolean("hasPassedAnApproval"),
      isManualDisbursement: read.boolean("isManualDisbursement"),
      settlementDocuments: read.object("settlementDocuments", SettlementDocuments.fromJson),
    });
  }

  /** Equal over every field but the special request and the report summary. */
  override equals(other: unknown): boolean {
    if (!(other instanceof BusinessTripDetail)) return false;
    // The rest pattern copies the object's own fields, so methods are not compared and a field
    // added later takes part by itself. To exempt another field, take it out here and in the next
    // line alike; taken out on one side, it would leave the two objects with different keys.
    const { notes: _notes, report: _report, ...mine } = this;
    const { notes: _otherNotes, report: _otherReport, ...theirs } = other;
    // This is the imported function, not the method, so it does not call itself. A trip read again
    // with nothing new but a report amount, say 4,700,000, counts as equal, so an equality check
    // does not notice a changed report or special request.
    return equals(mine, theirs);
  }

  /**
   * Writes notes and report too, though equals passes over them, so two equal trips can give
   * different JSON.
   */
  toJson() {
    const files = (list: readonly Media[] | undefined) =>
      list?.map((file) => file.toJson()) ?? null;
    // Used for both arrangement lists; the key names of an arrangement are set in its own toJson.
    const arrangements = (list: readonly TripArrangement[] | undefined) =>
      list?.map((arrangement) => arrangement.toJson()) ?? null;
    // The keys have to be spelled as in fromJson, createAt included, or a written trip would lose
    // those fields when read again.
    return {
      id: this.id ?? null,
      accommodationArrangements: arrangements(this.accommodationArrangements),
      bookedAt: this.bookedAt ?? null,
      bookedBy: this.bookedBy ?? null,
      canceledAt: this.canceledAt ?? null,
      createAt: this.createAt ?? null,
      description: this.description ?? null,
      destination: this.destination ?? null,
      documents: files(this.documents),
      endDate: this.endDate ?? null,
      hasPassedARequestApproval: this.hasPassedARequestApproval ?? null,
      invoiceURL: this.invoiceURL ?? null,
      isAuthorizeToApprove: this.isAuthorizeToApprove ?? null,
      isAuthorizeToCancel: this.isAuthorizeToCancel ?? null,
      isBookedByCompany: this.isBookedByCompany ?? null,
      isOnLastReportApprovalStep: this.isOnLastReportApprovalStep ?? null,
      isOnLastRequestApprovalStep: this.isOnLastRequestApprovalStep ?? null,
      lastUpdatedBy: this.lastUpdatedBy ?? null,
      notes: this.notes ?? null,
      referenceID: this.referenceID ?? null,
      requester: this.requester?.toJson() ?? null,
      startDate: this.startDate ?? null,
      status: this.status ?? null,
      tickets: files(this.tickets),
      transportationArrangements: arrangements(this.transportationArrangements),
      tripName: this.tripName ?? null,
      tripType: this.tripType ?? null,
      updatedAt: this.updatedAt ?? null,
      report: this.report?.toJson() ?? null,
      requestedCashAdvance: this.requestedCashAdvance ?? null,
      approvedCashAdvance: this.approvedCashAdvance ?? null,
      cashAdvanceDisbursedAt: this.cashAdvanceDisbursedAt ?? null,
      hasPassedAnApproval: this.hasPassedAnApproval ?? null,
      isManualDisbursement: this.isManualDisbursement,
      settlementDocuments: this.settlementDocuments?.toJson() ?? null,
    };
  }
}
