/*
 * Pins down the pure arithmetic of the windowed list with plain numbers and no DOM. Row heights
 * become cumulative offsets through rowOffsets, and rangeFor, nextWindow and covers read those
 * offsets together with a band in list coordinates. The scrolling cases feed the returned span
 * into the next call, as the list component does from commit to commit, so a mistake that builds
 * up over many steps shows. Spans are half-open: end is one past the last row mounted.
 */
import { describe, expect, it } from "vitest";
import {
  covers,
  nextWindow,
  RowHeights,
  rangeFor,
  rowOffsets,
  stepTowards,
  type WindowSpan,
} from "./window_range";

/**
 * Ten rows give eleven offsets, 0, 100, ... 1000, the last being the whole height.
 */
const tens = rowOffsets(Array.from({ length: 10 }, () => 100));
// 50, 150, 50, 150, ...: rows of two heights, 1000 in all.
const mixed = rowOffsets(Array.from({ length: 10 }, (_, index) => (index % 2 === 0 ? 50 : 150)));

describe("rows mounted for a band of the list", () => {
  // Columns are the name, the offsets, the band's top and bottom, then first, end, before and
  // after. For the band 250 to 650 over rows of 100, row 2 (200 to 300) is the first to end below
  // 250 and row 6 (600 to 700) holds 650, so end is 7, with 200 before and 1000 - 700 = 300 after.
  it.each([
    ["the band's rows, half-covered ones included", tens, 250, 650, [2, 7, 200, 300]],
    ["the top", tens, 0, 300, [0, 3, 0, 700]],
    ["a band reaching past the top", tens, -500, 150, [0, 2, 0, 800]],
    ["a band ending on a row's top: that row is not met", tens, 100, 300, [1, 3, 100, 700]],
    ["the bottom", tens, 900, 1300, [9, 10, 900, 0]],
    ["below the list: its last row", tens, 1500, 1800, [9, 10, 900, 0]],
    ["above the list: its first row", tens, -900, -100, [0, 1, 0, 900]],
    ["rows of two heights", mixed, 120, 260, [1, 4, 50, 600]],
    ["an empty list", rowOffsets([]), 0, 800, [0, 0, 0, 0]],
  ] as const)("%s", (_, offsets, top, bottom, [first, end, before, after]) => {
    expect(rangeFor(offsets, top, bottom)).toEqual({ first, end, before, after });
  });

  it("keeps the room of every row: before, mounted and after add up to the whole list", () => {
    // The step of 37 lets the band's edges fall at changing places inside rows, and the run starts
    // above the list and ends below it, so the clamped ranges are summed too.
    for (let top = -200; top < 1200; top += 37) {
      const range = rangeFor(mixed, top, top + 300);
      const mounted = (mixed[range.end] ?? 0) - (mixed[range.first] ?? 0);
      expect(range.before + mounted + range.after).toBe(1000);
    }
  });
});

describe("the window while the list scrolls", () => {
  const overscan = 200;
  /** Scrolls a 300 px view over `offsets` from `from` to `to` in `step`s; the spans taken. */
  function scroll(offsets: readonly number[], from: number, to: number, step: number) {
    let span: WindowSpan = { first: 0, end: 0 };
    const spans: WindowSpan[] = [];
    for (let top = from; step > 0 ? top <= to : top >= to; top += step) {
      const next = nextWindow(span, offsets, top, top + 300, overscan);
      // Every row the view meets is mounted, whatever the window kept.
      const view = rangeFor(offsets, top, top + 300);
      expect(next.first).toBeLessThanOrEqual(view.first);
      expect(next.end).toBeGreaterThanOrEqual(view.end);
      if (next.first !== span.first || next.end !== span.end) spans.push(next);
      span = next;
    }
    return spans;
  }

  it("changes its rows a few at a time, not on every scrolled step", () => {
    const long = rowOffsets(Array.from({ length: 100 }, () => 100));
    // 9700 is the last top at which the 300 px view still fits the 10000 px list. Its 97 stretches
    // of 100 px plus the first span give the bound of 98.
    const down = scroll(long, 0, 9700, 20);
    // 9700 px in 486 steps: a new span every half overscan (100 px) at most.
    expect(down.length).toBeLessThanOrEqual(98);
    expect(down.length).toBeGreaterThan(40);
    const up = scroll(long, 9700, 0, -20);
    expect(up.length).toBeLessThanOrEqual(98);
    // Never more than the view and twice the overscan on each side.
    for (const span of [...down, ...up]) expect(span.end - span.first).toBeLessThanOrEqual(3 + 8);
  });

  it("jumps at once to a far offset, and keeps a span that still covers the view", () => {
    // Rows 0 to 4 end at 500, short of 1000 + 100, so the range is rebuilt for 500 to 1200. Row 5
    // is the first to end below 500, and end is capped at the count, 10.
    const far = nextWindow({ first: 0, end: 5 }, tens, 700, 1000, overscan);
    expect([far.first, far.end]).toEqual([5, 10]);
    const kept = nextWindow({ first: 2, end: 9 }, tens, 450, 650, overscan);
    expect([kept.first, kept.end]).toEqual([2, 9]);
  });

  it("drops a span reaching far beyond the view, as one taken before the first layout", () => {
    const long = rowOffsets(Array.from({ length: 100 }, () => 100));
    // Row 39 starts at 3900, past the limit of 300 + 2 * 200 = 700, so the span is given up
    // although it covers the view.
    const next = nextWindow({ first: 0, end: 40 }, long, 0, 300, overscan);
    expect([next.first, next.end]).toEqual([0, 5]);
  });

  it("takes a new span when the list it covered has shrunk", () => {
    const short = rowOffsets([100, 100, 100]);
    const next = nextWindow({ first: 4, end: 9 }, short, 0, 300, overscan);
    expect([next.first, next.end]).toEqual([0, 3]);
  });
});

describe("whether the mounted rows cover the view", () => {
  it.each([
    ["rows around the view", { first: 1, end: 8 }, 250, 650, true],
    ["rows ending half-way into the view", { first: 1, end: 5 }, 250, 650, false],
    ["rows starting below the view's top", { first: 3, end: 9 }, 250, 650, false],
    ["nothing mounted", { first: 0, end: 0 }, 0, 300, false],
    ["rows past a list that shrank", { first: 8, end: 12 }, 850, 1000, false],
  ] as const)("%s: %s", (_, span, top, bottom, covered) => {
    expect(covers(span, tens, top, bottom)).toBe(covered);
  });

  it("counts an empty list as covered", () => {
    expect(covers({ first: 0, end: 0 }, rowOffsets([]), 0, 300)).toBe(true);
  });
});

describe("row heights", () => {
  it("holds a measured height while the row there is the same item, the estimate otherwise", () => {
    const heights = new RowHeights();
    expect(heights.heightOf(3, "a", 120)).toBe(120);
    expect(heights.measure(3, "a", 96)).toBe(true);
    expect(heights.isMeasured(3, "a")).toBe(true);
    expect(heights.heightOf(3, "a", 120)).toBe(96);
    // The same height again changes nothing a layout reads.
    expect(heights.measure(3, "a", 96)).toBe(false);
    // Another item at that place is not the one measured.
    expect(heights.heightOf(3, "b", 120)).toBe(120);
    expect(heights.isMeasured(3, "b")).toBe(false);
    // A place holds one entry, so measuring b replaces a's height and a falls back to the estimate
    // of 120.
    expect(heights.measure(3, "b", 140)).toBe(true);
    expect(heights.heightOf(3, "a", 120)).toBe(120);
    expect(heights.heightOf(3, "b", 120)).toBe(140);
  });

  it.each([
    ["a negative height", 3, -1],
    ["a height that is no number", 3, Number.NaN],
    ["an endless height", 3, Number.POSITIVE_INFINITY],
    ["a negative place", -1, 40],
  ])("ignores %s", (_, index, height) => {
    const heights = new RowHeights();
    // A NaN or endless height let in here would spread through the running sum to the offsets of
    // all later rows.
    expect(heights.measure(index, "a", height)).toBe(false);
    expect(heights.heightOf(index, "a", 77)).toBe(77);
  });

  it("reads offsets from heights, a negative one taking no room", () => {
    // Row 2 starts and ends at 30. Offsets that never decrease are what the binary search behind
    // rangeFor depends on.
    expect(rowOffsets([10, 20, -5, 30])).toEqual([0, 10, 30, 30, 60]);
    expect(rowOffsets([])).toEqual([0]);
  });
});

describe("a span's steps towards the next", () => {
  it.each([
    ["down: two rows more at the bottom, two fewer at the top", [10, 20], [14, 25], [12, 22]],
    ["up: two rows more at the top, two fewer at the bottom", [10, 20], [6, 15], [8, 18]],
    ["within two rows: the next span itself", [10, 20], [11, 22], [11, 22]],
    ["a far jump still moves two rows", [0, 10], [100, 110], [2, 12]],
    ["already there", [3, 9], [3, 9], [3, 9]],
  ] as const)("%s", (_, [first, end], [toFirst, toEnd], [stepFirst, stepEnd]) => {
    expect(stepTowards({ first, end }, { first: toFirst, end: toEnd })).toEqual({
      first: stepFirst,
      end: stepEnd,
    });
  });

  it("keeps every row the view meets while scrolling down step by step", () => {
    const long = rowOffsets(Array.from({ length: 200 }, (_, index) => 60 + (index % 3) * 30));
    // Twelve rows of 60, 90 and 120 in turn take 4 * 270 = 1080 px, so the 700 px view is covered
    // from the start.
    let span: WindowSpan = { first: 0, end: 12 };
    for (let top = 0; top < 9000; top += 60) {
      const view = rangeFor(long, top, top + 700);
      // A span that no longer covers the view is taken whole, as the list does.
      const next = nextWindow(span, long, top, top + 700, 600);
      span = covers(span, long, top, top + 700) ? stepTowards(span, next) : next;
      expect(span.first).toBeLessThanOrEqual(view.first);
      expect(span.end).toBeGreaterThanOrEqual(view.end);
    }
  });
});
