import { localDate } from "../../../design_system";
import { CalendarRequest } from "../../data";
import { CalendarDateFormat } from "../../utils";

/** The first and last day a sheet lists: the month of `date`, or `date` alone in one-day mode. */
export function listedDays(
  date: Date,
  isMultiTab: boolean,
): { readonly firstDay: Date; readonly lastDay: Date } {
  if (!isMultiTab) return { firstDay: date, lastDay: date };
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return { firstDay: localDate(year, month, 1), lastDay: localDate(year, month + 1, 0) };
}

/** A list request for one page of the days given, with a search text. */
export function listRequest(
  firstDay: Date,
  lastDay: Date,
  page: number,
  search: string,
): CalendarRequest {
  const day = CalendarDateFormat.hyphenYearMonthDayDateFormat;
  return new CalendarRequest({
    startDate: day.format(firstDay),
    endDate: day.format(lastDay),
    limit: 10,
    page,
    search,
  });
}
