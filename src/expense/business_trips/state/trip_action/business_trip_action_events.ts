import { ValueObject } from "../../../../platform/equality";
import type { ApprovedReport } from "../../data";

/** The events of `BusinessTripActionBloc`, compared by value. */
export abstract class BusinessTripActionEvent extends ValueObject {}

/** Names the trip every later call acts on. */
export class BusinessTripActionInitialEvent extends BusinessTripActionEvent {
  constructor(readonly tripId: number) {
    super();
  }
}

/** The requester takes the trip request back. */
export class BusinessTripCancelEvent extends BusinessTripActionEvent {}

/** An approver approves the trip request with the cash advance and reason held. */
export class BusinessTripApproveEvent extends BusinessTripActionEvent {}

/** An approver rejects the trip request with the reason held. */
export class BusinessTripRejectEvent extends BusinessTripActionEvent {}

/** The approved cash advance being edited. */
export class BusinessTripCashAdvanceChangedEvent extends BusinessTripActionEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** The requester hands the trip report in. */
export class BusinessTripSubmitReportEvent extends BusinessTripActionEvent {}

/** An approver sends the report back with the reason held. */
export class BusinessTripRevisionReportEvent extends BusinessTripActionEvent {}

/** The report's total approved amount, kept for the review page. */
export class BusinessTripTotalApprovedAmountChanged extends BusinessTripActionEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** The approved amount of one report item being edited, with that item's limit. */
export class BusinessTripApprovedAmountChanged extends BusinessTripActionEvent {
  readonly amount: number;
  readonly limit: number;

  constructor(fields: { readonly amount: number; readonly limit: number }) {
    super();
    this.amount = fields.amount;
    this.limit = fields.limit;
  }
}

/** The report's items as the approval will send them. */
export class BusinessTripApproveReportDataChanged extends BusinessTripActionEvent {
  constructor(readonly items: readonly ApprovedReport[]) {
    super();
  }
}

/** An approver approves the report with the items held. */
export class BusinessTripApproveReportEvent extends BusinessTripActionEvent {}

/** The approver's reason, as typed. */
export class BusinessTripReasonChangedEvent extends BusinessTripActionEvent {
  constructor(readonly reason: string) {
    super();
  }
}
