import { DateTimeExtension, localDate } from "../../../design_system";
import { DatePattern, SERVER_TIME_ZONE_LABEL } from "./date_patterns";
import { type HelperTexts, helperTexts } from "./helper_texts";
import { readWritten, sanitizeDateTime, serverTimeAtUtcPlus7 } from "./server_time";

const HOUR_MS = 60 * 60 * 1000;

function isValid(date: Date | null | undefined): date is Date {
  return date != null && !Number.isNaN(date.getTime());
}

function localMidnight(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export const DateHelper = {
  /**
   * The date `text` writes in `dateFormat` ("yyyy-MM-dd" by default), as a local date with those
   * parts; absent for an absent or unreadable text.
   */
  parseDate(
    text: string | null | undefined,
    options: { dateFormat?: string; withSanitize?: boolean } = {},
  ): Date | null {
    if (text == null) return null;
    const written = readWritten(
      text,
      options.dateFormat ?? DatePattern.date,
      options.withSanitize ?? false,
    );
    if (!written) return null;
    return localDate(
      written.year,
      written.month,
      written.day,
      written.hours,
      written.minutes,
      written.seconds,
      written.milliseconds,
    );
  },

  /**
   * Cuts the fraction of a second to three digits and ends the text with "Z": everything up to
   * the last ".", then the three characters after it, then "Z". A text without "." or with
   * fewer than three characters after its last "." comes back unchanged.
   */
  sanitizeDateTime(text: string): string {
    return sanitizeDateTime(text);
  },

  /** Today, 00:00 local. */
  getNormalizedTodayDate(): Date {
    return localMidnight(new Date());
  },

  /**
   * A back-end time shown at UTC+7: read as written with `currentFormat`, seven hours later,
   * written with `toFormat`, and followed by " (GMT+7)" when `withTimeZone`. An absent, empty or
   * unreadable text gives "-" when `withTimeZone`, else the empty text.
   */
  formatDate(
    text: string | null | undefined,
    options: {
      currentFormat?: string;
      toFormat?: string;
      withSanitize?: boolean;
      withTimeZone?: boolean;
    } = {},
  ): string {
    const withTimeZone = options.withTimeZone ?? false;
    const none = withTimeZone ? "-" : "";
    if (text == null || text === "") return none;
    const written = readWritten(
      text,
      options.currentFormat ?? DatePattern.backEnd,
      options.withSanitize ?? true,
    );
    if (!written) return none;
    const shown = DateTimeExtension.format(
      serverTimeAtUtcPlus7(written),
      options.toFormat ?? DatePattern.display,
      undefined,
      "utc",
    );
    return withTimeZone ? shown + SERVER_TIME_ZONE_LABEL : shown;
  },

  /**
   * A local date written with `pattern`; for the back end's local date-time pattern the UTC
   * offset of that date itself follows, so a date across a daylight-saving change carries the
   * offset it has. Absent for an absent or invalid date.
   */
  formatFromDateTime(date: Date | null | undefined, pattern: string): string | null {
    if (!isValid(date)) return null;
    const text = DateTimeExtension.format(date, pattern);
    if (pattern !== DatePattern.localDateTime) return text;
    return text + DateHelper.formatDuration(-date.getTimezoneOffset());
  },

  /** An offset in minutes as six characters: sign, hours, ":" and minutes ("+07:00", "-03:30"). */
  formatDuration(offsetMinutes: number): string {
    const sign = offsetMinutes < 0 ? "-" : "+";
    const minutes = Math.trunc(Math.abs(offsetMinutes));
    const hh = String(Math.trunc(minutes / 60)).padStart(2, "0");
    const mm = String(minutes % 60).padStart(2, "0");
    return `${sign}${hh}:${mm}`;
  },

  /** Day 1 of the date's month, 00:00 local. */
  convertToStartOfMonth(date: Date): Date {
    return DateTimeExtension.firstDayOfMonth(date);
  },

  /** The last instant of the date's month, local: 23:59:59.999 on its last day. A date holds no
   * microseconds, so the last millisecond is the last instant. */
  convertToEndOfMonth(date: Date): Date {
    return DateTimeExtension.lastDayOfMonth(date);
  },

  /**
   * Whole days from `from`'s day to `to`'s day: the difference of their local midnights in whole
   * hours over 24, rounded half away from zero, so a day of 23 or 25 hours counts as one.
   */
  dateTimeBetween(from: Date, to: Date): number {
    const hours = Math.trunc(
      (localMidnight(to).getTime() - localMidnight(from).getTime()) / HOUR_MS,
    );
    const days = Math.round(Math.abs(hours) / 24);
    return hours < 0 ? -days : days;
  },

  /** The days from `from` to `to`, both counted, at least one: "1 day", "3 days". */
  daysBetween(from: Date, to: Date, texts: HelperTexts = helperTexts): string {
    return texts.dayCount(Math.max(DateHelper.dateTimeBetween(from, to) + 1, 1));
  },

  /** The nights from `from` to `to`, at least one: "(1 night)", "(2 nights)". */
  nightsBetween(from: Date, to: Date, texts: HelperTexts = helperTexts): string {
    return texts.nightCount(Math.max(DateHelper.dateTimeBetween(from, to), 1));
  },

  /** Same local year, month and day. */
  isSameDate(a: Date, b: Date): boolean {
    return DateTimeExtension.isSameDateWith(a, b);
  },
} as const;

/** A date as "yyyy-MM-dd" (local); absent for an absent or invalid date. */
function toDisplayDate(date: Date | null | undefined): string | null {
  return isValid(date) ? DateTimeExtension.format(date, DatePattern.date) : null;
}

export const NullableDateTimeExtension = { toDisplayDate } as const;
