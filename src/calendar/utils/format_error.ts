/** A back-end text that does not read as what it stands for (a date, an id). */
export class FormatError extends Error {
  override readonly name: string = "FormatError";
}

/** A decimal integer text as its number. */
export function parseDecimalInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new FormatError("Not a decimal integer");
  }
  return value;
}
