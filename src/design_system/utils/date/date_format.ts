import { languageTag } from "../../../platform/locale";
import { type KnownNames, knownNames } from "./known_names";

/**
 * A small formatter for the fixed date patterns in use, over `Intl` for the locale's month and
 * weekday names and digits (the engine's own languages from `known_names`, without `Intl`). Patterns use the Unicode date field symbols; text in single quotes is
 * literal ('' is a quote). Supported fields: y, yy, yyyy; M, MM, MMM, MMMM (and L for the
 * stand-alone forms); d, dd; E..EEE, EEEE; H, HH; h, hh; m, mm; s, ss; S.. (fraction of a
 * second); a. Other letters are written as they are.
 */

/** The locale used when none is given. */
export const DEFAULT_DATE_LOCALE = "en-US";

const formatters = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * Turns a locale identifier as the host writes it ("id", "id_ID", "en-US", the obsolete "in")
 * into a BCP 47 tag `Intl` accepts; an identifier `Intl` rejects falls back to the default.
 */
export function normalizeLocale(locale?: string): string {
  return languageTag(locale) ?? DEFAULT_DATE_LOCALE;
}

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, format);
  }
  return format;
}

function digits(locale: string, value: number, width: number): string {
  if (knownNames(locale)) {
    const text = String(Math.abs(value)).padStart(width, "0");
    return value < 0 ? `-${text}` : text;
  }
  const key = `${locale}|${width}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { useGrouping: false, minimumIntegerDigits: width });
    numberFormats.set(key, format);
  }
  return format.format(value);
}

/** Which clock a date is read on: the device's zone, or UTC. */
export type DateReading = "local" | "utc";

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
  /** The fields' calendar day and hour as a UTC instant: names are taken from it through
   * formatters fixed to UTC, so they always agree with the numbers and never depend on the zone
   * a cached formatter was made in. */
  readonly named: Date;
}

function fieldsOf(date: Date, reading: DateReading): Fields {
  const utc = reading === "utc";
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const named = new Date(0);
  named.setUTCFullYear(year, month, day);
  named.setUTCHours(hours);
  return {
    year,
    month: month + 1,
    day,
    hours,
    minutes: utc ? date.getUTCMinutes() : date.getMinutes(),
    seconds: utc ? date.getUTCSeconds() : date.getSeconds(),
    milliseconds: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
    named,
  };
}

function named(fields: Fields, locale: string, options: Intl.DateTimeFormatOptions): string {
  return dateFormat(locale, { ...options, timeZone: "UTC" }).format(fields.named);
}

function namedPart(
  fields: Fields,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  return (
    dateFormat(locale, { ...options, timeZone: "UTC" })
      .formatToParts(fields.named)
      .find((p) => p.type === type)?.value ?? ""
  );
}

/** A name field from the known names, or undefined for a letter they do not hold. */
function knownName(
  names: KnownNames,
  fields: Fields,
  letter: string,
  count: number,
): string | undefined {
  switch (letter) {
    case "M":
    case "L":
      if (count >= 4) return names.monthsLong[fields.month - 1];
      if (count === 3) return names.monthsShort[fields.month - 1];
      return undefined;
    case "E":
      return (count >= 4 ? names.weekdaysLong : names.weekdaysShort)[fields.named.getUTCDay()];
    case "a":
      return names.dayPeriods[fields.hours < 12 ? 0 : 1];
    default:
      return undefined;
  }
}

function field(fields: Fields, letter: string, count: number, locale: string): string {
  const names = knownNames(locale);
  const name = names && knownName(names, fields, letter, count);
  if (name !== undefined) return name;
  switch (letter) {
    case "y":
      if (count === 2) return digits(locale, fields.year % 100, 2);
      return digits(locale, fields.year, count);
    case "M":
    case "L":
      if (count >= 4) {
        // The stand-alone form is the month name alone; the format form is the name as it
        // stands inside a full date (they differ in some languages).
        return letter === "L"
          ? named(fields, locale, { month: "long" })
          : namedPart(fields, locale, { month: "long", day: "numeric" }, "month");
      }
      if (count === 3) {
        return letter === "L"
          ? named(fields, locale, { month: "short" })
          : namedPart(fields, locale, { month: "short", day: "numeric" }, "month");
      }
      return digits(locale, fields.month, count);
    case "d":
      return digits(locale, fields.day, count);
    case "E":
      return named(fields, locale, { weekday: count >= 4 ? "long" : "short" });
    case "H":
      return digits(locale, fields.hours, count);
    case "h":
      return digits(locale, fields.hours % 12 || 12, count);
    case "m":
      return digits(locale, fields.minutes, count);
    case "s":
      return digits(locale, fields.seconds, count);
    case "S": {
      // The milliseconds in three digits whatever the letter count: "ss.SS" writes 05.250.
      // Further letters stand for finer digits a date does not hold, written as zeros.
      const ms = digits(locale, fields.milliseconds, 3);
      return count > 3 ? ms + digits(locale, 0, count - 3) : ms;
    }
    case "a":
      return namedPart(fields, locale, { hour: "numeric", hour12: true }, "dayPeriod");
    default:
      return letter.repeat(count);
  }
}

/**
 * Writes `date` with `pattern` in the conventions of `locale`, read on the device's clock or,
 * with `reading` "utc", on UTC. An invalid date writes as the empty text rather than throwing
 * from inside a render.
 */
export function formatDate(
  date: Date,
  pattern: string,
  locale?: string,
  reading: DateReading = "local",
): string {
  if (Number.isNaN(date.getTime())) return "";
  const tag = normalizeLocale(locale);
  const fields = fieldsOf(date, reading);
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern.charAt(i + 1) === "'") {
        out += "'";
        i += 2;
        continue;
      }
      const close = pattern.indexOf("'", i + 1);
      const end = close === -1 ? pattern.length : close;
      out += pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    if (/[A-Za-z]/.test(char)) {
      let count = 1;
      while (pattern.charAt(i + count) === char) count += 1;
      out += field(fields, char, count, tag);
      i += count;
      continue;
    }
    out += char;
    i += 1;
  }
  return out;
}
