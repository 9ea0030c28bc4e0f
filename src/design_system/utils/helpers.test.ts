// @vitest-environment node
import { describe, expect, it } from "vitest";
import { describeSpace } from "../widgets/atoms/space/ts_space";
import { toCssColor, withAlpha } from "./colors";
import { getInitial, toCapitalize, toTitleCase } from "./format_string";
import { keyIdentity, toChildKey, uniqueKey, valueKey } from "./keys";
import { semiBold, TsTypography, textLink } from "./typography";
import { separated } from "./widget_list";

// The stem is what stands before the first hyphen, so "a-b-c" keeps only "a". A key that is empty
// or starts with a hyphen has an empty stem, and its child starts with the hyphen.
describe("toChildKey", () => {
  it.each([
    ["a-b-c", "label", "a-label"],
    ["invoice-tile", "checkbox", "invoice-checkbox"],
    ["invoice", "checkbox", "invoice-checkbox"],
    ["", "label", "-label"],
    ["-lead", "label", "-label"],
  ])("key %j with %j gives %j", (key, name, child) => {
    expect(toChildKey(key, name)).toEqual(valueKey(child));
  });

  // The number 42 is a valid key value but not a text, so `keyIdentity` gives undefined and the
  // stem falls back to "null".
  it("gives none without a key, and 'null-' for a key without a text identity", () => {
    expect(toChildKey(undefined, "label")).toBeUndefined();
    expect(toChildKey(valueKey(42), "label")).toEqual(valueKey("null-label"));
  });

  // The child key "invoice-checkbox" is cut at its hyphen again, which gives "invoice-label" and
  // not "invoice-checkbox-label".
  it("chains: a tile's checkbox parts derive from the tile's stem", () => {
    const checkbox = toChildKey("invoice-tile", "checkbox");
    expect(keyIdentity(toChildKey(checkbox, "label"))).toBe("invoice-label");
  });

  it("uses a unique key's printed form without its brackets", () => {
    const key = uniqueKey();
    const identity = keyIdentity(key);
    // The counter behind unique keys is shared by the whole module, so the test checks the pattern
    // and not a fixed label. The first key made would read "#01eef" (7919 in hex).
    expect(identity).toMatch(/^#[0-9a-f]{5}$/);
    expect(keyIdentity(toChildKey(key, "label"))).toBe(`${identity}-label`);
  });
});

describe("text helpers", () => {
  // Characters outside `\w` and the space are removed before the words are split: "o'alpha"
  // becomes "oalpha" and gives O, and "Ébravo" loses its first letter and gives B. The underscore
  // belongs to `\w`, so "snake_case" stays one word.
  it.each([
    ["  alpha   bravo  ", 2, "AB"],
    ["alpha bravo charlie", 2, "AB"],
    ["alpha", 2, "A"],
    ["alpha bravo", 1, "A"],
    ["o'alpha bravo", 2, "OB"],
    ["Ébravo delta", 2, "BD"],
    ["snake_case name", 2, "SN"],
    ["#!", 2, undefined],
    ["", 1, undefined],
  ])("getInitial(%j, %i) is %j", (text, n, expected) => {
    expect(getInitial(text, n)).toBe(expected);
  });

  it.each([
    ["hELLO", "Hello"],
    ["a", "A"],
    ["", undefined],
  ])("toCapitalize(%j) is %j", (text, expected) => {
    expect(toCapitalize(text)).toBe(expected);
  });

  // Splitting "a  b" on single spaces leaves an empty word in the middle. It is put back as an
  // empty text, so both spaces survive.
  it.each([
    ["hello wORLD", "Hello World"],
    ["a  b", "A  B"],
    ["", undefined],
  ])("toTitleCase(%j) is %j", (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe("separated", () => {
  it("puts the same separator between neighbours only", () => {
    const gap = { gap: 8 };
    const out = separated(["a", "b", "c"], gap);
    expect(out).toEqual(["a", gap, "b", gap, "c"]);
    // `toBe` compares identity: the separator object itself is repeated, not copied.
    expect(out[1]).toBe(out[3]);
    expect(separated([], gap)).toEqual([]);
    expect(separated(["a"], gap)).toEqual(["a"]);
  });
});

describe("spaces, colours and type", () => {
  // A size on the scale is printed with its step name, as 12 with "xs"; 13 is not on it and prints
  // the bare class name. A key follows after a hyphen.
  it.each([
    ["horizontal", 12, undefined, "TsHorizontalSpace.xs"],
    ["horizontal", 13, undefined, "TsHorizontalSpace"],
    ["horizontal", 12, "gap", "TsHorizontalSpace.xs-gap"],
    ["vertical", 80, undefined, "TsVerticalSpace.xxxl"],
    ["vertical", 0, "v", "TsVerticalSpace.none-v"],
  ] as const)("a %s gap of %d keyed %j prints %j", (axis, value, key, text) => {
    expect(describeSpace(axis, value, key)).toBe(text);
  });

  // Alpha is the top byte: 0xcc is 204, and 204 / 255 = 0.8. Full alpha prints the shorter `rgb()`
  // form. `withAlpha` takes the new alpha as a byte, not as a fraction.
  it("converts ARGB to CSS and swaps alpha", () => {
    expect(toCssColor(0xff4b61dd)).toBe("rgb(75, 97, 221)");
    expect(toCssColor(0xcc232933)).toBe("rgba(35, 41, 51, 0.8)");
    expect(withAlpha(0xff1c44d5, 0x33)).toBe(0x331c44d5);
    expect(toCssColor(0x00000000)).toBe("rgba(0, 0, 0, 0)");
  });

  it("derives semi-bold and link styles without touching the original", () => {
    expect(semiBold(TsTypography.body)).toEqual({ ...TsTypography.body, fontWeight: 600 });
    expect(textLink(TsTypography.body)).toMatchObject({ fontSize: 16, underline: true });
    // The style object is shared, so a helper that changed it in place would show here as a weight
    // of 600.
    expect(TsTypography.body.fontWeight).toBe(400);
  });
});
