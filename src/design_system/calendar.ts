// The calendar pickers of the design system: date helpers, cells, grids, pagers, the month,
// year and month-range pickers, the wheel picker and the month-picker sheet.

export {
  type DateParts,
  type DateReading,
  DateTimeExtension,
  localDate,
  sameInstant,
  sameRange,
  TsCalendarConstant,
  type TsDateRange,
} from "./utils/date";
export {
  TsFixedExtentScrollController,
  TsSnappingListView,
  type TsSnappingListViewProps,
} from "./utils/snapping_wheel";
export {
  TsCalendarCell,
  type TsCalendarCellProps,
  type TsCalendarCellState,
  TsCalendarCellStyle,
} from "./widgets/atoms/calendar_cell";
export * from "./widgets/components/calendar";
