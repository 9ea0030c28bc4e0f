import { ValueObject } from "../../../platform/equality";

/** A trip form's two days: departure and return, or check-in and check-out. Either may be
 * missing. */
export class TripDatePair extends ValueObject {
  constructor(
    readonly startDate?: Date | undefined,
    readonly endDate?: Date | undefined,
  ) {
    super();
  }

  /** Replaces the dates given; a key given as undefined clears that date. */
  copyWith(changes: {
    readonly startDate?: Date | undefined;
    readonly endDate?: Date | undefined;
  }) {
    return new TripDatePair(
      "startDate" in changes ? changes.startDate : this.startDate,
      "endDate" in changes ? changes.endDate : this.endDate,
    );
  }
}

/** The calendar day of a date, for comparing days whatever their time of day. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the first day comes after the second (the same day does not). */
export function isDayAfter(first: Date, second: Date): boolean {
  return dayNumber(first) > dayNumber(second);
}

/** Whether the first day comes before the second (the same day does not). */
export function isDayBefore(first: Date, second: Date): boolean {
  return dayNumber(first) < dayNumber(second);
}
