/*
 * Drives the rendered wheel picker from the keyboard and through new props, and reads the result
 * from each wheel's spinbutton attributes and from the reported dates. Wheels glide before they
 * settle, so the tests wait for the outcome instead of checking at once. `aria-valuemax` holds the
 * last index of a wheel, while `aria-valuetext` holds the label it stands on.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { localDate } from "../../../../utils/date";
import { TsCalendarCupertinoPicker } from "./ts_calendar_cupertino_picker";

const ALL = ["day", "month", "year"] as const;

describe("TsCalendarCupertinoPicker", () => {
  it.each([
    [2023, "28"],
    [2024, "29"],
  ])(
    "from 31 March %i the month wheel on February shortens the day wheel to %s",
    async (year, last) => {
      const onDateChanged = vi.fn();
      render(
        <TsCalendarCupertinoPicker
          initialDate={localDate(year, 3, 31)}
          layouts={ALL}
          height={280}
          onDateChanged={onDateChanged}
        />,
      );
      const day = screen.getByRole("spinbutton", { name: "Day" });
      // Indexes start at 0, so March's 31 days end at 30; once February is chosen the maximum
      // falls to 27 or 28.
      expect(day).toHaveAttribute("aria-valuemax", "30");
      // ArrowUp moves to the item before, from March to February.
      fireEvent.keyDown(screen.getByRole("spinbutton", { name: "Month" }), { key: "ArrowUp" });
      await waitFor(() =>
        expect(onDateChanged).toHaveBeenLastCalledWith(localDate(year, 2, Number(last))),
      );
      expect(day).toHaveAttribute("aria-valuemax", String(Number(last) - 1));
      expect(day).toHaveAttribute("aria-valuetext", last);
      expect(screen.getByRole("spinbutton", { name: "Month" })).toHaveAttribute(
        "aria-valuetext",
        "February",
      );
    },
  );

  it("a clamp into a longer month glides the day wheel to the edge's own day", async () => {
    // From February 2024 (29 days) the year wheel goes to 2025, past the last date, 31 January.
    const lastDate = localDate(2025, 1, 31);
    const onDateChanged = vi.fn();
    render(
      <TsCalendarCupertinoPicker
        lastDate={lastDate}
        initialDate={localDate(2024, 2, 10)}
        layouts={ALL}
        height={280}
        onDateChanged={onDateChanged}
      />,
    );
    // The year 2025 gives the candidate 10 February 2025, which is past the last date, so the
    // selection becomes 31 January. The day wheel must grow from 29 to 31 items before it can
    // reach index 30.
    fireEvent.keyDown(screen.getByRole("spinbutton", { name: "Year" }), { key: "ArrowDown" });
    const day = screen.getByRole("spinbutton", { name: "Day" });
    await waitFor(() => expect(day).toHaveAttribute("aria-valuetext", "31"), { timeout: 2000 });
    // The extra wait gives late reports from the gliding wheels time to arrive; one built from an
    // outdated index could still move the day off 31 after it was first reached.
    await new Promise((r) => setTimeout(r, 500));
    expect(day).toHaveAttribute("aria-valuetext", "31");
    expect(screen.getByRole("spinbutton", { name: "Month" })).toHaveAttribute(
      "aria-valuetext",
      "January",
    );
    expect(onDateChanged).toHaveBeenCalled();
    // Every report must be the edge, so neither the rejected February date nor a day passed during
    // the glide may reach the caller.
    for (const [reported] of onDateChanged.mock.calls) expect(reported).toEqual(lastDate);
  });

  it("a new initial date in a shorter month keeps its own day", async () => {
    const onDateChanged = vi.fn();
    // Both renders use the same component in the same place, so the second updates the mounted
    // picker instead of creating a new one with fresh wheels.
    const picker = (initialDate: Date) => (
      <TsCalendarCupertinoPicker
        initialDate={initialDate}
        layouts={ALL}
        height={280}
        onDateChanged={onDateChanged}
      />
    );
    const { rerender } = render(picker(localDate(2024, 3, 31)));
    // The day wheel shrinks from 31 items to 29 while its target moves from index 30 to 14.
    // Cutting the old index to the new length would leave it on the 29th instead of the 15th.
    rerender(picker(localDate(2024, 2, 15)));
    const day = screen.getByRole("spinbutton", { name: "Day" });
    await waitFor(() => expect(day).toHaveAttribute("aria-valuetext", "15"), { timeout: 2000 });
    await new Promise((r) => setTimeout(r, 500));
    expect(day).toHaveAttribute("aria-valuetext", "15");
    // The picker may stay silent after the new props, but if it reports, the date must be the new
    // one.
    for (const [reported] of onDateChanged.mock.calls) {
      expect(reported).toEqual(localDate(2024, 2, 15));
    }
  });

  it("draws months before the first date grey 400 and days before it grey 600", () => {
    render(
      <TsCalendarCupertinoPicker
        firstDate={localDate(2020, 6, 15)}
        initialDate={localDate(2020, 6, 20)}
        layouts={ALL}
        height={280}
      />,
    );
    // Finds the drawn label of one item by its index from 0, and throws by name so that an item
    // that was not rendered is not mistaken for a wrong colour.
    const item = (wheel: string, index: number) => {
      const found = screen
        .getByRole("spinbutton", { name: wheel })
        .querySelector(`[data-index="${index}"] > div`);
      if (!found) throw new Error(`no item ${index} on the ${wheel} wheel`);
      return found;
    };
    // With 15 June 2020 as first date, May is greyed and June is not, though June begins before
    // that date. On the day wheel index 13 is the 14th, greyed, and index 14 is the 15th, the
    // first one allowed.
    expect(item("Month", 4)).toHaveStyle({ color: "#8B95A5" });
    expect(item("Month", 5)).toHaveStyle({ color: "#232933" });
    expect(item("Day", 13)).toHaveStyle({ color: "#626B79" });
    expect(item("Day", 14)).toHaveStyle({ color: "#232933" });
  });

  it("with the year alone shows one wheel with 8 on either side", () => {
    render(
      <TsCalendarCupertinoPicker
        initialDate={localDate(2024, 5, 1)}
        layouts={["year"]}
        height={280}
      />,
    );
    const wheels = screen.getAllByRole("spinbutton");
    expect(wheels.map((w) => w.getAttribute("aria-label"))).toEqual(["Year"]);
    // The default range covers 76 years, so the last index is 75. The side padding belongs to the
    // element around the wheel, hence the look at its parent.
    expect(wheels[0]).toHaveAttribute("aria-valuemax", "75");
    expect(wheels[0]?.parentElement).toHaveStyle({ paddingLeft: "8px", paddingRight: "8px" });
  });
});
