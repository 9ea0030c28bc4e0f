/** A date and time exactly as a text writes them; month 1-based. No zone: the reading of the
 * back end's times deliberately ignores the zone they are written in. */
export interface WrittenDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

type Token =
  | { readonly kind: "literal"; readonly text: string }
  | { readonly kind: "field"; readonly letter: string; readonly count: number }
  | { readonly kind: "zone" };

// The letters of the date-pattern notation; any other letter is literal text ("T").
const FIELD_LETTERS = /[GyYuUrQqMLlwWdDFgEecabBhHkKjJCmsSAzZOvVXx]/;
const ZONE_LETTERS = /[ZXx]/;
const ZONE_DESIGNATOR = /^(?:Z|[+-]\d{2}(?::?\d{2})?)/;
const MAX_FRACTION_DIGITS = 9;

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern.charAt(i + 1) === "'") {
        tokens.push({ kind: "literal", text: "'" });
        i += 2;
        continue;
      }
      const close = pattern.indexOf("'", i + 1);
      const end = close === -1 ? pattern.length : close;
      const text = pattern.slice(i + 1, end);
      // A quoted "Z" stands for the zone the back end writes its times in.
      tokens.push(text === "Z" ? { kind: "zone" } : { kind: "literal", text });
      i = end + 1;
      continue;
    }
    if (FIELD_LETTERS.test(char)) {
      let count = 1;
      while (pattern.charAt(i + count) === char) count += 1;
      tokens.push(
        ZONE_LETTERS.test(char) ? { kind: "zone" } : { kind: "field", letter: char, count },
      );
      i += count;
      continue;
    }
    tokens.push({ kind: "literal", text: char });
    i += 1;
  }
  return tokens;
}

function maxDigits(letter: string, count: number): number | null {
  switch (letter) {
    case "y":
      return count === 2 ? 2 : Math.max(count, 4);
    case "M":
      return count <= 2 ? 2 : null;
    case "d":
    case "H":
    case "m":
    case "s":
      return 2;
    case "S":
      return MAX_FRACTION_DIGITS;
    default:
      return null;
  }
}

function isFraction(token: Token | undefined): boolean {
  return token?.kind === "field" && token.letter === "S";
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Reads `text` with `pattern` (numeric fields y, M, MM, d, H, m, s, S and literals), taking the
 * date and time as written. Back-end times vary in shape, so the reading allows: a fraction of
 * 1 to 9 digits (the first three give the milliseconds); no fraction at all where the pattern
 * has a point and a fraction; "Z" or an offset wherever the pattern names a zone (ignored); and
 * one "Z" after the pattern, which sanitising appends. Anything else that does not match, a part
 * out of range (month 13, 30 February, hour 24) and fields it cannot read (names) give null.
 */
export function readDateTime(text: string, pattern: string): WrittenDateTime | null {
  const tokens = tokenize(pattern);
  const parts = { year: 1970, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0, ms: 0 };
  let pos = 0;
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i]!;
    if (token.kind === "literal") {
      if (text.startsWith(token.text, pos)) {
        pos += token.text.length;
      } else if (token.text === "." && isFraction(tokens[i + 1])) {
        i += 1; // a whole-second time: no point, no fraction
      } else {
        return null;
      }
      continue;
    }
    if (token.kind === "zone") {
      const zone = ZONE_DESIGNATOR.exec(text.slice(pos));
      if (!zone) return null;
      pos += zone[0].length;
      continue;
    }
    const max = maxDigits(token.letter, token.count);
    if (max === null) return null;
    const digits = new RegExp(`^\\d{1,${max}}`).exec(text.slice(pos))?.[0];
    if (digits === undefined) return null;
    pos += digits.length;
    const value = Number(digits);
    switch (token.letter) {
      case "y":
        parts.year = token.count === 2 ? 2000 + value : value;
        break;
      case "M":
        parts.month = value;
        break;
      case "d":
        parts.day = value;
        break;
      case "H":
        parts.hours = value;
        break;
      case "m":
        parts.minutes = value;
        break;
      case "s":
        parts.seconds = value;
        break;
      case "S":
        parts.ms = Number(digits.slice(0, 3).padEnd(3, "0"));
        break;
    }
  }
  if (text.charAt(pos) === "Z") pos += 1;
  if (pos !== text.length) return null;
  const { year, month, day, hours, minutes, seconds, ms } = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { year, month, day, hours, minutes, seconds, milliseconds: ms };
}

/** The instant whose UTC clock shows `written`. */
export function utcInstantOf(written: WrittenDateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(written.year, written.month - 1, written.day);
  date.setUTCHours(written.hours, written.minutes, written.seconds, written.milliseconds);
  return date.getTime();
}
