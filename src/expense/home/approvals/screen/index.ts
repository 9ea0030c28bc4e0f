export {
  ApprovalContent,
  type ApprovalContentProps,
  firstLoadOf,
} from "./approval_content";
export {
  ApprovalFilterBottomSheet,
  type ApprovalFilterBottomSheetProps,
  type ApprovalFilterResult,
  approvalTypeChoices,
} from "./approval_filter_bottom_sheet";
export { ApprovalScreen, type ApprovalScreenProps, tabSlideMs } from "./approval_screen";
export { ApprovalDoneSection, ApprovalWaitingSection } from "./approval_sections";
