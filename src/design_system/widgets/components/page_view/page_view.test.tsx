/*
 * Checks the pager's geometry, the dots' choice of highlight and the shape of an easing curve. The
 * layout maths is first tested as plain functions over tables of numbers, then through rendered
 * pagers, whose inline styles and data attributes must show the same offsets. The dots are covered
 * the same way, first the index calculation and then the drawn row. The curve is sampled directly,
 * and its CSS text is compared as a string.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Curves } from "../../../utils/snapping_wheel";
import { TsPageController } from "./page_controller";
import { highlightedDot, TsPageDots } from "./ts_page_dots";
import { mountedPages, pageOffset, TsPager, type TsPagerProps } from "./ts_pager";

/**
 * Renders a five-page pager of 300 by 500 px. The given props are spread last, so they override
 * these defaults. The page elements are collected once, right after rendering, so `pages` and
 * `byIndex` do not pick up pages mounted later.
 */
function pager(props: Partial<TsPagerProps> & { initialPage?: number }) {
  const controller = new TsPageController(props.initialPage ?? 0);
  render(
    <TsPager
      controller={controller}
      pageCount={5}
      width={300}
      height={500}
      renderPage={(i) => <p>{`Page ${i}`}</p>}
      {...props}
    />,
  );
  const pages = [...document.querySelectorAll<HTMLElement>("[data-page]")];
  return {
    controller,
    pages,
    // Dataset values are strings, so the index is turned into text before comparing. An index that
    // is not mounted gives undefined.
    byIndex: (i: number) => pages.find((p) => p.dataset.page === `${i}`),
  };
}

describe("TsPager layout", () => {
  it.each([
    // A full page starts at the viewport's edge, one page extent per step.
    { index: 2, position: 2, extent: 300, fraction: 1, offset: 0 },
    { index: 3, position: 2, extent: 300, fraction: 1, offset: 300 },
    { index: 3, position: 2.5, extent: 300, fraction: 1, offset: 150 },
    // A fractional page is centred; its neighbours peek by half of what it leaves free.
    { index: 2, position: 2, extent: 400, fraction: 0.8, offset: 40 },
    { index: 3, position: 2, extent: 400, fraction: 0.8, offset: 360 },
    { index: 1, position: 2, extent: 400, fraction: 0.8, offset: -280 },
    { index: 0, position: 0, extent: 400, fraction: 0.95, offset: 10 },
  ])(
    "puts page $index at $offset px at position $position (extent $extent, fraction $fraction)",
    ({ index, position, extent, fraction, offset }) => {
      // With extent 400 and fraction 0.8 a page is 320 px and leaves 80 free, 40 on each side.
      // Page 3 at position 2 therefore starts at 320 + 40 = 360. The comparison allows for
      // rounding because the fractions are not exact in binary.
      expect(pageOffset(index, position, extent, fraction)).toBeCloseTo(offset, 6);
    },
  );

  it.each([
    { position: 3, count: 10, fraction: 1, pages: [2, 4] },
    { position: 3.5, count: 10, fraction: 1, pages: [2, 5] },
    { position: 0, count: 10, fraction: 1, pages: [0, 1] },
    { position: 9, count: 10, fraction: 1, pages: [8, 9] },
    { position: 3, count: 10, fraction: 0.5, pages: [1, 5] },
    { position: 0, count: 1, fraction: 0.8, pages: [0, 0] },
  ])(
    "mounts pages $pages at position $position with fraction $fraction",
    ({ position, count, fraction, pages }) => {
      // The reach is (1 / fraction + 1) / 2 pages. At fraction 0.5 that is 1.5, so position 3
      // spans 1.5 to 4.5, widened to whole pages 1 and 5. The ends are then clamped to the
      // existing pages, which is why a single page gives [0, 0].
      const { first, last } = mountedPages(position, count, fraction);
      expect([first, last]).toEqual(pages);
    },
  );

  it("lays pages out along either axis, each the fraction of the viewport", () => {
    // The page is 300 * 0.8 = 240 px wide, so the centred one starts at (300 - 240) / 2 = 30 and
    // the next at 270.
    const horizontal = pager({ initialPage: 1, viewportFraction: 0.8 });
    expect(horizontal.byIndex(1)).toHaveStyle({
      width: "240px",
      height: "500px",
      transform: "translate3d(30px, 0, 0)",
    });
    expect(horizontal.byIndex(2)).toHaveStyle({ transform: "translate3d(270px, 0, 0)" });
    // The helper searches the whole document, so the first pager's elements must go before the
    // second is rendered, or both sets of pages would be collected.
    document.body.innerHTML = "";

    const vertical = pager({ initialPage: 1, viewportFraction: 0.8, axis: "vertical" });
    // The reach at fraction 0.8 is 1.125. From position 1 the lower end rounds down to -1 and is
    // clamped to 0, and the upper end, 2.125, rounds up to 3.
    expect(vertical.pages.map((p) => p.dataset.page)).toEqual(["0", "1", "2", "3"]);
    expect(vertical.byIndex(1)).toHaveStyle({
      width: "300px",
      height: "400px",
      transform: "translate3d(0, 50px, 0)",
    });
    expect(vertical.byIndex(2)).toHaveStyle({ transform: "translate3d(0, 450px, 0)" });
    expect(vertical.byIndex(0)).toHaveStyle({ transform: "translate3d(0, -350px, 0)" });
    // Only the page shown takes part; the peeking ones are out of reach.
    expect(vertical.pages.filter((p) => !p.inert).map((p) => p.dataset.page)).toEqual(["1"]);
    const section = document.querySelector("[data-part=pager]") as HTMLElement;
    // A vertical pager leaves only horizontal panning to the browser, since vertical movement is
    // its own drag.
    expect(section).toHaveStyle({ touchAction: "pan-x", width: "300px", height: "500px" });
  });

  it.each([0, -0.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "takes a viewport fraction of %s for whole pages",
    (viewportFraction) => {
      // Each of these values falls back to fraction 1. Used as given, 0 would leave the pages
      // without any width.
      const { byIndex } = pager({ initialPage: 1, viewportFraction });
      expect(byIndex(1)).toHaveStyle({ width: "300px", transform: "translate3d(0px, 0, 0)" });
    },
  );
});

describe("TsPageDots", () => {
  it.each([
    { count: 3, current: 0, max: undefined, lit: 0 },
    { count: 3, current: 2, max: undefined, lit: 2 },
    { count: 12, current: 8, max: 10, lit: 8 },
    { count: 12, current: 9, max: 10, lit: 9 },
    { count: 12, current: 11, max: 10, lit: 9 },
    { count: 0, current: 0, max: 10, lit: -1 },
    { count: 3, current: 3, max: undefined, lit: -1 },
    { count: 3, current: -1, max: undefined, lit: -1 },
    { count: 3, current: 1.5, max: undefined, lit: -1 },
  ])(
    "of $count pages (at most $max) light dot $lit on page $current",
    ({ count, current, max, lit }) => {
      // The page is checked against the page count before it is capped to the dots. Page 11 of 12
      // with ten dots lights min(11, 9) = 9, while page 3 of 3 lights none.
      expect(highlightedDot(count, current, max)).toBe(lit);
    },
  );

  it("draws one dot per page up to the limit, the page shown's dot highlighted", () => {
    const { rerender } = render(<TsPageDots count={12} current={10} maxDots={10} />);
    // A function rather than a stored list, so the query runs again after the rerender.
    const dots = () => [...document.querySelectorAll<HTMLElement>("[data-dot]")];
    expect(dots()).toHaveLength(10);
    // The highlighted dot carries an empty `data-current`, which is falsy, so the test is for
    // undefined and not for truthiness.
    expect(dots().filter((dot) => dot.dataset.current !== undefined)).toEqual([dots()[9]]);
    expect(dots()[9]).toHaveStyle({ backgroundColor: "rgb(75, 97, 221)" });
    expect(dots()[0]).toHaveStyle({ backgroundColor: "rgb(208, 214, 221)" });
    // A count that is not finite counts as no pages and a negative limit as 0, so the row is empty
    // instead of failing on an invalid array length.
    rerender(<TsPageDots count={Number.NaN} current={0} maxDots={-2} />);
    expect(dots()).toHaveLength(0);
  });
});

describe("Curves.easeInOutCubic", () => {
  it("rises from 0 to 1 without turning back, slowly at both ends, and names its CSS function", () => {
    const curve = Curves.easeInOutCubic;
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // 101 samples cover 0 to 1 in steps of 0.01 with both ends included.
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    for (let i = 1; i < samples.length; i += 1) {
      expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1] as number);
    }
    expect(curve(0.1)).toBeLessThan(0.02);
    expect(curve(0.9)).toBeGreaterThan(0.98);
    // One digit of precision accepts anything within 0.05. The control points are not quite
    // symmetric, so the midpoint lies near 0.517 and not exactly at 0.5.
    expect(curve(0.5)).toBeCloseTo(0.5, 1);
    expect(curve.css).toBe("cubic-bezier(0.645, 0.045, 0.355, 1)");
    expect(Curves.easeOut.css).toBe("cubic-bezier(0, 0, 0.58, 1)");
  });
});
