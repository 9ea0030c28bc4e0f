/*
 * Holds the texts of one activity as an immutable value object for the domain side.
 */
import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";

/** One activity; every text is "" rather than absent. */
export class ActivityDetail extends ValueObject {
  constructor(
    readonly eventName: string,
    readonly eventDate: string,
    readonly eventStart: string,
    readonly eventEnd: string,
    readonly description: string,
  ) {
    super();
    // Runs after the fields are set. The freeze is shallow, which suffices because all five are
    // strings; a subclass could not add fields afterwards.
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("ActivityDetail", [
      ["eventName", this.eventName],
      ["eventDate", this.eventDate],
      ["eventStart", this.eventStart],
      ["eventEnd", this.eventEnd],
      ["description", this.description],
    ]);
  }
}
