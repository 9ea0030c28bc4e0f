export {
  type CalendarFlagInput,
  monthCellDates,
  monthCellFlags,
  yearCellDates,
  yearCellFlags,
} from "./calendar_flags";
export { TsCalendarGridLayout } from "./ts_calendar_grid_layout";
export { TsCalendarMonthView, type TsCalendarViewProps } from "./ts_calendar_month_view";
export { TsCalendarYearView } from "./ts_calendar_year_view";
