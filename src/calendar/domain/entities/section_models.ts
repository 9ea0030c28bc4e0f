import { ValueObject } from "../../../platform/equality";
import { describeRecord } from "../../common";
import type { CalendarItem } from "./calendar_item";

/** One day and its rows. Immutable: merging pages makes a new section. */
export class EventSectionModel extends ValueObject {
  readonly items: readonly CalendarItem[];

  constructor(
    readonly date: Date,
    items: readonly CalendarItem[],
  ) {
    super();
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("EventSectionModel", [
      ["date", this.date],
      ["items", this.items],
    ]);
  }
}

export interface BaseSectionModelFields {
  readonly sections: readonly EventSectionModel[];
  readonly total?: number;
  readonly lastPage?: number;
  readonly isRange?: boolean | null;
  readonly startDate?: string | null;
}

/** One result of a list call: the day sections, the back end's total and last page, and what
 * the state holder adds (whether the request spans days, its start day). */
export class BaseSectionModel extends ValueObject {
  readonly sections: readonly EventSectionModel[];
  readonly total: number;
  readonly lastPage: number;
  readonly isRange: boolean | null;
  readonly startDate: string | null;

  constructor(fields: BaseSectionModelFields) {
    super();
    this.sections = Object.freeze([...fields.sections]);
    this.total = fields.total ?? 0;
    this.lastPage = fields.lastPage ?? 0;
    this.isRange = fields.isRange ?? null;
    this.startDate = fields.startDate ?? null;
    Object.freeze(this);
  }

  override toString(): string {
    return describeRecord("BaseSectionModel", [
      ["sections", this.sections],
      ["total", this.total],
      ["lastPage", this.lastPage],
      ["isRange", this.isRange],
      ["startDate", this.startDate],
    ]);
  }
}
