import { DateTimeExtension, localDate } from "../../../design_system";

/** The days a date picker offers, both ends included, each a local midnight. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

export function dayOf(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function isValid(date: Date | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/**
 * Today's day three months back, its parts normalised as calendar dates are: 31 May gives
 * 31 February, which is 2 or 3 March; 15 February gives 15 November of the year before.
 */
export function threeMonthsBefore(today: Date): Date {
  return localDate(today.getFullYear(), today.getMonth() + 1 - 3, today.getDate());
}

/**
 * The range the pickers offer: `firstDate` or three months before today, to `lastDate` or
 * today. A date that is no date counts as absent; a last day before the first is moved up to it.
 */
export function pickerRange(today: Date, firstDate?: Date, lastDate?: Date): DayRange {
  const first = dayOf(isValid(firstDate) ? firstDate : threeMonthsBefore(today));
  const last = dayOf(isValid(lastDate) ? lastDate : today);
  return { first, last: last.getTime() < first.getTime() ? first : last };
}

export function clampDay(date: Date, range: DayRange): Date {
  const day = dayOf(isValid(date) ? date : range.last);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

export function isDayInRange(day: Date, range: DayRange): boolean {
  return day >= range.first && day <= range.last;
}

/** How a chosen day is shown in the field. */
export function formatFieldDate(date: Date): string {
  return DateTimeExtension.format(date, "dd MMM yyyy");
}
