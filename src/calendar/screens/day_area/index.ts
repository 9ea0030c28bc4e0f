export { type CalendarEmptyType, getCalendarType } from "./calendar_empty_type";
export { DayArea, type DayFlags, summaryRequest } from "./day_area";
export { EmptyCalendarEvent } from "./empty_calendar_event";
export { getFullHolidayName } from "./holiday_name";
