import { localDate } from "../../../design_system";
import { SERVER_TIME_SHIFT_MS } from "./date_patterns";
import { readDateTime, utcInstantOf, type WrittenDateTime } from "./date_time_reader";

export function sanitizeDateTime(text: string): string {
  const point = text.lastIndexOf(".");
  if (point === -1 || text.length - point - 1 < 3) return text;
  return `${text.slice(0, point + 4)}Z`;
}

/**
 * Reads a text the way the helpers do: sanitised first when asked, then as it came, since
 * sanitising can spoil a short fraction or an offset that the reading copes with by itself.
 */
export function readWritten(
  text: string,
  pattern: string,
  withSanitize: boolean,
): WrittenDateTime | null {
  if (withSanitize) {
    const sanitized = readDateTime(sanitizeDateTime(text), pattern);
    if (sanitized) return sanitized;
  }
  return readDateTime(text, pattern);
}

/**
 * A time as written, seven hours later, held as the instant whose UTC clock shows the result:
 * to be written with the UTC reading, so the device's zone never enters.
 */
export function serverTimeAtUtcPlus7(written: WrittenDateTime): Date {
  return new Date(utcInstantOf(written) + SERVER_TIME_SHIFT_MS);
}

/**
 * A local date with the parts a UTC clock shows at `instant`, for callers that compare days with
 * local dates. In the hour a zone skips for daylight saving, the browser moves it an hour on.
 */
export function localDateOfUtcClock(instant: number): Date {
  const utc = new Date(instant);
  return localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}
