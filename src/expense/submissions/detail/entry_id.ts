const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The submission id of a host's entry query: an optional minus and decimal digits that make a
 * safe integer. Anything else ("", "12abc", "1e3", " 12", a number past 2^53) is no id, -1,
 * which the back end refuses like an absent one: the screen shows its error view, never fails.
 */
export function readEntryId(text: string | undefined): number {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return -1;
  const id = Number(text);
  // "-0" is 0.
  return Number.isSafeInteger(id) ? id + 0 : -1;
}
