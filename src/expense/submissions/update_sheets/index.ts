// The requester's sheets that change a submission after it was sent.
export { UpdateDocBottomSheet, type UpdateDocBottomSheetProps } from "./update_doc_bottom_sheet";
export { updateSheetTexts } from "./update_sheet_texts";
export {
  UpdateSubmissionBottomSheet,
  type UpdateSubmissionBottomSheetProps,
} from "./update_submission_bottom_sheet";
