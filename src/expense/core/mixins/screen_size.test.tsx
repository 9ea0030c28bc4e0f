/*
 * Checks that the window's size is measured once, kept, and measured again only after a resize or
 * orientation event. A counting getter stands in for `innerWidth`, so the tests can set the width
 * and see how often it is read. The measurement is held at module level and outlives a test, so
 * the hooks around each test also have to drop it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readScreenSize, useScreenSize } from "./screen_size";

const original = Object.getOwnPropertyDescriptor(window, "innerWidth");
let width = 390;
let reads = 0;

beforeEach(() => {
  width = 390;
  reads = 0;
  // `configurable` lets the next test define the property again and `afterEach` restore it.
  Object.defineProperty(window, "innerWidth", {
    configurable: true,
    get: () => {
      reads += 1;
      return width;
    },
  });
  // Drops a size held from the previous test, so the first read reaches the getter.
  window.dispatchEvent(new Event("resize"));
});
afterEach(() => {
  if (original) Object.defineProperty(window, "innerWidth", original);
  window.dispatchEvent(new Event("resize"));
});

function Width({ label }: { readonly label: string }) {
  return <p>{`${label} ${useScreenSize().width}`}</p>;
}

const resizeTo = (next: number, event = "resize") =>
  act(() => {
    // The width changes before the event, because listeners read the new size during dispatch.
    width = next;
    window.dispatchEvent(new Event(event));
  });

describe("the screen size", () => {
  it("is read from the window once, however often screens render", () => {
    const { rerender } = render(<Width label="a" />);
    for (const label of ["b", "c", "d"]) rerender(<Width label={label} />);
    readScreenSize();
    expect(screen.getByText("d 390")).toBeInTheDocument();
    expect(reads).toBe(1);
  });

  it.each(["resize", "orientationchange"])(
    "follows a %s, in screens and outside them",
    async (event) => {
      render(<Width label="w" />);
      await resizeTo(600, event);
      expect(screen.getByText("w 600")).toBeInTheDocument();
      expect(readScreenSize().width).toBe(600);
    },
  );

  it("follows a resize outside React while no screen listens", () => {
    expect(readScreenSize().width).toBe(390);
    // The new width alone goes unnoticed; the event makes the next read measure again.
    width = 480;
    window.dispatchEvent(new Event("resize"));
    expect(readScreenSize().width).toBe(480);
  });
});
