/*
 * Checks which flags month and year cells get for today, range, selection and span, and which
 * single look follows from them. Cells come from `monthCellDates` and `yearCellDates` or are one
 * date made by hand; they pass through the flag functions with a fixed input and then, mostly,
 * through `look`. The current time is part of that input, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { DateTimeExtension as D, localDate, TsCalendarConstant } from "../../../../utils/date";
import { resolveCellState } from "../../../atoms/calendar_cell";
import { monthCellDates, monthCellFlags, yearCellDates, yearCellFlags } from "./calendar_flags";

/**
 * Several flags can be true at once, and this gives the one look that wins. A wrong flag can hide
 * behind a stronger one, so some tests check the flags as well.
 */
const look = (flags: Parameters<typeof resolveCellState>[0]) => resolveCellState(flags);

describe("month cell flags", () => {
  it("marks a range with a first date, month by month", () => {
    // Span from 15 March 2024; range from 00:00 on 1 March to the last instant of June; today in
    // May; the last date is the end of October.
    const input = {
      now: localDate(2024, 5, 20, 9),
      firstDate: localDate(2024, 3, 15),
      lastDate: localDate(2024, 10, 10),
      selectedRange: { start: localDate(2024, 3, 1), end: D.lastDayOfMonth(localDate(2024, 6, 1)) },
    };
    // Only the year of 9 July 2024 counts here: the cells are the first days of January to
    // December.
    const rows = monthCellDates(localDate(2024, 7, 9)).map((d) => {
      const f = monthCellFlags(d, input);
      return [D.format(d, "MMM"), f.isToday, f.isInRange, f.isSelected, f.isDisabled, look(f)];
    });
    // March's cell is 1 March, before the first date of 15 March, yet it stays enabled because
    // both lie in the same month. February is earlier and in another month, so it is disabled.
    expect(rows).toEqual([
      ["Jan", false, false, false, true, "disabled"],
      ["Feb", false, false, false, true, "disabled"],
      // The start month: selected, not in range (its date is the start, not after it).
      ["Mar", false, false, true, false, "isSelected"],
      ["Apr", false, true, false, false, "isInRange"],
      // Today inside the range shows the range look.
      ["May", true, true, false, false, "isInRange"],
      // The end month is both in range and selected, and shows selected.
      ["Jun", false, true, true, false, "isSelected"],
      ["Jul", false, false, false, false, "normal"],
      ["Aug", false, false, false, false, "normal"],
      ["Sep", false, false, false, false, "normal"],
      // The last date's month stays enabled.
      ["Oct", false, false, false, false, "normal"],
      ["Nov", false, false, false, true, "disabled"],
      ["Dec", false, false, false, true, "disabled"],
    ]);
  });

  it("a range inside one month selects that month and puts none in range", () => {
    // Today is put in the year 2000, far from the cells, so that it plays no part.
    const input = {
      now: localDate(2000, 1, 1),
      firstDate: TsCalendarConstant.defaultFirstDate,
      lastDate: TsCalendarConstant.defaultLastDate,
      selectedRange: { start: localDate(2024, 4, 1), end: D.lastDayOfMonth(localDate(2024, 4, 1)) },
    };
    const flags = monthCellDates(localDate(2024, 1, 1)).map((d) => monthCellFlags(d, input));
    expect(flags.filter((f) => f.isSelected)).toHaveLength(1);
    expect(flags[3]?.isSelected).toBe(true);
    // April's cell is the range's start itself, and the strict test leaves the start out; the
    // other cells lie before or after April.
    expect(flags.some((f) => f.isInRange)).toBe(false);
  });

  it("selected date and today: the selection wins; absent dates match nothing", () => {
    const base = {
      now: localDate(2024, 5, 20),
      firstDate: TsCalendarConstant.defaultFirstDate,
      lastDate: TsCalendarConstant.defaultLastDate,
    };
    const may = localDate(2024, 5, 1);
    expect(look(monthCellFlags(may, base))).toBe("isToday");
    // The cell is 1 May and the selected date 31 May: they match by month, not by day. Today is in
    // May as well, so this also shows which look wins.
    expect(look(monthCellFlags(may, { ...base, selectedDate: localDate(2024, 5, 31) }))).toBe(
      "isSelected",
    );
    // The input type allows null as well as a missing field, and null must not match a cell
    // either.
    expect(
      monthCellFlags(may, { ...base, selectedDate: null, selectedRange: null }).isSelected,
    ).toBe(false);
  });
});

describe("year cell flags", () => {
  it("the last page of the default span disables 2046 to 2053", () => {
    const input = {
      now: localDate(2044, 6, 1),
      firstDate: TsCalendarConstant.defaultFirstDate,
      lastDate: TsCalendarConstant.defaultLastDate,
      selectedDate: localDate(2043, 2, 1),
    };
    // The page runs from 2042 to 2053. That 2045 is normal and 2046 disabled places the default
    // last date in 2045.
    const cells = yearCellDates(localDate(2042, 3, 4, 5)).map((d) => {
      const f = yearCellFlags(d, input);
      return [d.getFullYear(), look(f)];
    });
    expect(cells).toEqual([
      [2042, "normal"],
      [2043, "isSelected"],
      [2044, "isToday"],
      [2045, "normal"],
      ...[2046, 2047, 2048, 2049, 2050, 2051, 2052, 2053].map((y) => [y, "disabled"]),
    ]);
  });

  it("year cells keep the page date's month, day and time", () => {
    const dates = yearCellDates(localDate(2018, 7, 9, 10, 30));
    expect(dates.map((d) => d.getFullYear())).toEqual(
      Array.from({ length: 12 }, (_, i) => 2018 + i),
    );
    // `getMonth` counts from zero, so 6 is July.
    expect(dates.every((d) => d.getMonth() === 6 && d.getDate() === 9 && d.getHours() === 10)).toBe(
      true,
    );
  });

  it("a year range is the strict instant test", () => {
    const input = {
      now: localDate(1999, 1, 1),
      firstDate: TsCalendarConstant.defaultFirstDate,
      lastDate: TsCalendarConstant.defaultLastDate,
      selectedRange: { start: localDate(2020, 1, 1), end: localDate(2023, 6, 1) },
    };
    // Index 0 is 2018, so the slice from 1 to 7 below covers 2019 to 2024: the range's four years
    // with a normal one on either side.
    const flags = yearCellDates(localDate(2018, 1, 1)).map((d) => yearCellFlags(d, input));
    // 2020-01-01 equals the start (selected, not in range); 2021, 2022 in range; 2023-01-01 is
    // before the end, so in range and selected.
    expect(flags.map((f) => look(f)).slice(1, 7)).toEqual([
      "normal",
      "isSelected",
      "isInRange",
      "isInRange",
      "isSelected",
      "normal",
    ]);
    // Index 5 is 2023. Its look is the selected one, so the range flag has to be checked by
    // itself.
    expect(flags[5]?.isInRange).toBe(true);
  });
});
