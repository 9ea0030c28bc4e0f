/*
 * Turns decoded JSON from the calendar resource into value objects and back again. Each class
 * pairs a static fromJson, which reads the back end's snake_case keys into positional constructor
 * arguments, with a toJson that writes plain records. The two paged responses hand the fromJson of
 * their row class to the field reader, and their toJson calls the row's toJson in turn. Fields are
 * filled once, in the constructor, and the texts are kept as received, with no parsing of dates or
 * times.
 */
import { ValueObject } from "../../../platform/equality";
import { describeRecord, JsonFields, readJsonList } from "../../common";

// The calendar resource answers, read from the envelope's data. A missing or null key takes
// its default; a value of another JSON type fails the read.

/** The days of a month that have events: the envelope's data is the list itself. */
export class CalendarIndexResponse extends ValueObject {
  /**
   * Keeps the array it is given, neither copied nor frozen; readonly binds the compiler only, so a
   * caller that still holds the array can change it.
   */
  constructor(readonly eventDates: readonly string[]) {
    super();
  }

  /**
   * Reads the list directly, without JsonFields, because there is no key to look up. Items that
   * are not strings are kept as their JSON text instead of being dropped: ["2024-01-05", 7, null]
   * gives "2024-01-05", "7" and "null".
   */
  static fromJson(json: unknown): CalendarIndexResponse {
    return new CalendarIndexResponse(
      readJsonList(json, "CalendarIndexResponse").map((item) =>
        typeof item === "string" ? item : JSON.stringify(item),
      ),
    );
  }

  /**
   * The shape differs from what fromJson takes: the list sits under a date key. The spread makes a
   * new array, so changes to the result do not reach eventDates.
   */
  toJson(): Record<string, unknown> {
    return { date: [...this.eventDates] };
  }

  override toString(): string {
    return describeRecord("CalendarIndexResponse", [["eventDates", this.eventDates]]);
  }
}

/**
 * One activity row. Even the id is text, and since absent keys become "", a reader cannot tell a
 * missing value from an empty one.
 */
export class CalendarActivityResponse extends ValueObject {
  constructor(
    readonly id: string,
    readonly eventName: string,
    readonly eventType: string,
    readonly date: string,
  ) {
    super();
  }

  /**
   * Passed on as a bare function by CalendarActivitiesResponse, so it must name the class and not
   * use "this", which would be undefined there.
   */
  static fromJson(json: unknown): CalendarActivityResponse {
    const f = new JsonFields(json, "CalendarActivityResponse");
    return new CalendarActivityResponse(
      f.text("id") ?? "",
      f.text("event_name") ?? "",
      f.text("event_type") ?? "",
      f.text("date") ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, event_name: this.eventName, event_type: this.eventType, date: this.date };
  }

  override toString(): string {
    return describeRecord("CalendarActivityResponse", [
      ["id", this.id],
      ["eventName", this.eventName],
      ["eventType", this.eventType],
      ["date", this.date],
    ]);
  }
}

export class CalendarActivitiesResponse extends ValueObject {
  /**
   * The total comes before the page count here, while CalendarListHolidayResponse takes them the
   * other way round. Both are numbers, so the compiler does not notice a swap.
   */
  constructor(
    readonly eventActivities: readonly CalendarActivityResponse[],
    readonly total: number,
    readonly totalPage: number,
  ) {
    super();
  }

  /**
   * An answer of {"events": null, "total": 3} gives an empty list, a total of 3 and a totalPage of
   * 0. The page count comes from the key last_page.
   */
  static fromJson(json: unknown): CalendarActivitiesResponse {
    const f = new JsonFields(json, "CalendarActivitiesResponse");
    return new CalendarActivitiesResponse(
      f.list("events", CalendarActivityResponse.fromJson) ?? [],
      f.integer("total") ?? 0,
      f.integer("last_page") ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      events: this.eventActivities.map((event) => event.toJson()),
      total: this.total,
      last_page: this.totalPage,
    };
  }

  override toString(): string {
    return describeRecord("CalendarActivitiesResponse", [
      ["eventActivities", this.eventActivities],
      ["total", this.total],
      ["totalPage", this.totalPage],
    ]);
  }
}

export class CalendarHolidayResponse extends ValueObject {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly date: string,
  ) {
    super();
  }

  /**
   * Like the activity row's reader, this is handed over detached, so it must not depend on "this".
   */
  static fromJson(json: unknown): CalendarHolidayResponse {
    const f = new JsonFields(json, "CalendarHolidayResponse");
    return new CalendarHolidayResponse(
      f.text("name") ?? "",
      f.text("type") ?? "",
      f.text("date") ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, type: this.type, date: this.date };
  }

  override toString(): string {
    return describeRecord("CalendarHolidayResponse", [
      ["name", this.name],
      ["type", this.type],
      ["date", this.date],
    ]);
  }
}

export class CalendarListHolidayResponse extends ValueObject {
  /**
   * The page count comes before the total, the reverse of CalendarActivitiesResponse; keep
   * fromJson below in step with this order.
   */
  constructor(
    readonly eventHoliday: readonly CalendarHolidayResponse[],
    readonly totalPage: number,
    readonly total: number,
  ) {
    super();
  }

  static fromJson(json: unknown): CalendarListHolidayResponse {
    const f = new JsonFields(json, "CalendarListHolidayResponse");
    return new CalendarListHolidayResponse(
      f.list("events", CalendarHolidayResponse.fromJson) ?? [],
      f.integer("last_page") ?? 0,
      f.integer("total") ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      events: this.eventHoliday.map((event) => event.toJson()),
      last_page: this.totalPage,
      total: this.total,
    };
  }

  override toString(): string {
    return describeRecord("CalendarListHolidayResponse", [
      ["eventHoliday", this.eventHoliday],
      ["totalPage", this.totalPage],
      ["total", this.total],
    ]);
  }
}

export class ActivityDetailResponse extends ValueObject {
  /**
   * Five strings in a row: the compiler cannot catch two of them exchanged, so fromJson must read
   * its keys in exactly this order.
   */
  constructor(
    readonly eventName: string,
    readonly eventDate: string,
    readonly eventStart: string,
    readonly eventEnd: string,
    readonly description: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ActivityDetailResponse {
    const f = new JsonFields(json, "ActivityDetailResponse");
    return new ActivityDetailResponse(
      f.text("event_name") ?? "",
      f.text("event_date") ?? "",
      f.text("event_start") ?? "",
      f.text("event_end") ?? "",
      f.text("description") ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return {
      event_name: this.eventName,
      event_date: this.eventDate,
      event_start: this.eventStart,
      event_end: this.eventEnd,
      description: this.description,
    };
  }

  override toString(): string {
    return describeRecord("ActivityDetailResponse", [
      ["eventName", this.eventName],
      ["eventDate", this.eventDate],
      ["eventStart", this.eventStart],
      ["eventEnd", this.eventEnd],
      ["description", this.description],
    ]);
  }
}
