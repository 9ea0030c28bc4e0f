/*
 * Checks the cash advance limits: 0 and 10000 pass, 1 and 9999 are lesser. The class comes through
 * the folder's index, which takes it from trip_form_inputs.
 */
import { describe, expect, it } from "vitest";
import { FormInputError } from "../../core";
import { CashAdvanceFormInput } from ".";

describe("CashAdvanceFormInput", () => {
  it.each<[number, FormInputError | null]>([
    [0, null],
    [1, FormInputError.lesser],
    [5000, FormInputError.lesser],
    [9999, FormInputError.lesser],
    [10000, null],
    [2500000, null],
    [-1, null],
  ])("%i gives %s", (amount, expected) => {
    // -1 passes because the rule starts at 1.
    expect(CashAdvanceFormInput.dirty(amount).error).toBe(expected);
  });

  it("starts untouched at 0", () => {
    const input = new CashAdvanceFormInput();
    expect([input.value, input.pure, input.displayError]).toEqual([0, true, null]);
  });
});
