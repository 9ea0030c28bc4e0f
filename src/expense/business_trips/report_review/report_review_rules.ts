import { isLoadableAddress } from "../../../platform/webview";
import type { BusinessTripDetail } from "../data";
import type { ReportReviewTexts } from "./report_review_texts";

// The review's pure choices: which buttons, what the approval asks, where a refund goes.

export type ReviewButtons = "decide" | "refund" | "none";

/**
 * An approver decides a report under review; the requester refunds what the trip did not spend,
 * unless the refund is settled by hand.
 */
export function reviewButtonsOf(detail: BusinessTripDetail, isApprover: boolean): ReviewButtons {
  if (isApprover && detail.status === "awaitingReview") return "decide";
  if (!isApprover && detail.status === "awaitingRefund" && !detail.isManualDisbursement) {
    return "refund";
  }
  return "none";
}

/** What the last step's confirmation says, by the cash advance (A) against the approved (B). */
export function approvalMessageOf(detail: BusinessTripDetail, texts: ReportReviewTexts): string {
  const advance = detail.approvedCashAdvance ?? 0;
  const approved = detail.report?.approvedAmountToBeReimbursed ?? 0;
  if (advance === 0) return texts.noCashAdvanceMessage;
  if (approved < advance) return texts.refundMessage;
  if (advance < approved) return texts.shortageMessage;
  return texts.sureMessage;
}

/** The refund's page, when the trip has a link the web view may load. */
export function refundAddressOf(detail: BusinessTripDetail): string | undefined {
  const link = detail.invoiceURL;
  return link && isLoadableAddress(link) ? link : undefined;
}
