import { DateTimeExtension as D, localDate } from "../../../../utils/date";

/** What the wheel picker knows of its wheels and its selection. */
export interface WheelSelection {
  readonly selected: Date;
  readonly dayIndex: number;
  readonly monthIndex: number;
  readonly yearIndex: number;
  /** Days in the month the wheels stand on (28 to 31); the day wheel's item count. */
  readonly dayCount: number;
}

export interface WheelRange {
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export interface WheelStep {
  readonly selection: WheelSelection;
  /** The candidate fell outside the range and the selection was pulled to its edge. */
  readonly clamped: boolean;
}

export function initialSelection(date: Date, range: WheelRange): WheelSelection {
  return {
    selected: date,
    dayIndex: date.getDate() - 1,
    monthIndex: date.getMonth(),
    yearIndex: date.getFullYear() - range.firstDate.getFullYear(),
    dayCount: D.daysInMonth(date),
  };
}

export function yearCount(range: WheelRange): number {
  return range.lastDate.getFullYear() - range.firstDate.getFullYear() + 1;
}

/**
 * Settles on a candidate: outside the range the selection becomes the range's edge, and the
 * wheel indexes follow it at once so that the wheels' later reports of their glide back agree
 * with it instead of building another out-of-range candidate from a stale index.
 */
function settle(state: WheelSelection, candidate: Date, range: WheelRange): WheelStep {
  let edge: Date | undefined;
  if (D.isBefore(candidate, range.firstDate)) edge = range.firstDate;
  else if (D.isAfter(candidate, range.lastDate)) edge = range.lastDate;
  if (!edge) return { selection: { ...state, selected: candidate }, clamped: false };
  return { selection: initialSelection(edge, range), clamped: true };
}

function year(state: WheelSelection, range: WheelRange): number {
  return range.firstDate.getFullYear() + state.yearIndex;
}

export function onDayRest(state: WheelSelection, index: number, range: WheelRange): WheelStep {
  const next = { ...state, dayIndex: index };
  return settle(next, localDate(year(next, range), next.monthIndex + 1, index + 1), range);
}

/** The month or year changed: the day count follows and a day past it moves onto the last. */
function withMonth(state: WheelSelection, range: WheelRange): WheelStep {
  const y = year(state, range);
  const dayCount = D.daysInMonth(localDate(y, state.monthIndex + 1, 1));
  const dayIndex = Math.min(state.dayIndex, dayCount - 1);
  const next = { ...state, dayCount, dayIndex };
  return settle(next, localDate(y, state.monthIndex + 1, dayIndex + 1), range);
}

export function onMonthRest(state: WheelSelection, index: number, range: WheelRange): WheelStep {
  return withMonth({ ...state, monthIndex: index }, range);
}

export function onYearRest(state: WheelSelection, index: number, range: WheelRange): WheelStep {
  return withMonth({ ...state, yearIndex: index }, range);
}

/** Items outside the range are drawn grey; they stay reachable and clamp when chosen. */
export function isDayDisabled(selected: Date, index: number, range: WheelRange): boolean {
  const d = D.modify(selected, { day: index + 1 });
  return outside(d, range, D.isSameDateWith);
}

export function isMonthDisabled(selected: Date, index: number, range: WheelRange): boolean {
  const d = D.modify(selected, { month: index + 1, day: 1 });
  return outside(d, range, D.isSameMonthWith);
}

export function isYearDisabled(selected: Date, index: number, range: WheelRange): boolean {
  const d = D.modify(selected, { year: range.firstDate.getFullYear() + index, month: 1, day: 1 });
  return outside(d, range, D.isSameYearWith);
}

function outside(d: Date, range: WheelRange, same: (a: Date, b: Date) => boolean): boolean {
  return (
    (D.isBefore(d, range.firstDate) && !same(d, range.firstDate)) ||
    (D.isAfter(d, range.lastDate) && !same(d, range.lastDate))
  );
}
