import { ValueObject } from "../../../platform/equality";
import type { AddBusinessTripArrangement, BusinessTripPolicy, BusinessTripReport } from "../data";

// The argument of the trip screens. It lives with the trip feature, not in the core with the
// other arguments: it carries trip records, which are built on the submissions' `Requester`,
// which is built on the core, so in the core it would close an import circle. The records are
// type imports only, so the screens that push a trip route load no trip code with it.

export interface BusinessTripArgumentFields {
  /** The trip (or the trip whose report is shown). */
  readonly id?: number | undefined;
  /** The transportation arrangement being edited; none for a new one. */
  readonly transportation?: AddBusinessTripArrangement | undefined;
  /** The accommodation arrangement being edited; none for a new one. */
  readonly accommodation?: AddBusinessTripArrangement | undefined;
  readonly policy?: BusinessTripPolicy | undefined;
  /** The trip expense to edit or view; none for a new one. */
  readonly report?: BusinessTripReport | undefined;
  /** Absent reads as false. */
  readonly isApprover?: boolean | undefined;
  readonly canUpdateAmount?: boolean | undefined;
  /** "domestic" or "international"; "" when the trip has none. */
  readonly tripType?: string | undefined;
  readonly bookingOption?: string | undefined;
}

export class BusinessTripArgument extends ValueObject implements BusinessTripArgumentFields {
  readonly id: number | undefined;
  readonly transportation: AddBusinessTripArrangement | undefined;
  readonly accommodation: AddBusinessTripArrangement | undefined;
  readonly policy: BusinessTripPolicy | undefined;
  readonly report: BusinessTripReport | undefined;
  readonly isApprover: boolean | undefined;
  readonly canUpdateAmount: boolean | undefined;
  readonly tripType: string | undefined;
  readonly bookingOption: string | undefined;

  constructor(fields: BusinessTripArgumentFields = {}) {
    super();
    this.id = fields.id;
    this.transportation = fields.transportation;
    this.accommodation = fields.accommodation;
    this.policy = fields.policy;
    this.report = fields.report;
    this.isApprover = fields.isApprover;
    this.canUpdateAmount = fields.canUpdateAmount;
    this.tripType = fields.tripType;
    this.bookingOption = fields.bookingOption;
  }
}
