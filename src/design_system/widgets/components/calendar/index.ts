export {
  calendarHeaderLabelStyle,
  type TsCalendarCupertinoLayout,
  type TsCalendarDatePickerMode,
  type TsCalendarSelectionMode,
} from "./calendar_types";
export {
  TsCalendarCupertinoPicker,
  type TsCalendarCupertinoPickerProps,
} from "./cupertino/ts_calendar_cupertino_picker";
export {
  TsCalendarCupertinoPickerSheet,
  type TsCalendarCupertinoPickerSheetProps,
} from "./cupertino/ts_calendar_cupertino_picker_sheet";
export { TsCalendarStringLibrary } from "./cupertino/ts_calendar_string_library";
export {
  type CalendarFlagInput,
  monthCellDates,
  monthCellFlags,
  TsCalendarGridLayout,
  TsCalendarMonthView,
  type TsCalendarViewProps,
  TsCalendarYearView,
  yearCellDates,
  yearCellFlags,
} from "./grid";
export { TsCalendarMenu, type TsCalendarMenuProps } from "./menu/ts_calendar_menu";
export {
  TsCalendarMonthPicker,
  type TsCalendarMonthPickerProps,
} from "./month/ts_calendar_month_picker";
export {
  TsCalendarMonthRangePicker,
  type TsCalendarMonthRangePickerProps,
  TsCalendarRangePicker,
} from "./month_range/ts_calendar_month_range_picker";
export {
  TsCalendarRangeInfo,
  type TsCalendarRangeInfoProps,
} from "./month_range/ts_calendar_range_info";
export {
  TsCalendarMonthPickerSheet,
  type TsCalendarMonthPickerSheetProps,
  TsCalendarSheet,
} from "./sheet/ts_calendar_month_picker_sheet";
export {
  type TsSize,
  TsSizeReporter,
  type TsSizeReporterProps,
} from "./size_reporter/ts_size_reporter";
export {
  TsCalendarYearPicker,
  type TsCalendarYearPickerProps,
} from "./year/ts_calendar_year_picker";
