/*
 * Checks three widgets on the harness page's widgets section, at a phone-sized viewport. Each test
 * opens a fresh page with `open`, works the widget as a user would, and compares computed colours,
 * measured boxes or the log text the harness keeps of the widget's reports. The timeline test
 * alone replaces the page's clock, so that it can stop an animation part-way and measure it there.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";

// The search field, month-range calendar and timeline of the expense lists and detail screens,
// in Chromium.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The contexts are not kept: closing the browser in `afterAll` closes them too. With `clock` true,
 * the page runs on Playwright's clock, which a test can pause and step.
 */
async function open(clock = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  // Installed before the page loads, so its scripts start on the replaced timers. Months count
  // from 0, making this 1 June 2024.
  if (clock) await page.clock.install({ time: new Date(2024, 5, 1) });
  await page.goto(new URL("/dev/harness/?name=expense_pages&section=widgets", baseUrl()).href);
  await page.getByTestId("timeline").waitFor();
  return page;
}

/**
 * `property` is handed over as an argument because the callback runs in the browser and cannot see
 * this scope. Computed colours come back as "rgb(r, g, b)", the form the tests compare with.
 */
const colour = (page: Page, part: string, property: "backgroundColor" | "borderColor") =>
  page
    .locator(`[data-part='${part}']`)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], property);

describe("the search field", () => {
  it("lights its ring while focused, clears without reporting, and reports on Enter", async () => {
    const page = await open();
    const input = page.getByRole("textbox", { name: "Search request" });
    expect(await colour(page, "search-pill", "backgroundColor")).toBe("rgb(242, 244, 247)");
    await input.click();
    await expect
      .poll(() => colour(page, "search-pill", "backgroundColor"))
      .toBe("rgb(225, 238, 255)");
    expect(await colour(page, "search-input", "borderColor")).toBe("rgb(75, 97, 221)");
    // The pill shows as a 2-wide ring around the input.
    const pill = await page.locator("[data-part='search-pill']").boundingBox();
    const field = await page.locator("[data-part='search-input']").boundingBox();
    // An offset of 2 on the left and 4 more in width leave 2 on the right as well. A missing box
    // makes the value null, which fails the comparison.
    expect(pill && field && [field.x - pill.x, pill.width - field.width]).toEqual([2, 4]);
    await input.pressSequentially("taxi");
    const clear = page.getByRole("button", { name: "Clear" });
    await clear.click();
    expect(await input.inputValue()).toBe("");
    // Clearing leaves the focus in the input, so typing can go on without another tap.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await clear.count()).toBe(0);
    await input.pressSequentially("hotel");
    await input.press("Enter");
    // The log is compared whole: neither typing "taxi" nor clearing it has left an entry before
    // "hotel".
    await expect.poll(() => page.getByTestId("search-log").innerText()).toBe('"hotel"');
    // A click outside the field takes its focus away. The ring goes out, and the log checked
    // afterwards shows that losing focus reports nothing.
    await page.getByRole("heading", { name: "Widgets" }).click();
    await expect
      .poll(() => colour(page, "search-pill", "backgroundColor"))
      .toBe("rgb(242, 244, 247)");
    expect(await page.getByTestId("search-log").innerText()).toBe('"hotel"');
  });
});

describe("the month-range calendar", () => {
  it("reports a new range, then none on the third tap, and shows the first range again", async () => {
    const page = await open();
    const calendar = page.getByTestId("calendar");
    const info = calendar.locator("[data-part='range-info']");
    // `[\s\S]*` spans line breaks, which a plain dot would not, so the two months may stand on
    // separate lines.
    expect(await info.innerText()).toMatch(/Jan 2024[\s\S]*Mar 2024/);
    await calendar.getByRole("button", { name: "May 2024" }).click();
    await calendar.getByRole("button", { name: "July 2024" }).click();
    await expect.poll(() => info.innerText()).toMatch(/May 2024[\s\S]*Jul 2024/);
    await calendar.getByRole("button", { name: "September 2024" }).click();
    // Without the `m` flag, `$` is the end of the whole text, so "none" has to be the latest
    // entry.
    await expect.poll(() => page.getByTestId("calendar-log").innerText()).toMatch(/none$/);
    const log = (await page.getByTestId("calendar-log").innerText()).split("\n");
    // The reported range covers whole months: tapping May and July gives 1 May to 31 July.
    expect(log).toContain("Wed May 01 2024 - Wed Jul 31 2024");
    expect(await info.innerText()).toMatch(/Jan 2024[\s\S]*Mar 2024/);
  });
});

describe("the timeline", () => {
  it("opens its later entries with Show more and turns back mid-run", async () => {
    const page = await open(true);
    const timeline = page.getByTestId("timeline");
    const reveal = timeline.locator("[data-part='timeline-reveal']").first();
    // Rounded so that fractions of a pixel do not upset the equality checks. An element without a
    // box gives -1, which cannot pass for the closed height of 0.
    const height = async () => Math.round((await reveal.boundingBox())?.height ?? -1);
    expect(await height()).toBe(0);
    expect(await timeline.getByText("Awaiting Receipt").isVisible()).toBe(true);
    expect(await timeline.getByText("05 Mar 2024, 14:30 (GMT+7)").count()).toBe(1);

    // Jumps to ten seconds past the installed time and stops there. From here the animation
    // advances only by `runFor`; the target must lie ahead of the page's clock, which has been
    // running since the load.
    await page.clock.pauseAt(new Date(2024, 5, 1, 0, 0, 10));
    await timeline.getByRole("button", { name: "Show more" }).click();
    await page.clock.runFor(600);
    await expect.poll(height).toBeGreaterThan(40);
    const full = await height();
    await timeline.getByRole("button", { name: "Show less" }).click();
    // Stops the closing run part-way, so the height must lie between 0 and `full`.
    await page.clock.runFor(150);
    const midway = await height();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(full);
    // Turned around from where it is: open again well within a full run.
    await timeline.getByRole("button", { name: "Show more" }).click();
    // Half of the 600 ms given to a full run is enough, because the reveal starts from `midway`
    // and not from 0.
    await page.clock.runFor(300);
    await expect.poll(height).toBe(full);
    await timeline.getByRole("button", { name: "Show less" }).click();
    await page.clock.runFor(600);
    await expect.poll(height).toBe(0);
  });
});
