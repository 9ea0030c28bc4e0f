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
 * Flags of a month cell. A month is disabled only when it lies wholly outside the span, so the
 * months of the first and last dates stay enabled; "in range" is the strict instant test.
 */
export function monthCellFlags(d: Date, input: CalendarFlagInput): TsCalendarCellFlags {
  const { firstDate, lastDate, selectedDate, selectedRange } = input;
  return {
    isToday: D.isSameMonthWith(d, input.now),
    isInRange: D.isInRangeOf(d, selectedRange),
    isSelected:
      D.isSameMonthWith(d, selectedDate) ||
      D.isSameMonthWith(d, selectedRange?.start) ||
      D.isSameMonthWith(d, selectedRange?.end),
    isDisabled:
      (D.isBefore(d, firstDate) && !D.isSameMonthWith(d, firstDate)) ||
      (D.isAfter(d, lastDate) && !D.isSameMonthWith(d, lastDate)),
  };
}

/** Flags of a year cell: the same rules by year. */
export function yearCellFlags(d: Date, input: CalendarFlagInput): TsCalendarCellFlags {
  const { firstDate, lastDate, selectedDate, selectedRange } = input;
  return {
    isToday: D.isSameYearWith(d, input.now),
    isInRange: D.isInRangeOf(d, selectedRange),
    isSelected:
      D.isSameYearWith(d, selectedDate) ||
      D.isSameYearWith(d, selectedRange?.start) ||
      D.isSameYearWith(d, selectedRange?.end),
    isDisabled:
      (D.isBefore(d, firstDate) && !D.isSameYearWith(d, firstDate)) ||
      (D.isAfter(d, lastDate) && !D.isSameYearWith(d, lastDate)),
  };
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
