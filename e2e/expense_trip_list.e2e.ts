/*
 * Uses the business-trip tab as a finger would and checks what it shows against the list requests
 * it sends. `openList` signs in a new user, records the requests and returns everything in one
 * `Shown`, which the other helpers take. The tests index `asked` by order of sending, so one
 * request more or fewer shifts the later checks. States and counts are polled because answers
 * arrive after the gesture, and an answer has to be bent before the gesture that asks for it.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { bendNextTrip, freshTripsUser, releaseHeldTrips } from "./support/expense_trips";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { settled } from "./support/settled";

// "My trip", the main screen's business-trip tab, through the dev host as a user with 23 trips
// this month (10, 10 and 3 to a page) and 2 in the month before. Each test takes a user of its
// own, so that the fixture's one-answer switches meet no other test. Taps, scrolls and the pull
// are made with a finger.

const hosts = devHostsForTests();
/**
 * Matched against the end of a path, so deeper addresses under it, such as the policies, are not
 * counted as list requests.
 */
const listPath = "/mobile/business-trip";

interface Shown {
  readonly h: DevHost;
  readonly token: string;
  /** The list requests so far, in order. */
  readonly asked: URL[];
  /**
   * A live array: the listener in `openList` keeps adding to it, so its length can be polled.
   */
  readonly screen: Locator;
  readonly scroller: Locator;
  /** The rows mounted: those near the view. */
  readonly rows: Locator;
  /** The list, which tells how many rows it holds. */
  readonly list: Locator;
}

/** Opens the main screen as a fresh list user, then "My trip"; `before` bends its answers. */
async function openList(before?: (token: string) => Promise<unknown>): Promise<Shown> {
  const h = await hosts.open();
  const token = await freshTripsUser("list");
  const asked: URL[] = [];
  // Listening starts before the main screen opens, so the first list request is recorded too and
  // `asked[0]` is the one for page 1.
  h.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(listPath)) asked.push(url);
  });
  await acknowledgeExpenseWelcome(await h.engineFrame());
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  // Runs once the main screen is up but before the tab is tapped, so a bent answer meets the tab's
  // first list request.
  await before?.(token);
  const tab = h.engine.getByRole("tab", { name: "My trip", exact: true });
  await tab.waitFor({ timeout: patience });
  await tap(h.page, tab);
  const screen = h.engine.getByTestId("business-trip-screen");
  await screen.waitFor({ timeout: patience });
  return {
    h,
    token,
    asked,
    screen,
    scroller: screen.locator("[data-part='refresh-scroll']"),
    rows: screen.getByTestId("business-trip-row"),
    list: screen.getByTestId("list-business-trip"),
  };
}

const stateOf = (shown: Shown) => shown.screen.getAttribute("data-state");
/**
 * Counts the rows the list holds, which can be more than the rows mounted: it can read 23 while
 * fewer are in the page. Without the attribute it reads 0.
 */
const listed = async (shown: Shown) => Number(await shown.list.getAttribute("data-count"));
const pages = (shown: Shown) => shown.asked.map((url) => Number(url.searchParams.get("page")));
const sheet = (shown: Shown) => shown.h.engine.locator("[data-part=bottom-sheet]");
const period = (shown: Shown) => shown.screen.locator("[data-part=filter-period]");
const requestLabel = (shown: Shown) => shown.h.engine.getByTestId("main-request-label");
/**
 * Gives the text of the period button, such as "May 2024".
 */
const label = (date: Date) =>
  date.toLocaleDateString("en-US", { month: "short", year: "numeric" }).replace(",", "");

async function waitForState(shown: Shown, state: string) {
  // Passes at once if the state already stands, as it may from the answer before. After a gesture,
  // tests therefore often wait for the new request first.
  await expect.poll(() => stateOf(shown), { timeout: patience }).toBe(state);
}

/** A finger's flick up the list: the page scrolls down by `by` px or more. */
async function swipeUp(shown: Shown, by = 360) {
  // The box is measured from the main page's viewport even for an element inside a frame, which
  // suits a finger moved on the page. The drag starts 120 px above the lower edge and goes up.
  const box = await shown.scroller.boundingBox();
  if (!box) throw new Error("no list");
  await dragFrom(shown.h.page, box.x + box.width / 2, box.y + box.height - 120, 0, -by, {
    steps: 12,
  });
}

/** A finger's tap on `target`, brought into view first (the sheet's lists are long). */
async function touch(shown: Shown, target: Locator) {
  await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await tap(shown.h.page, target);
}

/** Swipes until nothing is left to scroll after the view. */
async function swipeToEnd(shown: Shown) {
  // The pixels still below the view. Scroll positions can be fractions, so the end counts as
  // reached with 1 px or less left.
  const left = () =>
    shown.scroller.evaluate(
      (element) => element.scrollHeight - element.scrollTop - element.clientHeight,
    );
  await expect
    .poll(
      async () => {
        // Each poll swipes again if needed and then measures anew, so a page that loads meanwhile
        // and lengthens the list just leads to more swipes.
        if ((await left()) > 1) await swipeUp(shown);
        return left();
      },
      { timeout: patience },
    )
    .toBeLessThanOrEqual(1);
}

function scrollTo(shown: Shown, top: number) {
  // Sets the position exactly, which a swipe cannot do. The toolbar test needs that for 149
  // against 150 px, and the paging test uses it to get back to the top.
  return shown.scroller.evaluate((element, to) => element.scrollTo({ top: to }), top);
}

/** Picks the month before this one in the month picker. */
async function pickMonthBefore(shown: Shown): Promise<Date> {
  const now = new Date();
  // In January the month index becomes -1, which `Date` turns into December of the year before.
  // Day 1 avoids an overflow: counted from 31 March, a 31 February would land in March again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await touch(shown, period(shown));
  await settled(sheet(shown));
  // True only in January: from January 2025 the picker has to go back to 2024 before December can
  // be chosen.
  if (before.getFullYear() !== now.getFullYear()) {
    await touch(shown, sheet(shown).getByRole("button", { name: "Previous year" }));
  }
  const month = before.toLocaleDateString("en-US", { month: "long", year: "numeric" });
  await touch(shown, sheet(shown).getByRole("button", { name: month.replace(",", "") }));
  await touch(shown, sheet(shown).getByRole("button", { name: "Submit" }));
  return before;
}

describe("My trip through the dev host", () => {
  it("pages by swiping to the end below a placeholder, and asks a failed page again", async () => {
    const shown = await openList();
    await waitForState(shown, "BusinessTripLoadedState");
    expect(await listed(shown)).toBe(10);
    expect(await shown.rows.first().getAttribute("data-id")).toBe("2001");
    const first = shown.asked[0]?.searchParams;
    // The filters are sent even when nothing is chosen, and the order of the parameters is checked
    // as well.
    expect([...(first?.keys() ?? [])]).toEqual([
      "page",
      "limit",
      "startDate",
      "endDate",
      "query",
      "status",
      "type",
    ]);
    // Midnight on the first day of the month, with the zone's offset written out, as in
    // "2024-05-01T00:00:00.000+07:00".
    expect(first?.get("startDate")).toMatch(/-01T00:00:00\.000[+-]\d\d:\d\d$/);

    // Page 2 waits, so its placeholder shows under the rows.
    await bendNextTrip(shown.token, listPath, "hold");
    await swipeToEnd(shown);
    await waitForState(shown, "BusinessTripPaginationLoadingState");
    await shown.screen.getByTestId("shimmer-recent-transaction").waitFor({ timeout: patience });
    // Repeated until one answer is let go, since the request for page 2 may not have reached the
    // back end at the first try.
    await expect.poll(() => releaseHeldTrips(shown.token), { timeout: patience }).toBe(1);
    await waitForState(shown, "BusinessTripPaginationLoadedState");
    expect(await listed(shown)).toBe(20);
    await swipeToEnd(shown);
    await expect.poll(() => listed(shown), { timeout: patience }).toBe(23);
    // Only the rows near the view are in the page.
    expect(await shown.rows.count()).toBeLessThan(23);
    expect(await shown.screen.getByTestId("business-trip-day").count()).toBeGreaterThan(0);

    // Waits for the last page to settle, so that the request counts taken next do not miss one
    // under way.
    await waitForState(shown, "BusinessTripPaginationLoadedState");
    // Reaching the end again asks for the next page whatever came before: there is no end.
    const askedBefore = pages(shown).length;
    // The page that will be asked next: 4 if the last one asked was 3. It is computed because the
    // swipes may already have asked for pages past the third.
    const failing = (pages(shown).at(-1) ?? 0) + 1;
    expect(pages(shown).slice(0, 3)).toEqual([1, 2, 3]);

    // A 422 is not tried again by the client.
    await bendNextTrip(shown.token, listPath, "fail", { status: 422 });
    // The view already stands at the end, so it goes back to the top first; swiping down then
    // reaches the end anew and asks again.
    await scrollTo(shown, 0);
    await swipeToEnd(shown);
    await shown.h.engine
      .getByText("The request cannot be processed", { exact: true })
      .waitFor({ timeout: patience });
    await waitForState(shown, "BusinessTripPaginationErrorState");
    // A failed page leaves the rows loaded before it in place.
    expect(await listed(shown)).toBe(23);
    await scrollTo(shown, 0);
    await swipeToEnd(shown);
    // The same number twice means that the failed page is asked again and not skipped. The slice
    // stops at two because further swipes may ask for more.
    await expect
      .poll(() => pages(shown).slice(askedBefore, askedBefore + 2), { timeout: patience })
      .toEqual([failing, failing]);
    expect(shown.h.errors).toEqual([]);
  });

  it("shows the sticky toolbar from 150 px and hides the Request label meanwhile", async () => {
    const shown = await openList();
    await waitForState(shown, "BusinessTripLoadedState");
    const sticky = shown.screen.getByTestId("business-trip-sticky");
    // The toolbar stays in the page while hidden, with no height, so its size and `data-shown` can
    // be read at any time.
    expect((await settled(sticky)).height).toBe(0);
    // One pixel short of the threshold: the toolbar must still be hidden and the label present.
    await scrollTo(shown, 149);
    expect(await sticky.getAttribute("data-shown")).toBe("false");
    expect(await requestLabel(shown).count()).toBe(1);
    await scrollTo(shown, 150);
    await expect.poll(() => sticky.getAttribute("data-shown")).toBe("true");
    expect((await settled(sticky)).height).toBe(56);
    expect(await sticky.getByPlaceholder("Search business trip").isVisible()).toBe(true);
    // The label is taken out of the page, not just made invisible, so it is counted.
    await expect.poll(() => requestLabel(shown).count()).toBe(0);
    // Scrolling back over the same edge must undo both changes, so the threshold is the same in
    // both directions.
    await scrollTo(shown, 149);
    await expect.poll(() => sticky.getAttribute("data-shown")).toBe("false");
    expect((await settled(sticky)).height).toBe(0);
    await expect.poll(() => requestLabel(shown).count()).toBe(1);
  });

  it("filters, picks a month, finds nothing, and pulls back to this month keeping the rest", async () => {
    const shown = await openList();
    await waitForState(shown, "BusinessTripLoadedState");
    const field = shown.screen.getByPlaceholder("Search transaction");
    await field.fill("visit");
    await field.press("Enter");
    // The second request in all: opening the tab sent the first and Enter sends the search.
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);

    await touch(shown, shown.screen.locator("[data-part=filter-button]"));
    await settled(sheet(shown));
    const statusHeader = sheet(shown).getByRole("button", { name: "Transaction status" });
    const typeHeader = sheet(shown).getByRole("button", { name: "Trip type" });
    await statusHeader.waitFor({ timeout: patience });
    expect(await statusHeader.getAttribute("aria-expanded")).toBe("true");
    expect(await typeHeader.getAttribute("aria-expanded")).toBe("false");
    const statuses = sheet(shown).getByRole("radiogroup", { name: "Transaction status" });
    expect(await statuses.getByRole("radio").count()).toBe(15);
    await touch(shown, statuses.getByRole("radio", { name: "Completed" }));
    await touch(shown, typeHeader);
    // Opening one section closes the other, so the status has to be picked before moving on to the
    // trip type.
    await expect.poll(() => statusHeader.getAttribute("aria-expanded")).toBe("false");
    const types = sheet(shown).getByRole("radiogroup", { name: "Trip type" });
    expect(await types.getByRole("radio").allInnerTexts()).toEqual([
      "All trip type",
      "Domestic",
      "International",
    ]);
    await touch(shown, types.getByRole("radio", { name: "Domestic" }));
    await touch(shown, sheet(shown).getByRole("button", { name: "Apply" }));
    // Picking a status and a type sends nothing by itself; Apply sends both in a single request,
    // the third.
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(3);
    await waitForState(shown, "BusinessTripLoadedState");
    expect(await shown.rows.count()).toBe(3);

    const before = await pickMonthBefore(shown);
    await waitForState(shown, "BusinessTripEmptyState");
    expect(await period(shown).getAttribute("aria-label")).toBe(label(before));
    await shown.screen.getByText("No result found").waitFor();
    await shown.screen.getByText("Please try another keyword.").waitFor();
    // The fourth request, after opening, search and filter. The new month must keep the search
    // text and both filters.
    const monthQuery = shown.asked[3]?.searchParams;
    expect([monthQuery?.get("query"), monthQuery?.get("status"), monthQuery?.get("type")]).toEqual([
      "visit",
      "completed",
      "domestic",
    ]);

    // The pull: a finger drawn down from the top of the list, held still before it lifts.
    const box = await shown.scroller.boundingBox();
    if (!box) throw new Error("no list");
    const finger = await Pointer.of(shown.h.page);
    await finger.down(box.x + box.width / 2, box.y + 120);
    await finger.moveBy(0, 360, { steps: 12 });
    await finger.hold(200);
    await finger.up();
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(5);
    const refreshed = shown.asked[4]?.searchParams;
    // The pull starts over at page 1 and returns to the month of the very first request, yet keeps
    // the search text and both filters.
    expect([
      refreshed?.get("page"),
      refreshed?.get("startDate"),
      refreshed?.get("query"),
      refreshed?.get("status"),
      refreshed?.get("type"),
    ]).toEqual([
      "1",
      shown.asked[0]?.searchParams.get("startDate"),
      "visit",
      "completed",
      "domestic",
    ]);
    await expect.poll(() => period(shown).getAttribute("aria-label")).toBe(label(new Date()));
    await waitForState(shown, "BusinessTripLoadedState");
    expect(await shown.rows.count()).toBe(3);
    expect(await shown.screen.getByTestId("pull-to-refresh").getAttribute("data-phase")).toBe(
      "idle",
    );

    await touch(shown, shown.screen.locator("[data-part=filter-button]"));
    await settled(sheet(shown));
    await touch(shown, sheet(shown).getByRole("button", { name: "Reset filter" }));
    // Reset sends its request without Apply. It clears the status and the type but leaves the
    // search text, which belongs to the field outside the sheet.
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(6);
    const reset = shown.asked[5]?.searchParams;
    expect([reset?.get("status"), reset?.get("type"), reset?.get("query")]).toEqual([
      "",
      "",
      "visit",
    ]);
    await waitForState(shown, "BusinessTripLoadedState");
    expect(await listed(shown)).toBe(10);
  });

  it("shows the error view for a failed first page, and Reload loads it", async () => {
    // The switch goes in through `before` because the request to fail is the one sent when the tab
    // opens.
    const shown = await openList((token) => bendNextTrip(token, listPath, "fail", { status: 422 }));
    await waitForState(shown, "BusinessTripErrorState");
    const error = shown.screen.getByTestId("vintor-error");
    // The bent answer was used up by the first request, so Reload gets a normal one.
    await touch(shown, error.getByRole("button", { name: "Reload" }));
    await waitForState(shown, "BusinessTripLoadedState");
    expect(await listed(shown)).toBe(10);
    expect(shown.h.errors).toEqual([]);
  });

  it("opens a row's requester detail and reloads when it pops true", async () => {
    const shown = await openList();
    await waitForState(shown, "BusinessTripLoadedState");
    const frame = await shown.h.engineFrame();
    // Source text, since it has to run inside the engine's frame: the navigator lives there and
    // cannot be reached from the test's own process.
    const navigator = `import("/src/host/index.ts").then((host) => host.Kubos.instance.navigatorKey.current)`;
    const detail = shown.h.engine.locator("[data-screen=DetailBusinessTripRequesterScreen]");
    await touch(shown, shown.rows.nth(1));
    await detail.waitFor({ timeout: patience });
    expect(await detail.getAttribute("data-route")).toBe("/vintor-detail-business-trip-requester");
    // The second row was tapped and the first is 2001, so the detail must have been given 2002.
    await expect
      .poll(() => detail.getByTestId("vintor-stand-in-argument").innerText())
      .toContain("2002");
    // Closes the detail with `true`, the result that makes the list load again.
    await frame.evaluate(`${navigator}.then((n) => n.pop(true))`);
    await expect.poll(() => shown.asked.length, { timeout: patience }).toBe(2);
    await waitForState(shown, "BusinessTripLoadedState");
    // The reload begins at page 1 instead of going on with the next page.
    expect(shown.asked[1]?.searchParams.get("page")).toBe("1");
  });
});
