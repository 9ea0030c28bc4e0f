import type { FormStatus } from "../../../platform/form_input";
import { AmountFormInput, type GenericErrorResponse } from "../../core";

// What the two request forms' state holders share: how a category and an amount move the
// amount's limit, and when a submit is taken.

/** The amount entered, checked against the limit the form holds now. */
export function changedAmount(
  amount: AmountFormInput,
  value: number,
  limit: number,
  isUnlimited: boolean,
): AmountFormInput {
  return AmountFormInput.dirty(amount.value.copyWith(limit, { amount: value, isUnlimited }));
}

/**
 * The amount after a category change: re-checked against the new limit once something was
 * entered; an amount still at 0 stays as it is, so an untouched field shows no error.
 */
export function amountAfterCategory(
  amount: AmountFormInput,
  limit: number,
  isUnlimited: boolean,
): AmountFormInput | undefined {
  return amount.value.amount > 0
    ? AmountFormInput.dirty(amount.value.copyWith(limit, { isUnlimited }))
    : undefined;
}

/**
 * The statuses a submit acts in, as the button is enabled: a valid form, or one whose last
 * create failed. A tap while a create runs, or after one succeeded, is dropped, so a double
 * tap makes one request.
 */
export function acceptsSubmit(status: FormStatus): boolean {
  return status === "valid" || status === "submissionFailure";
}

/** The text of a failed create: the error's own, "" when it has none (the screen then says
 * its general failure). Never a message left from an earlier failure. */
export function failureMessage(error: GenericErrorResponse | undefined): string {
  const message = error?.message;
  return message && message.trim() !== "" ? message : "";
}
