/*
 * Exercises the range picker's tap logic as a pure function, without rendering. A small driver
 * threads the state from one tap to the next and collects what the parent would be told. The cases
 * cover tap order, year boundaries, restarting after a finished span, and spans supplied from
 * outside.
 */
import { describe, expect, it } from "vitest";
import { localDate, type TsDateRange } from "../../../../utils/date";
import { type RangeTaps, tapMonth, tapsOf } from "./range_tap_cycle";

/**
 * One millisecond before day 1 of the following month, so lastInstant(2024, 3) is the final
 * millisecond of 31 March.
 */
const lastInstant = (year: number, month: number) =>
  new Date(localDate(year, month + 1, 1).getTime() - 1);
const m = (year: number, month: number) => localDate(year, month, 1);

/** Plays taps from a starting span and returns the reports made, in order. */
function play(taps: Date[], initial?: TsDateRange) {
  // Starts from tapsOf, as the picker does, so an initial span already counts as two taps.
  let state: RangeTaps = tapsOf(initial);
  let range = initial;
  const reports: (TsDateRange | null)[] = [];
  let pending: Date | undefined;
  for (const d of taps) {
    const result = tapMonth(state, range, d);
    state = result.taps;
    range = result.range;
    pending = result.pending;
    // A discarded span is reported as an object holding null, which is truthy and gets recorded; a
    // first tap has no report at all and adds nothing.
    if (result.report) reports.push(result.report.range);
  }
  return { reports, range, pending };
}

describe("month-range tap cycle", () => {
  it.each([
    {
      name: "second tap earlier than the first",
      taps: [m(2024, 3), m(2024, 1)],
      reports: [{ start: m(2024, 1), end: lastInstant(2024, 3) }],
    },
    {
      name: "same month twice",
      taps: [m(2024, 5), m(2024, 5)],
      reports: [{ start: m(2024, 5), end: lastInstant(2024, 5) }],
    },
    {
      name: "across a year boundary, forwards",
      taps: [m(2023, 11), m(2024, 2)],
      reports: [{ start: m(2023, 11), end: lastInstant(2024, 2) }],
    },
    {
      name: "across a year boundary, backwards",
      taps: [m(2024, 2), m(2023, 11)],
      reports: [{ start: m(2023, 11), end: lastInstant(2024, 2) }],
    },
    {
      name: "December to January",
      taps: [m(2024, 12), m(2025, 1)],
      reports: [{ start: m(2024, 12), end: lastInstant(2025, 1) }],
    },
    {
      name: "third tap discards, fourth completes",
      taps: [m(2024, 3), m(2024, 1), m(2024, 8), m(2023, 12)],
      reports: [
        { start: m(2024, 1), end: lastInstant(2024, 3) },
        null,
        { start: m(2023, 12), end: lastInstant(2024, 8) },
      ],
    },
  ])("$name", ({ taps, reports }) => {
    // In the four-tap case March and January complete a span, August discards it with null, and
    // December 2023 completes the next with August as its later end.
    expect(play(taps).reports).toEqual(reports);
  });

  it("a first tap reports nothing and leaves the month pending", () => {
    const { reports, pending, range } = play([m(2024, 3)]);
    expect(reports).toEqual([]);
    expect(pending).toEqual(m(2024, 3));
    expect(range).toBeUndefined();
  });

  it("a span from the parent is complete: the first tap discards it and marks the month", () => {
    const initial = { start: m(2023, 11), end: lastInstant(2024, 2) };
    const { reports, pending, range } = play([m(2024, 6)], initial);
    // The single null shows that the tap on June discarded the parent's span instead of extending
    // it.
    expect(reports).toEqual([null]);
    expect(pending).toEqual(m(2024, 6));
    expect(range).toBeUndefined();
  });

  it("the reported end is the last instant of the later month, leap Februaries included", () => {
    // The second tap is the earlier month, so February 2024 becomes the end of the span and its
    // leap day, the 29th, must be included.
    const [span] = play([m(2024, 2), m(2023, 12)]).reports;
    expect(span?.end.getDate()).toBe(29);
    expect(span?.end.getTime()).toBe(localDate(2024, 3, 1).getTime() - 1);
  });
});
