import type { Browser, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

// The windowed list's harness: 300 rows of five heights (40 to 120 px, none of them the list's
// estimate of 60) below a 120 px header, in a 400 px scroller, 200 px of rows beyond each edge.

const HARNESS = "/dev/harness/?name=windowed_list";
const ROWS = 300;
const rowHeight = (index: number) => 40 + (index % 5) * 20;
const rowTop = (index: number) => {
  let top = 0;
  for (let row = 0; row < index; row += 1) top += rowHeight(row);
  return top;
};

interface Layout {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  /** The scroller's visible top, in the list's coordinates. */
  readonly viewTop: number;
  readonly listHeight: number;
  readonly rows: readonly {
    readonly index: number;
    readonly top: number;
    readonly height: number;
  }[];
}

function layoutOf(scroller: Locator): Promise<Layout> {
  return scroller.evaluate((element) => {
    const list = element.querySelector("[data-testid=harness-list]");
    if (!list) throw new Error("no list");
    const listBox = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll<HTMLElement>("[data-index]")].map((row) => {
      const box = row.getBoundingClientRect();
      return { index: Number(row.dataset.index), top: box.top - listBox.top, height: box.height };
    });
    return {
      scrollTop: element.scrollTop,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
      viewTop: element.getBoundingClientRect().top + element.clientTop - listBox.top,
      listHeight: listBox.height,
      rows,
    };
  });
}

/**
 * What is wrong with the mounted rows, or "": they must be consecutive, cover the view, have
 * their own heights, and those `placed` picks stand where the whole list would lay them out.
 */
function faults(layout: Layout, placed: (index: number) => boolean, grownBy = 0): string {
  const { rows, viewTop, clientHeight } = layout;
  const first = rows[0];
  const last = rows.at(-1);
  if (!first || !last) return "no rows mounted";
  for (const [n, row] of rows.entries()) {
    if (row.index !== first.index + n) return `rows not consecutive at ${row.index}`;
    const own = rowHeight(row.index) + (row.index === 3 ? grownBy : 0);
    if (Math.abs(row.height - own) > 0.5) return `row ${row.index} is ${row.height} high`;
    const top = rowTop(row.index) + (row.index > 3 ? grownBy : 0);
    if (placed(row.index) && Math.abs(row.top - top) > 0.5) {
      return `row ${row.index} at ${row.top}, not ${top}`;
    }
  }
  if (first.index > 0 && first.top > viewTop)
    return `view's top ${viewTop} above row ${first.index}`;
  const bottom = viewTop + clientHeight;
  if (last.index < ROWS - 1 && last.top + last.height < bottom) {
    return `view's bottom ${bottom} below row ${last.index}`;
  }
  return "";
}

const frames = (scroller: Locator) =>
  scroller.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

describe("windowed list in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function open() {
    const { page, context, errors } = await openPage(browser, HARNESS);
    const scroller = page.getByTestId("harness-scroller");
    await page.getByTestId("harness-row").first().waitFor();
    const scrollTo = async (top: number) => {
      await scroller.evaluate((element, to) => element.scrollTo({ top: to }), top);
      await frames(scroller);
    };
    return { page, context, errors, scroller, scrollTo };
  }

  it("mounts only the rows near the view, each where the whole list lays it out", async () => {
    const { context, errors, scroller, scrollTo } = await open();
    const top = await layoutOf(scroller);
    expect(top.rows[0]?.index).toBe(0);
    // 400 px of view less the header, and 200 beyond: a dozen rows at most, not 300.
    expect(top.rows.length).toBeLessThan(15);
    expect(faults(top, () => true)).toBe("");

    // Scrolled through in steps shorter than the view, every row is measured on the way, so
    // each mounted row stands at the sum of the real heights above it.
    for (let offset = 150; offset <= 6000; offset += 150) {
      await scrollTo(offset);
      await expect.poll(async () => faults(await layoutOf(scroller), () => true)).toBe("");
    }
    const deep = await layoutOf(scroller);
    expect(deep.scrollTop).toBe(6000);
    expect(deep.rows.length).toBeLessThan(20);
    await context.close();
    expect(errors).toEqual([]);
  });

  it("reaches the last row at the bottom after a jump over unmeasured rows", async () => {
    const { context, errors, scroller, scrollTo } = await open();
    await scrollTo(100_000);
    // The rows jumped over keep their estimates; the ones measured at the end settle the extent.
    await expect
      .poll(async () => {
        await scrollTo(100_000);
        const end = await layoutOf(scroller);
        const last = end.rows.at(-1);
        return {
          last: last?.index,
          atBottom: Math.abs(end.scrollTop + end.clientHeight - end.scrollHeight) <= 1,
          lastEndsList: Math.abs((last?.top ?? 0) + (last?.height ?? 0) - end.listHeight) <= 0.5,
          fault: faults(end, () => false),
        };
      })
      .toEqual({ last: ROWS - 1, atBottom: true, lastEndsList: true, fault: "" });
    // Back at the top, the first rows are where they always were.
    await scrollTo(0);
    await expect.poll(async () => faults(await layoutOf(scroller), () => true)).toBe("");
    await context.close();
    expect(errors).toEqual([]);
  });

  it("keeps its offset, rows and heights while covered, and follows a row that grows", async () => {
    const { page, context, errors, scroller, scrollTo } = await open();
    for (let offset = 200; offset <= 3000; offset += 200) await scrollTo(offset);
    await expect.poll(async () => faults(await layoutOf(scroller), () => true)).toBe("");
    const before = await layoutOf(scroller);

    await page.getByRole("button", { name: "Cover" }).click();
    await expect
      .poll(() => scroller.evaluate((element) => element.hasAttribute("inert")))
      .toBe(true);
    await frames(scroller);
    await page.getByRole("button", { name: "Uncover" }).click();
    await expect
      .poll(() => scroller.evaluate((element) => element.hasAttribute("inert")))
      .toBe(false);
    await frames(scroller);
    expect(await layoutOf(scroller)).toEqual(before);

    // Row 4, above the view and measured long ago, grows: the rows below it move down with it.
    await page.getByRole("button", { name: "Grow row 4" }).click();
    await scrollTo(0);
    await expect.poll(async () => faults(await layoutOf(scroller), () => true, 100)).toBe("");
    await scrollTo(3000);
    await expect.poll(async () => faults(await layoutOf(scroller), () => true, 100)).toBe("");
    expect((await layoutOf(scroller)).listHeight).toBe(before.listHeight + 100);
    await context.close();
    expect(errors).toEqual([]);
  });
});
