/*
 * Pins the text helpers with tables of input and expected output, and the label look-ups with rows
 * that name the method to call. The look-ups run with the default catalogue first, then with an
 * altered copy to show that labels come from the argument. The last group checks the two shared
 * regular expressions, whose repeated use depends on their having no global flag.
 */
import { describe, expect, it } from "vitest";
import { type HelperTexts, helperTexts } from "./helper_texts";
import { nonNumberRegex, unicodeRegex } from "./regexes";
import { NullableStringExtension, StringHelper } from "./string_helper";

describe("formatCurrency", () => {
  it.each([
    [0, "Rp0"],
    [-0, "Rp0"],
    [7, "Rp7"],
    [999, "Rp999"],
    [1000, "Rp1.000"],
    [1500000, "Rp1.500.000"],
    [999999999, "Rp999.999.999"],
    [-2500, "-Rp2.500"],
    [-1500000, "-Rp1.500.000"],
    [1234.5, "Rp1.235"],
    [-0.4, "Rp0"],
    [Number.NaN, "-"],
    [Number.POSITIVE_INFINITY, "-"],
  ])("%d is %s", (amount, expected) => {
    expect(StringHelper.formatCurrency(amount)).toBe(expected);
  });
});

// Each match becomes its own blank and runs are not collapsed: "</b><i>" leaves two, and "&amp;"
// between blanks makes three. A "<" without ">" or a "&" without ";" is no match.
describe("removeHtmlTag", () => {
  it.each([
    ["<p>Taxi&nbsp;fare</p>", "Taxi fare"],
    ["Taxi  fare", "Taxi  fare"],
    ["<b>a</b><i>b</i>", "a  b"],
    ["Tom &amp; Jerry", "Tom   Jerry"],
    ["a < b", "a < b"],
    ["fish & chips", "fish & chips"],
    ["&; stays", "&; stays"],
    ["  <br/>  ", ""],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(StringHelper.removeHtmlTag(text)).toBe(expected);
  });
});

// With `all`, splitting at single blanks yields an empty piece between two blanks; it maps to
// itself, so joining restores the double blank.
describe("toCapitalize", () => {
  it.each<[string, boolean, string]>([
    ["hello world", false, "Hello world"],
    ["hello world", true, "Hello World"],
    ["hELLO wORLD", true, "HELLO WORLD"],
    ["hello  world", true, "Hello  World"],
    ["", false, ""],
    ["", true, ""],
    ["élan", false, "Élan"],
    ["1st place", false, "1st place"],
  ])("%j (all %s) gives %j", (text, all, expected) => {
    expect(StringHelper.toCapitalize(text, { all })).toBe(expected);
  });
});

// A blank goes in only where a-z meets A-Z, so "ABC" stays one word and is then lower-cased to
// "Abc".
describe("splitWordCase", () => {
  it.each([
    ["waitingForApproval", "Waiting for approval"],
    ["partiallyApproved", "Partially approved"],
    ["approved", "Approved"],
    ["ABC", "Abc"],
    ["perDayLimitX", "Per day limit x"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(StringHelper.splitWordCase(text)).toBe(expected);
  });
});

// Characters are removed before the split: "José Álvarez" becomes "Jos lvarez", hence "Jl". The
// hyphen is kept but separates nothing, so "ana-maria" gives one initial.
describe("getInitials", () => {
  it.each([
    ["John Ronald Reuel", "JR"],
    ["  ana-maria   lopez  ", "al"],
    ["12345", ""],
    ["", ""],
    ["Madonna", "M"],
    ["Dr. Who", "DW"],
    // Only blanks separate words: a tab is removed like any other character.
    ["Siti\tNur", "S"],
    ["José Álvarez", "Jl"],
    ["李 Wei", "W"],
  ])("%j gives %j", (name, expected) => {
    expect(StringHelper.getInitials(name)).toBe(expected);
  });
});

// Keys match by exact case. An unknown or absent key gives "-" for the first two tables, the
// per-transaction label for frequencies and empty text for availability.
describe("label tables", () => {
  it.each<[keyof typeof StringHelper, string | null | undefined, string]>([
    ["toTransactionType", "allTransaction", "All transaction"],
    ["toTransactionType", "reimbursement", "Reimbursement"],
    ["toTransactionType", "cashAdvance", "Cash advance"],
    ["toTransactionType", "businessTrip", "Business trip"],
    ["toTransactionType", "Reimbursement", "-"],
    ["toTransactionType", "", "-"],
    ["toTransactionType", null, "-"],
    ["toTripType", "allTripType", "All trip type"],
    ["toTripType", "domestic", "Domestic"],
    ["toTripType", "international", "International"],
    ["toTripType", "overseas", "-"],
    ["toTripType", undefined, "-"],
    ["toRuleFrequency", "perDay", "Per day"],
    ["toRuleFrequency", "perWeek", "Per week"],
    ["toRuleFrequency", "perMonth", "Per month"],
    ["toRuleFrequency", "perYear", "Per year"],
    ["toRuleFrequency", "perTransaction", "Per transaction"],
    ["toRuleFrequency", "perHour", "Per transaction"],
    ["toRuleFrequency", null, "Per transaction"],
    ["toAvailableText", "perDay", "Available this day"],
    ["toAvailableText", "perWeek", "Available this week"],
    ["toAvailableText", "perMonth", "Available this month"],
    ["toAvailableText", "perYear", "Available this year"],
    ["toAvailableText", "perTransaction", ""],
    ["toAvailableText", null, ""],
  ])("%s(%j) is %j", (table, key, expected) => {
    // The cast gives the differing method signatures one callable shape. Calling the method
    // detached works because the look-ups never use `this`.
    const lookUp = StringHelper[table] as (key: string | null | undefined) => string;
    expect(lookUp(key)).toBe(expected);
  });

  it("reads the labels from the catalogue it is given", () => {
    const texts: HelperTexts = { ...helperTexts, domestic: "Domestik", perWeek: "Per minggu" };
    expect(StringHelper.toTripType("domestic", texts)).toBe("Domestik");
    expect(StringHelper.toRuleFrequency("perWeek", texts)).toBe("Per minggu");
    // The "-" fallback is fixed in the method, not read from the catalogue.
    expect(StringHelper.toTripType("unknown", texts)).toBe("-");
  });
});

describe("text extensions", () => {
  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["false", false],
    [" true", false],
    ["yes", false],
    ["", false],
    [null, null],
    [undefined, null],
  ])("toBool(%j) is %s", (text, expected) => {
    expect(NullableStringExtension.toBool(text)).toBe(expected);
  });

  it.each([
    [" ", true],
    ["a", true],
    ["", false],
    [null, false],
    [undefined, false],
  ])("isNotBlank(%j) is %s", (text, expected) => {
    expect(NullableStringExtension.isNotBlank(text)).toBe(expected);
  });
});

describe("shared regular expressions", () => {
  it("keep no position between tests and find every match through a global copy", () => {
    // With a global flag, the first test would leave `lastIndex` at 3 and the second would return
    // false.
    expect([nonNumberRegex.test("12a"), nonNumberRegex.test("12a")]).toEqual([true, true]);
    expect(nonNumberRegex.test("0123456789")).toBe(false);
    expect("Rp1.500.000".replace(new RegExp(nonNumberRegex, "g"), "")).toBe("1500000");
    // `\D` excludes only 0-9, so digits of other scripts are removed too.
    expect("١٢".replace(new RegExp(nonNumberRegex, "g"), "")).toBe("");
  });

  // U+007F is the last character inside the range and U+0080 the first outside it.
  it.each([
    ["Taxi fare ~!", false],
    ["\u0000\u007f", false],
    ["café", true],
    ["😀", true],
    ["\u0080", true],
  ])("unicodeRegex on %j is %s", (text, expected) => {
    expect(unicodeRegex.test(text)).toBe(expected);
  });
});
