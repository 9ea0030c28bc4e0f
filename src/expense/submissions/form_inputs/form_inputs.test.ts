/*
 * Checks the two form inputs of this folder, alone and inside a form. Rows of values go through
 * each validator by way of its error, on inputs that are not pure. validateInputs then shows how
 * the state of one input combines with others into a verdict for the form.
 */
import { describe, expect, it } from "vitest";
import { validateInputs } from "../../../platform/form_input";
import { type FormInputError, TextLengthFormInput, TextLengthPair } from "../../core";
import { AmountReceiptFormInput, AmountReceiptLimitPair, CommentFormInput } from ".";

describe("AmountReceiptFormInput", () => {
  // An advance of 1,000,000 whose category has 500,000 left.
  const pair = (amount: number, limit = 500000, isUnlimited = false) =>
    new AmountReceiptLimitPair(amount, 1000000, limit, isUnlimited);

  // The limit applies to the excess alone: 1500000 - 1000000 = 500000 is still allowed, while
  // 1500001 leaves 500001 and is not. A limit of 0 turns that check off, but an amount of 0 fails
  // before it.
  it.each<[string, AmountReceiptLimitPair, FormInputError | null]>([
    ["nothing entered", pair(0), "empty"],
    ["less than the advance", pair(300000), null],
    ["the advance plus exactly what is left", pair(1500000), null],
    ["one rupiah more", pair(1500001), "exceedLimit"],
    ["far more, unlimited", pair(9000000, 500000, true), null],
    ["far more with no limit known", pair(9000000, 0), null],
    ["0 with no limit known", pair(0, 0), "empty"],
  ])("%s", (_, value, expected) => {
    expect(new AmountReceiptFormInput(value, false).error).toBe(expected);
  });

  it("starts pure and empty, and copyWith keeps what it is not given", () => {
    const input = new AmountReceiptFormInput();
    expect(input.pure).toBe(true);
    expect(input.value).toEqual(new AmountReceiptLimitPair(0, 0, 0, false));
    // The untouched form reads as pure although its amount of 0 would fail the validator.
    expect(validateInputs([input])).toBe("pure");
    const base = pair(10, 500000, true);
    expect(base.copyWith(20)).toEqual(pair(20, 500000, true));
    expect(base.copyWith(20, { limit: 7, initial: 3 })).toEqual(
      new AmountReceiptLimitPair(20, 3, 7, true),
    );
  });
});

describe("CommentFormInput", () => {
  it.each<[string, FormInputError | null]>([
    ["", "empty"],
    [" ", null],
    ["Is this enough?", null],
  ])("%j", (text, expected) => {
    expect(CommentFormInput.dirty(text).error).toBe(expected);
  });

  it("an untouched empty comment keeps a form pure, a touched one makes it invalid", () => {
    const other = new TextLengthFormInput(new TextLengthPair("abc", -1), false);
    expect(validateInputs([new CommentFormInput()])).toBe("pure");
    // The other input is dirty, so the form is no longer pure and the untouched empty comment
    // counts as an error.
    expect(validateInputs([other, new CommentFormInput()])).toBe("invalid");
    expect(validateInputs([other, CommentFormInput.dirty("ok")])).toBe("valid");
  });
});
