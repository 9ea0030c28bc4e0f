export { TsFixedExtentScrollController } from "./fixed_extent_scroll_controller";
export { TsSnappingListView, type TsSnappingListViewProps } from "./ts_snapping_list_view";
export { type Curve, Curves, type TweenHandle, tween } from "./tween";
