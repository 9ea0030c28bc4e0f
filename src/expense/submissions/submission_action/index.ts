// The state holder behind every change to an existing reimbursement or cash advance.
export {
  type CashAdvanceActionRepository,
  reasonMinLength,
  SubmissionActionBloc,
  type SubmissionActionRepository,
} from "./submission_action_bloc";
export {
  InitialActionEvent,
  OnAmountChanged,
  OnApproveRequest,
  OnCancelRequest,
  OnCategoryChanged,
  OnDescriptionOfRequestChanged,
  OnDocIdsChanged,
  OnEditAmount,
  OnEditAmountReceipt,
  OnEditCategory,
  OnEditDocument,
  OnEditReceipt,
  OnEditVendor,
  OnReasonChanged,
  OnReceiptAttachmentIdsChanged,
  OnReceiptDescriptionChanged,
  OnRejectionNotesChanged,
  OnRejectRequest,
  OnVendorChanged,
  SubmissionActionEvent,
} from "./submission_action_events";
export {
  SubmissionActionErrorState,
  type SubmissionActionFields,
  SubmissionActionLoadingState,
  SubmissionActionState,
  SubmissionActionSuccessState,
} from "./submission_action_state";
