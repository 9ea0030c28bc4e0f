export { BottomSheetContainer, type BottomSheetContainerProps } from "./bottom_sheet_container";
export {
  BottomSheetTitleHeader,
  type BottomSheetTitleHeaderProps,
} from "./bottom_sheet_title_header";
export { ConfirmationDialog, type ConfirmationDialogProps } from "./confirmation_dialog";
export { showNoPolicyBottomSheet } from "./no_policy_sheet";
export { TransparentLoadingDialog } from "./transparent_loading_dialog";
export { type LoadingDialogHandle, useLoadingDialog } from "./use_loading_dialog";
export {
  VintorDialogConfirmation,
  type VintorDialogConfirmationProps,
} from "./vintor_dialog_confirmation";
export { VintorInfoBottomSheet, type VintorInfoBottomSheetProps } from "./vintor_info_bottom_sheet";
