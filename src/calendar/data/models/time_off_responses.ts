/*
 * Turns the JSON of time-off answers into value objects and back. Unlike the calendar responses,
 * these classes keep an absent value as null, so the choice of a fallback is left to whoever
 * consumes them. The list response builds its rows through TimeOffEvent, and the details response
 * builds its entries through PolicyResponse. Writing back keeps the nulls, so each key is present
 * in the record even when it has no value.
 */
import { ValueObject } from "../../../platform/equality";
import { describeRecord, JsonFields } from "../../common";

export class TimeOffEvent extends ValueObject {
  /**
   * Each parameter defaults to null, so a row can be built with no arguments. All seven share one
   * type, so the order in fromJson is what ties a key to its field.
   */
  constructor(
    readonly id: string | null = null,
    readonly fullName: string | null = null,
    readonly avatar: string | null = null,
    readonly policyName: string | null = null,
    readonly halfdayType: string | null = null,
    readonly date: string | null = null,
    readonly userId: string | null = null,
  ) {
    super();
  }

  /**
   * Handed to the list reader in TimeOffListResponse without its class, so it refers to
   * TimeOffEvent by name and never to "this". The halfday_type stays raw text here; halfDayTypeOf
   * in enums.ts is the function that turns such a code into a HalfDayType, for example "1" into
   * beforeBreak.
   */
  static fromJson(json: unknown): TimeOffEvent {
    const f = new JsonFields(json, "TimeOffEvent");
    return new TimeOffEvent(
      f.text("id"),
      f.text("full_name"),
      f.text("avatar"),
      f.text("policy_name"),
      f.text("halfday_type"),
      f.text("date"),
      f.text("user_id"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      full_name: this.fullName,
      avatar: this.avatar,
      policy_name: this.policyName,
      halfday_type: this.halfdayType,
      date: this.date,
      user_id: this.userId,
    };
  }

  override toString(): string {
    return describeRecord("TimeOffEvent", [
      ["id", this.id],
      ["fullName", this.fullName],
      ["avatar", this.avatar],
      ["policyName", this.policyName],
      ["halfdayType", this.halfdayType],
      ["date", this.date],
      ["userId", this.userId],
    ]);
  }
}

export class TimeOffListResponse extends ValueObject {
  /**
   * A null event list means the key had no value, which stays distinct from an empty list. The
   * three numbers are ordered page count, total, current page, and a mix-up among them would still
   * compile.
   */
  constructor(
    readonly event: readonly TimeOffEvent[] | null = null,
    readonly totalPage: number | null = null,
    readonly total: number | null = null,
    readonly currentPage: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): TimeOffListResponse {
    const f = new JsonFields(json, "TimeOffListResponse");
    return new TimeOffListResponse(
      f.list("events", TimeOffEvent.fromJson),
      f.integer("last_page"),
      f.integer("total"),
      f.integer("current_page"),
    );
  }

  /**
   * The optional call keeps null and empty apart: a null event list is written as null, an empty
   * one as [].
   */
  toJson(): Record<string, unknown> {
    return {
      events: this.event?.map((event) => event.toJson()) ?? null,
      last_page: this.totalPage,
      total: this.total,
      current_page: this.currentPage,
    };
  }

  override toString(): string {
    return describeRecord("TimeOffListResponse", [
      ["event", this.event],
      ["totalPage", this.totalPage],
      ["total", this.total],
      ["currentPage", this.currentPage],
    ]);
  }
}

/**
 * One policy entry of a time off. Amount and duration are text like the rest, so any arithmetic
 * needs a parse first.
 */
export class PolicyResponse extends ValueObject {
  constructor(
    readonly policyName: string | null = null,
    readonly hourlyStart: string | null = null,
    readonly hourlyEnd: string | null = null,
    readonly hourlyDuration: string | null = null,
    readonly amount: string | null = null,
    readonly delegateName: string | null = null,
    readonly reason: string | null = null,
    readonly approvalFlag: string | null = null,
  ) {
    super();
  }

  /**
   * Also used detached, as the entry reader for the details response's policy list.
   */
  static fromJson(json: unknown): PolicyResponse {
    const f = new JsonFields(json, "PolicyResponse");
    return new PolicyResponse(
      f.text("policy_name"),
      f.text("hourly_start"),
      f.text("hourly_end"),
      f.text("hourly_duration"),
      f.text("amount"),
      f.text("delegate_name"),
      f.text("reason"),
      f.text("approval_flag"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      policy_name: this.policyName,
      hourly_start: this.hourlyStart,
      hourly_end: this.hourlyEnd,
      hourly_duration: this.hourlyDuration,
      amount: this.amount,
      delegate_name: this.delegateName,
      reason: this.reason,
      approval_flag: this.approvalFlag,
    };
  }

  override toString(): string {
    return describeRecord("PolicyResponse", [
      ["policyName", this.policyName],
      ["hourlyStart", this.hourlyStart],
      ["hourlyEnd", this.hourlyEnd],
      ["hourlyDuration", this.hourlyDuration],
      ["amount", this.amount],
      ["delegateName", this.delegateName],
      ["reason", this.reason],
      ["approvalFlag", this.approvalFlag],
    ]);
  }
}

export class TimeOffDetailsResponse extends ValueObject {
  /**
   * The policy list sits between text fields, so the compiler catches it when misplaced, but not
   * an exchange among avatar, fullName and date.
   */
  constructor(
    readonly avatar: string | null = null,
    readonly fullName: string | null = null,
    readonly date: string | null = null,
    readonly policy: readonly PolicyResponse[] | null = null,
    readonly halfdayType: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): TimeOffDetailsResponse {
    const f = new JsonFields(json, "TimeOffDetailsResponse");
    return new TimeOffDetailsResponse(
      f.text("avatar"),
      f.text("full_name"),
      f.text("date"),
      f.list("policy", PolicyResponse.fromJson),
      f.text("halfday_type"),
    );
  }

  /**
   * A null policy list is written as null and not as an empty array, matching what fromJson would
   * have read.
   */
  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      full_name: this.fullName,
      date: this.date,
      policy: this.policy?.map((entry) => entry.toJson()) ?? null,
      halfday_type: this.halfdayType,
    };
  }

  override toString(): string {
    return describeRecord("TimeOffDetailsResponse", [
      ["avatar", this.avatar],
      ["fullName", this.fullName],
      ["date", this.date],
      ["policy", this.policy],
      ["halfdayType", this.halfdayType],
    ]);
  }
}
