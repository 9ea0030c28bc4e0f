import { DateHelper, type Media, NullableStringExtension } from "../../../core";
import type { BusinessTripDetail, SettlementDocuments, TripReport } from "../../data";

// The pure rules of the trip body and its sections: which parts show, what the header and the
// cash advance say, how the dates and their counts read. Status keys compare exactly.

const { isNotBlank } = NullableStringExtension;

const filled = <T>(list: readonly T[] | undefined): list is readonly T[] =>
  list !== undefined && list.length > 0;

/** The statuses at which the trip has a report to link to. */
const reportStatuses = new Set([
  "awaitingReview",
  "awaitingDisbursement",
  "reportNeedRevision",
  "disbursed",
  "awaitingRefund",
  "completed",
]);

/** The statuses at which the header shows the report's amount; not "awaitingRefund". */
const amountStatuses = new Set([
  "awaitingReview",
  "awaitingDisbursement",
  "reportNeedRevision",
  "disbursed",
  "completed",
]);

/** The statuses at which the report's amount is the approved one. */
const approvedAmountStatuses = new Set([
  "awaitingRefund",
  "awaitingDisbursement",
  "disbursed",
  "completed",
]);

export type BodyPart =
  | "header"
  | "information"
  | "requester"
  | "transportation"
  | "accommodation"
  | "cashAdvance"
  | "additional"
  | "tickets"
  | "report"
  | "settlement";

/**
 * The parts of the trip body, in order. "report" stands for the divider of the report's place,
 * which holds the report section only when the trip has a report.
 */
export function bodyPartsOf(detail: BusinessTripDetail, isApprover: boolean): BodyPart[] {
  const parts: BodyPart[] = ["header", "information"];
  if (isApprover) parts.push("requester");
  if (filled(detail.transportationArrangements)) parts.push("transportation");
  if (filled(detail.accommodationArrangements)) parts.push("accommodation");
  parts.push("cashAdvance");
  if (isNotBlank(detail.notes) || filled(detail.documents)) parts.push("additional");
  if (filled(detail.tickets)) parts.push("tickets");
  if (reportStatuses.has(detail.status ?? "")) parts.push("report");
  if (hasSettlement(detail.settlementDocuments)) parts.push("settlement");
  return parts;
}

export interface SettlementBlock {
  readonly kind: "cashAdvance" | "reimbursement" | "refund";
  readonly files: readonly Media[];
  readonly note: string | undefined;
}

/** The settlement's blocks that have a note or a file, in order. */
export function settlementBlocksOf(documents: SettlementDocuments): SettlementBlock[] {
  const blocks: SettlementBlock[] = [
    {
      kind: "cashAdvance",
      files: documents.manualCashAdvanceMedia ?? [],
      note: documents.manualCashAdvanceNote,
    },
    {
      kind: "reimbursement",
      files: documents.manualReimbursementMedia ?? [],
      note: documents.manualReimbursementNote,
    },
    { kind: "refund", files: documents.manualRefundMedia ?? [], note: documents.manualRefundNote },
  ];
  return blocks.filter((block) => isNotBlank(block.note) || block.files.length > 0);
}

export function hasSettlement(documents: SettlementDocuments | undefined): boolean {
  return documents !== undefined && settlementBlocksOf(documents).length > 0;
}

/** Whether the approver may change the cash advance before deciding. */
export function isCashAdvanceEditable(detail: BusinessTripDetail, isApprover: boolean): boolean {
  return isApprover && detail.status === "awaitingApproval" && detail.isAuthorizeToApprove === true;
}

export interface CashAdvanceView {
  readonly caption: "requested" | "approved";
  readonly amount: number;
  /** The requested amount under the shown one, when they differ. */
  readonly requestedNote: number | undefined;
}

/**
 * The cash advance's row: `shown` is the approver's edit or the trip's approved amount. None
 * yet (a trip still awaiting approval) reads as the requested amount: calling it approved, with
 * the same amount again as requested under it, would tell the requester it was approved.
 */
export function cashAdvanceViewOf(requested: number, shown: number | undefined): CashAdvanceView {
  const same = shown === undefined || shown === requested;
  return {
    caption: same ? "requested" : "approved",
    amount: shown ?? requested,
    requestedNote: same ? undefined : requested,
  };
}

/**
 * The amount block of the header, or none: with a report that has its requested total, at the
 * statuses after the report went in. The amount is the approver's total when not 0.
 */
export function headerAmountOf(
  status: string,
  report: TripReport | undefined,
  totalApprovedAmount: number,
): { readonly amount: number; readonly requested: number } | undefined {
  const requested = report?.requestedAmountToBeReimbursed;
  if (requested === undefined || !amountStatuses.has(status)) return undefined;
  return { amount: totalApprovedAmount !== 0 ? totalApprovedAmount : requested, requested };
}

/** The report section's amount: the approved total once decided, else the requested one. */
export function reportAmountOf(status: string, report: TripReport): number {
  const amount = approvedAmountStatuses.has(status)
    ? report.approvedAmountToBeReimbursed
    : report.requestedAmountToBeReimbursed;
  return amount ?? 0;
}

const TRIP_DAY = "yyyy-MM-dd";
const SHOWN_DAY = "EEE, dd MMM yyyy";
/** How the back end writes an arrangement's days. */
export const ARRANGEMENT_DAY = "yyyy-MM-ddTHH:mm:ssZ";

/** A trip day as "EEE, dd MMM yyyy"; "-" when it does not read. */
export function tripDay(text: string | undefined): string {
  const shown = DateHelper.formatDate(text, {
    currentFormat: TRIP_DAY,
    toFormat: SHOWN_DAY,
    withSanitize: false,
  });
  return shown === "" ? "-" : shown;
}

/**
 * The "Trip date" row: both days and, when both read, the day count ("(3 days)"). A day that
 * does not read shows "-", and the count, which needs both, is left out.
 */
export function tripDatesOf(
  start: string | undefined,
  end: string | undefined,
): { readonly value: string; readonly suffix: string | undefined } {
  const from = DateHelper.parseDate(start, { dateFormat: TRIP_DAY });
  const to = DateHelper.parseDate(end, { dateFormat: TRIP_DAY });
  return {
    value: `${tripDay(start)} - ${tripDay(end)}`,
    suffix: from && to ? `(${DateHelper.daysBetween(from, to)})` : undefined,
  };
}

/** An arrangement's day as "EEE, dd MMM yyyy"; "-" when it does not read. */
export function arrangementDay(text: string | undefined): string {
  const shown = DateHelper.formatDate(text, {
    currentFormat: ARRANGEMENT_DAY,
    toFormat: SHOWN_DAY,
  });
  return shown === "" ? "-" : shown;
}

/** The nights of a stay ("(1 night)", "(3 nights)"); none unless both days read. */
export function nightsOf(start: string | undefined, end: string | undefined): string | undefined {
  const from = DateHelper.parseDate(start, { dateFormat: ARRANGEMENT_DAY });
  const to = DateHelper.parseDate(end, { dateFormat: ARRANGEMENT_DAY });
  return from && to ? DateHelper.nightsBetween(from, to) : undefined;
}
