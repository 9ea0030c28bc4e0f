/**
 * The labels of the status and step tables. English in both languages until the module's own
 * catalogue takes these entries over and is passed in its place.
 */
export interface SubmissionTexts {
  readonly allStatus: string;
  readonly waitingForApproval: string;
  readonly needSettlement: string;
  readonly waitingForDisbursement: string;
  readonly waitingForPayment: string;
  readonly waitingForReview: string;
  readonly canceled: string;
  readonly rejected: string;
  readonly approved: string;
  readonly settled: string;
  readonly waitingForApprovalOrWaitingForReview: string;
  readonly disbursed: string;
  readonly requested: string;
  readonly pending: string;
}

export const submissionTexts: SubmissionTexts = Object.freeze({
  allStatus: "All status",
  waitingForApproval: "Waiting for approval",
  needSettlement: "Need settlement",
  waitingForDisbursement: "Waiting for disbursement",
  waitingForPayment: "Waiting for payment",
  waitingForReview: "Waiting for review",
  canceled: "Canceled",
  rejected: "Rejected",
  approved: "Approved",
  settled: "Settled",
  waitingForApprovalOrWaitingForReview: "Waiting for approval / Waiting for review",
  disbursed: "Disbursed",
  requested: "Requested",
  pending: "Pending",
});
