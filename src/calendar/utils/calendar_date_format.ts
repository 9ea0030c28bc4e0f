import { DateTimeExtension } from "../../design_system";
import { Config } from "../common";
import { calendarLocalizationsFor } from "../localisation";

/** The language shown dates are written in: the calendar's own (English or Indonesian, as its
 * texts), never a third one a host's locale names. */
export function calendarDateLocale(): "en" | "id" {
  return calendarLocalizationsFor(Config.instance.locale).languageCode;
}

/** A fixed date pattern for the screen, in the calendar's language as it is at first use. */
export class CalendarPattern {
  #locale: string | null = null;

  constructor(readonly pattern: string) {}

  format(date: Date): string {
    if (this.#locale === null) this.#locale = calendarDateLocale();
    return DateTimeExtension.format(date, this.pattern, this.#locale);
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** The day as the back end reads it: ASCII "yyyy-MM-dd" on the device's calendar, whatever
 * the locale (a locale's own digits would make another request). */
export const requestDayFormat = {
  pattern: "yyyy-MM-dd",
  format(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },
} as const;

/** The calendar's four date formats. */
export const CalendarDateFormat = {
  hyphenYearMonthDayDateFormat: requestDayFormat,
  dayMonthDateFormat: new CalendarPattern("d MMM"),
  monthYearDateFormat: new CalendarPattern("MMM yyyy"),
  dayMonthYearDateFormat: new CalendarPattern("d MMM yyyy"),
};
