// The calendar's screens.
export { CalendarView } from "./month_view/calendar_view";
