/*
 * Drives the paged-dates hook with changing parent values and checks the dates it shows, the
 * controller's position and the jump callback. One page stands for one year. A real controller is
 * attached by hand in place of a mounted pager, and each rerender acts as the parent passing new
 * values.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { localDate, TsCalendarConstant } from "../../../utils/date";
import { TsPageController } from "../page_view";
import { pickerInput, pickerSpan } from "./picker_input";
import { usePagedDates } from "./use_paged_dates";

const span = pickerSpan();
/**
 * Page 0 is 1970, so 2024 is page 54 and 2030 is page 60.
 */
const pageOf = (d: Date) => d.getFullYear() - 1970;

/** A picker's dates on a pager that is on screen, rebuilt with the parent's values. */
function setup(initial: { date: Date; selectedDate?: Date }) {
  const controller = new TsPageController(pageOf(initial.date));
  // Gives pages 0 to 75, the years 1970 to 2045. Without attaching, the hook would skip its jumps
  // and the controller would ignore them.
  controller.attach(76);
  const onJumped = vi.fn();
  const hook = renderHook(
    (given: { date: Date; selectedDate?: Date }) =>
      usePagedDates({
        initialDate: given.date,
        input: pickerInput(span, localDate(2000, 1, 1), given),
        controller,
        pageOf,
        onJumped,
      }),
    { initialProps: initial },
  );
  return { ...hook, controller, onJumped };
}

describe("usePagedDates", () => {
  it("a new selection in another year is shown and the pager jumps to its page", () => {
    const { result, rerender, controller, onJumped } = setup({ date: localDate(2024, 5, 17) });
    // The date is a new object for the same instant, so only the selection counts as changed.
    rerender({ date: localDate(2024, 5, 17), selectedDate: localDate(2030, 3, 1) });
    expect(result.current.selectedDate).toEqual(localDate(2030, 3, 1));
    expect(result.current.date).toEqual(localDate(2030, 3, 1));
    expect(controller.value).toBe(60);
    expect(onJumped).toHaveBeenCalledWith(60);
  });

  it("a new selection in the displayed month is taken without moving the pager", () => {
    const { result, rerender, controller, onJumped } = setup({ date: localDate(2024, 5, 17) });
    rerender({ date: localDate(2024, 5, 17), selectedDate: localDate(2024, 5, 1) });
    expect(result.current.selectedDate).toEqual(localDate(2024, 5, 1));
    // The displayed day stays the 17th: a selection within the same month doesn't replace the
    // displayed date.
    expect(result.current.date).toEqual(localDate(2024, 5, 17));
    expect(controller.value).toBe(54);
    expect(onJumped).not.toHaveBeenCalled();
  });

  it("a new date from the parent is shown; one equal to the displayed date changes nothing", () => {
    const { result, rerender, controller, onJumped } = setup({ date: localDate(2024, 5, 17) });
    // Equality goes by instant, not object identity, so a fresh but equal date causes no jump.
    rerender({ date: localDate(2024, 5, 17) });
    expect(onJumped).not.toHaveBeenCalled();
    rerender({ date: localDate(1990, 1, 1) });
    expect(result.current.date).toEqual(localDate(1990, 1, 1));
    expect(controller.value).toBe(20);
    // A date past the span shows its last year.
    rerender({ date: localDate(2099, 1, 1) });
    // The input is clamped to the span before the hook sees it, so 2099 arrives as the last
    // allowed date, on page 75.
    expect(result.current.date).toEqual(TsCalendarConstant.defaultLastDate);
    expect(controller.value).toBe(75);
  });
});
