/** What "Go" makes of the typed id. */
export type TransactionIdInput =
  | { readonly kind: "empty" }
  | { readonly kind: "notNumber" }
  | { readonly kind: "id"; readonly id: number };

/**
 * The typed text as a card transaction id: digits only (blanks around them allowed), within the
 * range a number holds exactly. "12a" is no number, never 12, and neither is "4.2".
 */
export function readTransactionId(text: string): TransactionIdInput {
  if (text === "") return { kind: "empty" };
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { kind: "notNumber" };
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? { kind: "id", id } : { kind: "notNumber" };
}
