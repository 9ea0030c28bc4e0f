import { DateTimeExtension } from "../../design_system";
import { Config } from "../common";

/** A fixed date pattern whose locale is taken from the calendar's settings on first use. */
export class CalendarPattern {
  #locale: string | undefined | null = null;

  constructor(readonly pattern: string) {}

  format(date: Date): string {
    if (this.#locale === null) this.#locale = Config.instance.locale ?? undefined;
    return DateTimeExtension.format(date, this.pattern, this.#locale);
  }
}

/** The calendar's four date formats. */
export const CalendarDateFormat = {
  hyphenYearMonthDayDateFormat: new CalendarPattern("yyyy-MM-dd"),
  dayMonthDateFormat: new CalendarPattern("d MMM"),
  monthYearDateFormat: new CalendarPattern("MMM yyyy"),
  dayMonthYearDateFormat: new CalendarPattern("d MMM yyyy"),
};
