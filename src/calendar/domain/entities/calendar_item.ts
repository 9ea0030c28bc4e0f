import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";
import type { SummaryType } from "../../data/models/enums";

function hidden(target: object, key: string, value: unknown): void {
  // Not enumerable: value equality passes over it.
  Object.defineProperty(target, key, { value, enumerable: false });
}

export interface BaseEventItemFields {
  readonly id: number;
  readonly avatar: string;
  readonly title: string;
  readonly subtitle: string;
  readonly clickable: boolean;
  readonly type: SummaryType;
}

/** One row of a day section. Rows are equal by id, avatar, title, subtitle and clickable. */
export class BaseEventItem extends ValueObject {
  readonly id: number;
  readonly avatar: string;
  readonly title: string;
  readonly subtitle: string;
  readonly clickable: boolean;
  declare readonly type: SummaryType;

  constructor(fields: BaseEventItemFields) {
    super();
    this.id = fields.id;
    this.avatar = fields.avatar;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.clickable = fields.clickable;
    hidden(this, "type", fields.type);
  }
}

/** A row with the day and employee a time-off detail request needs (time-off rows only); they
 * take no part in equality. */
export class CalendarItem extends BaseEventItem {
  declare readonly date: string | null;
  declare readonly userId: string | null;

  constructor(
    fields: BaseEventItemFields & {
      readonly date?: string | null;
      readonly userId?: string | null;
    },
  ) {
    super(fields);
    hidden(this, "date", fields.date ?? null);
    hidden(this, "userId", fields.userId ?? null);
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("CalendarItem", [
      ["id", this.id],
      ["avatar", this.avatar],
      ["title", this.title],
      ["subtitle", this.subtitle],
      ["clickable", this.clickable],
      ["type", `SummaryType.${this.type}`],
      ["date", this.date],
      ["userId", this.userId],
    ]);
  }
}
