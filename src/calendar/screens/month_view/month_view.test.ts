/*
 * Checks how events are grouped by day, how a month or week table is cut into pages and rows, and
 * how a vertical drag becomes a change of format. The tests call the plain functions and classes
 * directly, without rendering. Dates are compared as text built from their local fields, and each
 * detector test makes its own detector, because a detector remembers the drag between moves.
 */
import { describe, expect, it } from "vitest";
import { localDate } from "../../../design_system";
import { EventsByDay, getEventMappedByDate, getHashCode } from "./event_map";
import { type SwipeDirection, swipeCalendarFormat, VerticalSwipeDetector } from "./swipe";
import {
  type CalendarFormat,
  firstDayCalendarOffset,
  lastDayCalendarOffset,
  TableRange,
} from "./table_range";

const day = (y: number, m: number, d: number) => localDate(y, m, d);
/**
 * Reads the local fields, since toISOString would print the UTC date, which can be a day off from
 * local midnight.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

describe("the month index by day", () => {
  it("hashes a day as day, month and year", () => {
    // The digits read day, two-digit month, year: 15, 03, 2024.
    expect(getHashCode(day(2024, 3, 15))).toBe(15032024);
    expect(getHashCode(null)).toBe(0);
  });

  it("groups repeated dates, marks the day of a dated time and skips a text that is no date", () => {
    const index = ["2024-03-03", "2024-03-03", "2024-03-06T09:30:00", "not-a-date", "2024-03-20"];
    expect([...getEventMappedByDate(index).values()]).toEqual([
      ["2024-03-03", "2024-03-03"],
      ["2024-03-06T09:30:00"],
      ["2024-03-20"],
    ]);
    const byDay = new EventsByDay(index);
    // The index holds 09:30 and the lookup asks for 23:59, so only the calendar day may count.
    expect(byDay.eventsFor(localDate(2024, 3, 6, 23, 59))).toEqual(["2024-03-06T09:30:00"]);
    expect(byDay.eventsFor(new Date(Date.UTC(2024, 2, 3, 12)))).toHaveLength(2);
    expect(byDay.eventsFor(day(2024, 3, 4))).toEqual([]);
    expect(EventsByDay.empty.eventsFor(day(2024, 3, 3))).toEqual([]);
  });
});

describe("the table's range and pages", () => {
  it.each([
    ["2024-01-17", "2023-12-01", "2024-02-29"],
    ["2023-02-10", "2023-01-01", "2023-03-31"],
    ["2024-12-31", "2024-11-01", "2025-01-31"],
  ])("around %s runs from %s to %s", (text, first, last) => {
    const [y, m, d] = text.split("-").map(Number) as [number, number, number];
    const focused = day(y, m, d);
    expect(iso(firstDayCalendarOffset(focused))).toBe(first);
    expect(iso(lastDayCalendarOffset(focused))).toBe(last);
  });

  it("lays a month out in Sunday-first rows and turns a month to the 1st of the next", () => {
    const range = TableRange.around(day(2024, 3, 15), "month");
    // The range is 1 February to 30 April, so March is page 1 of pages 0 to 2.
    expect(range.pageCount).toBe(3);
    expect(range.pageOf(day(2024, 3, 15))).toBe(1);
    // 1 March 2024 is a Friday, so the first row starts in February; 31 March is a Sunday and
    // needs a sixth row.
    const rows = range.rowsOf(1);
    expect(rows.map((row) => iso(row[0] as Date))).toEqual([
      "2024-02-25",
      "2024-03-03",
      "2024-03-10",
      "2024-03-17",
      "2024-03-24",
      "2024-03-31",
    ]);
    expect(iso(range.focusedDayAfterTurn(day(2024, 3, 15), 1, 2))).toBe("2024-04-01");
    expect(iso(range.focusedDayAfterTurn(day(2024, 3, 15), 1, 0))).toBe("2024-02-01");
  });

  it("in weeks, turns seven days and stays within the range", () => {
    const range = TableRange.around(day(2024, 3, 15), "week");
    expect(iso(range.rowsOf(range.pageOf(day(2024, 3, 15)))[0]?.[0] as Date)).toBe("2024-03-10");
    expect(iso(range.focusedDayAfterTurn(day(2024, 3, 15), 5, 6))).toBe("2024-03-22");
    // 3 February less seven days is 27 January, before the range, so the first day comes back;
    // below, 5 May is cut to 30 April.
    expect(iso(range.focusedDayAfterTurn(day(2024, 2, 3), 0, -1))).toBe("2024-02-01");
    expect(iso(range.focusedDayAfterTurn(day(2024, 4, 28), 9, 10))).toBe("2024-04-30");
  });
});

describe("vertical swipes", () => {
  it.each<[SwipeDirection, CalendarFormat, CalendarFormat]>([
    ["up", "month", "week"],
    ["up", "week", "week"],
    ["down", "week", "month"],
    ["down", "month", "month"],
  ])("%s from %s asks for %s", (direction, from, to) => {
    const asked: CalendarFormat[] = [];
    swipeCalendarFormat(direction, from, (format) => asked.push(format));
    expect(asked).toEqual([to]);
  });

  it("report a direction past the threshold once per direction within one drag", () => {
    const detector = new VerticalSwipeDetector(24);
    detector.start(100, 300);
    // From 300, 277 is 23 px up and stays silent, 250 is 50 px up and reports. Each later move
    // past 24 px shifts the start point even when silent, so 200 is 40 px below 160 and reports
    // "down".
    const moves = [290, 277, 250, 200, 160, 200, 240];
    expect(moves.map((y) => detector.move(100, y))).toEqual([
      null,
      null,
      "up",
      null,
      null,
      "down",
      null,
    ]);
    detector.end();
    detector.start(100, 300);
    expect(detector.move(100, 270)).toBe("up");
  });

  it("report nothing for a drag that starts out horizontal, or for a move of exactly the threshold", () => {
    const detector = new VerticalSwipeDetector(25);
    detector.start(100, 300);
    // The first move is 30 px across and 5 down, which settles the drag as horizontal; the later
    // 50 px rise cannot change that.
    expect([detector.move(130, 305), detector.move(160, 250)]).toEqual([null, null]);
    detector.start(100, 300);
    // A silent move within the threshold leaves the start at 300, so 274 counts as 26 px.
    expect(detector.move(100, 275)).toBeNull();
    expect(detector.move(100, 274)).toBe("up");
  });
});
