export {
  AutoResizeText,
  type AutoResizeTextProps,
  autoResizeFontSize,
  type TextOverflow,
} from "./auto_resize_text";
export { CircularProgress } from "./circular_progress";
export { copiedToClipboard, copyWithNotice } from "./copy_with_notice";
export { CupertinoActivityIndicator } from "./cupertino_activity_indicator";
export {
  DraggableFloatingActionButton,
  type DraggableFloatingActionButtonProps,
  movedPosition,
  type Offset,
} from "./draggable_floating_action_button";
export { PullToRefresh, type PullToRefreshProps, type RefreshPhase } from "./pull_to_refresh";
export {
  AcronymText,
  Consumer,
  type ConsumerProps,
  DefaultContainer,
  VintorIconButton,
  type VintorIconButtonProps,
} from "./small_widgets";
export { THEME_PRIMARY_CSS, VINTOR_BLUE } from "./vintor_colors";
