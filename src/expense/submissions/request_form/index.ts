// What the reimbursement and cash-advance forms share: their texts, rules, frame and the
// category, date and amount fields.
export { ClaimFields, type ClaimFieldsProps } from "./claim_fields";
export {
  amountChanges,
  type ClaimFormFields,
  type ClaimFormState,
  categoryChanges,
  copyClaimForm,
  submitClaimForm,
  withTransactionDate,
} from "./claim_form_state";
export { cashAdvanceLastDate, periodLabel } from "./request_form_dates";
export {
  isSubmitEnabled,
  NoCategoriesPage,
  RequestFormScaffold,
  type RequestFormScaffoldProps,
  type SubmissionOutcome,
  sectionTitleStyle,
  useSubmissionOutcome,
} from "./request_form_frame";
export {
  acceptsSubmit,
  amountAfterCategory,
  changedAmount,
  failureMessage,
} from "./request_form_rules";
export { RequestFormScreen, type RequestFormScreenProps } from "./request_form_screen";
export { type RequestFormTexts, requestFormTexts } from "./request_form_texts";
