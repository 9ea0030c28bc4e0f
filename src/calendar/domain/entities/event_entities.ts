/*
 * Carries a row kind together with the display texts of one event, as an immutable value object.
 */
import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";
import type { SummaryType } from "../../data/models/enums";

/** What the activity detail sheet shows. */
export class EventEntities extends ValueObject {
  /**
   * Six strings follow the type, so the compiler cannot catch an exchange such as start for end.
   */
  constructor(
    readonly type: SummaryType,
    readonly label: string,
    readonly name: string,
    readonly description: string,
    readonly date: string,
    readonly start: string,
    readonly end: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The kind is printed with its enumeration name, for example SummaryType.holiday.
   */
  override toString(): string {
    return describeRecord("EventEntities", [
      ["type", `SummaryType.${this.type}`],
      ["label", this.label],
      ["name", this.name],
      ["description", this.description],
      ["date", this.date],
      ["start", this.start],
      ["end", this.end],
    ]);
  }
}
