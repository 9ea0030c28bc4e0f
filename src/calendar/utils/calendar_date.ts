import { localDate } from "../../design_system";
import { FormatError } from "./format_error";

// Back-end date texts are read as written: "2024-05-03" is that calendar day wherever the
// device is, and a time of day keeps its written hour. An offset or "Z" is not applied.

/** A date text that names no real date or time. */
export class DateFormatError extends FormatError {
  override readonly name = "DateFormatError";
}

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The written date and time as a local date-time with those fields. */
export function parseWrittenDate(text: string): Date {
  const match = pattern.exec(text.trim());
  if (!match) throw new DateFormatError("Not a date text");
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const fraction = match[7] ?? "";
  const milliseconds = Number(fraction.padEnd(3, "0").slice(0, 3) || 0);
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    (hours ?? 0) > 23 ||
    (minutes ?? 0) > 59 ||
    (seconds ?? 0) > 59
  ) {
    throw new DateFormatError("Not a date text");
  }
  return localDate(year, month, day, hours, minutes, seconds, milliseconds);
}

/** The calendar day of a date, at midnight. */
export function dayOf(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Whether two dates are the same calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
