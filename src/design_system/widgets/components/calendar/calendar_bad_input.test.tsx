/*
 * Feeds invalid and out-of-range dates to the month, year, wheel and month range pickers and
 * checks what they show instead. An invalid date falls back to the current year, or to no
 * selection where it was meant as one, while a valid date outside the range moves to the nearest
 * year inside it. The invalid date and the current year are shared by the cases.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { localDate } from "../../../utils/date";
import { TsCalendarCupertinoPicker } from "./cupertino/ts_calendar_cupertino_picker";
import { TsCalendarMonthPicker } from "./month/ts_calendar_month_picker";
import { TsCalendarMonthRangePicker } from "./month_range/ts_calendar_month_range_picker";
import { TsCalendarYearPicker } from "./year/ts_calendar_year_picker";

const invalid = new Date(Number.NaN);
const thisYear = String(new Date().getFullYear());

// Dates from outside (a parsed setting, a server value) may be invalid or out of range: the
// pickers fall back instead of throwing or showing "NaN".
describe("pickers given bad dates", () => {
  // The upper bound of 2045 comes from the default, because `lastDate` is itself invalid in each
  // case; 1960 is raised to 1970 and 2050 lowered to 2045.
  it.each([
    ["an invalid date", invalid, thisYear],
    ["a date before 1970", localDate(1960, 5, 1), "1970"],
    ["a date after 2045", localDate(2050, 5, 1), "2045"],
  ])("the month picker with %s shows %s", (_, date, label) => {
    render(
      <TsCalendarMonthPicker
        date={date}
        lastDate={invalid}
        selectedDate={invalid}
        selectedRange={{ start: invalid, end: localDate(2024, 1, 1) }}
        selectionMode="scrollView"
      />,
    );
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    // The range has one valid end, 1 January 2024, yet nothing may appear pressed: half a range is
    // not a selection.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    expect(document.body.textContent).not.toContain("NaN");
  });

  it("the month picker with a last date before 1970 keeps one page", () => {
    // The last date lies before the first year the picker offers, so the single page left is 1970,
    // although `date` asks for 2024.
    render(<TsCalendarMonthPicker date={localDate(2024, 1, 1)} lastDate={localDate(1960, 1, 1)} />);
    expect(screen.getByRole("button", { name: "1970" })).toBeInTheDocument();
    expect(document.querySelector('button[aria-label="Next year"]')).toBeDisabled();
  });

  it("the year picker with invalid dates opens on this year's page", () => {
    render(
      <TsCalendarYearPicker
        date={invalid}
        firstDate={invalid}
        lastDate={invalid}
        selectedDate={invalid}
        onDateSelected={vi.fn()}
      />,
    );
    // Year pages hold 12 years counted from 1970. For 2024 that is 1970 + floor(54 / 12) * 12 =
    // 2018, so the label reads "2018 - 2029".
    const start = 1970 + Math.floor((Number(thisYear) - 1970) / 12) * 12;
    expect(screen.getByText(`${start} - ${start + 11}`)).toBeInTheDocument();
  });

  // The first date sets the lower bound to 2020, and the invalid last date leaves the default
  // upper bound of 2045.
  it.each([
    ["an invalid date", invalid, thisYear],
    ["a date after the range", localDate(2050, 3, 3), "2045"],
    ["a date before the range", localDate(2019, 3, 3), "2020"],
  ])("the wheel picker with %s stands on the year %s", (_, initialDate, year) => {
    render(
      <TsCalendarCupertinoPicker
        firstDate={localDate(2020, 6, 15)}
        lastDate={invalid}
        initialDate={initialDate}
        layouts={["day", "month", "year"]}
      />,
    );
    expect(screen.getByRole("spinbutton", { name: "Year" })).toHaveAttribute(
      "aria-valuetext",
      year,
    );
    expect(document.body.textContent).not.toContain("NaN");
  });

  it("the range picker with a half-invalid span shows none", () => {
    const onRangeChanged = vi.fn();
    render(
      <TsCalendarMonthRangePicker
        dateRange={{ start: localDate(2024, 1, 1), end: invalid }}
        onRangeChanged={onRangeChanged}
      />,
    );
    // The valid start must not show up as a lone selected month, and rendering with a bad span
    // must not report a change to the caller.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    expect(onRangeChanged).not.toHaveBeenCalled();
  });
});
