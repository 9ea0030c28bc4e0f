import { StringHelper } from "../../../core";
import { minimumCashAdvance } from "../../form_inputs";

// The trip action sheets' texts; the same in both languages of the module until its catalogue
// takes them over.
export const actionSheetTexts = Object.freeze({
  rejectTitle: "Reject business trip request",
  revisionTitle: "Request revision",
  requestRejected: "Request rejected",
  revisionSubmitted: "Request revision submitted",
  reason: "Reason",
  fillReasonOfRejection: "Fill the reason of rejection",
  submit: "Submit",
  cancel: "Cancel",
  editCashAdvanceTitle: "Edit approved cash advance",
  approvedCashAdvance: "Approved cash advance",
  optional: "Optional",
  reasonHint: "Explain your reasons here...",
  fillOutThisForm: "Fill out this form",
  minimumCashAdvance: `Value must be either 0 or a minimum of ${StringHelper.formatCurrency(minimumCashAdvance)}`,
});

export type ActionSheetTexts = typeof actionSheetTexts;
