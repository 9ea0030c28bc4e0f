import { DateTimeExtension as D, localDate } from "../../../../utils/date";
import type { HeaderSteps } from "../month/month_paging";

export const VISIBLE_YEAR_COUNT = 12;

/** Pages of twelve years from the first date's year until one holds the last date's year. */
export function yearPageCount(firstDate: Date, lastDate: Date): number {
  return Math.floor((lastDate.getFullYear() - firstDate.getFullYear()) / VISIBLE_YEAR_COUNT) + 1;
}

export function yearPageOf(date: Date, firstDate: Date): number {
  return Math.floor((date.getFullYear() - firstDate.getFullYear()) / VISIBLE_YEAR_COUNT);
}

/** `date` moved to the first year of page `index`, keeping its month, day and time. */
export function yearPageDate(date: Date, firstDate: Date, index: number): Date {
  return D.modify(date, { year: firstDate.getFullYear() + VISIBLE_YEAR_COUNT * index });
}

/** `date` is the first year of a page; the steps go one page back or on. */
export function yearHeaderSteps(date: Date, firstDate: Date, lastDate: Date): HeaderSteps {
  const y = date.getFullYear();
  const previous = localDate(y - VISIBLE_YEAR_COUNT, 1, 1);
  const next = localDate(y + VISIBLE_YEAR_COUNT, 1, 1);
  return {
    previous:
      D.isAfter(previous, firstDate) ||
      firstDate.getFullYear() - (y - VISIBLE_YEAR_COUNT) < VISIBLE_YEAR_COUNT
        ? previous
        : undefined,
    next: D.isBefore(next, lastDate) || D.isSameYearWith(next, lastDate) ? next : undefined,
  };
}
