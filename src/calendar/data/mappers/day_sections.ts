import type { CalendarItem } from "../../domain/entities/calendar_item";
import { BaseSectionModel, EventSectionModel } from "../../domain/entities/section_models";
import { dayOf, parseWrittenDate } from "../../utils/calendar_date";

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The day of a text that must hold one. */
export function requiredDay(text: string): Date {
  return parseWrittenDate(text);
}

/** The day of a text that may be absent: absent is now. */
export function optionalDay(text: string | null): Date {
  return text === null ? new Date() : parseWrittenDate(text);
}

/**
 * The events grouped by day, the days in the order each first occurs (not sorted), each day's
 * rows in answer order.
 */
export function toDaySections<E>(
  events: readonly E[],
  dateOf: (event: E) => Date,
  rowOf: (event: E) => CalendarItem,
  total: number,
  lastPage: number,
): BaseSectionModel {
  const days = new Map<string, { date: Date; items: CalendarItem[] }>();
  for (const event of events) {
    const date = dayOf(dateOf(event));
    const key = dayKey(date);
    let day = days.get(key);
    if (!day) {
      day = { date, items: [] };
      days.set(key, day);
    }
    day.items.push(rowOf(event));
  }
  return new BaseSectionModel({
    sections: [...days.values()].map((day) => new EventSectionModel(day.date, day.items)),
    total,
    lastPage,
  });
}
