import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";
import type { EventType } from "./enums";

export interface CalendarRequestFields {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly limit?: number;
  readonly month?: number | null;
  readonly year?: number | null;
  readonly page?: number | null;
  readonly id?: number | null;
  readonly type?: EventType | null;
  readonly search?: string | null;
  readonly date?: string | null;
  readonly userId?: string | null;
}

/** The query of every calendar call. Absent values stay absent (null). */
export class CalendarRequest extends ValueObject {
  readonly startDate: string;
  readonly endDate: string;
  readonly limit: number;
  readonly month: number | null;
  readonly year: number | null;
  readonly page: number | null;
  readonly id: number | null;
  readonly type: EventType | null;
  readonly search: string | null;
  readonly date: string | null;
  readonly userId: string | null;

  constructor(fields: CalendarRequestFields = {}) {
    super();
    this.startDate = fields.startDate ?? "";
    this.endDate = fields.endDate ?? "";
    this.limit = fields.limit ?? 10;
    this.month = fields.month ?? null;
    this.year = fields.year ?? null;
    this.page = fields.page ?? null;
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.search = fields.search ?? null;
    this.date = fields.date ?? null;
    this.userId = fields.userId ?? null;
    Object.freeze(this);
  }

  /** All eleven query keys, in order; an absent value is null, sent as the bare key. */
  toQuery(): Record<string, string | number | null> {
    return {
      start_date: this.startDate,
      end_date: this.endDate,
      limit: this.limit,
      month: this.month,
      year: this.year,
      page: this.page,
      id: this.id,
      type: this.type,
      search: this.search,
      date: this.date,
      user_id: this.userId,
    };
  }

  override toString(): string {
    return describeRecord("CalendarRequest", [
      ["startDate", this.startDate],
      ["endDate", this.endDate],
      ["limit", this.limit],
      ["month", this.month],
      ["year", this.year],
      ["page", this.page],
      ["id", this.id],
      ["type", this.type === null ? null : `EventType.${this.type}`],
      ["search", this.search],
      ["date", this.date],
      ["userId", this.userId],
    ]);
  }
}
