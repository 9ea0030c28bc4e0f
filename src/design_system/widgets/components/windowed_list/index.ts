export { DEFAULT_OVERSCAN, TsWindowedList, type TsWindowedListProps } from "./ts_windowed_list";
export {
  covers,
  nextWindow,
  RowHeights,
  rangeFor,
  rowOffsets,
  type WindowRange,
  type WindowSpan,
} from "./window_range";
