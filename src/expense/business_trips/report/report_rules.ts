import {
  ApprovedReport,
  BusinessTripReport,
  BusinessTripReportItem,
  BusinessTripReports,
} from "../data";
import { BusinessTripHelper } from "../helpers";

// The pure rules of a trip report's expense list: the policy check of a row, the cash-advance
// variance, what a tap on a row opens, and an approver's changed amount applied to the rows.

/**
 * Whether a row breaks its policy rule. Only a rule that says it has a limit counts (an absent
 * `isNoLimit` never does); per-day rules compare the amount per day (real division, one day when
 * none is given, so 0 days make any positive amount infinite), others the whole amount.
 */
export function violatesPolicy(row: BusinessTripReport): boolean {
  const rule = row.rule;
  if (rule?.isNoLimit !== false) return false;
  const amount = row.item?.requestedAmount ?? 0;
  const limit = rule.limit ?? 0;
  if (rule.frequency === "perDay") {
    const days = row.item?.duration ?? 1;
    // 0 / 0 is NaN, which is greater than nothing: an empty amount over no days passes.
    return amount / days > limit;
  }
  return amount > limit;
}

export const anyViolation = (rows: readonly BusinessTripReport[]): boolean =>
  rows.some(violatesPolicy);

export const SettlementType = Object.freeze({
  fullPayment: "fullPayment",
  overPayment: "overPayment",
  underPayment: "underPayment",
} as const);
export type SettlementType = (typeof SettlementType)[keyof typeof SettlementType];

/** The cash advance set against the approved expenses. */
export interface Variance {
  readonly variance: number;
  readonly type: SettlementType;
}

export function varianceOf(
  approvedCashAdvance: number,
  totalApprovedAmount: number | undefined,
): Variance {
  const total = totalApprovedAmount ?? 0;
  const variance = Math.abs(total - approvedCashAdvance);
  return { variance, type: settlementTypeOf(variance, approvedCashAdvance, total) };
}

export function settlementTypeOf(
  variance: number,
  approvedCashAdvance: number,
  totalApprovedAmount: number | undefined,
): SettlementType {
  if (variance === 0) return SettlementType.fullPayment;
  return approvedCashAdvance > (totalApprovedAmount ?? 0)
    ? SettlementType.overPayment
    : SettlementType.underPayment;
}

/** The variance sheet's second term: what was spent while the requester still reports it. */
export function varianceSecondTerm(isApprover: boolean, status: string): "spent" | "approved" {
  return !isApprover && (status === "awaitingReport" || status === "awaitingReview")
    ? "spent"
    : "approved";
}

const reporting = new Set(["awaitingReport", "reportNeedRevision"]);
const decided = new Set([
  "awaitingReview",
  "awaitingDisbursement",
  "disbursed",
  "completed",
  "awaitingRefund",
]);
const closingTotals = new Set([
  "awaitingReview",
  "awaitingDisbursement",
  "reportNeedRevision",
  "disbursed",
  "completed",
]);

/** What a tap on a row opens: the read-only detail, the requester's form, or nothing. */
export type RowTap = "detail" | "form" | "none";

export function rowTapOf(row: BusinessTripReport, status: string, isApprover: boolean): RowTap {
  if (isApprover && reporting.has(status)) return "detail";
  if (decided.has(status)) return "detail";
  if (row.item?.bookingOption === "bookedByCompany") return "detail";
  if (!isApprover && reporting.has(status)) return "form";
  return "none";
}

/** Only an approver reviewing the report may change an amount on the detail. */
export const canUpdateAmountOf = (status: string, isApprover: boolean): boolean =>
  isApprover && status === "awaitingReview";

/** Which totals close the list when no cash advance was approved. */
export function totalsBlockOf(
  status: string,
  approvedCashAdvance: number,
): "cashAdvance" | "requested" | "closing" | "none" {
  if (approvedCashAdvance !== 0) return "cashAdvance";
  if (status === "awaitingReport") return "requested";
  return closingTotals.has(status) ? "closing" : "none";
}

/** The detail's answer: the approved amount and, when given, the new reason. */
export interface ChangedAmount {
  readonly amount: number;
  /** None keeps the row's reason. */
  readonly reason: string | undefined;
}

/** Reads what the expense detail popped; anything but [decimal digits, text] is none. */
export function readChangedAmount(value: unknown): ChangedAmount | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [amount, reason] = value as unknown[];
  if (typeof amount !== "string" || !/^\d+$/.test(amount)) return undefined;
  const parsed = Number(amount);
  if (!Number.isSafeInteger(parsed)) return undefined;
  if (reason !== null && reason !== undefined && typeof reason !== "string") return undefined;
  return { amount: parsed, reason: typeof reason === "string" ? reason : undefined };
}

export interface ChangedReport {
  readonly reports: BusinessTripReports;
  readonly approved: readonly ApprovedReport[];
  readonly total: number;
}

/**
 * An approver's amount for the item `itemId` written into every matching row and approval line
 * (a row without an item stays as it was); the total is the sum of the lines after the change.
 * The inputs are left untouched: the result holds new lists.
 */
export function applyChangedAmount(
  reports: BusinessTripReports,
  itemId: number | undefined,
  change: ChangedAmount,
): ChangedReport {
  const items = [...reports.items];
  const approved = BusinessTripHelper.convertToApprovedReport(items);
  let total = 0;
  approved.forEach((line, index) => {
    if (line.businessTripReportItemID === itemId) {
      const row = items[index];
      const item = row?.item;
      const reason = change.reason ?? item?.reason;
      if (row && item) {
        items[index] = new BusinessTripReport({
          item: new BusinessTripReportItem({ ...item, approvedAmount: change.amount, reason }),
          rule: row.rule,
        });
      }
      approved[index] = new ApprovedReport({
        businessTripReportItemID: line.businessTripReportItemID,
        businessTripReport: line.businessTripReport,
        approvedAmount: change.amount,
        reason: reason ?? "",
      });
    }
    total += approved[index]?.approvedAmount ?? 0;
  });
  const next = new BusinessTripReports({
    items,
    totalApprovedAmount: total,
    totalRequestedAmount: reports.totalRequestedAmount,
  });
  return { reports: next, approved, total };
}
