/*
 * Checks a calendar cell at two levels: the pure functions that pick a state and its look, and the
 * rendered button with its label, accessible name, colours and taps. The rendered cases share one
 * helper that supplies a date, style and patterns, and each adds the flags it is about. Colours
 * are compared with literal values of the basic style, so changing that palette means changing
 * these expectations.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { localDate } from "../../../utils/date";
import { TsCalendarCell } from "./ts_calendar_cell";
import { resolveCellLook, resolveCellState, TsCalendarCellStyle } from "./ts_calendar_cell_style";

const march = localDate(2024, 3, 1);
/**
 * The props are spread last, so a case can override a default. There is no onPressed by default,
 * which makes the bare cell inert.
 */
const cell = (props: Partial<Parameters<typeof TsCalendarCell>[0]> = {}) => (
  <TsCalendarCell
    date={march}
    style={TsCalendarCellStyle.basic()}
    format="MMM"
    accessibleFormat="MMMM y"
    {...props}
  />
);

describe("cell look", () => {
  const off = { isDisabled: false, isSelected: false, isInRange: false, isToday: false };
  // Each row adds a flag that outranks those before it, so together the rows pin the whole order
  // of precedence.
  it.each([
    [{ ...off }, "normal"],
    [{ ...off, isToday: true }, "isToday"],
    [{ ...off, isToday: true, isInRange: true }, "isInRange"],
    [{ ...off, isInRange: true, isSelected: true }, "isSelected"],
    [{ isDisabled: true, isSelected: true, isInRange: true, isToday: true }, "disabled"],
  ] as const)("%j resolves to %s", (flags, state) => {
    expect(resolveCellState(flags)).toBe(state);
  });

  it("a press replaces colours and radius, except on a disabled cell", () => {
    const style = TsCalendarCellStyle.basic();
    // The radius goes from the in-range 0 to the pressed 4, while the weight is still taken from
    // the in-range look.
    expect(resolveCellLook(style, "isInRange", true)).toEqual({
      backgroundColor: "#EAECFB",
      textColor: "#232933",
      fontWeight: 400,
      radius: 4,
    });
    expect(resolveCellLook(style, "disabled", true)).toEqual(style.disabled);
  });
});

describe("TsCalendarCell", () => {
  it("shows the short label, is named in full and reports its date when tapped", async () => {
    const onPressed = vi.fn();
    render(cell({ onPressed, isSelected: true }));
    const button = screen.getByRole("button", { name: "March 2024" });
    expect(button).toHaveTextContent("Mar");
    expect(button).toHaveAttribute("aria-pressed", "true");
    expect(button).toHaveStyle({ backgroundColor: "#4B61DD", color: "#FFFFFF" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledWith(march);
  });

  it("a disabled cell ignores taps and never shows the pressed look", async () => {
    const onPressed = vi.fn();
    render(cell({ onPressed, isDisabled: true, isSelected: true }));
    const button = screen.getByRole("button", { name: "March 2024" });
    // Sent as a bare event, without a release, so a pressed look would still be visible in the
    // checks that follow.
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute("data-look", "disabled");
    expect(button).toHaveStyle({ backgroundColor: "#FFFFFF", color: "#8B95A5" });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("an enabled cell shows the pressed look while pressed", () => {
    // The action is needed here: without it the cell attaches no pointer-down handler and would
    // keep its today colour.
    render(cell({ onPressed: () => {}, isToday: true }));
    const button = screen.getByRole("button", { name: "March 2024" });
    expect(button).toHaveStyle({ backgroundColor: "#FBF3DD" });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ backgroundColor: "#EAECFB" });
    fireEvent.pointerUp(button);
    expect(button).toHaveStyle({ backgroundColor: "#FBF3DD" });
  });

  it("without an action a tap does nothing", async () => {
    render(cell());
    await userEvent.click(screen.getByRole("button", { name: "March 2024" }));
    // data-look carries the resolved state and not the press, so it reads "normal" for this cell
    // throughout.
    expect(screen.getByRole("button")).toHaveAttribute("data-look", "normal");
  });
});
