import type { Browser, Locator, Page, Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { DevHost, patience } from "./support/dev_host";
import { dragFrom, tap } from "./support/gesture";
import { settled } from "./support/settled";

// The calendar through the dev host, against the fixture back end. January 2030 is the fixture's
// showcase month (dev/fixtures/calendar/showcase_month.ts): a repeated index date (the 3rd), a
// date with a time (the 6th), a day only the index has (the 8th), a text that is no date, six
// activities on the 14th, a birthday alone on the 4th and nothing on the 2nd.

const base = "kubo://com.corvane.calendar/main";
const opening = (query: string) =>
  `${base}?token=dev-access-token&refreshToken=fixture-standing-refresh-token&${query}`;
const gatewayOpening = opening("isUseKong=true");

let browser: Browser;
let host: DevHost | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  await host?.close();
  host = undefined;
});

interface Seen {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly authorization: string | null;
}

/** Every calendar request the engine makes from now on, in order. */
function calendarRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (!/\/(internal\/oskel-mobile(-ppe)?|api)\/v\d\/calendar\//.test(url.pathname)) return;
    seen.push({
      path: url.pathname,
      query: url.searchParams,
      authorization: request.headers().authorization ?? null,
    });
  });
  return seen;
}

const kinds = (seen: readonly Seen[]) =>
  seen.map((s) => s.path.slice(s.path.lastIndexOf("/calendar/") + "/calendar/".length)).sort();
const dayLists = ["activity", "birthday", "holiday", "timeoff"];

function iso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openCalendar(uri = gatewayOpening): Promise<{ h: DevHost; seen: Seen[] }> {
  const h = await DevHost.open(browser);
  host = h;
  const seen = calendarRequests(h.page);
  await h.open(uri);
  await h.engine.getByTestId("calendar-view").waitFor({ timeout: patience });
  return { h, seen };
}

const day = (h: DevHost, date: string) => h.engine.getByTestId(`calendar-day-${date}`);
const title = (h: DevHost) => h.engine.getByTestId("calendar-month-title");

async function pickMonth(h: DevHost, monthsDown: number, yearsDown: number): Promise<void> {
  await title(h).click();
  const month = h.engine.getByRole("spinbutton", { name: "Month" });
  const year = h.engine.getByRole("spinbutton", { name: "Year" });
  await year.waitFor();
  const startYear = Number(await year.getAttribute("aria-valuetext"));
  await year.focus();
  for (let i = 0; i < Math.abs(yearsDown); i += 1) {
    await year.press(yearsDown > 0 ? "ArrowDown" : "ArrowUp");
  }
  await expect
    .poll(() => year.getAttribute("aria-valuetext"), { timeout: patience })
    .toBe(String(startYear + yearsDown));
  await month.focus();
  await month.press("Home");
  for (let i = 0; i < monthsDown; i += 1) await month.press("ArrowDown");
  const names = ["January", "February", "March", "April", "May", "June", "July"];
  await expect
    .poll(() => month.getAttribute("aria-valuetext"), { timeout: patience })
    .toBe(names[monthsDown]);
  // The wheels report the item they come to rest on, so the picker holds it only once both
  // stand still.
  await settled(itemOf(month, names[monthsDown] ?? ""));
  await settled(itemOf(year, String(startYear + yearsDown)));
}

const itemOf = (wheel: Locator, text: string) =>
  wheel.locator("[data-index]").filter({ hasText: new RegExp(`^${text}$`) });

/** Goes to January 2030 with the month picker. */
async function showcase(h: DevHost): Promise<void> {
  await pickMonth(h, 0, 2030 - new Date().getFullYear());
  await h.engine.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => title(h).textContent(), { timeout: patience }).toContain("Jan 2030");
  await day(h, "2030-01-14").waitFor();
  await expect
    .poll(() => day(h, "2030-01-14").getAttribute("data-marked"), { timeout: patience })
    .toBe("");
}

/** A finger's drag, as on a phone: the browser takes what `touch-action` lets it pan. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await dragFrom(page, from.x, from.y, dx, dy, { steps: 10 });
}

async function centreOf(h: DevHost, testId: string): Promise<{ x: number; y: number }> {
  const box = await h.engine.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const section = (h: DevHost, type: string) => h.engine.getByTestId(`calendar-section-${type}`);

describe("the calendar screen", () => {
  it("opens as the root with the month's markers; a tap loads the day's four lists once, Today always", async () => {
    const { h, seen } = await openCalendar();
    const now = new Date();
    await expect
      .poll(() => kinds(seen), { timeout: patience })
      .toEqual([...dayLists, "index"].sort());
    expect(seen.find((s) => s.path.endsWith("/index"))?.query.get("month")).toBe(
      String(now.getMonth() + 1),
    );
    expect(seen.every((s) => s.path.includes("/internal/oskel-mobile-ppe/"))).toBe(true);

    // The fixture's days: the 2nd has activities, the 6th nothing.
    const month = iso(now).slice(0, 8);
    await expect
      .poll(() => day(h, `${month}02`).getAttribute("data-marked"), { timeout: patience })
      .toBe("");
    expect(await day(h, `${month}06`).getAttribute("data-marked")).toBeNull();

    const other = now.getDate() === 12 ? "13" : "12";
    seen.length = 0;
    await day(h, `${month}${other}`).click();
    await expect.poll(() => kinds(seen), { timeout: patience }).toEqual(dayLists);
    for (const request of seen) {
      expect([request.query.get("start_date"), request.query.get("end_date")]).toEqual([
        `${month}${other}`,
        `${month}${other}`,
      ]);
      expect(request.query.get("limit")).toBe("10");
    }
    expect(await day(h, `${month}${other}`).getAttribute("aria-pressed")).toBe("true");

    // A tap on the selected day asks nothing: what follows is only the two taps of Today.
    seen.length = 0;
    await day(h, `${month}${other}`).click();
    for (let tap = 1; tap <= 2; tap += 1) {
      await h.engine.getByTestId("calendar-today").click();
      await expect.poll(() => seen.length, { timeout: patience }).toBe(5 * tap);
    }
    expect(kinds(seen)).toEqual([...dayLists, ...dayLists, "index", "index"].sort());
    expect(
      seen
        .filter((s) => !s.path.endsWith("/index"))
        .every((s) => s.query.get("start_date") === iso(now)),
    ).toBe(true);
    await expect.poll(() => h.engine.getByTestId("calendar-day-label").textContent()).toBe("Today");
  });

  it("applies a picked month only on Submit, and marks the index's days once each", async () => {
    const { h, seen } = await openCalendar();
    const shown = await title(h).textContent();
    await pickMonth(h, 3, 1);
    await h.engine.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => h.engine.getByRole("spinbutton", { name: "Year" }).count()).toBe(0);
    expect(await title(h).textContent()).toBe(shown);

    seen.length = 0;
    await showcase(h);
    const index = seen.filter((s) => s.path.endsWith("/index"));
    expect(index.map((s) => [s.query.get("month"), s.query.get("year")])).toEqual([["1", "2030"]]);
    expect(seen.filter((s) => !s.path.endsWith("/index"))).toEqual([]);
    for (const marked of ["03", "04", "06", "08", "14", "20"]) {
      expect(await day(h, `2030-01-${marked}`).getAttribute("data-marked")).toBe("");
      expect(
        await day(h, `2030-01-${marked}`).locator("[data-part='calendar-marker']").count(),
      ).toBe(1);
    }
    for (const bare of ["02", "05", "31"]) {
      expect(await day(h, `2030-01-${bare}`).getAttribute("data-marked")).toBeNull();
    }
  });

  it('shows "No event yet" only for a day with no time off, no birthday and no index entry', async () => {
    const { h } = await openCalendar();
    await showcase(h);
    const empty = h.engine.getByTestId("calendar-empty-view");

    await day(h, "2030-01-02").click();
    await empty.getByText("No event yet").waitFor({ timeout: patience });
    expect(await empty.getByText("Events on the selected date will appear here.").count()).toBe(1);

    // Only the index lists the 8th: the sections show, each with nothing.
    await day(h, "2030-01-08").click();
    await h.engine.getByTestId("calendar-sections").waitFor({ timeout: patience });
    for (const name of ["Activities (0)", "Time off (0)", "Holiday (0)", "Birthday (0)"]) {
      await h.engine.getByText(name, { exact: true }).waitFor({ timeout: patience });
    }

    // A birthday alone: its section with one row, and no empty view.
    await day(h, "2030-01-05").click();
    await empty.waitFor({ timeout: patience });
    await day(h, "2030-01-04").click();
    await h.engine.getByText("Birthday (1)", { exact: true }).waitFor({ timeout: patience });
    expect(await empty.count()).toBe(0);
    await h.engine.getByText("Birthday (1)", { exact: true }).click();
    const rows = section(h, "birthday").getByTestId("calendar-row");
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.textContent()).toContain("Rina Wijaya");
  });

  it('lists five rows and "View all", which opens the sheet of the selected day', async () => {
    const { h } = await openCalendar();
    await showcase(h);
    await day(h, "2030-01-14").click();
    const heading = h.engine.getByText("Activities (6)", { exact: true });
    await heading.waitFor({ timeout: patience });
    await heading.click();
    const rows = section(h, "activities").getByTestId("calendar-row");
    await expect.poll(() => rows.count()).toBe(6);
    expect(await rows.nth(0).textContent()).toContain("Kick-off breakfast");
    expect(await rows.nth(0).textContent()).toContain("Company event");
    expect(await rows.nth(5).getAttribute("data-type")).toBe("none");
    expect(await rows.nth(5).textContent()).toBe("View all");

    // A page turn moves the focused day; "View all" still opens the selected day.
    await drag(h.page, await centreOf(h, "calendar-table"), -250, 0);
    await expect.poll(() => title(h).textContent(), { timeout: patience }).toContain("Feb 2030");
    await rows.nth(5).click();
    const sheet = h.engine.getByTestId("calendarMonthlySheet");
    await sheet.waitFor({ timeout: patience });
    await expect
      .poll(() => sheet.getByTestId("calendar-monthly-day").textContent(), { timeout: patience })
      .toBe("14 Jan | Activities (6)");
    expect(await sheet.getByRole("tablist").count()).toBe(0);

    // The host's back closes the sheet first, then hands back to the host with null.
    await h.back();
    await expect.poll(() => sheet.count(), { timeout: patience }).toBe(0);
    expect(await h.responses()).toEqual([]);
    await h.back();
    expect(await h.waitForResponses(1)).toEqual([null]);
  });

  it("turns months with horizontal swipes and switches the format with vertical ones", async () => {
    const { h, seen } = await openCalendar();
    await showcase(h);
    const table = h.engine.getByTestId("calendar-table");

    seen.length = 0;
    await drag(h.page, await centreOf(h, "calendar-table"), -250, 0);
    await expect.poll(() => title(h).textContent(), { timeout: patience }).toContain("Feb 2030");
    await expect
      .poll(() => seen.filter((s) => s.path.endsWith("/index")).map((s) => s.query.get("month")))
      .toEqual(["2"]);
    await drag(h.page, await centreOf(h, "calendar-table"), 250, 0);
    await expect.poll(() => title(h).textContent(), { timeout: patience }).toContain("Jan 2030");

    // The table's own swipe: up to the week, down to the month.
    await drag(h.page, await centreOf(h, "calendar-table"), 0, -60);
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("week");
    await drag(h.page, await centreOf(h, "calendar-table"), 0, 60);
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("month");

    // The panel: one drag up twice as far is one step; a second swipe up changes nothing.
    const panel = await centreOf(h, "calendar-day-panel");
    await drag(h.page, panel, 0, -120);
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("week");
    await drag(h.page, panel, 0, -60);
    expect(await table.getAttribute("data-format")).toBe("week");
    // The panel sits higher over the week; a drag that lands while the last step still settles
    // may be taken as part of it, so it is made again until the month is back (a swipe down on
    // the month changes nothing, so a long one is safe).
    await expect
      .poll(
        async () => {
          const top = await h.engine.getByTestId("calendar-day-panel").boundingBox();
          if (!top) throw new Error("calendar-day-panel is not shown");
          // From the panel's top edge, where its drag begins, above any list it holds.
          await drag(h.page, { x: top.x + top.width / 2, y: top.y + 12 }, 0, 120);
          return table.getAttribute("data-format");
        },
        { timeout: 30_000 },
      )
      .toBe("month");
  });

  it("scrolls a day's long list by touch, and still switches by a swipe beside it or its handle", async () => {
    const { h } = await openCalendar();
    await showcase(h);
    const table = h.engine.getByTestId("calendar-table");
    await day(h, "2030-01-14").click();
    const heading = h.engine.getByText("Activities (6)", { exact: true });
    await heading.waitFor({ timeout: patience });
    await heading.click();
    const list = h.engine.getByTestId("calendar-day-scroll");
    await expect.poll(() => list.getAttribute("data-scrolls"), { timeout: patience }).toBe("");

    // A drag up on the list scrolls it and leaves the format.
    const box = await list.boundingBox();
    if (!box) throw new Error("calendar-day-scroll is not shown");
    await drag(h.page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, 0, -150);
    await expect
      .poll(() => list.evaluate((element) => element.scrollTop), { timeout: patience })
      .toBeGreaterThan(0);
    expect(await table.getAttribute("data-format")).toBe("month");

    // The day's label above the list is the panel's own: a swipe there switches.
    await drag(h.page, await centreOf(h, "calendar-day-label"), 0, -60);
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("week");

    // The handle: a button named for what it does, by keyboard and by a tap.
    const handle = h.engine.getByRole("button", { name: "Show month" });
    await handle.focus();
    await handle.press("Enter");
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("month");
    const weekHandle = h.engine.getByRole("button", { name: "Show week" });
    await weekHandle.press(" ");
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("week");
    // The panel slides to the week's place; a finger lands where the handle stands once it is
    // still, as a user's does.
    const monthHandle = h.engine.getByRole("button", { name: "Show month" });
    await settled(monthHandle);
    await tap(h.page, monthHandle);
    await expect.poll(() => table.getAttribute("data-format"), { timeout: patience }).toBe("month");
  });

  it('sends ASCII dates and shows English ones for the locale "fa"', async () => {
    const { h, seen } = await openCalendar(opening("isUseKong=true&locale=fa"));
    const now = new Date();
    await expect.poll(() => seen.length, { timeout: patience }).toBe(5);
    for (const request of seen.filter((s) => !s.path.endsWith("/index"))) {
      expect([request.query.get("start_date"), request.query.get("end_date")]).toEqual([
        iso(now),
        iso(now),
      ]);
    }
    const index = seen.find((s) => s.path.endsWith("/index"));
    expect([index?.query.get("month"), index?.query.get("year")]).toEqual([
      String(now.getMonth() + 1),
      String(now.getFullYear()),
    ]);
    const shortMonth = now.toLocaleString("en-US", { month: "short" });
    await expect
      .poll(() => title(h).textContent(), { timeout: patience })
      .toBe(`${shortMonth} ${now.getFullYear()}`);
    await h.engine.getByTestId("calendar-today").click();
    expect(await h.engine.getByTestId("calendar-day-label").textContent()).toBe("Today");
    await day(h, `${iso(now).slice(0, 8)}${now.getDate() === 12 ? "13" : "12"}`).click();
    await expect
      .poll(() => h.engine.getByTestId("calendar-day-label").textContent(), { timeout: patience })
      .toMatch(new RegExp(`^1[23] ${shortMonth} ${now.getFullYear()}$`));
  });

  it("keeps its markers when the index fails", async () => {
    const { h, seen } = await openCalendar();
    await showcase(h);
    await h.page.route("**/calendar/index*", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    seen.length = 0;
    await pickMonth(h, 0, 0);
    await h.engine.getByRole("button", { name: "Submit" }).click();
    await expect
      .poll(() => seen.filter((s) => s.path.endsWith("/index")).length, { timeout: patience })
      .toBeGreaterThan(0);
    await day(h, "2030-01-15").click();
    await h.engine.getByText("15 Jan 2030", { exact: true }).waitFor({ timeout: patience });
    // The markers are read once the page has settled on the picked month, not at one instant.
    await expect
      .poll(() => day(h, "2030-01-14").getAttribute("data-marked"), { timeout: patience })
      .toBe("");
    expect(await h.engine.getByRole("status").count()).toBe(0);
  });

  it("goes back to the host with null at its first route", async () => {
    const { h } = await openCalendar();
    await h.back();
    expect(await h.waitForResponses(1)).toEqual([null]);
  });

  it("keeps the first opening's base URL and sends each opening's token, also after a refresh", async () => {
    const h = await DevHost.open(browser);
    host = h;
    await h.keepView(true);
    const seen = calendarRequests(h.page);
    const tokenCalls: string[] = [];
    h.page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/oauth2/token")) tokenCalls.push(request.url());
    });
    // The stored token is refused; the refresh issues a new one, which the client keeps.
    await h.open(opening("isUseKong=true").replace("dev-access-token", "expired-token"));
    await h.engine.getByTestId("calendar-view").waitFor({ timeout: patience });
    // Every refused request of the first opening is replayed with a refreshed token.
    await expect
      .poll(
        () => seen.filter((s) => s.authorization?.startsWith("Bearer fixture-access-")).length,
        {
          timeout: patience,
        },
      )
      .toBe(5);
    // The opening's five refusals cost one refresh, and the host hears of one new token.
    expect(tokenCalls).toHaveLength(1);
    const updates = (await h.actionRequests()).filter(
      (request) => (request as { action?: unknown } | null)?.action === "ACTION_UPDATE_TOKEN",
    );
    expect(updates).toHaveLength(1);

    seen.length = 0;
    await h.open(opening("isUseKong=false"));
    await expect.poll(() => seen.length, { timeout: patience }).toBeGreaterThanOrEqual(5);
    expect(seen.every((s) => s.path.includes("/internal/oskel-mobile-ppe/"))).toBe(true);
    expect(seen.every((s) => s.authorization === "Bearer dev-access-token")).toBe(true);
  });
});
