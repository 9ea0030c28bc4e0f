/*
 * Checks the expense form inputs by building each from a table row and comparing its error with
 * the expected kind, or null for a valid value. The amount, attachment and text-length rules come
 * first, then the inputs with a single rule, and last `validateInputs` over lists that mix pure
 * and edited inputs. Two more things are held fixed along the way: the order of the error kinds,
 * and equality, which looks at the class, the value and the pure flag.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../../platform/equality";
import { type FormInput, type FormStatus, validateInputs } from "../../../platform/form_input";
import {
  AmountFormInput,
  AmountLimitPair,
  AttachmentFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  EmptyFormInput,
  FormInputError,
  formInputErrors,
  IntFormInput,
  NotesFormInput,
  NullableObjectFormInput,
  TextLengthFormInput,
  TextLengthPair,
  TransactionDateFormInput,
  VendorFormInput,
} from ".";

type AnyInput = FormInput<unknown, FormInputError>;
/**
 * Passing false for `pure` builds the input as already edited. The cast hides the value type, so
 * inputs holding numbers, texts, dates and lists can share one table.
 */
const dirty = <T>(Input: new (value: T, pure: boolean) => FormInput<T, FormInputError>, value: T) =>
  new Input(value, false) as AnyInput;

describe("FormInputError", () => {
  it("keeps empty, exceedLimit and sameValue as members 0, 1 and 2", () => {
    // The whole list is compared in order, so a kind added, dropped or moved fails here even when
    // the first three keep their places.
    expect(formInputErrors).toEqual([
      "empty",
      "exceedLimit",
      "sameValue",
      "uploadingAttachment",
      "minimalChar",
      "beyondDate",
      "lesser",
    ]);
    expect(formInputErrors.indexOf(FormInputError.sameValue)).toBe(2);
  });
});

describe("AmountFormInput", () => {
  // The second number changes meaning with the last flag: without `isEdit` it is the category's
  // limit, with it the amount being replaced.
  const pair = (amount: number, limit: number, isUnlimited = false, isEdit = false) =>
    new AmountLimitPair(amount, limit, isUnlimited, isEdit);

  // Zero is tested before anything else, so pair(0, 100, false, true) is "empty" rather than
  // compared with 100. `isUnlimited` lifts only the limit check: pair(100, 100, true, true) is
  // still "sameValue". An edit has no upper bound, so 150 against a replaced 100 passes, and -5
  // passes because it is neither 0 nor above 100.
  it.each<[string, AmountLimitPair, FormInputError | null]>([
    ["0 with a limit", pair(0, 100), "empty"],
    ["0 while editing", pair(0, 100, false, true), "empty"],
    ["0 unlimited", pair(0, 0, true), "empty"],
    ["above the limit", pair(150, 100), "exceedLimit"],
    ["1 above the limit", pair(101, 100), "exceedLimit"],
    ["above the limit, unlimited", pair(150, 100, true), null],
    ["at the limit", pair(100, 100), null],
    ["at the limit while editing", pair(100, 100, false, true), "sameValue"],
    ["at the limit, unlimited, editing", pair(100, 100, true, true), "sameValue"],
    ["above the replaced amount while editing", pair(150, 100, false, true), null],
    ["below the replaced amount while editing", pair(50, 100, false, true), null],
    ["no limit known yet", pair(1, 0), "exceedLimit"],
    ["no limit known yet, unlimited", pair(1, 0, true), null],
    ["negative under a limit", pair(-5, 100), null],
  ])("%s", (_name, value, expected) => {
    expect(new AmountFormInput(value, false).error).toBe(expected);
  });

  it("copyWith always takes the limit and replaces only the fields given", () => {
    const base = pair(150, 100, true, false);
    expect(base.copyWith(200)).toEqual(pair(150, 200, true, false));
    expect(base.copyWith(200, { amount: 5, isEdit: true })).toEqual(pair(5, 200, true, true));
    // An explicit false has to survive the copy. `copyWith` falls back with `??`, which steps in
    // only for null and undefined; with `||` the base's true would come back.
    expect(base.copyWith(0, { isUnlimited: false })).toEqual(pair(150, 0, false, false));
    // The base is compared again at the end because a copy must leave the pair it was made from
    // untouched.
    expect(base).toEqual(pair(150, 100, true, false));
  });

  it("compares by value and by the pure flag", () => {
    expect(equals(new AmountFormInput(pair(5, 9)), new AmountFormInput(pair(5, 9)))).toBe(true);
    expect(
      equals(new AmountFormInput(pair(5, 9), true), new AmountFormInput(pair(5, 9), false)),
    ).toBe(false);
    // Both sides hold 5 and 9 and differ only in `isEdit` inside the pair, so equality has to
    // reach into the value's own fields.
    expect(
      equals(new AmountFormInput(pair(5, 9)), new AmountFormInput(pair(5, 9, false, true))),
    ).toBe(false);
  });
});

describe("AttachmentFormInput", () => {
  // The placeholder "" is looked for anywhere in the list, so its place beside "17" makes no
  // difference. A single blank is not the placeholder and passes as an id.
  it.each<[string, readonly string[] | null, FormInputError | null]>([
    ["absent", null, "empty"],
    ["empty", [], "empty"],
    ["only an upload in progress", [""], "uploadingAttachment"],
    ["an upload in progress beside a done one", ["", "17"], "uploadingAttachment"],
    ["an upload in progress after a done one", ["17", ""], "uploadingAttachment"],
    ["one done", ["17"], null],
    ["blank ids are not inspected", [" "], null],
  ])("%s", (_name, value, expected) => {
    expect(new AttachmentFormInput(value, false).error).toBe(expected);
  });
});

describe("TextLengthFormInput", () => {
  // An empty text is reported as "empty" even with a minimum of 5, because that test comes before
  // the length. Blanks count towards the length: five of them pass, while " ab " has four units
  // and falls one short.
  it.each<[string, TextLengthPair, FormInputError | null]>([
    ["empty with a minimum", new TextLengthPair("", 5), "empty"],
    ["empty without a minimum", new TextLengthPair("", -1), "empty"],
    ["four letters", new TextLengthPair("abcd", 5), "minimalChar"],
    ["five letters", new TextLengthPair("abcde", 5), null],
    ["five blanks, not trimmed", new TextLengthPair("     ", 5), null],
    ["padding does not count as trimmed", new TextLengthPair(" ab ", 5), "minimalChar"],
    // Two emoji are four UTF-16 units.
    ["length in UTF-16 units", new TextLengthPair("😀😀", 5), "minimalChar"],
    ["length in UTF-16 units, enough", new TextLengthPair("😀😀a", 5), null],
    ["one letter without a minimum", new TextLengthPair("a", -1), null],
    ["one letter with minimum 0", new TextLengthPair("a", 0), null],
  ])("%s", (_name, value, expected) => {
    expect(new TextLengthFormInput(value, false).error).toBe(expected);
  });

  it("copyWith replaces only the fields given", () => {
    expect(new TextLengthPair("ab", 5).copyWith({ text: "abc" })).toEqual(
      new TextLengthPair("abc", 5),
    );
    expect(new TextLengthPair("ab", 5).copyWith({ minLength: -1 })).toEqual(
      new TextLengthPair("ab", -1),
    );
  });
});

describe("the single-rule inputs", () => {
  const day = new Date(2024, 0, 5);
  const policy = { id: 3 };
  // The `false` row shows that an object counts as absent only when it is null or undefined, not
  // when it is merely falsy. The `flatMap` adds three rows for each of the four text classes,
  // twelve in all, as they share one rule.
  it.each<[string, AnyInput, FormInputError | null]>([
    ["category id 0", dirty(CategoryIdFormInput, 0), "empty"],
    ["category id 12", dirty(CategoryIdFormInput, 12), null],
    ["int 0", dirty(IntFormInput, 0), "empty"],
    ["int -3", dirty(IntFormInput, -3), null],
    ["int 7", dirty(IntFormInput, 7), null],
    ["no transaction date", dirty(TransactionDateFormInput, null), "empty"],
    ["a transaction date", dirty(TransactionDateFormInput, day), null],
    ["no object", dirty(NullableObjectFormInput, null), "empty"],
    ["an object", dirty(NullableObjectFormInput, policy as unknown), null],
    ["a false object is chosen", dirty(NullableObjectFormInput, false as unknown), null],
    ...[DescriptionFormInput, VendorFormInput, NotesFormInput, EmptyFormInput].flatMap(
      (Input): [string, AnyInput, FormInputError | null][] => [
        [`${Input.name} ""`, dirty(Input, ""), "empty"],
        [`${Input.name} one blank`, dirty(Input, " "), null],
        [`${Input.name} text`, dirty(Input, "Taxi"), null],
      ],
    ),
  ])("%s", (_name, input, expected) => {
    expect(input.error).toBe(expected);
    expect(input.valid).toBe(expected === null);
  });

  it.each<[string, AnyInput, unknown]>([
    ["CategoryIdFormInput", new CategoryIdFormInput(), 0],
    ["IntFormInput", new IntFormInput(), 0],
    ["TransactionDateFormInput", new TransactionDateFormInput(), null],
    ["NullableObjectFormInput", new NullableObjectFormInput(), null],
    ["AttachmentFormInput", new AttachmentFormInput(), []],
    ["DescriptionFormInput", new DescriptionFormInput(), ""],
    ["VendorFormInput", new VendorFormInput(), ""],
    ["NotesFormInput", new NotesFormInput(), ""],
    ["EmptyFormInput", new EmptyFormInput(), ""],
    ["AmountFormInput", new AmountFormInput(), new AmountLimitPair(0, 0, false, false)],
    ["TextLengthFormInput", new TextLengthFormInput(), new TextLengthPair("", -1)],
  ])("%s starts pure with its empty value", (_name, input, empty) => {
    expect(input.pure).toBe(true);
    expect(input.value).toEqual(empty);
    // Several of these starting values would fail validation, such as category id 0, yet a pure
    // input shows no error, so an untouched form opens without complaints.
    expect(input.displayError).toBeNull();
  });

  it("tells inputs of different classes apart even with equal values", () => {
    expect(equals(new NotesFormInput("a", false), new VendorFormInput("a", false))).toBe(false);
    // The static `dirty` must build the same input as the constructor called with false.
    expect(equals(NotesFormInput.dirty("a"), new NotesFormInput("a", false))).toBe(true);
  });
});

describe("validateInputs over expense inputs", () => {
  // While every input is pure the status is "pure", even with category id 0 among them. One edited
  // input is enough to make all of them count: the untouched category id 0 then turns the form
  // "invalid", while an untouched note with text does not keep it from being "valid".
  it.each<[string, AnyInput[], FormStatus]>([
    [
      "all pure, one would be invalid",
      [new CategoryIdFormInput(), new NotesFormInput("x")],
      "pure",
    ],
    [
      "one dirty and valid, a pure one invalid",
      [new CategoryIdFormInput(), dirty(NotesFormInput, "x")],
      "invalid",
    ],
    [
      "an amount over its limit",
      [dirty(CategoryIdFormInput, 3), dirty(AmountFormInput, new AmountLimitPair(150, 100))],
      "invalid",
    ],
    [
      "an upload still running",
      [dirty(CategoryIdFormInput, 3), dirty(AttachmentFormInput, ["17", ""])],
      "invalid",
    ],
    [
      "every input valid",
      [
        dirty(CategoryIdFormInput, 3),
        dirty(AmountFormInput, new AmountLimitPair(100, 100)),
        dirty(AttachmentFormInput, ["17"]),
        new NotesFormInput("pure but valid"),
      ],
      "valid",
    ],
  ])("%s", (_name, inputs, expected) => {
    expect(validateInputs(inputs)).toBe(expected);
  });
});
