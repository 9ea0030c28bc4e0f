/*
 * Renders the wheel with a real controller and checks what it tells its caller and screen readers.
 * Moves come from the controller, from a new item count or from keys; they end in a rest, which
 * the wheel passes on to `onSelectedItemChanged` unless nothing changed since the last report.
 * Glides run on real animation frames, so the tests wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TsFixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { TsSnappingListView } from "./ts_snapping_list_view";

/**
 * Items show their index plus one, so index 30 reads "31". The wheel takes its height from its
 * parent: 280 px holds five items of 56.
 */
const wheel = (controller: TsFixedExtentScrollController, count: number, onChange = vi.fn()) => (
  <div style={{ height: 280 }}>
    <TsSnappingListView
      controller={controller}
      itemExtent={56}
      itemCount={count}
      label="Day"
      valueText={(i) => String(i + 1)}
      onSelectedItemChanged={onChange}
      itemBuilder={(i) => <span>{i + 1}</span>}
    />
  </div>
);

describe("TsSnappingListView", () => {
  const controllers: TsFixedExtentScrollController[] = [];
  const make = (initial: number) => {
    const controller = new TsFixedExtentScrollController(initial);
    controllers.push(controller);
    return controller;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands the controllers over, so a later test does not
    // dispose them again.
    for (const c of controllers.splice(0)) c.dispose();
  });

  it("stands on the controller's first item and names its value", () => {
    render(wheel(make(30), 31));
    const spin = screen.getByRole("spinbutton", { name: "Day" });
    expect(spin).toHaveAttribute("aria-valuenow", "30");
    expect(spin).toHaveAttribute("aria-valuetext", "31");
  });

  it("fewer items move a wheel past the end onto the last item and report it", () => {
    const onChange = vi.fn();
    const controller = make(30);
    const { rerender } = render(wheel(controller, 31, onChange));
    // Position 30 lies past the new last item, 27, and no glide is running, so `setItemCount`
    // jumps there and reports the rest.
    rerender(wheel(controller, 28, onChange));
    expect(onChange).toHaveBeenCalledWith(27);
    expect(screen.getByRole("spinbutton")).toHaveAttribute("aria-valuetext", "28");
  });

  it("glides to an item, reports it once at rest, and does not report an unchanged rest", async () => {
    const onChange = vi.fn();
    const controller = make(3);
    render(wheel(controller, 31, onChange));
    await act(() => controller.animateToItem(9, 50));
    expect(controller.offset).toBe(9);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(9);
    // The wheel already stands on 9, so the controller rests at once without a glide, and the
    // wheel drops the repeated report.
    await act(() => controller.animateToItem(9, 50));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("a glide cut short and brought back onto the item last reported reports it again", async () => {
    // A wheel pulled back after a clamp may be turned onto the same out-of-range item before the
    // glide ends: the picker must hear of it, or the wheel rests on an item it never selected.
    const onChange = vi.fn();
    const controller = make(5);
    render(wheel(controller, 12, onChange));
    await act(() => controller.animateToItem(0, 50));
    expect(onChange).toHaveBeenLastCalledWith(0);
    // Not awaited: the key press below cancels this glide, and the promise of a cancelled glide
    // does not settle.
    void controller.animateToItem(5, 300);
    // Past 1 the nearest item is no longer 0, which marks the wheel as having left the item last
    // reported.
    await waitFor(() => expect(controller.offset).toBeGreaterThan(1));
    // Home steps back 12 from the glide's target, 5, and the resulting -7 is clamped to 0.
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "Home" });
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(controller.selectedItem).toBe(0);
  });

  // The keys add up on the target, not on the position: 0 to 1, to 2, then End asks for 14 and is
  // clamped to 11.
  it("arrow keys step from where a glide in progress will end", async () => {
    const onChange = vi.fn();
    const controller = make(0);
    render(wheel(controller, 12, onChange));
    const spin = screen.getByRole("spinbutton");
    fireEvent.keyDown(spin, { key: "ArrowDown" });
    fireEvent.keyDown(spin, { key: "ArrowDown" });
    fireEvent.keyDown(spin, { key: "End" });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(11));
    fireEvent.keyDown(spin, { key: "ArrowDown" });
    // A glide of one item would take 180 + 60 = 240 ms, so after 300 ms a wrong move past the end
    // would show.
    await new Promise((r) => setTimeout(r, 300));
    expect(controller.selectedItem).toBe(11);
  });
});
