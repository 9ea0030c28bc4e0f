// The calendar's texts.
export {
  type CalendarLocalizations,
  CalendarLocalizationsEn,
  CalendarLocalizationsId,
  calendarLocalizationsFor,
  supportedLanguageCodes,
} from "./calendar_localizations";
export { CalendarLocalizationsScope, useCalendarLocalizations } from "./localizations_scope";
