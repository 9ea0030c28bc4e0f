import { ExpenseType, type MediaSet } from "../../core";
import { SubmissionHelper } from "../helpers";
import { Submission } from "../models";

/** The media id of each file, "" where it has none. */
export function idsAtOpening(files: readonly MediaSet[] | undefined): string[] {
  return (files ?? []).map((file) => file.media?.id ?? "");
}

/** The submission's type; a submission without one takes the type of the screen that opened
 * the sheet. */
export function sheetExpenseType(submission: Submission, fallback: ExpenseType): ExpenseType {
  return submission.type === undefined
    ? fallback
    : SubmissionHelper.getEnumFromExpenseType(submission.type);
}

/**
 * What the receipt form edits and compares with: a cash advance's receipt notes, else the
 * description. The holder is seeded with the same text, so that the field and the holder
 * agree and a change of the files alone sends the receipt notes back unchanged.
 */
export function receiptFormSubmission(
  submission: Submission,
  type: ExpenseType,
): { readonly description: string; readonly seed: Submission } {
  if (type !== ExpenseType.cashAdvance) {
    return { description: submission.description ?? "", seed: submission };
  }
  const description = submission.receiptNotes ?? "";
  return { description, seed: new Submission({ ...submission, description }) };
}
