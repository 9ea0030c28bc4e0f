import { localDate } from "../../../design_system";

export type CalendarFormat = "month" | "week";

/** The table's formats in order, from the largest. */
export const calendarFormats: readonly CalendarFormat[] = ["month", "week"];

/** The 1st of the month before the focused one. */
export function firstDayCalendarOffset(focused: Date): Date {
  return localDate(focused.getFullYear(), focused.getMonth(), 1);
}

/** The last day of the month after the focused one. */
export function lastDayCalendarOffset(focused: Date): Date {
  return localDate(focused.getFullYear(), focused.getMonth() + 3, 0);
}

function dayOnly(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** The Sunday on or before the day. */
export function weekStart(date: Date): Date {
  return addDays(dayOnly(date), -date.getDay());
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

function weekIndexBetween(first: Date, day: Date): number {
  const a = weekStart(first);
  const b = weekStart(day);
  // Whole days between the two Sundays, counted on the calendar so a clock change is no matter.
  const days = Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86400000,
  );
  return Math.floor(days / 7);
}

/** The pages of the table between its first and last day, and the days each shows. */
export class TableRange {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
    readonly format: CalendarFormat,
  ) {}

  static around(focused: Date, format: CalendarFormat): TableRange {
    return new TableRange(firstDayCalendarOffset(focused), lastDayCalendarOffset(focused), format);
  }

  get pageCount(): number {
    return this.format === "month"
      ? monthIndex(this.lastDay) - monthIndex(this.firstDay) + 1
      : weekIndexBetween(this.firstDay, this.lastDay) + 1;
  }

  /** The page that shows the day, kept within the range. */
  pageOf(day: Date): number {
    const page =
      this.format === "month"
        ? monthIndex(day) - monthIndex(this.firstDay)
        : weekIndexBetween(this.firstDay, day);
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }

  /** The month a month page stands for (its 1st). */
  monthOf(page: number): Date {
    return localDate(this.firstDay.getFullYear(), this.firstDay.getMonth() + 1 + page, 1);
  }

  /** The days of a page in rows of seven, Sunday first. */
  rowsOf(page: number): Date[][] {
    const start =
      this.format === "month"
        ? weekStart(this.monthOf(page))
        : addDays(weekStart(this.firstDay), page * 7);
    const end =
      this.format === "month"
        ? localDate(this.monthOf(page).getFullYear(), this.monthOf(page).getMonth() + 2, 0)
        : start;
    const rows: Date[][] = [];
    for (let row = start; row.getTime() <= end.getTime(); row = addDays(row, 7)) {
      rows.push(Array.from({ length: 7 }, (_, i) => addDays(row, i)));
    }
    return rows;
  }

  isWithin(day: Date): boolean {
    const t = dayOnly(day).getTime();
    return t >= this.firstDay.getTime() && t <= this.lastDay.getTime();
  }

  /**
   * The focused day after turning from `page` to `next`: the 1st of the new month, or the day
   * a week away, kept within the range.
   */
  focusedDayAfterTurn(previous: Date, page: number, next: number): Date {
    if (next === page) return previous;
    const turned =
      this.format === "month"
        ? localDate(previous.getFullYear(), previous.getMonth() + 1 + (next - page), 1)
        : addDays(previous, (next - page) * 7);
    if (turned.getTime() < this.firstDay.getTime()) return this.firstDay;
    if (turned.getTime() > this.lastDay.getTime()) return this.lastDay;
    return turned;
  }
}
