/**
 * The month and weekday names, day periods and digits of the languages the engine's modules
 * write their texts in, as `Intl` gives them for these exact tags. A page's first `Intl`
 * formatter loads the locale data: about 110 ms on a slow phone, paid by the first screen that
 * shows a date. With these, a screen in English or Indonesian writes its dates without it;
 * every other tag (a region such as "en-GB" writes "Sept", "fa" its own digits, any Unicode
 * extension) still goes through `Intl`.
 */
export interface KnownNames {
  /** January first; the same in a full date and alone in these languages. */
  readonly monthsShort: readonly string[];
  readonly monthsLong: readonly string[];
  /** Sunday first. */
  readonly weekdaysShort: readonly string[];
  readonly weekdaysLong: readonly string[];
  /** Before noon, and from noon. */
  readonly dayPeriods: readonly [string, string];
}

const english: KnownNames = {
  monthsShort: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  monthsLong: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  weekdaysShort: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  weekdaysLong: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  dayPeriods: ["AM", "PM"],
};

const indonesian: KnownNames = {
  monthsShort: ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"],
  monthsLong: [
    "Januari",
    "Februari",
    "Maret",
    "April",
    "Mei",
    "Juni",
    "Juli",
    "Agustus",
    "September",
    "Oktober",
    "November",
    "Desember",
  ],
  weekdaysShort: ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"],
  weekdaysLong: ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"],
  dayPeriods: ["AM", "PM"],
};

const byTag = new Map<string, KnownNames>([
  ["en", english],
  ["en-US", english],
  ["id", indonesian],
  ["id-ID", indonesian],
]);

/** The names of a canonical tag written with ASCII digits, or undefined to ask `Intl`. */
export function knownNames(tag: string): KnownNames | undefined {
  return byTag.get(tag);
}

/** The tags `knownNames` answers; for tests that hold the names against `Intl`. */
export const knownNameTags: readonly string[] = [...byTag.keys()];
