import type { FormStatus } from "../../../../platform/form_input";
import { FormInputError, NullableStringExtension } from "../../../core";
import {
  type BusinessTripActionEvent,
  BusinessTripActionInitialEvent,
  type BusinessTripActionState,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
} from "../../state/trip_action";
import { actionSheetTexts as texts } from "./action_sheet_texts";

// What the trip action sheets decide from their holder's state, as plain functions.

/** The cash-advance sheet's answer: the amount and the reason, "" when the amount is the
 * back end's own. */
export type CashAdvanceSheetResult = readonly [amount: number, reason: string];

/** The sheet's holder is told the trip, the amount to show and, when there is one, the reason. */
export function cashAdvanceOpening(
  tripId: number,
  current: number,
  reason: string | undefined,
): BusinessTripActionEvent[] {
  return [
    new BusinessTripActionInitialEvent(tripId),
    new BusinessTripCashAdvanceChangedEvent(current),
    ...(NullableStringExtension.isNotBlank(reason)
      ? [new BusinessTripReasonChangedEvent(reason)]
      : []),
  ];
}

const sendable = (status: FormStatus) => status === "valid" || status === "submissionFailure";

/**
 * Submit works while the amount and the reason are valid, except while the amount is the back
 * end's own and the sheet opened from it: the back end's amount cannot be sent as a change, but
 * an earlier change can be set back to it.
 */
export function canSubmitCashAdvance(
  state: BusinessTripActionState,
  base: number,
  current: number,
): boolean {
  return (
    sendable(state.cashAdvanceStatus) && !(state.cashAdvance.value === base && current === base)
  );
}

export function cashAdvanceResult(
  state: BusinessTripActionState,
  base: number,
): CashAdvanceSheetResult {
  const amount = state.cashAdvance.value;
  return [amount, amount === base ? "" : state.reason.value];
}

export function cashAdvanceErrorText(state: BusinessTripActionState): string | undefined {
  return state.cashAdvance.error === FormInputError.lesser ? texts.minimumCashAdvance : undefined;
}

/** Shown once the reason was touched and is empty. */
export function reasonErrorText(state: BusinessTripActionState, text: string): string | undefined {
  return state.reason.displayError === FormInputError.empty ? text : undefined;
}
