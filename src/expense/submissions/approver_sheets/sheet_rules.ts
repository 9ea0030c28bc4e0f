import type { FormStatus } from "../../../platform/form_input";
import { type Category, FormInputError } from "../../core";
import { SubmissionHelper } from "../helpers";
import type { Submission } from "../models";
import type { SubmissionActionState } from "../submission_action";
import { type ApproverSheetTexts, approverSheetTexts } from "./approver_sheet_texts";

// What the approver's sheets decide from their submission and their holder's state.

/** A sheet's button works while its form may be sent: never while a request runs. */
export function canSave(status: FormStatus): boolean {
  return status === "valid" || status === "submissionFailure";
}

/** The amount the amount sheet starts from: the settlement's for a receipt, else the
 * request's; 0 where there is none. */
export function amountAtOpening(submission: Submission, isAmountReceipt: boolean): number {
  if (isAmountReceipt) return submission.settlement?.actualAmount ?? 0;
  return submission.amount ?? 0;
}

/** The category the category sheet starts showing: the last one named as the submission's. */
export function categoryAtOpening(
  categories: readonly Category[],
  submission: Submission,
): Category | undefined {
  return categories.findLast((category) => category.name === submission.categoryName);
}

/** The reason's error text, shown only while it is touched and empty: a short reason keeps the
 * button off without a text. */
export function reasonErrorText(
  state: SubmissionActionState,
  emptyText: string,
): string | undefined {
  return state.reason.displayError === FormInputError.empty ? emptyText : undefined;
}

export function vendorErrorText(
  state: SubmissionActionState,
  submission: Submission,
  texts: ApproverSheetTexts = approverSheetTexts,
): string | undefined {
  if (state.vendor.displayError === null) return undefined;
  return SubmissionHelper.isReimbursement(submission.type)
    ? texts.fillReimbursementVendor
    : texts.fillCashAdvanceVendor;
}

export function categoryErrorText(
  state: SubmissionActionState,
  texts: ApproverSheetTexts = approverSheetTexts,
): string | undefined {
  return state.categoryId.displayError === null ? undefined : texts.fillCategoryName;
}

export function rejectionErrorText(
  state: SubmissionActionState,
  texts: ApproverSheetTexts = approverSheetTexts,
): string | undefined {
  return state.notes.displayError === null ? undefined : texts.fillReasonOfRejection;
}
