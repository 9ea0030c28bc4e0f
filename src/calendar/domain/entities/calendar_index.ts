import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";

/** The days of a month that have events, as the back end's ISO date texts. */
export class CalendarIndex extends ValueObject {
  constructor(readonly eventDates: readonly string[]) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("CalendarIndex", [["eventDates", this.eventDates]]);
  }
}
