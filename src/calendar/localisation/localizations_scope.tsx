import { createContext, useContext } from "react";
import { type CalendarLocalizations, CalendarLocalizationsEn } from "./calendar_localizations";

const Scope = createContext<CalendarLocalizations>(CalendarLocalizationsEn);

/** Provides the calendar's texts to everything below. */
export const CalendarLocalizationsScope = Scope.Provider;

/** The nearest calendar texts (English outside every scope). */
export function useCalendarLocalizations(): CalendarLocalizations {
  return useContext(Scope);
}
