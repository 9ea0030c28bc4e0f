/*
 * Checks which parts of the calendar header react for a given mix of props. The table drives both
 * arrows through visible and hidden states and clicks them either way, so a hidden arrow must be
 * inert as well as invisible. The last test rerenders one header to compare a plain label with a
 * pressable one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TsCalendarMenu } from "./ts_calendar_menu";

/**
 * Looks the button up by attribute because a hidden arrow is aria-hidden, and a role query would
 * skip it.
 */
const arrow = (name: string) => {
  const found = document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  if (!found) throw new Error(`no ${name} arrow`);
  return found;
};

describe("TsCalendarMenu", () => {
  it.each([
    [{ onPrevious: true, onNext: true, isMenuOpened: false }, [true, true]],
    [{ onPrevious: false, onNext: true, isMenuOpened: false }, [false, true]],
    [{ onPrevious: true, onNext: false, isMenuOpened: undefined }, [true, false]],
    [{ onPrevious: true, onNext: true, isMenuOpened: true }, [false, false]],
  ])("%j shows arrows %j", async (given, [previousShown, nextShown]) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(
      <TsCalendarMenu
        label="2024"
        isMenuOpened={given.isMenuOpened}
        onPrevious={given.onPrevious ? onPrevious : undefined}
        onNext={given.onNext ? onNext : undefined}
      />,
    );
    for (const [name, shown, action] of [
      ["Previous", previousShown, onPrevious],
      ["Next", nextShown, onNext],
    ] as const) {
      const button = arrow(name);
      expect(button).toHaveStyle({ opacity: shown ? "1" : "0" });
      // A hidden arrow has pointer-events none, which user-event refuses to click; turning the
      // check off lets the click go ahead and prove that no action runs.
      await userEvent.click(button, { pointerEventsCheck: 0 });
      expect(action).toHaveBeenCalledTimes(shown ? 1 : 0);
    }
  });

  it("shows a caret only when the open flag is given, and runs the label action", async () => {
    const onMenuPressed = vi.fn();
    const { container, rerender } = render(<TsCalendarMenu label="2024" />);
    // Two icons are the chevrons; a third appears below once isMenuOpened is given, even as false.
    expect(container.querySelectorAll("svg, img")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "2024" })).toBeNull();

    rerender(<TsCalendarMenu label="2024" isMenuOpened={false} onMenuPressed={onMenuPressed} />);
    expect(container.querySelectorAll("svg, img")).toHaveLength(3);
    const label = screen.getByRole("button", { name: "2024" });
    expect(label).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(label);
    expect(onMenuPressed).toHaveBeenCalledOnce();
  });
});
