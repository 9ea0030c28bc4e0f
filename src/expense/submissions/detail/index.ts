// Public entry of the submission detail screens: the three routes' screens, the frame they
// share (with the slots the screens' features fill) and the sections of a loaded submission.

export {
  DetailCashAdvanceRequesterScreen,
  DetailReimbursementRequesterScreen,
  type DetailScreenParts,
  type DetailScreenProps,
  DetailSubmissionApprovalScreen,
  useDetailEntry,
} from "./detail_screens";
export { detailTexts, useDetailTexts } from "./detail_texts";
export { readEntryId } from "./entry_id";
export { scrollToTop } from "./scroll_to_top";
export * from "./sections";
export {
  type DetailFrameControls,
  type LoadedDetailControls,
  SubmissionDetailFrame,
  type SubmissionDetailFrameProps,
  showRedDot,
  useDetailFrame,
} from "./submission_detail_frame";
