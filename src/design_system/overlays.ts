// The design system's modal surfaces and bars: bottom sheet, dialog, toast, app bars, tabs,
// search, banner and accordion.

export { TsBackButton, type TsBackButtonProps } from "./widgets/components/app_bar/ts_back_button";
export {
  TsBaseAppBar,
  type TsBaseAppBarProps,
  type TsPreferredSize,
} from "./widgets/components/app_bar/ts_base_app_bar";
export { TsScaffold, type TsScaffoldProps } from "./widgets/components/app_bar/ts_scaffold";
export {
  TsEmptyAppBar,
  type TsEmptyAppBarProps,
  TsTextAppBar,
  type TsTextAppBarProps,
} from "./widgets/components/app_bar/ts_text_app_bar";
export type { TsDismissDirection } from "./widgets/components/banner/swipe_dismiss";
export { TsBanner, type TsBannerProps } from "./widgets/components/banner/ts_banner";
export { TsSearch, type TsSearchProps } from "./widgets/components/search/ts_search";
export {
  TsSearchStyle,
  type TsSearchStyleFields,
} from "./widgets/components/search/ts_search_style";
export {
  TsTabs,
  TsTabsHorizontalResizing,
  type TsTabsProps,
} from "./widgets/components/tabs/ts_tabs";
export {
  TsTabsItemBaseData,
  type TsTabsItemBaseFields,
  TsTabsItemData,
} from "./widgets/components/tabs/ts_tabs_item_data";
export {
  renderLtrContent,
  TsToast,
  TsToastIcon,
  type TsToastProps,
} from "./widgets/components/toast/ts_toast";
export {
  TS_TOAST_NO_OVERLAY_TEXT,
  TsToastOverlayError,
} from "./widgets/components/toast/ts_toast_error";
export {
  TsToastExtension,
  TsToastHandler,
  type TsToastShowOptions,
} from "./widgets/components/toast/ts_toast_handler";
export {
  TS_TOAST_LIFETIME_MS,
  TsToastPosition,
  TsToastTransition,
  TsToastTransitionDuration,
} from "./widgets/components/toast/ts_toast_types";
export { TsAccordion, type TsAccordionProps } from "./widgets/templates/accordion/ts_accordion";
export { TsBorderRadius } from "./widgets/templates/bottom_sheet/ts_border_radius";
export {
  BottomSheetExtension,
  TS_MODAL_BARRIER_COLOR,
  TS_MODAL_BARRIER_LABEL,
  TsBottomSheet,
  type TsBottomSheetOptions,
} from "./widgets/templates/bottom_sheet/ts_bottom_sheet";
export {
  TsBottomSheetContent,
  type TsBottomSheetContentProps,
  type TsFlexFit,
} from "./widgets/templates/bottom_sheet/ts_bottom_sheet_content";
export { TsBottomSheetHandler } from "./widgets/templates/bottom_sheet/ts_bottom_sheet_handler";
export {
  TsBottomSheetHeader,
  type TsBottomSheetHeaderProps,
} from "./widgets/templates/bottom_sheet/ts_bottom_sheet_header";
export { TsBottomSheetType } from "./widgets/templates/bottom_sheet/ts_bottom_sheet_type";
export { useViewInsets, type ViewInsets } from "./widgets/templates/bottom_sheet/view_insets";
export {
  DialogButtonType,
  TsDialog,
  type TsDialogContext,
  type TsDialogOptions,
  useTsDialogContext,
} from "./widgets/templates/dialog/ts_dialog";
export {
  TsDialogContent,
  type TsDialogContentProps,
} from "./widgets/templates/dialog/ts_dialog_content";
export { TsRouteTransition } from "./widgets/templates/dialog/ts_route_transition";
