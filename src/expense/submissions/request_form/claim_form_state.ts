import type { FormStatus } from "../../../platform/form_input";
import type { Emitter } from "../../../platform/state";
import {
  type AmountFormInput,
  CategoryIdFormInput,
  DescriptionFormInput,
  StringHelper,
  TransactionDateFormInput,
  type VintorResponse,
} from "../../core";
import type { CreateSubmissionResponse } from "../models";
import {
  acceptsSubmit,
  amountAfterCategory,
  changedAmount,
  failureMessage,
} from "./request_form_rules";

// How the two request forms' state holders move the fields they both hold; each form keeps its
// own events, fields and request.

/** The fields both request forms hold. */
export interface ClaimFormFields {
  readonly message: string;
  readonly amountLimit: number;
  readonly isUnlimited: boolean;
  readonly categoryId: CategoryIdFormInput;
  readonly transactionDate: TransactionDateFormInput;
  readonly amount: AmountFormInput;
  readonly description: DescriptionFormInput;
  readonly status: FormStatus;
}

/** A form's state, copied as `S`. */
export interface ClaimFormState<S> extends ClaimFormFields {
  copyWith(changes: Partial<ClaimFormFields>): S;
}

/**
 * A copy of `current` with what is given in `changes` (undefined and null keep a field); the
 * status is recomputed by `statusOf` unless it is given.
 */
export function copyClaimForm<F extends ClaimFormFields, S extends F>(
  current: S,
  changes: Partial<F>,
  make: (fields: Partial<F>) => S,
  statusOf: (next: S) => FormStatus,
): S {
  const given = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
  );
  const next = make({ ...current, ...given });
  if (changes.status !== undefined) return next;
  return make({ ...next, status: statusOf(next) });
}

/** A category chosen: its limit, and the amount re-checked against it. */
export function categoryChanges(
  state: ClaimFormFields,
  categoryId: number,
  limit: number,
  isUnlimited: boolean,
): Partial<ClaimFormFields> {
  return {
    categoryId: CategoryIdFormInput.dirty(categoryId),
    amountLimit: limit,
    isUnlimited,
    amount: amountAfterCategory(state.amount, limit, isUnlimited),
  };
}

/** An amount entered, checked against the limit the form holds now. */
export function amountChanges(state: ClaimFormFields, amount: number): Partial<ClaimFormFields> {
  return { amount: changedAmount(state.amount, amount, state.amountLimit, state.isUnlimited) };
}

/**
 * A date chosen, or none. A date that goes back to none must clear the input, which `copyWith`
 * would keep, so the state is made anew.
 */
export function withTransactionDate<S extends ClaimFormState<S>>(
  state: S,
  date: Date | null,
  make: (fields: Partial<ClaimFormFields>) => S,
): S {
  return make({ ...state, transactionDate: TransactionDateFormInput.dirty(date) }).copyWith({});
}

/**
 * A submit: taken only while `acceptsSubmit` allows; the description is sent without HTML and
 * shown so; a failed create keeps its message, a successful one is handed to `succeeded` with
 * the new id (-1 when the answer has none).
 */
export async function submitClaimForm<S extends ClaimFormState<S>>(
  current: () => S,
  emit: Emitter<S>,
  create: (description: string) => Promise<VintorResponse<CreateSubmissionResponse>>,
  succeeded: (state: S, id: number) => S,
): Promise<void> {
  const state = current();
  if (!acceptsSubmit(state.status)) return;
  const description = StringHelper.removeHtmlTag(state.description.value);
  emit(
    state.copyWith({
      status: "submissionInProgress",
      description: DescriptionFormInput.dirty(description),
    }),
  );
  const response = await create(description);
  if (!response.data) {
    emit(
      current().copyWith({
        status: "submissionFailure",
        message: failureMessage(response.error),
      }),
    );
    return;
  }
  emit(succeeded(current(), response.data.id ?? -1));
}
