/** Whether `value` is a Date that holds an instant (not an "Invalid Date"). */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** `value` when it is a valid date, else `fallback`: the pickers' guard against bad input. */
export function validDateOr<T extends Date | undefined>(
  value: Date | null | undefined,
  fallback: T,
): Date | T {
  return isValidDate(value) ? value : fallback;
}

/** `date` moved into [first, last] when it lies outside. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return new Date(first.getTime());
  if (date.getTime() > last.getTime()) return new Date(last.getTime());
  return date;
}

/** A range whose two ends are valid dates, else undefined. */
export function validRangeOr(
  range: { readonly start: Date; readonly end: Date } | null | undefined,
): { readonly start: Date; readonly end: Date } | undefined {
  return range && isValidDate(range.start) && isValidDate(range.end) ? range : undefined;
}
