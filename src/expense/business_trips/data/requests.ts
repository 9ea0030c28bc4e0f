import { ValueObject } from "../../../platform/equality";
import type { BusinessTripReport } from "./business_trip_reports";
import type { BusinessTripPolicy } from "./policy_rule";

// The bodies this module sends. They are only written.

export interface AddBusinessTripArrangementFields {
  /** The chosen rule's id; -1 when it has none. */
  readonly businessTripPolicyCategoryRuleID: number;
  /** The rule itself, for the card's title and for editing; not sent. */
  readonly policy?: BusinessTripPolicy | undefined;
  /** A journey's start, or the place of a stay. */
  readonly origin?: string | undefined;
  /** A journey's end; "" for a stay. */
  readonly destination?: string | undefined;
  /** Departure or check-in, "yyyy-MM-dd"; "" when none. */
  readonly startDate?: string | undefined;
  /** Return (none for one way) or check-out ("" when none), "yyyy-MM-dd". */
  readonly endDate?: string | undefined;
  /** None while the note field was never changed. */
  readonly notes?: string | undefined;
}

/** One transportation or accommodation arrangement of a trip request. */
export class AddBusinessTripArrangement extends ValueObject {
  readonly businessTripPolicyCategoryRuleID: number;
  readonly policy: BusinessTripPolicy | undefined;
  readonly origin: string | undefined;
  readonly destination: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly notes: string | undefined;

  constructor(fields: AddBusinessTripArrangementFields) {
    super();
    this.businessTripPolicyCategoryRuleID = fields.businessTripPolicyCategoryRuleID;
    this.policy = fields.policy;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.notes = fields.notes;
  }

  toJson() {
    return {
      businessTripPolicyCategoryRuleID: this.businessTripPolicyCategoryRuleID,
      origin: this.origin ?? null,
      destination: this.destination ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      notes: this.notes ?? null,
    };
  }
}

export interface CreateBusinessTripRequestFields {
  readonly tripName: string;
  readonly businessTripType: string;
  /** True exactly when the booking option is "company". */
  readonly bookByCompany: boolean;
  /** 0 for none. */
  readonly cashAdvance: number;
  readonly destination: string;
  /** "yyyy-MM-dd", or "". */
  readonly startDate: string;
  /** "yyyy-MM-dd", or "". */
  readonly endDate: string;
  /** The trip purpose. */
  readonly description: string;
  /** Transportation first, then accommodation, each in the order added. */
  readonly arrangements: readonly AddBusinessTripArrangement[];
  /** The special request, or "". */
  readonly notes: string;
  readonly mediaIDs: readonly string[];
}

/** The body of a trip request. */
export class CreateBusinessTripRequest
  extends ValueObject
  implements CreateBusinessTripRequestFields
{
  readonly tripName: string;
  readonly businessTripType: string;
  readonly bookByCompany: boolean;
  readonly cashAdvance: number;
  readonly destination: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly description: string;
  readonly arrangements: readonly AddBusinessTripArrangement[];
  readonly notes: string;
  readonly mediaIDs: readonly string[];

  constructor(fields: CreateBusinessTripRequestFields) {
    super();
    this.tripName = fields.tripName;
    this.businessTripType = fields.businessTripType;
    this.bookByCompany = fields.bookByCompany;
    this.cashAdvance = fields.cashAdvance;
    this.destination = fields.destination;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.description = fields.description;
    this.arrangements = fields.arrangements;
    this.notes = fields.notes;
    this.mediaIDs = fields.mediaIDs;
  }

  toJson() {
    return {
      tripName: this.tripName,
      businessTripType: this.businessTripType,
      bookByCompany: this.bookByCompany,
      cashAdvance: this.cashAdvance,
      destination: this.destination,
      startDate: this.startDate,
      endDate: this.endDate,
      description: this.description,
      arrangements: this.arrangements.map((arrangement) => arrangement.toJson()),
      notes: this.notes,
      mediaIDs: [...this.mediaIDs],
    };
  }
}

export interface TripExpenseRequestFields {
  /** 0 when no rule is chosen. */
  readonly policyCategoryRuleID: number;
  readonly transactionDate: string;
  /** Days, for per-day rules. */
  readonly duration: number;
  readonly amount: number;
  readonly vendor: string;
  readonly description: string;
  readonly mediaIDs: readonly string[];
}

/** The body that adds or changes one trip expense. */
export class TripExpenseRequest extends ValueObject implements TripExpenseRequestFields {
  readonly policyCategoryRuleID: number;
  readonly transactionDate: string;
  readonly duration: number;
  readonly amount: number;
  readonly vendor: string;
  readonly description: string;
  readonly mediaIDs: readonly string[];

  constructor(fields: TripExpenseRequestFields) {
    super();
    this.policyCategoryRuleID = fields.policyCategoryRuleID;
    this.transactionDate = fields.transactionDate;
    this.duration = fields.duration;
    this.amount = fields.amount;
    this.vendor = fields.vendor;
    this.description = fields.description;
    this.mediaIDs = fields.mediaIDs;
  }

  toJson() {
    return {
      policyCategoryRuleID: this.policyCategoryRuleID,
      transactionDate: this.transactionDate,
      duration: this.duration,
      amount: this.amount,
      vendor: this.vendor,
      description: this.description,
      mediaIDs: [...this.mediaIDs],
    };
  }
}

/** One line of a report approval. */
export class ApprovedReport extends ValueObject {
  /** -1 when the row has no item or the item no id. */
  readonly businessTripReportItemID: number;
  /** The row it was made from; kept in memory, not sent. */
  readonly businessTripReport: BusinessTripReport;
  readonly approvedAmount: number;
  readonly reason: string;

  constructor(fields: {
    readonly businessTripReportItemID: number;
    readonly businessTripReport: BusinessTripReport;
    readonly approvedAmount: number;
    readonly reason: string;
  }) {
    super();
    this.businessTripReportItemID = fields.businessTripReportItemID;
    this.businessTripReport = fields.businessTripReport;
    this.approvedAmount = fields.approvedAmount;
    this.reason = fields.reason;
  }

  toJson() {
    return {
      businessTripReportItemID: this.businessTripReportItemID,
      approvedAmount: this.approvedAmount,
      reason: this.reason,
    };
  }
}

/** The body of a report approval. */
export class ApproveBusinessTripReport extends ValueObject {
  constructor(readonly items: readonly ApprovedReport[]) {
    super();
  }

  toJson() {
    return { items: this.items.map((line) => line.toJson()) };
  }
}
