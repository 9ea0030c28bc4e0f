/*
 * Checks the text of the range summary, once without a range and once with a range that crosses a
 * year boundary.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DateTimeExtension as D, localDate } from "../../../../utils/date";
import { TsCalendarRangeInfo } from "./ts_calendar_range_info";

describe("TsCalendarRangeInfo", () => {
  it("shows dashes under Start and End without a span", () => {
    const { container } = render(<TsCalendarRangeInfo format="MMM y" />);
    // The anchored pattern covers the whole rendered text, so a missing caption or any extra text
    // fails.
    expect(container).toHaveTextContent(/^Start-End-$/);
  });

  it("writes both ends of a span with the pattern", () => {
    render(
      <TsCalendarRangeInfo
        format="MMM y"
        range={{ start: localDate(2023, 11, 1), end: D.lastDayOfMonth(localDate(2024, 2, 1)) }}
      />,
    );
    expect(screen.getByText("Nov 2023")).toBeInTheDocument();
    expect(screen.getByText("Feb 2024")).toBeInTheDocument();
  });
});
