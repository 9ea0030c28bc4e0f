export {
  type DateReading,
  DEFAULT_DATE_LOCALE,
  formatDate,
  normalizeLocale,
} from "./date_format";
export {
  type DateParts,
  DateTimeExtension,
  sameInstant,
  sameRange,
  type TsDateRange,
} from "./date_time_extension";
export { localDate } from "./local_date";
export { TsCalendarConstant } from "./ts_calendar_constant";
export { clampDate, isValidDate, validDateOr, validRangeOr } from "./valid_date";
