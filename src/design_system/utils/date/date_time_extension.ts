import { type DateReading, formatDate } from "./date_format";
import { localDate } from "./local_date";

/** A span of instants; `start` and `end` are both part of it unless a test says otherwise. */
export interface TsDateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateParts {
  readonly day?: number;
  readonly month?: number;
  readonly year?: number;
}

/**
 * Calendar arithmetic on local dates. Every result is built from local calendar parts
 * (`localDate`), never by adding milliseconds across days, so a zone's daylight-saving shift never
 * moves a result to another day. The finest unit is the millisecond: "the last instant" of a
 * month is 1 ms before the next month starts.
 */
export const DateTimeExtension = {
  /**
   * `date` written with `pattern` in `locale` (an identifier such as "id" or "en_US"), read on
   * the device's clock, or on UTC with `reading` "utc".
   */
  format(date: Date, pattern: string, locale?: string, reading?: DateReading): string {
    return formatDate(date, pattern, locale, reading);
  },

  /** Day 1 of the same month, 00:00. */
  firstDayOfMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() + 1, 1);
  },

  /** The last instant of the month: 1 ms before 00:00 on day 1 of the following month. */
  lastDayOfMonth(date: Date): Date {
    return new Date(localDate(date.getFullYear(), date.getMonth() + 2, 1).getTime() - 1);
  },

  /** 28 to 31. */
  daysInMonth(date: Date): number {
    return DateTimeExtension.lastDayOfMonth(date).getDate();
  },

  /**
   * A new date with the given parts replaced and the time of day kept; a day past the month's
   * length rolls over into the next month.
   */
  modify(date: Date, parts: DateParts): Date {
    return localDate(
      parts.year ?? date.getFullYear(),
      parts.month ?? date.getMonth() + 1,
      parts.day ?? date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  },

  isSameYearWith(date: Date, other?: Date | null): boolean {
    return other != null && date.getFullYear() === other.getFullYear();
  },

  isSameMonthWith(date: Date, other?: Date | null): boolean {
    return (
      other != null &&
      DateTimeExtension.isSameYearWith(date, other) &&
      date.getMonth() === other.getMonth()
    );
  },

  isSameDateWith(date: Date, other?: Date | null): boolean {
    return (
      other != null &&
      DateTimeExtension.isSameMonthWith(date, other) &&
      date.getDate() === other.getDate()
    );
  },

  /** Strictly after the start and strictly before the end. */
  isInRangeOf(date: Date, range?: TsDateRange | null): boolean {
    if (range == null) return false;
    const t = date.getTime();
    return t > range.start.getTime() && t < range.end.getTime();
  },

  isBefore(date: Date, other: Date): boolean {
    return date.getTime() < other.getTime();
  },

  isAfter(date: Date, other: Date): boolean {
    return date.getTime() > other.getTime();
  },
} as const;

/** Value equality of optional dates. */
export function sameInstant(a?: Date | null, b?: Date | null): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.getTime() === b.getTime();
}

/** Value equality of optional ranges. */
export function sameRange(a?: TsDateRange | null, b?: TsDateRange | null): boolean {
  if (a == null || b == null) return a == null && b == null;
  return sameInstant(a.start, b.start) && sameInstant(a.end, b.end);
}
