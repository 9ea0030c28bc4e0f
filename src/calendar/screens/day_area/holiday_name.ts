import type { CalendarLocalizations } from "../../localisation";

/** The name of a holiday's kind code; an unknown code is shown as it is. */
export function getFullHolidayName(texts: CalendarLocalizations, code: string): string {
  switch (code) {
    case "CH":
      return texts.companyHoliday;
    case "NH":
      return texts.nationalHoliday;
    case "SH":
      return texts.specialHoliday;
    default:
      return code;
  }
}
