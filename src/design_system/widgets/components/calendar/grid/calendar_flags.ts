import { DateTimeExtension as D, localDate, type TsDateRange } from "../../../../utils/date";
import type { TsCalendarCellFlags } from "../../../atoms/calendar_cell";

export interface CalendarFlagInput {
  readonly now: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly selectedDate?: Date | null;
  readonly selectedRange?: TsDateRange | null;
}

/**
 * Flags of a cell that stands for the month or year (as `same` compares) of `d`. It is disabled
 * only when it lies wholly outside the span, so the months or years of the first and last dates
 * stay enabled; "in range" is the strict instant test.
 */
function cellFlags(
  d: Date,
  input: CalendarFlagInput,
  same: (a: Date, b?: Date | null) => boolean,
): TsCalendarCellFlags {
  const { firstDate, lastDate, selectedDate, selectedRange } = input;
  return {
    isToday: same(d, input.now),
    isInRange: D.isInRangeOf(d, selectedRange),
    isSelected:
      same(d, selectedDate) || same(d, selectedRange?.start) || same(d, selectedRange?.end),
    isDisabled:
      (D.isBefore(d, firstDate) && !same(d, firstDate)) ||
      (D.isAfter(d, lastDate) && !same(d, lastDate)),
  };
}

/** Flags of a month cell. */
export function monthCellFlags(d: Date, input: CalendarFlagInput): TsCalendarCellFlags {
  return cellFlags(d, input, D.isSameMonthWith);
}

/** Flags of a year cell: the same rules by year. */
export function yearCellFlags(d: Date, input: CalendarFlagInput): TsCalendarCellFlags {
  return cellFlags(d, input, D.isSameYearWith);
}

/** 00:00 on day 1 of each month of `date`'s year, January first. */
export function monthCellDates(date: Date): Date[] {
  return Array.from({ length: 12 }, (_, i) => localDate(date.getFullYear(), i + 1, 1));
}

/** `date` with its year moved on by 0 to 11: twelve years keeping its month, day and time. */
export function yearCellDates(date: Date): Date[] {
  return Array.from({ length: 12 }, (_, i) => D.modify(date, { year: date.getFullYear() + i }));
}

/** Cuts the cells, in order, into rows of `columns`. */
export function toRows<T>(cells: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return rows;
}
