/*
 * Checks the pure functions behind the wheel picker: each takes a selection, the index a wheel
 * came to rest on and the range, and returns the next selection with a flag for clamping. The
 * cases cover days missing from shorter months, candidates outside the range, and which items are
 * greyed. Wheel indexes start at 0, so February is 1 and the third day is 2. A last group checks
 * the picker's texts by locale.
 */
import { describe, expect, it } from "vitest";
import { localDate, TsCalendarConstant } from "../../../../utils/date";
import {
  initialSelection,
  isDayDisabled,
  isMonthDisabled,
  onDayRest,
  onMonthRest,
  onYearRest,
  yearCount,
} from "./cupertino_selection";
import { TsCalendarStringLibrary } from "./ts_calendar_string_library";

const defaults = {
  firstDate: TsCalendarConstant.defaultFirstDate,
  lastDate: TsCalendarConstant.defaultLastDate,
};
/**
 * Gives the month counted from 1 and keeps the hour, so an expectation also shows whether the time
 * of day was dropped.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe("wheel day correction", () => {
  it.each([
    [localDate(2023, 3, 31), [2023, 2, 28, 0], 28],
    [localDate(2024, 3, 31), [2024, 2, 29, 0], 29],
    [localDate(2024, 3, 30), [2024, 2, 29, 0], 29],
    [localDate(2024, 3, 15), [2024, 2, 15, 0], 29],
  ])("from %s the month wheel on February selects %j with %i days", (from, expected, days) => {
    // From 31 March 2023 the day index 30 is cut to 27, the last of February's 28 days; from 15
    // March 2024 the index 14 fits and stays.
    const step = onMonthRest(initialSelection(from, defaults), 1, defaults);
    expect(ymd(step.selection.selected)).toEqual(expected);
    expect(step.selection.dayCount).toBe(days);
    expect(step.clamped).toBe(false);
  });

  it("29 February 2024 on the year wheel to 2023 becomes 28 February 2023", () => {
    const state = initialSelection(localDate(2024, 2, 29), defaults);
    // The year wheel's index counts from the range's first year, 1970, so 2023 is index 53.
    const step = onYearRest(state, 2023 - 1970, defaults);
    expect(ymd(step.selection.selected)).toEqual([2023, 2, 28, 0]);
    expect(step.selection.dayCount).toBe(28);
  });

  it("the day wheel sets the day at 00:00", () => {
    const state = initialSelection(localDate(2024, 5, 17, 10, 30), defaults);
    // The new date is built from year, month and day alone, so the 10:30 of the starting date is
    // gone.
    expect(ymd(onDayRest(state, 2, defaults).selection.selected)).toEqual([2024, 5, 3, 0]);
  });
});

describe("wheel clamping", () => {
  // The last date carries noon on purpose: it shows that a clamp keeps the edge's time and that
  // midnight of that same day is still inside.
  const range = { firstDate: localDate(2020, 6, 15), lastDate: localDate(2022, 9, 10, 12) };

  it.each([
    ["month wheel to January 2020", onMonthRest, localDate(2020, 7, 20), 0, range.firstDate],
    ["day wheel to the 10th of June 2020", onDayRest, localDate(2020, 6, 20), 9, range.firstDate],
    ["year wheel to 2020 in March", onYearRest, localDate(2021, 3, 10), 0, range.firstDate],
    ["month wheel to December 2022", onMonthRest, localDate(2022, 8, 1), 11, range.lastDate],
    ["day wheel to 11 September 2022", onDayRest, localDate(2022, 9, 1), 10, range.lastDate],
  ] as const)("%s selects the range's edge exactly", (_, rest, from, index, edge) => {
    const step = rest(initialSelection(from, range), index, range);
    expect(step.clamped).toBe(true);
    // Comparing the full time proves the selection is the edge itself, noon included, not a date
    // rebuilt at midnight.
    expect(step.selection.selected.getTime()).toBe(edge.getTime());
    // The indexes follow the edge, so the wheels' glide back agrees with the selection.
    expect(step.selection.dayIndex).toBe(edge.getDate() - 1);
    expect(step.selection.monthIndex).toBe(edge.getMonth());
    // June and September both have 30 days.
    expect(step.selection.dayCount).toBe(30);
  });

  it("after a clamp, the month wheel's report of its glide back settles without a new clamp", () => {
    const clamped = onMonthRest(
      initialSelection(localDate(2020, 7, 20), range),
      0,
      range,
    ).selection;
    // The clamp has already set month index 5 and day index 14, so the wheel's report of June
    // builds 15 June 2020, which equals the first date and is not before it.
    const back = onMonthRest(clamped, 5, range);
    expect(back.clamped).toBe(false);
    expect(ymd(back.selection.selected)).toEqual([2020, 6, 15, 0]);
  });

  it("the last date's own day, at 00:00, lies inside the range", () => {
    const step = onDayRest(initialSelection(localDate(2022, 9, 1), range), 9, range);
    expect(step.clamped).toBe(false);
    expect(ymd(step.selection.selected)).toEqual([2022, 9, 10, 0]);
  });

  it("greys the items outside the range; the edge's own month and day stay selectable", () => {
    const selected = localDate(2020, 6, 20);
    // June is tested by its first day, which lies before 15 June, and stays enabled only because
    // it shares the edge's month. Index 4 is May, so it is greyed.
    expect([4, 5, 6].map((i) => isMonthDisabled(selected, i, range))).toEqual([true, false, false]);
    expect([13, 14, 15].map((i) => isDayDisabled(selected, i, range))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("the default range has 76 years", () => {
    expect(yearCount(defaults)).toBe(76);
  });
});

describe("TsCalendarStringLibrary", () => {
  // The language part alone decides, with either separator before the region; `in` is the older
  // code for Indonesian. Other languages fall back to English.
  it.each([
    [undefined, "Submit", "Select month"],
    ["en", "Submit", "Select month"],
    ["id", "Kirim", "Pilih bulan"],
    ["id_ID", "Kirim", "Pilih bulan"],
    ["in", "Kirim", "Pilih bulan"],
    ["in-ID", "Kirim", "Pilih bulan"],
    ["fr", "Submit", "Select month"],
    ["", "Submit", "Select month"],
  ])("%s gives %s", (locale, submit, selectMonth) => {
    const texts = TsCalendarStringLibrary.getDefaultFromLocale(locale);
    expect(texts.submit).toBe(submit);
    expect(texts.selectMonth).toBe(selectMonth);
  });
});
