export { TsFixedExtentScrollController } from "./fixed_extent_scroll_controller";
export { ScrollPosition } from "./scroll_position";
export { TsSnappingListView, type TsSnappingListViewProps } from "./ts_snapping_list_view";
export { type CssCurve, type Curve, Curves, type TweenHandle, tween } from "./tween";
