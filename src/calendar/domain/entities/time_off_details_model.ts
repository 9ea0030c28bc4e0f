/*
 * Models a time off for display: one details object that owns a list of hourly entries. Both
 * classes freeze themselves on construction, and the details object also freezes its own copy of
 * the list, so the whole tree stays fixed.
 */
import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";
import type { HalfDayType } from "../../data/models/enums";

/** One entry of an hourly time off. */
export class TimeOffHourlyModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly time: string,
    readonly reason: string,
    readonly delegate: string,
  ) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("TimeOffHourlyModel", [
      ["title", this.title],
      ["time", this.time],
      ["reason", this.reason],
      ["delegate", this.delegate],
    ]);
  }
}

/** What the time-off detail sheet shows. */
export class TimeOffDetailsModel extends ValueObject {
  /**
   * Declared apart from the constructor's parameter properties so that a copy can be stored
   * instead of the caller's array.
   */
  readonly hourly: readonly TimeOffHourlyModel[];

  constructor(
    readonly avatar: string,
    readonly fullName: string,
    readonly date: string,
    readonly halfDayType: HalfDayType,
    readonly policy: string,
    readonly delegate: string,
    readonly reason: string,
    hourly: readonly TimeOffHourlyModel[],
  ) {
    super();
    // Copying first matters: freezing the argument itself would lock the caller's array. The
    // assignment must also come before the object is frozen, or it would throw.
    this.hourly = Object.freeze([...hourly]);
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("TimeOffDetailsModel", [
      ["avatar", this.avatar],
      ["fullName", this.fullName],
      ["date", this.date],
      ["halfDayType", `HalfDayType.${this.halfDayType}`],
      ["policy", this.policy],
      ["delegate", this.delegate],
      ["reason", this.reason],
      ["hourly", this.hourly],
    ]);
  }
}
