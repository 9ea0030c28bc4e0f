import { useLayoutEffect, useRef } from "react";
import type { TextController } from "../../../platform/text_controller";
import { StringHelper } from "../../core";

/**
 * What the amount field does with the state's amount: the amounts the field reported that the
 * state has not caught up with yet, and whether to rewrite the field. An amount the state
 * reaches through the user's own typing leaves the text alone (a faster typist's next digits
 * are already in it); any other (days priced, a new rule, the start) rewrites it.
 */
export function syncAmount(
  pending: readonly number[],
  stateAmount: number,
): { readonly pending: number[]; readonly rewrite: boolean } {
  const at = pending.indexOf(stateAmount);
  if (at >= 0) return { pending: pending.slice(at + 1), rewrite: false };
  return { pending: [], rewrite: true };
}

/**
 * Keeps the amount field's text on the state's amount, rewritten before the paint so that an
 * amount worked out from the days shows at once. Gives the field's change handler.
 */
export function useAmountText(
  controller: TextController,
  amount: number,
  onChanged: (amount: number) => void,
): (amount: number) => void {
  const pending = useRef<number[]>([]);
  const seen = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (seen.current === amount) return;
    seen.current = amount;
    const next = syncAmount(pending.current, amount);
    pending.current = next.pending;
    if (next.rewrite) controller.text = StringHelper.formatCurrency(amount);
  });
  return (typed) => {
    pending.current = [...pending.current, typed];
    onChanged(typed);
  };
}
