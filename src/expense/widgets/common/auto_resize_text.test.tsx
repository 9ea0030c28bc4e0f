/*
 * Pins the step arithmetic of the font size on its own, then the rendered text's response to the
 * window's width. The component cases set that width through a shared helper, and the real one is
 * put back after each.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AutoResizeText, autoResizeFontSize } from "./auto_resize_text";

describe("autoResizeFontSize", () => {
  // Steps are whole: 421 is 59 below 480, which makes none, while 420 makes one, 16 - 0.8 = 15.2.
  // Width 0 makes eight, 16 - 6.4 = 9.6, raised to the minimum of 10.
  it.each<[string, number, number | undefined, number | undefined, number]>([
    ["421, no whole step below 480", 421, 10, undefined, 16],
    ["450", 450, 10, undefined, 16],
    ["479", 479, 10, undefined, 16],
    ["420, one step", 420, 10, undefined, 15.2],
    ["390, still one step", 390, 10, undefined, 15.2],
    ["360, two steps", 360, 10, undefined, 14.4],
    ["480", 480, 10, undefined, 16],
    ["600 without a maximum: the base bounds it", 600, 10, undefined, 16],
    ["600 with a maximum of 20", 600, 10, 20, 17.6],
    ["a tiny screen stops at the minimum", 0, 10, undefined, 10],
    ["seven steps below", 60, 10, undefined, 10.4],
    ["no minimum: the base bounds it below too", 360, undefined, undefined, 16],
    ["a huge screen stops at the maximum", 4800, 10, 20, 20],
  ])("%s", (_name, width, min, max, expected) => {
    // Multiples of 0.8 are not exact in floating point, so the sizes are compared closely rather
    // than for equality.
    expect(autoResizeFontSize(width, 16, min, max)).toBeCloseTo(expected, 10);
  });
});

describe("AutoResizeText", () => {
  const original = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: original });
  });

  const resizeTo = (width: number) =>
    act(() => {
      // It must stay configurable, or the next resize and the restore could not redefine it.
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      window.dispatchEvent(new Event("resize"));
    });

  it("follows the screen's width, keeping the line height's ratio", () => {
    resizeTo(360);
    render(
      <AutoResizeText
        text="Expense"
        style={{ fontSize: 16, lineHeight: 24 }}
        minFontSize={10}
        maxFontSize={20}
        testId="text"
      />,
    );
    const text = screen.getByTestId("text");
    // Two steps down give 14.4, which is 0.9 of the base, so the line height becomes 24 × 0.9 =
    // 21.6.
    expect(text).toHaveStyle({ fontSize: "14.4px", lineHeight: "21.6px" });
    resizeTo(600);
    expect(text).toHaveStyle({ fontSize: "17.6px" });
  });

  it("scales by the text scale factor and limits the lines", () => {
    resizeTo(480);
    render(
      <AutoResizeText
        text="A long title"
        style={{ fontSize: 16 }}
        textScaleFactor={1.5}
        maxLines={2}
        overflow="ellipsis"
        testId="text"
      />,
    );
    // At 480 the size stays 16, and the scale factor makes it 16 × 1.5 = 24.
    expect(screen.getByTestId("text")).toHaveStyle({
      fontSize: "24px",
      overflow: "hidden",
      textOverflow: "ellipsis",
    });
  });
});
