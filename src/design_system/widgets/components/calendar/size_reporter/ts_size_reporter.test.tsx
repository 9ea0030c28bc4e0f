/*
 * Checks when the size reporter calls back: once per distinct size, and not at all for a zero
 * size. The box's measured rectangle is faked, and re-rendering triggers each new measurement.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TsSizeReporter } from "./ts_size_reporter";

/**
 * The fake reaches the reporter through its fallback to the box's rectangle, used when computed
 * style gives no numeric width and height.
 */
function stubSize(width: number, height: number) {
  return vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width,
    height,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
  } as DOMRect);
}

describe("TsSizeReporter", () => {
  it("reports a size once while it stays the same, and again when it changes", () => {
    const onSizeChanged = vi.fn();
    stubSize(300, 120);
    const { rerender } = render(
      <TsSizeReporter onSizeChanged={onSizeChanged}>
        <span>a</span>
      </TsSizeReporter>,
    );
    // The child changes but the size doesn't, so the reporter measures again and stays silent.
    rerender(
      <TsSizeReporter onSizeChanged={onSizeChanged}>
        <span>b</span>
      </TsSizeReporter>,
    );
    expect(onSizeChanged).toHaveBeenCalledTimes(1);
    expect(onSizeChanged).toHaveBeenCalledWith({ width: 300, height: 120 });

    // Only the height differs here, which is enough for a second report.
    stubSize(300, 160);
    rerender(
      <TsSizeReporter onSizeChanged={onSizeChanged}>
        <span>c</span>
      </TsSizeReporter>,
    );
    expect(onSizeChanged).toHaveBeenLastCalledWith({ width: 300, height: 160 });
    expect(onSizeChanged).toHaveBeenCalledTimes(2);
  });

  it("reports nothing while the box has no size, and covers the child", () => {
    const onSizeChanged = vi.fn();
    stubSize(0, 0);
    const { container } = render(
      <TsSizeReporter onSizeChanged={onSizeChanged}>
        <span>a</span>
      </TsSizeReporter>,
    );
    expect(onSizeChanged).not.toHaveBeenCalled();
    const cover = container.querySelector('[aria-hidden="true"]');
    // The cover is present even though no size was reported.
    expect(cover).toHaveStyle({ position: "absolute", backgroundColor: "#FFFFFF" });
  });
});
