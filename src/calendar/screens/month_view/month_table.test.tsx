/*
 * Checks when the month table builds the pages on either side of the one in sight: absent at
 * first, then added by an idle wait or a press. The 20th of April, May and June 2024 tells whether
 * each page is there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localDate } from "../../../design_system";
import { EventsByDay } from "./event_map";
import { MonthTable } from "./month_table";

const noop = () => {};

function table() {
  return render(
    <MonthTable
      focusedDay={localDate(2024, 5, 15)}
      selectedDay={localDate(2024, 5, 15)}
      format="month"
      eventsByDay={new EventsByDay([])}
      locale="en"
      onDaySelected={noop}
      onPageChanged={noop}
      onFormatChanged={noop}
      onCreated={noop}
    />,
  );
}

/**
 * `queryByTestId` gives null for a missing day instead of throwing, so absence can be asserted.
 */
const may = () => screen.queryByTestId("calendar-day-2024-05-20");
const april = () => screen.queryByTestId("calendar-day-2024-04-20");
const june = () => screen.queryByTestId("calendar-day-2024-06-20");

describe("the month table's pages beside the one shown", () => {
  afterEach(() => vi.useRealTimers());

  it("come once the browser is idle, after the month in sight", async () => {
    vi.useFakeTimers();
    table();
    expect(may()).not.toBeNull();
    expect(april()).toBeNull();
    expect(june()).toBeNull();
    // Runs the waiting build; `act` lets React apply it before the checks.
    await act(() => vi.runAllTimersAsync());
    expect(april()?.getAttribute("aria-label")).toBe("20 April 2024");
    expect(june()?.getAttribute("aria-label")).toBe("20 June 2024");
  });

  it("come at the first press, which may begin a drag to one of them", () => {
    vi.useFakeTimers();
    table();
    expect(april()).toBeNull();
    // No timer is run here, so only the press can have built the pages.
    fireEvent.pointerDown(screen.getByTestId("calendar-table"), { button: 0 });
    expect(april()).not.toBeNull();
    expect(june()).not.toBeNull();
  });
});
