import { ValueObject } from "../../../platform/equality";
import { describeRecord, JsonFields } from "../../common";

export class BirthdayEvent extends ValueObject {
  constructor(
    readonly id: string | null = null,
    readonly avatar: string | null = null,
    readonly fullName: string | null = null,
    readonly date: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): BirthdayEvent {
    const f = new JsonFields(json, "BirthdayEvent");
    return new BirthdayEvent(f.text("id"), f.text("avatar"), f.text("full_name"), f.text("date"));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, avatar: this.avatar, full_name: this.fullName, date: this.date };
  }

  override toString(): string {
    return describeRecord("BirthdayEvent", [
      ["id", this.id],
      ["avatar", this.avatar],
      ["fullName", this.fullName],
      ["date", this.date],
    ]);
  }
}

export class BirthdayListResponse extends ValueObject {
  constructor(
    readonly event: readonly BirthdayEvent[] | null = null,
    readonly totalPage: number | null = null,
    readonly total: number | null = null,
    readonly currentPage: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): BirthdayListResponse {
    const f = new JsonFields(json, "BirthdayListResponse");
    return new BirthdayListResponse(
      f.list("events", BirthdayEvent.fromJson),
      f.integer("last_page"),
      f.integer("total"),
      f.integer("current_page"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      events: this.event?.map((event) => event.toJson()) ?? null,
      last_page: this.totalPage,
      total: this.total,
      current_page: this.currentPage,
    };
  }

  override toString(): string {
    return describeRecord("BirthdayListResponse", [
      ["event", this.event],
      ["totalPage", this.totalPage],
      ["total", this.total],
      ["currentPage", this.currentPage],
    ]);
  }
}
