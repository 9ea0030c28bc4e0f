import { languageTag } from "../../../platform/locale";

/**
 * A small formatter for the fixed date patterns in use, over `Intl` for the locale's month and
 * weekday names and digits. Patterns use the Unicode date field symbols; text in single quotes is
 * literal ('' is a quote). Supported fields: y, yy, yyyy; M, MM, MMM, MMMM (and L for the
 * stand-alone forms); d, dd; E..EEE, EEEE; H, HH; h, hh; m, mm; s, ss; a. Other letters are
 * written as they are.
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
  const key = `${locale}|${width}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { useGrouping: false, minimumIntegerDigits: width });
    numberFormats.set(key, format);
  }
  return format.format(value);
}

function part(
  date: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  return (
    dateFormat(locale, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ""
  );
}

function field(date: Date, letter: string, count: number, locale: string): string {
  switch (letter) {
    case "y":
      if (count === 2) return digits(locale, date.getFullYear() % 100, 2);
      return digits(locale, date.getFullYear(), count);
    case "M":
    case "L":
      if (count >= 4) {
        // The stand-alone form is the month name alone; the format form is the name as it
        // stands inside a full date (they differ in some languages).
        return letter === "L"
          ? dateFormat(locale, { month: "long" }).format(date)
          : part(date, locale, { month: "long", day: "numeric" }, "month");
      }
      if (count === 3) {
        return letter === "L"
          ? dateFormat(locale, { month: "short" }).format(date)
          : part(date, locale, { month: "short", day: "numeric" }, "month");
      }
      return digits(locale, date.getMonth() + 1, count);
    case "d":
      return digits(locale, date.getDate(), count);
    case "E":
      return dateFormat(locale, { weekday: count >= 4 ? "long" : "short" }).format(date);
    case "H":
      return digits(locale, date.getHours(), count);
    case "h":
      return digits(locale, date.getHours() % 12 || 12, count);
    case "m":
      return digits(locale, date.getMinutes(), count);
    case "s":
      return digits(locale, date.getSeconds(), count);
    case "a":
      return part(date, locale, { hour: "numeric", hour12: true }, "dayPeriod");
    default:
      return letter.repeat(count);
  }
}

/**
 * Writes `date` (read in local time) with `pattern` in the conventions of `locale`. An invalid
 * date writes as the empty text rather than throwing from inside a render.
 */
export function formatDate(date: Date, pattern: string, locale?: string): string {
  if (Number.isNaN(date.getTime())) return "";
  const tag = normalizeLocale(locale);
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
      out += field(date, char, count, tag);
      i += count;
      continue;
    }
    out += char;
    i += 1;
  }
  return out;
}
