import type { FormStatus } from "../../../../platform/form_input";
import { NullableDateTimeExtension } from "../../../core";
import type { BusinessTripPolicy } from "../../data";

/** A day as the arrangement carries it, "yyyy-MM-dd"; none without a day. */
export function arrangementDay(date: Date | undefined): string | undefined {
  return NullableDateTimeExtension.toDisplayDate(date) ?? undefined;
}

/** The rule an arrangement is filed under; -1 for a rule without an id. */
export function ruleIdOf(policy: BusinessTripPolicy): number {
  return policy.id ?? -1;
}

/**
 * Whether the form has already handed its arrangement (or its deletion) back: the screen is
 * closing, so a second Save or Delete of a double tap must not close it (and the page under it)
 * again.
 */
export function isFinished(status: FormStatus): boolean {
  return status === "submissionInProgress" || status === "submissionSuccess";
}
