// The approver's sheets: edits of a submission waiting for a decision, each with a reason, and
// the rejection. Each pops true once its change is saved.
export {
  ApproverSheetFrame,
  type ApproverSheetFrameProps,
  type SheetFailureText,
} from "./approver_sheet_frame";
export { type ApproverSheetTexts, approverSheetTexts } from "./approver_sheet_texts";
export {
  EditAmountBottomSheet,
  type EditAmountBottomSheetProps,
} from "./edit_amount_bottom_sheet";
export { EditCategoryBottomSheet } from "./edit_category_bottom_sheet";
export { EditVendorBottomSheet } from "./edit_vendor_bottom_sheet";
export { REASON_MAX_LENGTH } from "./reason_field";
export { RejectSubmissionBottomSheet } from "./reject_submission_bottom_sheet";
export {
  amountAtOpening,
  canSave,
  categoryAtOpening,
  categoryErrorText,
  reasonErrorText,
  rejectionErrorText,
  vendorErrorText,
} from "./sheet_rules";
