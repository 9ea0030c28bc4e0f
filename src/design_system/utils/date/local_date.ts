/**
 * Builds a date from local calendar parts. Every calendar date of the design system goes through
 * here so that days never shift with the device's zone: the parts are read and written in local
 * time only, never through UTC or a parsed text. Month is 1-based; parts past their range roll
 * over as the calendar's constructor does (month 13 is January of the next year, day 32 of a
 * 31-day month is the 1st of the next). Years below 100 are taken literally (the multi-argument
 * constructor would map them to 19xx).
 */
export function localDate(
  year: number,
  month: number,
  day = 1,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}
