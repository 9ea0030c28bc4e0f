// Date reading and formatting of the calendar.
export { DateFormatError, dayOf, isSameDay, parseWrittenDate } from "./calendar_date";
export {
  CalendarDateFormat,
  CalendarPattern,
  calendarDateLocale,
  requestDayFormat,
} from "./calendar_date_format";
export { FormatError, parseDecimalInteger } from "./format_error";
