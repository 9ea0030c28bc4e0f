/*
 * Exercises the month picker, the date wheel and the sheets that wrap them on a harness page,
 * where a `section` parameter picks the scenario. The suite shares one browser, and each test
 * closes the contexts it opens, so no selection carries over. Movement is judged from layout boxes
 * read in the browser: in the month grid `data-page` counts years from 1970, and restsOn polls
 * pageOffset until the wanted page lies at the pager's left edge. Input goes in as drags, keys and
 * taps, and results come back through labels, ARIA attributes and the text logs the harness
 * prints.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";
import { drag, Pointer } from "./support/gesture";
import { settled } from "./support/settled";

/**
 * The query string is already begun here, so callers add further parameters with `&`.
 */
const HARNESS = "/dev/harness/?name=design_system_calendar";

/**
 * Waits for a pager, so it suits the sections that show one at once. The tests for wheels and
 * sheets call openPage themselves. The caller has to close the returned context.
 */
async function open(browser: Browser, section: string) {
  const opened = await openPage(browser, `${HARNESS}&section=${section}`);
  await opened.page.locator("[data-part=pager]").first().waitFor();
  return opened;
}

/** How far page `index` of the pager in `root` stands from the pager's left edge. */
function pageOffset(root: Locator, index: number): Promise<number> {
  // The callback runs inside the browser and cannot see this scope, so `index` is passed in as an
  // argument. A page that is not rendered gives NaN.
  return root.locator("[data-part=pager]").evaluate((pager, index) => {
    const page = pager.querySelector(`[data-page="${index}"]`);
    return page
      ? page.getBoundingClientRect().left - pager.getBoundingClientRect().left
      : Number.NaN;
  }, index);
}

/** Waits until page `index` rests in the pager: a drag or a slide has run its course. */
async function restsOn(root: Locator, index: number): Promise<void> {
  // Half a pixel allows for fractional layout. NaN is not less than 0.5, so polling also goes on
  // while the page is not rendered yet.
  await expect.poll(async () => Math.abs(await pageOffset(root, index))).toBeLessThan(0.5);
}

/** Waits until the top sheet has come in and stands still. */
async function sheetAtRest(page: Page) {
  // The route has to reach its entered phase first. A sheet that has not begun to move also stands
  // still, so `settled` alone could answer too early.
  await page
    .locator("[data-route-kind=modal][data-route-phase=entered] [data-part=bottom-sheet]")
    .waitFor();
  return settled(page.locator("[data-part=bottom-sheet]").last());
}

/**
 * Rounds to whole pixels so that two measurements can be compared with toEqual without fractional
 * noise. An element with no box throws instead of yielding a size of zero.
 */
async function size(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

describe("design system calendar", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("swipes year pages with a finger and settles back after a short drag", async () => {
    const { page, context, errors } = await open(browser, "month");
    const root = page.getByTestId("month");
    // `exact` matters here: "2024" as a plain substring would also match the month cells, such as
    // "March 2024".
    const label = root.getByRole("button", { name: "2024", exact: true });
    const pager = root.locator("[data-part=pager]");
    await expect.poll(() => label.count()).toBe(1);

    // Quick drags of 220 px (about 1.1 px/ms) turn one page each, each from a page at rest.
    await drag(page, pager, -220, 4);
    // Page numbers count from 1970, so 2025 is page 55. Waiting for rest keeps the next drag from
    // catching a page in mid-slide.
    await restsOn(root, 2025 - 1970);
    await expect
      .poll(() => root.getByRole("button", { name: "2025", exact: true }).count())
      .toBe(1);
    await root.getByRole("button", { name: "May 2025" }).waitFor();

    // A drag to the right brings in the previous year. The few pixels of vertical movement imitate
    // a finger that is not perfectly level.
    await drag(page, pager, 220, -4);
    await restsOn(root, 2024 - 1970);
    await drag(page, pager, 220, 0);
    await restsOn(root, 2023 - 1970);
    await expect
      .poll(() => root.getByRole("button", { name: "2023", exact: true }).count())
      .toBe(1);

    // A short, slow drag (0.125 px/ms) moves the page, which then glides back to where it was.
    const box = await pager.boundingBox();
    if (!box) throw new Error("no pager");
    // The finger is driven by hand rather than through `drag`, because the page's position has to
    // be read while the finger is still down.
    const finger = await Pointer.of(page);
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    // Twelve steps of 5 px, 40 ms apart, make 60 px in 480 ms. Even with the 8 px slop taken off,
    // 52 px remain, which clears the 40 px bound checked below.
    await finger.moveBy(-60, 0, { steps: 12, stepMs: 40 });
    // The page follows the finger once the drag has passed the 8 px slop.
    await expect.poll(() => pageOffset(root, 2023 - 1970)).toBeLessThan(-40);
    await finger.up();
    await restsOn(root, 2023 - 1970);
    // The year label and the cells are checked along with the position, since a header that had
    // moved on by itself would not show in the offset.
    expect(await root.getByRole("button", { name: "2023", exact: true }).count()).toBe(1);
    expect(await root.getByRole("button", { name: "March 2023" }).count()).toBe(1);

    // A drag that starts on a cell does not select it.
    expect(await page.getByTestId("month-selected").textContent()).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves one page per arrow tap, sliding for 300 ms", async () => {
    // The context is built by hand because the clock has to be installed before the page loads,
    // and openPage returns a page that is already loaded.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The page's clock is the test's: the slide is looked at at set moments of its own time.
    await page.clock.install();
    await page.goto(new URL(`${HARNESS}&section=month`, baseUrl()).toString());
    const root = page.getByTestId("month");
    await root.getByRole("button", { name: "2024", exact: true }).waitFor();
    // Neighbouring pages lie one pager width apart, so this is the distance the incoming page has
    // to cover.
    const width = (await size(root.locator("[data-part=pager]"))).width;
    // The clock still runs until this point and can be paused only at a moment yet to come. The
    // extra second covers the time that passes between reading the clock and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Goes back to 2023 and then forward to 2024, so the second round starts from where the first
    // one ended.
    for (const [arrow, year] of [
      ["Previous year", 2023],
      ["Next year", 2024],
    ] as const) {
      await root.getByRole("button", { name: arrow }).click();
      // Halfway through its time the page is on its way, neither where it was nor at rest.
      await page.clock.runFor(150);
      await expect
        .poll(async () => {
          // Measures the incoming page: a full width away at the start of the slide and 0 at its
          // end. Keeping 1 px clear of both ends rules out a page that has not left or has already
          // arrived.
          const offset = Math.abs(await pageOffset(root, year - 1970));
          return offset > 1 && offset < width - 1;
        })
        .toBe(true);
      // 150 ms and 170 ms make 320 ms, just beyond the slide's 300 ms.
      await page.clock.runFor(170);
      await restsOn(root, year - 1970);
      await root.getByRole("button", { name: String(year), exact: true }).waitFor();
    }
    await context.close();
  });

  it("follows a selected date the parent moves to another year, without sliding", async () => {
    const { page, context } = await open(browser, "month");
    const root = page.getByTestId("month");
    await root.getByRole("button", { name: "2024", exact: true }).waitFor();
    await page.getByRole("button", { name: "Select March 2030 from outside" }).click();
    await root.getByRole("button", { name: "2030", exact: true }).waitFor();
    const march = root.getByRole("button", { name: "March 2030", exact: true });
    expect(await march.getAttribute("aria-pressed")).toBe("true");
    // The offset is read once, without polling. restsOn would also be content with a slide that
    // had finished in the meantime, which is what this test must tell apart.
    const offset = await root.locator(`[data-page="${2030 - 1970}"]`).evaluate((p) => {
      const pager = p.parentElement?.getBoundingClientRect();
      return pager ? p.getBoundingClientRect().left - pager.left : Number.NaN;
    });
    expect(offset).toBe(0);
    await context.close();
  });

  // The values are section, year shown, columns, rows, gap between rows and gap between cells in a
  // row, both in pixels. Columns times rows gives 12 in both cases, one cell per month.
  it.each([
    ["last", 2025, 3, 4, 20, 16],
    ["month", 2024, 4, 3, 8, 0],
  ])(
    "lays the %s grid out in its layout's columns, rows and gaps",
    async (section, year, columns, rows, rowGap, cellGap) => {
      const { page, context } = await open(browser, section);
      // Narrowed to a single year's page, because cells of a neighbouring page in the pager would
      // otherwise be counted too.
      const page_ = page.getByTestId(section).locator(`[data-page="${year - 1970}"]`);
      // All boxes are read in one call, so they belong to the same layout.
      const boxes = await page_.locator("[role=group] button").evaluateAll((cells) =>
        cells.map((c) => {
          const r = c.getBoundingClientRect();
          return { x: r.left, y: r.top, w: r.width, h: r.height };
        }),
      );
      expect(boxes).toHaveLength(12);
      // Cells in one column share a left edge and cells in one row share a top edge, so the number
      // of distinct rounded values gives the columns and the rows.
      const xs = [...new Set(boxes.map((b) => Math.round(b.x)))];
      const ys = [...new Set(boxes.map((b) => Math.round(b.y)))];
      expect([xs.length, ys.length]).toEqual([columns, rows]);
      for (const b of boxes) expect(b.h).toBe(40);
      const [a, b] = [boxes[0], boxes[1]];
      // Cells run row by row, so the one at index `columns` sits right below the first: index 3 in
      // the three-column grid, index 4 in the four-column one.
      const below = boxes[columns];
      if (!a || !b || !below) throw new Error("missing cells");
      // From the right edge of the first cell to the left edge of the second: 16 px in the "last"
      // section, and 0 in "month", where the cells touch.
      expect(Math.round(b.x - (a.x + a.w))).toBe(cellGap);
      expect(Math.round(below.y - (a.y + a.h))).toBe(rowGap);
      await context.close();
    },
  );

  it("hides the next arrow on the last date's page and disables the months after it", async () => {
    const { page, context } = await open(browser, "last");
    const root = page.getByTestId("last");
    // Found by attribute, since a lookup by role skips elements that are hidden from the
    // accessibility tree.
    const next = root.locator('button[aria-label="Next year"]');
    await expect.poll(() => next.evaluate((b) => getComputedStyle(b).opacity)).toBe("0");
    // Zero opacity alone would leave the button working, so its disabled state is checked
    // separately.
    await expect.poll(() => next.isDisabled()).toBe(true);
    // A tap where the hidden arrow sits changes nothing: the page stays put once the tap is
    // through (a slide would have started on the tap itself).
    const box = await next.boundingBox();
    // The mouse is sent to bare coordinates because a click on the locator would wait for the
    // disabled button to become enabled.
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settled(root.locator(`[data-page="${2025 - 1970}"]`));
    expect(await pageOffset(root, 2025 - 1970)).toBe(0);
    expect(await root.getByRole("button", { name: "2025", exact: true }).count()).toBe(1);
    // March is still open and April is not, so the limit falls within the page: the month that
    // holds the last date stays selectable.
    expect(await root.getByRole("button", { name: "March 2025" }).isEnabled()).toBe(true);
    await expect
      .poll(() => root.getByRole("button", { name: "April 2025" }).isDisabled())
      .toBe(true);
    await context.close();
  });

  it("keeps its size across month, wheel and year modes", async () => {
    const { page, context } = await open(browser, "month");
    const root = page.getByTestId("month");
    const box = root.locator("[data-part=month-picker-box]");
    const measured = await size(box);
    // Guards the comparisons below: a box that had collapsed in every mode would also keep its
    // size.
    expect(measured.height).toBeGreaterThan(150);

    await root.getByRole("button", { name: "2024", exact: true }).click();
    // The mode attribute shows that the wheel has replaced the grid. Measuring sooner could
    // compare the grid with itself.
    await root.locator("[data-mode=cupertino]").waitFor();
    expect(await size(box)).toEqual(measured);
    const wheel = root.getByRole("spinbutton", { name: "Year" });
    expect(await wheel.getAttribute("aria-valuetext")).toBe("2024");
    // While the wheel is open both arrows are hidden and the caret points up.
    for (const name of ["Previous year", "Next year"]) {
      await expect.poll(() => root.locator(`button[aria-label="${name}"]`).isDisabled()).toBe(true);
    }
    expect(
      await root.getByRole("button", { name: "2024", exact: true }).getAttribute("aria-expanded"),
    ).toBe("true");

    // Turning the wheel moves the header; closing it opens the grid on that year.
    await wheel.focus();
    // Two presses move the wheel two years on, from 2024 to 2026.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => root.getByRole("button", { name: "2026", exact: true }).count())
      .toBe(1);
    // The header button both opens and closes the wheel, and its name follows the wheel, so by now
    // it has to be found as 2026.
    await root.getByRole("button", { name: "2026", exact: true }).click();
    await root.locator("[data-mode=month]").waitFor();
    expect(await size(box)).toEqual(measured);
    await root.getByRole("button", { name: "July 2026" }).waitFor();
    // The log holds one entry per change of mode. The mode the picker starts in is not listed.
    expect(await page.getByTestId("month-modes").textContent()).toBe("cupertino,month");

    // The grid section gets a context of its own, and its log starts afresh. It chooses a year
    // from a grid where the month section uses a wheel.
    const grid = await open(browser, "grid");
    const gridRoot = grid.page.getByTestId("grid");
    const gridBox = gridRoot.locator("[data-part=month-picker-box]");
    const gridSize = await size(gridBox);
    await gridRoot.getByRole("button", { name: "2024", exact: true }).click();
    await gridRoot.locator("[data-mode=year]").waitFor();
    // Twelve years to a page, on boundaries that fit a count from 1970: 1970 + 4 × 12 = 2018, so
    // 2024 falls on the page 2018 to 2029.
    await gridRoot.getByText("2018 - 2029").waitFor();
    expect(await size(gridBox)).toEqual(gridSize);
    await gridRoot.getByRole("button", { name: "2021", exact: true }).click();
    await gridRoot.locator("[data-mode=month]").waitFor();
    expect(await size(gridBox)).toEqual(gridSize);
    await gridRoot.getByRole("button", { name: "June 2021" }).waitFor();
    // Choosing a year selects nothing.
    expect(await grid.page.getByTestId("grid-selected").textContent()).toBe("none");
    expect(await grid.page.getByTestId("grid-modes").textContent()).toBe("year,month");
    await grid.context.close();
    await context.close();
  });

  it("pages the year grid by twelve years, to the last page and back", async () => {
    const { page, context } = await open(browser, "grid");
    const root = page.getByTestId("grid");
    await root.getByRole("button", { name: "2024", exact: true }).click();
    await root.getByText("2018 - 2029").waitFor();
    const next = root.locator('button[aria-label="Next years"]');
    // Each tap moves twelve years on, and waiting for the new heading keeps the second tap from
    // landing during the first change.
    await next.click();
    await root.getByText("2030 - 2041").waitFor();
    await next.click();
    await root.getByText("2042 - 2053").waitFor();
    // The page 2042 to 2053 holds the last allowed year, 2045, so there is nowhere further to go.
    // The page is still shown whole, with the years from 2046 on disabled.
    await expect.poll(() => next.isDisabled()).toBe(true);
    await expect
      .poll(() => root.getByRole("button", { name: "2046", exact: true }).isDisabled())
      .toBe(true);
    expect(await root.getByRole("button", { name: "2045", exact: true }).isEnabled()).toBe(true);
    // The same finger drag that turns a year in the month grid turns twelve years here.
    await drag(page, root.locator("[data-part=pager]"), 220, 0);
    await root.getByText("2030 - 2041").waitFor();
    await context.close();
  });

  it("reports a month-range across a year boundary and restarts on the third tap", async () => {
    const { page, context } = await open(browser, "range");
    const root = page.getByTestId("range");
    // The section opens on the current year, so the names are built from the clock. November to
    // February is a span that crosses New Year in any year.
    const year = new Date().getFullYear();
    await root.getByRole("button", { name: `November ${year}` }).click();
    expect(await page.getByTestId("range-reports").textContent()).toBe("");
    await root.getByRole("button", { name: "Next year" }).click();
    await root.getByRole("button", { name: `February ${year + 1}` }).click();
    // Month index 2 is March, so one millisecond before its first midnight is the last moment of
    // February. This gives day 28 or 29 without a leap year rule.
    const end = new Date(year + 1, 2, 1).getTime() - 1;
    const lastDay = new Date(end).getDate();
    expect(await page.getByTestId("range-reports").textContent()).toBe(
      `${year}-11-01 00:00:00.000/${year + 1}-02-${lastDay} 23:59:59.999`,
    );
    // January lies strictly between the two ends and gets the in-between look, while February, an
    // end, looks selected.
    expect(
      await root.getByRole("button", { name: `January ${year + 1}` }).getAttribute("data-look"),
    ).toBe("isInRange");
    expect(
      await root.getByRole("button", { name: `February ${year + 1}` }).getAttribute("data-look"),
    ).toBe("isSelected");
    await root.getByText(`Feb ${year + 1}`).waitFor();
    await root.getByText(`Nov ${year}`).waitFor();

    // Going back shows that the range is drawn on both pages: December of the first year lies
    // inside it too.
    await root.getByRole("button", { name: "Previous year" }).click();
    await expect
      .poll(() => root.getByRole("button", { name: `December ${year}` }).getAttribute("data-look"))
      .toBe("isInRange");

    await root.getByRole("button", { name: `March ${year}` }).click();
    // The third tap adds "none" to the log, since the finished range is dropped and the new one
    // has just a start. The pattern is tied to the end of the text, so it checks the latest entry.
    expect(await page.getByTestId("range-reports").textContent()).toMatch(/ \| none$/);
    // December would keep its in-between look if the old range were still drawn. March comes
    // before November, so the new start has nothing to do with the old span.
    expect(
      await root.getByRole("button", { name: `December ${year}` }).getAttribute("data-look"),
    ).not.toBe("isInRange");
    expect(
      await root.getByRole("button", { name: `March ${year}` }).getAttribute("aria-pressed"),
    ).toBe("true");
    await context.close();
  });

  it("glides the wheel back into the allowed range after a clamp", async () => {
    const { page, context } = await openPage(browser, `${HARNESS}&section=wheel`);
    const root = page.getByTestId("wheel");
    const month = root.getByRole("spinbutton", { name: "Month" });
    const day = root.getByRole("spinbutton", { name: "Day" });
    await month.waitFor();
    // The starting month sets the length of the drag below: six items back from July is January.
    expect(await month.getAttribute("aria-valuetext")).toBe("July");

    // Follow June's distance from the middle on every frame from the release on.
    const frames = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The surrounding call is not awaited until later, so these samples are taken in the
          // page while the drag below is under way.
          const seen: number[] = [];
          const start = performance.now();
          const step = () => {
            const wheel = document.querySelector('[aria-label="Month"]');
            const item = wheel?.querySelector('[data-index="5"]');
            if (wheel && item && wheel.getAttribute("data-dragging") === null) {
              const w = wheel.getBoundingClientRect();
              const i = item.getBoundingClientRect();
              // The distance between the two centres, whichever side the item is on. Months are
              // indexed from 0, so June is 5, and 0 px means that it sits in the middle of the
              // wheel.
              seen.push(Math.abs(i.top + i.height / 2 - (w.top + w.height / 2)));
            }
            // Sampling ends after 4 seconds, which lets the promise resolve. The drag takes about
            // 24 × 20 = 480 ms of that, and the rest is left for the wheel's return.
            if (performance.now() - start < 4000) requestAnimationFrame(step);
            else resolve(seen);
          };
          requestAnimationFrame(step);
        }),
    );
    // Pull the month wheel down six items, to January 2020, before the first date.
    await drag(page, month, 0, 6 * 56, { steps: 24, stepMs: 20 });
    await expect.poll(() => month.getAttribute("aria-valuetext")).toBe("June");
    // The clamp acts on the whole date and not just on the month: any day in January 2020 comes
    // before 15 June 2020, so the day wheel is set to 15 as well.
    await expect.poll(() => day.getAttribute("aria-valuetext")).toBe("15");

    // The wheel comes to rest with June in the middle of the band.
    const offsetOfJune = () =>
      page.evaluate(() => {
        const wheel = document.querySelector('[aria-label="Month"]');
        const item = wheel?.querySelector('[data-index="5"]');
        if (!wheel || !item) return Number.NaN;
        const w = wheel.getBoundingClientRect();
        const i = item.getBoundingClientRect();
        return Math.abs(i.top + i.height / 2 - (w.top + w.height / 2));
      });
    await expect.poll(offsetOfJune).toBeLessThan(0.5);
    // It glided back: frames between January (5 items away) and June, not a jump.
    const distances = await frames;
    const between = distances.filter((d) => d > 10 && d < 5 * 56 - 10);
    expect(between.length).toBeGreaterThanOrEqual(5);
    // Every date the picker reported is the first date exactly, never January.
    const changes = await page.getByTestId("wheel-changes").textContent();
    // Entries are joined with " | ". Checking the first by itself makes a wrong value show up in
    // the failure message, where `every` would just say false.
    expect(changes?.split(" | ")[0]).toBe("2020-06-15 00:00:00.000");
    expect(changes?.split(" | ").every((c) => c === "2020-06-15 00:00:00.000")).toBe(true);
    await context.close();
  });

  it("names every cell and every wheel for screen readers", async () => {
    // Opened without a section, the harness shows its pickers side by side, so one pass covers
    // them together.
    const { page, context } = await openPage(browser, HARNESS);
    await page.locator("[data-part=pager]").first().waitFor();
    await page.getByRole("spinbutton").first().waitFor();
    const cells = await page
      .locator("[role=group] button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
    // At least four grids of twelve cells are expected, so an empty or half-drawn page cannot pass
    // the loop below with nothing to check.
    expect(cells.length).toBeGreaterThanOrEqual(48);
    // Accepts a month with a year, such as "March 2024", or a year alone. A cell without a label
    // fails the match.
    for (const name of cells) expect(name).toMatch(/^([A-Z][a-z]+ )?\d{4}$/);
    const wheels = await page
      .getByRole("spinbutton")
      .evaluateAll((all) =>
        all.map((w) => [w.getAttribute("aria-label"), w.getAttribute("aria-valuetext")]),
      );
    // The comparison is exact and in document order, so an additional wheel or one without a name
    // fails as well.
    expect(wheels).toEqual([
      ["Day", "20"],
      ["Month", "July"],
      ["Year", "2020"],
    ]);
    await context.close();
  });

  // The first value is added to the section name, so "month&locale=id" reaches the harness as two
  // parameters. With none added, English is expected.
  it.each([
    ["", "en", "Previous year", "Next year", "Months"],
    ["&locale=id", "id", "Tahun sebelumnya", "Tahun berikutnya", "Bulan"],
  ])(
    "names the month picker's arrows and pager in the module's language (%j)",
    async (query, lang, previous, next, pager) => {
      const { page, context } = await open(browser, `month${query}`);
      const root = page.getByTestId("month");
      // The document's language has to follow as well, since a screen reader chooses its
      // pronunciation by it.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await root.getByRole("button", { name: previous, exact: true }).waitFor();
      await root.getByRole("button", { name: next, exact: true }).waitFor();
      expect(await root.locator("[data-part=pager]").getAttribute("aria-label")).toBe(pager);
      await context.close();
    },
  );

  describe("sheets", () => {
    // The log of what the sheets returned, oldest first and joined with " | ". A sheet closed
    // without a choice adds "none".
    const results = (page: Page) => page.getByTestId("sheet-results").textContent();
    // Takes the page each time because every test has its own. After a close, a count of 0 on this
    // locator shows that the sheet has left the DOM.
    const sheet = (page: Page) => page.locator("[data-part=bottom-sheet]");

    it("asks for a month: Submit waits for a tap and returns the month tapped last", async () => {
      const { page, context } = await openPage(browser, `${HARNESS}&section=sheet`);
      const year = new Date().getFullYear();
      await page.getByRole("button", { name: "Month sheet", exact: true }).click();
      const root = sheet(page);
      await root.getByText("Select month").waitFor();
      const submit = root.getByRole("button", { name: "Submit" });
      // No initial date is passed by this button, so there is nothing to return until a month has
      // been tapped.
      await expect.poll(() => submit.isDisabled()).toBe(true);
      // The current year's page is the last one: its next arrow is hidden.
      await root.getByRole("button", { name: String(year), exact: true }).waitFor();
      await expect
        .poll(() => root.locator('button[aria-label="Next year"]').isDisabled())
        .toBe(true);

      await root.getByRole("button", { name: "Previous year" }).click();
      await root.getByRole("button", { name: `March ${year - 1}` }).click();
      // The second tap replaces the first. A tapped month comes back as its first day at midnight,
      // so April is expected as 04-01 00:00.
      await root.getByRole("button", { name: `April ${year - 1}` }).click();
      await submit.click();
      await expect.poll(() => results(page)).toBe(`${year - 1}-04-01 00:00:00.000`);
      await expect.poll(() => sheet(page).count()).toBe(0);

      // The close icon gives nothing back, even after a tap.
      await page.getByRole("button", { name: "Month sheet", exact: true }).click();
      await sheet(page).getByRole("button", { name: "Previous year" }).click();
      await sheet(page)
        .getByRole("button", { name: `May ${year - 1}` })
        .click();
      // May has been tapped by now, so this shows that a choice counts only once Submit is
      // pressed.
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await expect.poll(() => results(page)).toBe(`${year - 1}-04-01 00:00:00.000 | none`);
      await context.close();
    });

    it("returns the initial date unchanged and keeps its height with the wheel open", async () => {
      const { page, context } = await openPage(browser, `${HARNESS}&section=sheet`);
      await page.getByRole("button", { name: "Month sheet from May 2024" }).click();
      const root = sheet(page);
      const may = root.getByRole("button", { name: "May 2024" });
      await may.waitFor();
      expect(await may.getAttribute("aria-pressed")).toBe("true");
      // The sheet has to be at rest before it is measured, as this size is the reference for both
      // later comparisons.
      await sheetAtRest(page);
      const before = await size(root);
      await root.getByRole("button", { name: "2024", exact: true }).click();
      await root.getByRole("spinbutton", { name: "Year" }).waitFor();
      expect(await size(root)).toEqual(before);
      // The same header button closes the wheel again, and the grid has to return to the height
      // measured at the start.
      await root.getByRole("button", { name: "2024", exact: true }).click();
      await may.waitFor();
      expect(await size(root)).toEqual(before);
      await root.getByRole("button", { name: "Submit" }).click();
      // No month was tapped, so the initial date keeps its day and time. Tapping May would be
      // expected to give 2024-05-01 at midnight instead.
      await expect.poll(() => results(page)).toBe("2024-05-17 10:30:00.000");
      await context.close();
    });

    it("gives drags on its wheel and its pager to them, not to the sheet", async () => {
      const { page, context } = await openPage(browser, `${HARNESS}&section=sheet`);
      await page.getByRole("button", { name: "Wheel sheet default" }).click();
      const wheel = sheet(page).getByRole("spinbutton", { name: "Month" });
      await wheel.waitFor();
      const resting = await sheetAtRest(page);
      // Two rows of 56 px downwards take the wheel from August to June. Downwards is also the
      // direction that would pull a sheet shut, so this is the drag the two could compete for.
      await drag(page, wheel, 0, 2 * 56, { steps: 16, stepMs: 20 });
      await expect.poll(() => wheel.getAttribute("aria-valuetext")).toBe("June");
      // The sheet never moved and is not closing.
      expect((await settled(sheet(page))).y).toBeCloseTo(resting.y, 0);
      // A sheet on its way out is still in the DOM, so its route phase is checked as well as its
      // position.
      expect(await page.locator("[data-route-phase=exiting]").count()).toBe(0);
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await expect.poll(() => sheet(page).count()).toBe(0);

      await page.getByRole("button", { name: "Month sheet from May 2024" }).click();
      const pager = sheet(page).locator("[data-part=pager]");
      await pager.waitFor();
      const before = await sheetAtRest(page);
      // Mostly sideways, with 30 px downwards mixed in, so the pager has to win the gesture
      // although part of it points the way the sheet closes. To the right means one year back,
      // from 2024 to 2023.
      await drag(page, pager, 200, 30);
      await restsOn(sheet(page), 2023 - 1970);
      await sheet(page).getByRole("button", { name: "2023", exact: true }).waitFor();
      expect((await settled(sheet(page))).y).toBeCloseTo(before.y, 0);
      expect(await page.locator("[data-route-phase=exiting]").count()).toBe(0);
      expect(await sheet(page).count()).toBe(1);
      await context.close();
    });

    it("fits its wheels between the header and Submit in half a 740 px screen", async () => {
      // The height is what this test is about: half of 740 leaves the sheet at most 370 px for its
      // header, wheels and button.
      const context = await browser.newContext({ viewport: { width: 390, height: 740 } });
      const page = await context.newPage();
      await page.goto(new URL(`${HARNESS}&section=screen`, baseUrl()).toString());
      await page.getByRole("button", { name: "Half-height wheel sheet" }).click();
      const root = sheet(page);
      const submit = root.getByRole("button", { name: "Submit" });
      await sheetAtRest(page);
      // The boxes are measured in one call, so they describe the same moment. Plain numbers are
      // returned because DOM elements cannot leave the browser this way.
      const measured = await root.evaluate((element) => {
        const rect = (e: Element) => e.getBoundingClientRect();
        // Without a Submit button this is NaN, and the comparisons with it below then fail instead
        // of passing unnoticed.
        const submitTop =
          [...element.querySelectorAll("button")]
            .filter((b) => b.textContent === "Submit")
            .map((b) => rect(b).top)[0] ?? Number.NaN;
        const wheels = [...element.querySelectorAll("[role=spinbutton]")].map((w) => {
          const box = rect(w);
          // The rows the wheel lets show: those inside its clipped box.
          const rows = [...w.querySelectorAll("[data-index]")]
            .map(rect)
            .filter((r) => r.bottom > box.top && r.top < box.bottom)
            .map((r) => ({
              top: Math.max(r.top, box.top),
              bottom: Math.min(r.bottom, box.bottom),
            }));
          return { top: box.top, bottom: box.bottom, height: box.height, rows };
        });
        return { sheet: rect(element).height, submitTop, wheels };
      });
      expect(measured.sheet).toBeLessThanOrEqual(740 / 2);
      expect(measured.wheels).toHaveLength(2);
      for (const wheel of measured.wheels) {
        // The selected row (56 high, in the middle) shows whole, and no row reaches Submit.
        expect(wheel.height).toBeGreaterThanOrEqual(56);
        for (const row of wheel.rows) expect(row.bottom).toBeLessThanOrEqual(measured.submitTop);
      }
      await submit.click();
      // Nothing was turned, so the initial date comes back whole, with the day and time that the
      // two wheels do not show.
      await expect.poll(() => results(page)).toBe("2024-08-17 09:15:00.000");
      await context.close();
    });

    // "in" is the older code for Indonesian, and has to give the same words as "id".
    it.each([
      ["default", "Submit", "August"],
      ["id", "Kirim", "Agustus"],
      ["in", "Kirim", "Agustus"],
    ])("the wheel sheet in %s reads %s and %s", async (locale, submit, month) => {
      const { page, context } = await openPage(browser, `${HARNESS}&section=sheet`);
      await page.getByRole("button", { name: `Wheel sheet ${locale}` }).click();
      const root = sheet(page);
      // The first wheel is the month's, the one whose text depends on the language.
      const wheel = root.getByRole("spinbutton").first();
      await wheel.waitFor();
      expect(await wheel.getAttribute("aria-valuetext")).toBe(month);
      expect(await root.getByRole("spinbutton").count()).toBe(2);
      await root.getByRole("button", { name: submit }).click();
      // The same value is expected for all three locales: the language changes what the sheet
      // shows, not the date it returns.
      await expect.poll(() => results(page)).toBe("2024-08-17 09:15:00.000");
      await context.close();
    });
  });
});
