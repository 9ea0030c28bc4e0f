import { SubmissionHelper } from "../../helpers";
import type { Submission } from "../../models";

// Which parts of a loaded submission the detail sections show. Status keys compare exactly.

const receiptStatuses = new Set([
  "waitingForReview",
  "waitingForPayment",
  "waitingForDisbursement",
  "reported",
]);

const hasReceipts = (submission: Submission) => (submission.receipts?.length ?? 0) > 0;

/** A reimbursement always; a cash advance once its receipt is in, or rejected with one. */
export function showReceipt(submission: Submission): boolean {
  if (SubmissionHelper.isReimbursement(submission.type)) return true;
  const status = submission.status ?? "";
  return receiptStatuses.has(status) || (status === "rejected" && hasReceipts(submission));
}

/** The requester settles a cash advance that waits for its receipt; approvers never. */
export function showReceiptForm(submission: Submission, isApprover: boolean): boolean {
  return (
    !isApprover &&
    SubmissionHelper.isCashAdvance(submission.type) &&
    submission.status === "waitingForReceipt"
  );
}

/** A rejected reimbursement, or a cash advance rejected before any receipt was sent. */
export function showRejectionNote(submission: Submission): boolean {
  if (submission.status !== "rejected") return false;
  return SubmissionHelper.isReimbursement(submission.type) || !hasReceipts(submission);
}

/** The approver may change the receipt's amount while the settlement is under review. */
export function isAmountOfReceiptEditable(submission: Submission): boolean {
  return (
    submission.isAuthorizedForApproval === true &&
    submission.status === "waitingForReview" &&
    submission.settlement !== undefined
  );
}

/** The approver may change the vendor of a reimbursement waiting for approval, or of a cash
 * advance whose receipt is under review. */
export function isVendorEditable(submission: Submission): boolean {
  if (submission.isAuthorizedForApproval !== true) return false;
  return (
    (SubmissionHelper.isReimbursement(submission.type) &&
      submission.status === "waitingForApproval") ||
    (SubmissionHelper.isCashAdvance(submission.type) && submission.status === "waitingForReview")
  );
}

/** The sections `SubmissionContent` shows, in their order. */
export type SectionName =
  | "header"
  | "generalInformation"
  | "disbursementEvidence"
  | "receipt"
  | "settlementEvidence"
  | "receiptForm"
  | "requesterInformation";

export function sectionsOf(submission: Submission, isApprover: boolean): SectionName[] {
  const cashAdvance = SubmissionHelper.isCashAdvance(submission.type);
  const reimbursement = SubmissionHelper.isReimbursement(submission.type);
  const disbursed = submission.manualSubmissionDisbursement !== undefined;
  const sections: SectionName[] = ["header", "generalInformation"];
  if (cashAdvance && disbursed) sections.push("disbursementEvidence");
  if (showReceipt(submission)) sections.push("receipt");
  if (reimbursement && disbursed) sections.push("disbursementEvidence");
  if (cashAdvance && submission.manualSettlementDisbursement !== undefined) {
    sections.push("settlementEvidence");
  }
  if (showReceiptForm(submission, isApprover)) sections.push("receiptForm");
  if (isApprover) sections.push("requesterInformation");
  return sections;
}

/** Which rows carry an edit icon. */
export interface EditIcons {
  readonly amount: boolean;
  readonly amountOfReceipt: boolean;
  readonly category: boolean;
  readonly vendor: boolean;
}

export function editIconsOf(submission: Submission): EditIcons {
  const editable = SubmissionHelper.isFieldEditable(submission);
  return {
    amount: editable,
    amountOfReceipt:
      SubmissionHelper.showAmountSettlement(submission) && isAmountOfReceiptEditable(submission),
    category: editable,
    vendor: showReceipt(submission) && isVendorEditable(submission),
  };
}
