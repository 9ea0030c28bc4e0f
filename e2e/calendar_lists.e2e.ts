/*
 * Drives the monthly event sheet, and the detail sheets that open over it, in a real browser. One
 * browser serves the whole suite, while each test gets its own host from openCalendar, which keeps
 * it in the shared `host` variable so that afterEach can check its errors and close it.
 * openMonthlySheet works inside the frame that openCalendar returns, so it has to come second.
 * Text and counts that change after a tap are mostly polled, and `settled` is awaited where a
 * panel or a wheel must stop moving before the next input.
 */
import type { Browser, FrameLocator, Locator } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { devAccessToken } from "../dev/fixtures/bearer";
import { standingRefreshToken } from "../dev/fixtures/sign_in/sso_service";
import { launchBrowser } from "./support/browser";
import { DevHost } from "./support/dev_host";
import { settled } from "./support/settled";

// The calendar's monthly sheet and detail sheets, driven through the dev host on the fixture's
// calendar, which holds the same events every month: 13 activities (10 to a page), 12 time offs,
// 3 holidays and 4 birthdays.

const calendarUri = `kubo://com.corvane.calendar/main?token=${devAccessToken}&refreshToken=${standingRefreshToken}&isUseKong=true`;

/**
 * The locale is fixed, so the expected text (such as "Jan 2030") does not vary with the machine's
 * language. The month is taken in the local time zone.
 */
const monthLabel = (date: Date) =>
  new Intl.DateTimeFormat("en-US", { month: "short", year: "numeric" }).format(date);
/**
 * The full name, such as "January", is the form in which the month wheel gives its
 * `aria-valuetext`.
 */
const monthName = (date: Date) => new Intl.DateTimeFormat("en-US", { month: "long" }).format(date);

describe("the calendar's monthly sheet through the dev host", () => {
  let browser: Browser;
  // Undefined between tests. openCalendar sets it before loading the calendar, so a host whose
  // calendar fails to load is still closed by afterEach.
  let host: DevHost | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    // Errors collected by the host fail a test whose own assertions passed. The fallback covers a
    // test that stopped before it had a host.
    expect(host?.errors ?? []).toEqual([]);
    await host?.close();
    host = undefined;
  });

  async function openCalendar(): Promise<FrameLocator> {
    host = await DevHost.open(browser);
    await host.open(calendarUri);
    const engine = host.engine;
    await engine.getByTestId("calendar-view").waitFor();
    return engine;
  }

  // Waiting for visibility is not enough, since the panel may still be sliding in. `last()` takes
  // the sheet latest in document order, which is the top one when several are open.
  async function openMonthlySheet(engine: FrameLocator): Promise<Locator> {
    await engine.getByRole("button", { name: "View all events this month" }).click();
    const sheet = engine.getByTestId("calendarMonthlySheet");
    await sheet.waitFor();
    await settled(engine.locator("[data-part=bottom-sheet]").last());
    return sheet;
  }

  // A locator is looked up again on each use, so the same helper serves after paging, searching
  // and changing tabs.
  const rows = (sheet: Locator) => sheet.getByTestId("calendar-monthly-row");
  // A wheel has come to rest on an item once the item stands still; it reports it then.
  const itemOf = (wheel: Locator, text: string) =>
    wheel.locator("[data-index]").filter({ hasText: new RegExp(`^${text}$`) });

  it("lists the month tab by tab with totals, pages by real scrolling and narrows by search", async () => {
    const engine = await openCalendar();
    const sheet = await openMonthlySheet(engine);
    expect(await sheet.getByTestId("calendarMonthlyMonth").textContent()).toContain(
      monthLabel(new Date()),
    );
    await expect
      .poll(() => sheet.getByRole("tab").allTextContents())
      .toEqual(["Activities (13)", "Time off (12)", "Holiday (3)", "Birthday (4)"]);
    // The tab total counts the whole month while the list holds just its first page: 10 of 13
    // rows, which leaves 3 for the scroll below.
    await expect.poll(() => rows(sheet).count()).toBe(10);

    // Scrolling the list to its end loads the second, last page; the day it straddles is one.
    const list = sheet.getByTestId("calendar-monthly-scroll");
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
    // before the first scroll.
    await list.hover();
    await expect
      .poll(async () => {
        // Every polling attempt scrolls another 800 px, so the test need not know how many turns
        // reach the end of the list.
        await host?.page.mouse.wheel(0, 800);
        return rows(sheet).count();
      })
      .toBe(13);
    // The pattern matches text that begins with day 21. A second page that opened its own group
    // for that day would make the count 2.
    expect(await sheet.getByText(/^21 /).count()).toBe(1);

    await sheet.getByPlaceholder("Search activity").fill("town");
    await expect.poll(() => rows(sheet).allTextContents()).toEqual(["Town hallCompany event"]);
    // A search leaves the tab totals as the month gave them.
    expect(await sheet.getByRole("tab").first().textContent()).toBe("Activities (13)");

    await sheet.getByRole("tab", { name: "Time off (12)" }).click();
    // The placeholder differs from tab to tab, so its arrival shows that the new tab's content has
    // replaced the old one.
    await sheet.getByPlaceholder("Search employee name or ID").waitFor();
    await expect.poll(() => rows(sheet).first().textContent()).toContain("Dewi Lestari");
    await sheet.getByRole("tab", { name: "Activities (13)" }).click();
    // The activities tab comes back with its search.
    expect(await sheet.getByPlaceholder("Search activity").inputValue()).toBe("town");
    expect(await rows(sheet).count()).toBe(1);
  });

  it("opens an activity over the monthly sheet; back closes the top sheet first", async () => {
    const engine = await openCalendar();
    const sheet = await openMonthlySheet(engine);
    await rows(sheet).getByText("Security awareness training").click();
    const detail = engine.getByTestId("calendarActivityDetail");
    await detail.waitFor();
    // The detail sheet can be present before its data. Polling the time first lets the name and
    // description below be read once.
    await expect
      .poll(() => detail.getByTestId("calendarDetailTime-label").textContent())
      .toBe("10:00 - 12:00");
    expect(await detail.getByTestId("calendarDetailName-label").textContent()).toBe(
      "Security awareness training",
    );
    expect(await detail.getByTestId("calendarDetailDescription-label").textContent()).toBe(
      "Security awareness training for everyone at the office.",
    );
    // Each back step closes one layer. A count of 0 means the detail has left the DOM, not merely
    // faded, before the second step is taken.
    await host?.back();
    await expect.poll(() => detail.count()).toBe(0);
    expect(await sheet.isVisible()).toBe(true);
    await host?.back();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await engine.getByTestId("calendar-view").isVisible()).toBe(true);
  });

  it("opens a time off's detail from its tab; a tap outside closes it", async () => {
    const engine = await openCalendar();
    const sheet = await openMonthlySheet(engine);
    await sheet.getByRole("tab", { name: "Time off (12)" }).click();
    // An employee can have more than one row in the month, and a click on a locator with several
    // matches is refused, hence `first()`.
    await rows(sheet).getByText("Agus Pratama").first().click();
    const detail = engine.getByTestId("calendarTimeOffDetail");
    await detail.waitFor();
    await expect
      .poll(() => detail.getByTestId("calendar-time-off-hourly").count())
      .toBeGreaterThan(0);
    expect(await detail.getByTestId("calendarTimeOffName-label").textContent()).toBe(
      "Agus Pratama",
    );
    // The detail panel must have stopped before the tap at (20, 20), near the barrier's top left
    // corner.
    await settled(engine.locator("[data-part=bottom-sheet]").last());
    // A tap outside the top sheet closes it alone.
    await engine
      .locator("[data-kubo-barrier]")
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => detail.count()).toBe(0);
    expect(await sheet.isVisible()).toBe(true);
  });

  it("shows a month picked in the sheet in the table once the sheet closes", async () => {
    const engine = await openCalendar();
    const now = new Date();
    const sheet = await openMonthlySheet(engine);
    await sheet.getByTestId("calendarMonthlyMonth").click();
    const wheel = engine.getByRole("spinbutton", { name: "Month" });
    await wheel.waitFor();
    // The month after this one, or before it in December, where the wheel ends.
    const step = now.getMonth() === 11 ? -1 : 1;
    // Day 1 keeps the date inside the intended month. Adding a month to 31 January with the day
    // kept would give 31 February, which rolls over into March.
    const picked = new Date(now.getFullYear(), now.getMonth() + step, 1);
    await wheel.focus();
    await wheel.press(step === 1 ? "ArrowDown" : "ArrowUp");
    await expect.poll(() => wheel.getAttribute("aria-valuetext")).toBe(monthName(picked));
    // The wheel reports its month once it stands still, so Submit has to wait for the item as well
    // as for the label.
    await settled(itemOf(wheel, monthName(picked)));
    await engine.getByRole("button", { name: "Submit" }).click();
    await expect
      .poll(() => sheet.getByTestId("calendarMonthlyMonth").textContent())
      .toContain(monthLabel(picked));
    const title = engine.getByTestId("calendar-month-title");
    // The table keeps its month while the sheet is open.
    expect(await title.textContent()).toContain(monthLabel(now));
    await sheet.getByTestId("calendarMonthlyHeader-close").click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Closing the sheet is what hands the picked month to the table, so the title is polled after
    // the sheet has gone.
    await expect.poll(() => title.textContent()).toContain(monthLabel(picked));
  });

  it("opens one tab for the selected day from the Time off section's View all", async () => {
    const engine = await openCalendar();
    // January 2030 holds a day with six employees off.
    await engine.getByTestId("calendar-month-title").click();
    const year = engine.getByRole("spinbutton", { name: "Year" });
    await year.waitFor();
    await year.focus();
    // One key press moves the wheel one year: starting from 2026 takes four presses, and starting
    // in 2030 takes none.
    for (let y = new Date().getFullYear(); y < 2030; y += 1) await year.press("ArrowDown");
    await expect.poll(() => year.getAttribute("aria-valuetext")).toBe("2030");
    const month = engine.getByRole("spinbutton", { name: "Month" });
    await month.focus();
    // Home goes to the first month whatever the current one is, so the test does not depend on the
    // date it runs.
    await month.press("Home");
    await expect.poll(() => month.getAttribute("aria-valuetext")).toBe("January");
    await settled(itemOf(month, "January"));
    // Both wheels have to rest before Submit, or the date sent could lack the year or the month
    // just chosen.
    await settled(itemOf(year, "2030"));
    await engine.getByRole("button", { name: "Submit" }).click();
    await engine.getByTestId("calendar-day-2030-01-22").click();
    const section = engine.getByTestId("calendar-section-timeoff");
    await expect.poll(() => section.getAttribute("data-total")).toBe("6");
    await section.getByText("Time off (6)").click();
    await section.getByText("View all").click();

    const sheet = engine.getByTestId("calendarMonthlySheet");
    await sheet.waitFor();
    await expect
      .poll(() => sheet.getByTestId("calendar-monthly-day").textContent())
      .toBe("22 Jan | Time off (6)");
    // Opened from a day's section, the sheet shows a single list, so there is no tab bar at all.
    expect(await sheet.getByRole("tablist").count()).toBe(0);
    await expect.poll(() => rows(sheet).count()).toBe(6);
  });
});
