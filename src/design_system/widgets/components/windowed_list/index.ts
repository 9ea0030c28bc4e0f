export { DEFAULT_OVERSCAN, TsWindowedList, type TsWindowedListProps } from "./ts_windowed_list";
export {
  covers,
  nextWindow,
  RowHeights,
  rangeFor,
  rowOffsets,
  STEP_ROWS,
  stepTowards,
  type WindowRange,
  type WindowSpan,
} from "./window_range";
