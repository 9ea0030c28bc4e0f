import { DateTimeExtension as D, localDate, type TsDateRange } from "../../../../utils/date";

/** The range picker's taps so far: the two ends of the span being made. */
export interface RangeTaps {
  readonly start?: Date;
  readonly end?: Date;
}

export interface RangeTapResult {
  readonly taps: RangeTaps;
  /** The month shown as the pending first tap. */
  readonly pending?: Date;
  /** The span to show. */
  readonly range?: TsDateRange;
  /** What to tell the parent: a completed span, a discarded one (`null`), or nothing. */
  readonly report?: { readonly range: TsDateRange | null };
}

/** From 00:00 on day 1 of the earlier month to the last instant of the later one. */
export function monthSpan(a: Date, b: Date): TsDateRange {
  const [low, high] = D.isBefore(a, b) ? [a, b] : [b, a];
  return {
    start: localDate(low.getFullYear(), low.getMonth() + 1, 1),
    end: D.lastDayOfMonth(high),
  };
}

/** Taps that stand for a span the parent gave: it counts as complete. */
export function tapsOf(range?: TsDateRange | null): RangeTaps {
  return range ? { start: range.start, end: range.end } : {};
}

/**
 * One tap on month `d` (00:00 on day 1): the first tap marks one end, the second completes the
 * span in either order, the next one discards it and marks a new first end.
 */
export function tapMonth(taps: RangeTaps, range: TsDateRange | undefined, d: Date): RangeTapResult {
  if (!taps.start) return { taps: { start: d }, pending: d, range };
  if (!taps.end) {
    const next = { start: taps.start, end: d };
    const span = monthSpan(next.start, next.end);
    return { taps: next, pending: undefined, range: span, report: { range: span } };
  }
  return { taps: { start: d }, pending: d, range: undefined, report: { range: null } };
}
