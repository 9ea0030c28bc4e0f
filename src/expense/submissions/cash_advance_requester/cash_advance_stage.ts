import type { Submission } from "../models";

/** A button of the requester's cash-advance detail. */
export type CashAdvanceAction =
  "editReceipt" | "addDocument" | "editDocument" | "cancelRequest" | "submitReceipt" | "payment";

/** The receipt form needs the advance's id and amount; without either it cannot settle. */
export function canSettle(submission: Submission): boolean {
  return submission.id !== undefined && submission.amount !== undefined;
}

/** The buttons under the sections at each stage of a cash advance, in their order. */
export function cashAdvanceActionsOf(submission: Submission): CashAdvanceAction[] {
  switch (submission.status) {
    case "waitingForReview":
      return ["editReceipt"];
    case "waitingForApproval":
      return [
        (submission.documents?.length ?? 0) > 0 ? "editDocument" : "addDocument",
        "cancelRequest",
      ];
    case "waitingForReceipt":
      return canSettle(submission) ? ["submitReceipt"] : [];
    case "waitingForPayment":
      return submission.isManualDisbursement ? [] : ["payment"];
    default:
      return [];
  }
}
