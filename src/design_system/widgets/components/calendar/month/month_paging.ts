import { DateTimeExtension as D, localDate } from "../../../../utils/date";

/** One page per year from the first date's year to the last date's, inclusive. */
export function monthPageCount(date: Date, firstDate: Date, lastDate: Date): number {
  const y = date.getFullYear();
  return y - firstDate.getFullYear() + (lastDate.getFullYear() - y) + 1;
}

/** The page of `date`'s year. */
export function monthPageOf(date: Date, firstDate: Date): number {
  return date.getFullYear() - firstDate.getFullYear();
}

/** `date` moved to the year of page `index`, keeping its month, day and time. */
export function monthPageDate(date: Date, firstDate: Date, index: number): Date {
  return D.modify(date, { year: firstDate.getFullYear() + index });
}

export interface HeaderSteps {
  /** 1 January of the year before, when that page exists. */
  readonly previous?: Date;
  /** 1 January of the year after, when that page exists. */
  readonly next?: Date;
}

export function monthHeaderSteps(date: Date, firstDate: Date, lastDate: Date): HeaderSteps {
  const y = date.getFullYear();
  const previous = localDate(y - 1, 1, 1);
  const next = localDate(y + 1, 1, 1);
  return {
    previous:
      D.isAfter(previous, firstDate) || D.isSameYearWith(previous, firstDate)
        ? previous
        : undefined,
    next: D.isBefore(next, lastDate) || D.isSameYearWith(next, lastDate) ? next : undefined,
  };
}
