import { localDate } from "../../../design_system";

/** The days a trip date picker offers, both ends included. */
export interface TripDayRange {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The trip forms' date pickers: a start (departure, check-in) from today's day one year back,
 * an end from tomorrow's day one year back; both up to 1 January three years on.
 */
export function tripPickerRanges(today: Date): { start: TripDayRange; end: TripDayRange } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const last = localDate(year + 3, 1, 1);
  return {
    start: { first: localDate(year - 1, month, today.getDate()), last },
    end: { first: localDate(year - 1, month, today.getDate() + 1), last },
  };
}
