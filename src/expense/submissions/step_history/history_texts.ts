/**
 * The texts of the status-history sheet. They read the same in English and Indonesian; the
 * module's catalogue can take them over.
 */
export interface HistoryTexts {
  readonly statusHistory: string;
  readonly close: string;
  readonly reason: string;
}

export const historyTexts: HistoryTexts = Object.freeze({
  statusHistory: "Status history",
  close: "Close",
  reason: "Reason:",
});

export function useHistoryTexts(): HistoryTexts {
  return historyTexts;
}
