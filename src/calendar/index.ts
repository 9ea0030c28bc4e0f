// Public entry of the calendar module.
export { CalendarModule } from "./kubo/calendar_module";
