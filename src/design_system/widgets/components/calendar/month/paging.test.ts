/*
 * Pins down the page arithmetic behind the month and year pickers, where a month page covers one
 * year and a year page covers twelve. Both suites take the default first date as page 0 and check
 * page counts, the mapping between dates and pages, and the header steps at the ends of the span.
 * The step tables compare presence only; separate tests check the exact target dates.
 */
import { describe, expect, it } from "vitest";
import { localDate, TsCalendarConstant } from "../../../../utils/date";
import { yearHeaderSteps, yearPageCount, yearPageDate, yearPageOf } from "../year/year_paging";
import { monthHeaderSteps, monthPageCount, monthPageDate, monthPageOf } from "./month_paging";

/**
 * The expected values rest on a default span from 1970 to 2045, as in 2045 - 1970 + 1 = 76 month
 * pages.
 */
const first = TsCalendarConstant.defaultFirstDate;
const last = TsCalendarConstant.defaultLastDate;

describe("month pager", () => {
  it.each([
    [localDate(2024, 5, 1), last, 76],
    [localDate(1970, 1, 1), last, 76],
    [localDate(2024, 5, 1), localDate(2025, 3, 15), 56],
    [localDate(2025, 3, 15), localDate(2025, 3, 15), 56],
    [localDate(1970, 6, 1), localDate(1970, 12, 31), 1],
  ])("from %s with last date %s has %i pages", (date, lastDate, pages) => {
    // The displayed year cancels out of the count: from 2024 with a last date in 2025 it is 54 + 1
    // + 1 = 56, the same as from 2025.
    expect(monthPageCount(date, first, lastDate)).toBe(pages);
  });

  it("page i is the year 1970 + i, keeping the displayed month, day and time", () => {
    const date = localDate(2024, 7, 9, 10, 30);
    expect(monthPageOf(date, first)).toBe(54);
    const page = monthPageDate(date, first, 53);
    // getMonth counts from zero, so July reads as 6.
    expect([page.getFullYear(), page.getMonth(), page.getDate(), page.getHours()]).toEqual([
      2023, 6, 9, 10,
    ]);
  });

  it.each([
    [1970, last, false, true],
    [1971, last, true, true],
    [2024, last, true, true],
    [2045, last, true, false],
    [2025, localDate(2025, 3, 15), true, false],
    [2024, localDate(2025, 3, 15), true, true],
  ])("on %i (last date %s) previous %s, next %s", (year, lastDate, previous, next) => {
    // A step exists if its 1 January lies inside the span or shares a year with its edge: from
    // 1971 the previous step is 1 January 1970, while from 2045 the next would fall in 2046 and is
    // dropped.
    const steps = monthHeaderSteps(localDate(year, 6, 1), first, lastDate);
    expect(steps.previous !== undefined).toBe(previous);
    expect(steps.next !== undefined).toBe(next);
  });

  it("an arrow from 2024 steps to 1 January 2023 and 2025", () => {
    const steps = monthHeaderSteps(localDate(2024, 8, 20, 10), first, last);
    expect(steps.previous).toEqual(localDate(2023, 1, 1));
    expect(steps.next).toEqual(localDate(2025, 1, 1));
  });
});

describe("year pager", () => {
  it.each([
    [last, 7],
    [localDate(2030, 6, 1), 6],
    [localDate(2029, 12, 31), 5],
    [localDate(1981, 1, 1), 1],
    [localDate(1982, 1, 1), 2],
  ])("with last date %s has %i pages", (lastDate, pages) => {
    // The first page holds 1970 to 1981, so a last date in 1981 needs one page and 1982 starts a
    // second.
    expect(yearPageCount(first, lastDate)).toBe(pages);
  });

  it("pages start at 1970, 1982, 1994, 2006, 2018, 2030 and 2042", () => {
    const starts = Array.from({ length: 7 }, (_, i) => yearPageDate(first, first, i).getFullYear());
    expect(starts).toEqual([1970, 1982, 1994, 2006, 2018, 2030, 2042]);
  });

  it("a date in 2024 opens the page from 2018", () => {
    const date = localDate(2024, 5, 17);
    // 2024 is 54 years after 1970, which is four full pages of twelve and six years over; page 4
    // starts at 1970 + 48 = 2018.
    expect(yearPageOf(date, first)).toBe(4);
    expect(yearPageDate(date, first, 4).getFullYear()).toBe(2018);
  });

  it.each([
    [1970, last, false, true],
    [1982, last, true, true],
    [2018, last, true, true],
    [2042, last, true, false],
    [2030, localDate(2030, 6, 1), true, false],
    [2018, localDate(2030, 6, 1), true, true],
  ])("page from %i (last date %s): previous %s, next %s", (year, lastDate, previous, next) => {
    // Each year in the table is the first of its page, so the steps are measured from page starts.
    const steps = yearHeaderSteps(localDate(year, 1, 1), first, lastDate);
    expect(steps.previous !== undefined).toBe(previous);
    expect(steps.next !== undefined).toBe(next);
  });

  it("the next arrow from 2018 steps to 1 January 2030", () => {
    expect(yearHeaderSteps(localDate(2018, 1, 1), first, last).next).toEqual(localDate(2030, 1, 1));
  });
});
