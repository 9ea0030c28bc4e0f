/*
 * Checks the text-field formatters by handing them the values an input would hold before and after
 * an edit and comparing text and caret. The currency cases play whole edit sequences, where each
 * formatted result becomes the old value of the next edit, as in a live field. The remaining
 * tables call `formatEditUpdate` directly, since one pair of values decides each result. Comparing
 * whole values also covers the selection, so a right text with a misplaced caret still fails.
 */
import { describe, expect, it } from "vitest";
import { StringHelper } from "../helpers";
import { CurrencyInputFormatter, rupiahInputFormatter } from "./currency_input_formatter";
import { DaysInputFormatter } from "./days_input_formatter";
import {
  asciiOnlyInputFormatter,
  FilteringTextInputFormatter,
} from "./filtering_text_input_formatter";
import { LengthLimitingTextInputFormatter } from "./length_limiting_text_input_formatter";
import { TextEditingValue, TextSelection } from "./text_editing_value";
import { applyFormatters, type TextInputFormatter } from "./text_input_formatter";

// The edits a text input makes: a key typed or a text pasted over the selection, a backspace.
function insert(value: TextEditingValue, typed: string): TextEditingValue {
  // With a collapsed caret both slices meet at the same offset and nothing is lost; with a range,
  // the text between `start` and `end` is replaced.
  const { start, end } = value.selection;
  const text = value.text.slice(0, start) + typed + value.text.slice(end);
  return TextEditingValue.of(text, start + typed.length);
}

function backspace(value: TextEditingValue): TextEditingValue {
  const { start, end } = value.selection;
  // A collapsed caret takes one UTF-16 unit before it, and at offset 0 nothing; a selection is
  // removed without touching what precedes it.
  const from = start === end ? Math.max(0, start - 1) : start;
  return TextEditingValue.of(value.text.slice(0, from) + value.text.slice(end), from);
}

function at(text: string, caret = text.length): TextEditingValue {
  return TextEditingValue.of(text, caret);
}

/**
 * A `caret` step only moves the caret; the other two change the text.
 */
type Step = { readonly type: string } | { readonly backspace: true } | { readonly caret: number };

/** Plays the steps from `start` through the formatter and lists the text after each. */
function play(formatter: TextInputFormatter, start: TextEditingValue, steps: readonly Step[]) {
  let value = start;
  const seen: TextEditingValue[] = [];
  for (const step of steps) {
    if ("caret" in step) {
      // Moving the caret bypasses the formatter and adds nothing to `seen`, so the expected list
      // holds one entry per edit.
      value = TextEditingValue.of(value.text, step.caret);
      continue;
    }
    const edited = "type" in step ? insert(value, step.type) : backspace(value);
    // The next edit starts from the formatted text: after "1" gives "Rp1", typing "5" hands over
    // "Rp15", not "15".
    value = formatter.formatEditUpdate(value, edited);
    seen.push(value);
  }
  return seen;
}

/**
 * Spreading splits by code point, so a key outside the basic plane stays one step.
 */
const typing = (keys: string): Step[] => [...keys].map((type) => ({ type }));

describe("currency formatter", () => {
  const rupiah = rupiahInputFormatter();

  // In the tenth-digit case the digits 1234567895 exceed nine, so the first eight, 12345678, are
  // joined to the last, 5, giving 123456785. Deleting from "Rp1.500" leaves "Rp1.50", whose digits
  // 150 are grouped afresh as "Rp150".
  it.each<[string, TextEditingValue, Step[], string[]]>([
    ["typing into an empty field", at(""), typing("1500"), ["Rp1", "Rp15", "Rp150", "Rp1.500"]],
    ["deleting the last character", at("Rp1.500"), [{ backspace: true }], ["Rp150"]],
    [
      "deleting every digit",
      at("Rp15"),
      [{ backspace: true }, { backspace: true }],
      ["Rp1", "Rp0"],
    ],
    ["a 0 after Rp0 empties the field", at("Rp0"), typing("0"), [""]],
    ["a minus sign first", at(""), typing("-5"), ["-Rp0", "-Rp5"]],
    ["a minus sign then 0 after -Rp0", at(""), typing("-0"), ["-Rp0", "-"]],
    ["a digit after Rp0 replaces the 0", at("Rp0"), typing("7"), ["Rp7"]],
    ["a tenth digit replaces the last", at("Rp123.456.789"), typing("5"), ["Rp123.456.785"]],
    ["nine digits are taken", at(""), [{ type: "123456789" }], ["Rp123.456.789"]],
    [
      "a 13-digit paste keeps eight digits and its last",
      at(""),
      [{ type: "1234567890123" }],
      ["Rp123.456.783"],
    ],
    ["a paste of letters and digits keeps the digits", at("Rp1"), [{ type: "2a3" }], ["Rp123"]],
    ["000 pasted empties the field", at(""), [{ type: "000" }], [""]],
    ["0000 pasted is Rp0", at(""), [{ type: "0000" }], ["Rp0"]],
  ])("%s", (_, start, steps, texts) => {
    const seen = play(rupiah, start, steps);
    expect(seen.map((value) => value.text)).toEqual(texts);
    // The formatter accepts only edits at the end, so a caret left elsewhere would get the next
    // key refused.
    for (const value of seen)
      expect(value.selection).toEqual(TextSelection.collapsed(value.text.length));
  });

  // An edit passes only if the longer text starts with the shorter one and their lengths differ.
  // "9Rp1.500" is longer but does not start with "Rp1.500", and "Rp1.501" has the same length, so
  // both are refused.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ["deleting the '.' inside", at("Rp1.500"), TextEditingValue.of("Rp1500", 3)],
    ["typing inside", at("Rp1.500", 3), TextEditingValue.of("Rp19.500", 4)],
    [
      "replacing a selection",
      TextEditingValue.withSelection("Rp1.500", TextSelection.of(3, 7)),
      at("Rp19"),
    ],
    ["pasting over the start", at("Rp1.500"), at("9Rp1.500")],
    ["an edit that keeps the length", at("Rp1.500"), at("Rp1.501")],
    ["autofill of a whole other text", at("Rp0"), at("12345")],
  ])("refuses %s: the old value stays", (_, oldValue, newValue) => {
    // `toBe` asks for the same object, so the old selection survives along with the text.
    expect(rupiah.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  it("prints what the module's currency helper prints, for every size of amount", () => {
    // One amount for each length from one to nine digits, the formatter's limit, so every grouping
    // is met.
    for (const amount of [1, 12, 123, 1234, 12345, 123456, 1234567, 12345678, 999999999]) {
      const shown = rupiah.formatEditUpdate(at(""), at(String(amount))).text;
      expect(shown).toBe(StringHelper.formatCurrency(amount));
    }
  });

  it("takes another symbol, decimal digits and digit limit", () => {
    const dollars = new CurrencyInputFormatter({ symbol: "$", decimalDigits: 2, maxDigits: 5 });
    // The locale stays "id", hence the decimal comma: 12345 / 10² is 123,45. Six digits pass the
    // limit of five, so 1234 and the last digit 6 make 12346, shown as 123,46.
    expect(dollars.formatEditUpdate(at(""), at("12345")).text).toBe("$123,45");
    expect(dollars.formatEditUpdate(at(""), at("123456")).text).toBe("$123,46");
  });

  it("falls back to the module's locale for one Intl cannot read", () => {
    // `Intl.NumberFormat` throws a RangeError for this tag; the fallback groups 1500 with a dot.
    const odd = new CurrencyInputFormatter({ locale: "not a locale!" });
    expect(odd.formatEditUpdate(at(""), at("1500")).text).toBe("Rp1.500");
  });
});

describe("days formatter", () => {
  const days = new DaysInputFormatter();

  // The suffix is rebuilt from the digits on each edit, so "12 day(" becomes whole again with the
  // caret at 2, after the digits. Only one leading zero is dropped, which is why "007" gives "07".
  it.each<[string, TextEditingValue, TextEditingValue, string, number]>([
    ["a 5 typed", at(""), at("5"), "5 day(s)", 1],
    ["a 0 typed into an empty field", at(""), at("0"), "", 0],
    ["007 typed at once loses one 0", at(""), at("007"), "07 day(s)", 2],
    ["a digit typed before the suffix", at("5 day(s)", 1), at("52 day(s)", 2), "52 day(s)", 2],
    ["the last digit deleted", at("5 day(s)", 1), at(" day(s)", 0), "", 0],
    ["a broken suffix", at("12 day(s)"), at("12 day("), "12 day(s)", 2],
    ["letters only", at(""), at("abc"), "", 0],
  ])("%s", (_, oldValue, newValue, text, caret) => {
    expect(days.formatEditUpdate(oldValue, newValue)).toEqual(TextEditingValue.of(text, caret));
  });
});

describe("filtering formatter", () => {
  const ascii = asciiOnlyInputFormatter();

  // Offsets count UTF-16 units: the emoji fills 1 to 3, so a caret at 3 moves back by two to 1.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ["an accented letter at the end", at("caf\u00e9"), at("caf")],
    ["an emoji in the middle keeps the caret after it", at("a\u{1F600}b", 3), at("ab", 1)],
    ["nothing to remove", at("plain", 2), at("plain", 2)],
    [
      "a selection across removed characters",
      TextEditingValue.withSelection("\u00e9a\u00e9b", TextSelection.of(0, 4)),
      TextEditingValue.withSelection("ab", TextSelection.of(0, 2)),
    ],
  ])("%s", (_, newValue, expected) => {
    expect(ascii.formatEditUpdate(TextEditingValue.empty, newValue)).toEqual(expected);
  });

  it("keeps its own position out of a shared global expression", () => {
    const shared = /x/g;
    const filter = FilteringTextInputFormatter.deny(shared, "-");
    expect(filter.formatEditUpdate(at(""), at("axbx")).text).toBe("a-b-");
    // The repeated call must match the first; a scan position carried over would skip the early
    // matches.
    expect(filter.formatEditUpdate(at(""), at("axbx")).text).toBe("a-b-");
  });
});

describe("length limit", () => {
  const limit = new LengthLimitingTextInputFormatter(5);

  // A full old value is returned as it was, caret included; "ab" is not full, so its paste is cut
  // to five characters and the caret moves from 8 to 5. The five emoji take ten UTF-16 units but
  // count as five.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ["within the limit", at("abcd"), at("abcde"), at("abcde")],
    ["a character past a full field is refused", at("abcde"), at("abcdef"), at("abcde")],
    ["typing inside a full field is refused", at("abcde", 2), at("abXcde", 3), at("abcde", 2)],
    ["a long paste keeps its first characters", at("ab"), at("ab123456"), at("ab123")],
    [
      "emoji count as one character each",
      at(""),
      at("\u{1F600}\u{1F600}\u{1F600}\u{1F600}\u{1F600}"),
      at("\u{1F600}\u{1F600}\u{1F600}\u{1F600}\u{1F600}"),
    ],
  ])("%s", (_, oldValue, newValue, expected) => {
    expect(limit.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it("runs after the formatters before it", () => {
    const ascii = asciiOnlyInputFormatter();
    // Order matters: dropping the accented letter first leaves five characters, which fit.
    // Limiting first would cut the "e" and end with "abcd".
    const value = applyFormatters([ascii, limit], at("abcd"), at("abcd\u00e9e"));
    expect(value).toEqual(at("abcde"));
  });
});
