/*
 * Checks the functions that decide when the cash-advance sheet can submit, what it returns, which
 * error it shows and which events it starts with. States are built with copyWith instead of
 * running a bloc, so each check is synchronous. The back end's amount stays fixed while the
 * opening amount and the typed amount vary, because Submit depends on all three.
 */
import { describe, expect, it } from "vitest";
import { EmptyFormInput } from "../../../core";
import { CashAdvanceFormInput } from "../../form_inputs";
import {
  BusinessTripActionInitialEvent,
  BusinessTripActionInitialState,
  type BusinessTripActionState,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
} from "../../state/trip_action";
import {
  canSubmitCashAdvance,
  cashAdvanceErrorText,
  cashAdvanceOpening,
  cashAdvanceResult,
} from ".";

// The cash-advance sheet's rules over the states its holder reaches. The back end holds A.

const A = 1500000;
/**
 * Differs from A and lies above the minimum, so it stands for a valid change.
 */
const B = 2500000;

/** The state after the sheet's opening events and then the user's amount and reason. */
function stateOf(amount: number, reason: string | undefined): BusinessTripActionState {
  const start = new BusinessTripActionInitialState().copyWith({
    cashAdvance: CashAdvanceFormInput.dirty(amount),
  });
  // Undefined leaves the reason input as the initial state has it, while "" makes a dirty, empty
  // input, as after clearing the field.
  return reason === undefined ? start : start.copyWith({ reason: EmptyFormInput.dirty(reason) });
}

describe("the cash-advance sheet's rules", () => {
  // The columns after the name are the opening amount, the amount now in the field, the reason and
  // whether Submit works. Going from B back to A passes although the amount equals the back end's,
  // because the sheet did not open from A.
  it.each<[string, number, number, string | undefined, boolean]>([
    ["opened from A, untouched", A, A, undefined, false],
    ["opened from A, a reason but still A", A, A, "Why", false],
    ["opened from A, B without a reason", A, B, undefined, false],
    ["opened from A, B with a reason", A, B, "Why", true],
    ["opened from A, B with a blank reason", A, B, " ", true],
    ["opened from A, B with the reason cleared", A, B, "", false],
    ["opened from A, 9999 with a reason", A, 9999, "Why", false],
    ["opened from A, 0 with a reason", A, 0, "Why", true],
    ["opened from B, set back to A with the reason kept", B, A, "Why", true],
    ["opened from B with its reason, untouched", B, B, "Why", true],
  ])("%s: Submit %s", (_name, current, amount, reason, expected) => {
    expect(canSubmitCashAdvance(stateOf(amount, reason), A, current)).toBe(expected);
  });

  it("gives the amount with the reason, and no reason for the back end's own amount", () => {
    expect(cashAdvanceResult(stateOf(B, "Two more days"), A)).toEqual([B, "Two more days"]);
    // The typed reason is dropped because the amount equals the base. Zero, in the next check, is
    // a real change and keeps its reason.
    expect(cashAdvanceResult(stateOf(A, "Two more days"), A)).toEqual([A, ""]);
    expect(cashAdvanceResult(stateOf(0, "None needed"), A)).toEqual([0, "None needed"]);
  });

  it("shows the minimum text for 1 to 9999 only", () => {
    expect(cashAdvanceErrorText(stateOf(9999, "x"))).toBe(
      "Value must be either 0 or a minimum of Rp10.000",
    );
    // 1 and 9999 are the two ends of the refused range; 0 and 10000 are its nearest accepted
    // neighbours.
    expect(cashAdvanceErrorText(stateOf(1, "x"))).toBeDefined();
    expect(cashAdvanceErrorText(stateOf(0, "x"))).toBeUndefined();
    expect(cashAdvanceErrorText(stateOf(10000, "x"))).toBeUndefined();
  });

  it("tells the holder the trip, the amount to show and a reason only when there is one", () => {
    expect(cashAdvanceOpening(5002, B, "Why")).toEqual([
      new BusinessTripActionInitialEvent(5002),
      new BusinessTripCashAdvanceChangedEvent(B),
      new BusinessTripReasonChangedEvent("Why"),
    ]);
    // A missing reason and an empty one both leave the third event out, so the list ends after the
    // amount.
    for (const none of [undefined, ""]) {
      expect(cashAdvanceOpening(5002, A, none)).toEqual([
        new BusinessTripActionInitialEvent(5002),
        new BusinessTripCashAdvanceChangedEvent(A),
      ]);
    }
  });
});
