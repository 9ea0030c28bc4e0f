/*
 * Drives the mounted monthly sheet through clicks, scrolls, typing and month picks, then compares
 * the requests it sent with what it shows. Each test gets a new world, whose lists can be given
 * totals, held back, released or made to fail, and which records every list request. The usual
 * order is to set up the lists, mount, settle, act, and settle again before checking. Page numbers
 * and search texts live in `TabsPage`, outside the components, so they outlast a tab switch and
 * have to be reset between tests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../platform/locator";
import { Failure } from "../../common";
import { CalendarRequest, type EventType } from "../../data";
import { type BaseSectionModel, failed } from "../../domain";
import { GetCalendarActivityEvent } from "../../state";
import { mountSheet, type SheetWorld, settle, sheetWorld } from "./monthly_test_support";
import { TabsPage } from "./tabs_page";

/**
 * This is also the tab order; the sheet opens on the first kind, which is why most tests below
 * work with activities.
 */
const month4: readonly EventType[] = ["activities", "timeoff", "holiday", "birthday"];
/**
 * The month counts from 0, so this is 14 February; 2024 is a leap year, which makes the month end
 * on the 29th.
 */
const feb = new Date(2024, 1, 14);

let world: SheetWorld;
beforeEach(() => {
  world = sheetWorld();
});
// Runs after a failed test too, so fake timers, registered objects or a stored search text cannot
// leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  TabsPage.reset();
});

const tabLabels = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
/**
 * Fires only the event and sets no scroll position, so each call counts as reaching the end of the
 * list.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId("calendar-monthly-scroll"));
const query = (request: CalendarRequest) => ({
  start: request.startDate,
  end: request.endDate,
  page: request.page,
  search: request.search,
  limit: request.limit,
});

async function openFebruary(): Promise<void> {
  mountSheet(world, feb, month4);
  await settle();
}

/** Picks the month after the shown one in the sheet's own month picker. */
async function pickNextMonth(): Promise<void> {
  fireEvent.click(screen.getByTestId("calendarMonthlyMonth"));
  // This lookup waits on real timers, so the fake ones are installed only once the wheel has been
  // found.
  const month = await screen.findByRole("spinbutton", { name: "Month" });
  // The wheel reports its month once its glide has ended.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
  // One key press moves the wheel one month on, for example from February to March.
  fireEvent.keyDown(month, { key: "ArrowDown" });
  // The glide's timers update React state, so they are run inside `act` to have the result
  // rendered before the next step.
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  // Real time has to be back before `waitFor` below, which polls until the picker has closed.
  vi.useRealTimers();
  fireEvent.click(screen.getByRole("button", { name: "Submit" }));
  await waitFor(() => expect(screen.queryByRole("spinbutton")).toBeNull());
  await settle();
}

describe("opening the sheet", () => {
  it("in month mode asks the whole month for the four kinds in tab order, page 1, no search", async () => {
    await openFebruary();
    // The log keeps the order of sending, so this proves one request per kind, with the tabs that
    // are not on show loaded as well.
    expect(world.log.map(([type, request]) => [type, query(request)])).toEqual(
      month4.map((type) => [
        type,
        { start: "2024-02-01", end: "2024-02-29", page: 1, search: "", limit: 10 },
      ]),
    );
    expect(screen.getByTestId("calendarMonthlyMonth").textContent).toContain("Feb 2024");
  });

  it("in one-day mode asks its one kind for the day and reads the day and the tab's total", async () => {
    world.lists.timeoff.shape = () => ({ total: 3, lastPage: 1 });
    mountSheet(world, new Date(2024, 0, 5), ["timeoff"]);
    await settle();
    // One day is asked as a range whose start and end are the same date.
    expect(world.log.map(([type, request]) => [type, query(request)])).toEqual([
      ["timeoff", { start: "2024-01-05", end: "2024-01-05", page: 1, search: "", limit: 10 }],
    ]);
    expect(screen.getByTestId("calendar-monthly-day").textContent).toBe("5 Jan | Time off (3)");
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("labels the tabs with each kind's total and switches the list a tab shows", async () => {
    world.lists.activities.shape = () => ({ total: 13, lastPage: 2 });
    world.lists.holiday.shape = () => ({ total: 3, lastPage: 1 });
    await openFebruary();
    // Only activities and holiday were given a total; the 2 of the other tabs is what the test
    // lists answer by default.
    expect(tabLabels()).toEqual(["Activities (13)", "Time off (2)", "Holiday (3)", "Birthday (2)"]);
    const icons = () =>
      screen
        .getAllByRole("tab")
        .map((tab) => tab.querySelector("[data-path]")?.getAttribute("data-path"));
    // The selected tab carries the duotone icon and the others the plain one; selecting Holiday
    // below swaps the two.
    expect(icons()).toEqual([
      expect.stringMatching(/feature\/company-duotone\.svg$/),
      expect.stringMatching(/interface_essential\/time\.svg$/),
      expect.stringMatching(/interface_essential\/calendar\.svg$/),
      expect.stringMatching(/feature\/gift\.svg$/),
    ]);
    fireEvent.click(screen.getByRole("tab", { name: /Holiday/ }));
    expect(screen.getByTestId("calendar-monthly-tab").dataset.type).toBe("holiday");
    expect(icons()[2]).toMatch(/calendar-duotone\.svg$/);
    expect(icons()[0]).toMatch(/company\.svg$/);
    expect(screen.getByPlaceholderText("Search event")).toBeTruthy();
    expect(screen.getAllByTestId("calendar-monthly-row")[0]?.textContent).toContain(
      "National holiday",
    );
  });
});

describe("paging at the end of the list", () => {
  it("asks the pages up to the last one, then nothing more", async () => {
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    await openFebruary();
    // Page 1 is already there, so two ends fetch pages 2 and 3; at the other three the next page
    // would be 4, past the last page 3, and nothing is sent.
    for (let i = 0; i < 5; i += 1) {
      scrollToEnd();
      await settle();
    }
    expect(world.lists.activities.pages()).toEqual([1, 2, 3]);
    expect(TabsPage.of("activities").page).toBe(3);
    // Every page's rows are shown in order, under their days.
    expect(
      screen
        .getAllByTestId("calendar-monthly-section")
        .map((s) => s.querySelector("h3")?.textContent),
    ).toEqual(["1 Feb 2024", "2 Feb 2024", "3 Feb 2024"]);
  });

  it("asks a page once however often the end is reached while it is on its way", async () => {
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    await openFebruary();
    // From here answers wait until `release`, which leaves page 2 loading for as long as the test
    // needs.
    world.lists.activities.hold = true;
    // A burst within one task, before the holder has even shown that the page is loading.
    for (let i = 0; i < 4; i += 1) scrollToEnd();
    await settle();
    expect(screen.getByTestId("calendar-monthly-more")).toBeTruthy();
    // The holder now shows the page as loading, so this end tests the guard at a later moment than
    // the burst above.
    scrollToEnd();
    await settle();
    expect(world.lists.activities.pages()).toEqual([1, 2]);
    world.lists.activities.release();
    await settle();
    expect(screen.queryByTestId("calendar-monthly-more")).toBeNull();
    // With holding off, page 3 is answered by itself, which shows that the finished load no longer
    // blocks paging.
    world.lists.activities.hold = false;
    scrollToEnd();
    await settle();
    expect(world.lists.activities.pages()).toEqual([1, 2, 3]);
  });

  it("asks a failed page again at the next end, keeping the rows it had", async () => {
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    await openFebruary();
    world.lists.activities.fails = true;
    scrollToEnd();
    await settle();
    // These are the two rows of page 1; the failed page neither adds to them nor clears them.
    expect(screen.getAllByTestId("calendar-monthly-row")).toHaveLength(2);
    expect(screen.queryByTestId("calendar-monthly-more")).toBeNull();
    // The stored page moves on only with a loaded page. It is still 1 here, so the next end works
    // out 1 + 1 and asks page 2 again.
    expect(TabsPage.of("activities").page).toBe(1);
    world.lists.activities.fails = false;
    scrollToEnd();
    await settle();
    expect(world.lists.activities.pages()).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId("calendar-monthly-row")).toHaveLength(4);
  });

  it("keeps each kind's page across tab switches and starts again at page 1 when reopened", async () => {
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    const first = mountSheet(world, feb, month4);
    await settle();
    scrollToEnd();
    await settle();
    // Leaving the tab and coming back builds it anew; page 3 can follow only because page 2 was
    // remembered outside the component.
    fireEvent.click(screen.getByRole("tab", { name: /Time off/ }));
    fireEvent.click(screen.getByRole("tab", { name: /Activities/ }));
    scrollToEnd();
    await settle();
    expect(world.lists.activities.pages()).toEqual([1, 2, 3]);
    // Closing and mounting again in the same test, without the reset of `afterEach`, shows that
    // opening the sheet itself sets the page back to 1.
    first.unmount();
    mountSheet(world, feb, month4);
    await settle();
    scrollToEnd();
    await settle();
    expect(world.lists.activities.pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it("after May's activities reached page 3, June's first end asks page 2", async () => {
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    const onMonthPicked = vi.fn();
    mountSheet(world, new Date(2024, 4, 10), month4, onMonthPicked);
    await settle();
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    await pickNextMonth();
    expect(onMonthPicked).toHaveBeenCalledTimes(1);
    // Months count from 0 here, so 5 is June.
    expect(onMonthPicked.mock.calls[0]?.[0].getMonth()).toBe(5);
    expect(screen.getByTestId("calendarMonthlyMonth").textContent).toContain("Jun 2024");
    scrollToEnd();
    await settle();
    // Had May's page 3 been kept, June's next page would be 4, past the last page, and the final
    // request for page 2 would be absent.
    expect(
      world.lists.activities.requests.map((r) => `${r.startDate}..${r.endDate} p${r.page}`),
    ).toEqual([
      "2024-05-01..2024-05-31 p1",
      "2024-05-01..2024-05-31 p2",
      "2024-05-01..2024-05-31 p3",
      "2024-06-01..2024-06-30 p1",
      "2024-06-01..2024-06-30 p2",
    ]);
  });

  it("shows the centred indicator while a first page is coming, and no message after a failure", async () => {
    // Held before mounting, so that not even the first page has an answer when the sheet is drawn.
    world.lists.activities.hold = true;
    mountSheet(world, feb, month4);
    await settle();
    expect(screen.getByTestId("calendar-monthly-first")).toBeTruthy();
    world.lists.activities.release(failed(Failure.serverFailure("Internal Server Error")));
    await settle();
    // A failure is an answer too and must remove the indicator, or the tab would seem to load
    // without end.
    expect(screen.queryByTestId("calendar-monthly-first")).toBeNull();
    expect(screen.queryByText(/Internal Server Error|Unknown Error/)).toBeNull();
  });
});

describe("the calendar screen's day in the shared holders", () => {
  /** The day the calendar screen shows, loaded into the activities holder before the sheet. */
  async function dayShown(): Promise<void> {
    // Goes through the same holder the sheet's activities tab listens to, so that holder already
    // has data when the sheet opens.
    world.blocs.activities.add(
      GetCalendarActivityEvent.loadRemoteActivities(
        new CalendarRequest({ startDate: "2024-02-14", endDate: "2024-02-14", limit: 10 }),
      ),
    );
    await settle();
    expect(world.blocs.activities.state.calendarActivitiesData.status).toBe("hasData");
    // Holding starts only after the day has been answered, so the one answer kept back is the
    // sheet's own first page.
    world.lists.activities.hold = true;
  }
  const rows = () => screen.queryAllByTestId("calendar-monthly-row").length;

  // The loaded case passes `undefined`, which lets the list give its normal answer of two rows;
  // the other case passes a failure in its place.
  it.each([
    ["loaded", undefined, 2, "calendar-monthly-scroll"],
    [
      "failed",
      failed<BaseSectionModel>(Failure.serverFailure("Internal Server Error")),
      0,
      "calendar-empty-view",
    ],
  ] as const)(
    "shows the placeholder, not the day's rows, while the month's first page comes; %s, its own list or empty view",
    async (_case, answer, shownRows, view) => {
      await dayShown();
      mountSheet(world, feb, month4);
      await settle();
      expect(screen.getByTestId("calendar-monthly-first")).toBeTruthy();
      // The day's rows are still in the holder at this point, so a tab that drew its list from the
      // holder would show them.
      expect(rows()).toBe(0);
      // The empty view must wait as well: until the first page is answered, nobody knows whether
      // the month has events.
      expect(screen.queryByTestId("calendar-empty-view")).toBeNull();

      world.lists.activities.release(answer);
      await settle();
      expect(screen.queryByTestId("calendar-monthly-first")).toBeNull();
      expect(rows()).toBe(shownRows);
      expect(screen.getByTestId(view)).toBeTruthy();
      if (shownRows > 0) {
        expect(screen.getAllByTestId("calendar-monthly-row")[0]?.textContent).toContain("p1");
      }
    },
  );

  it("shows the placeholder, not the month before, while a picked month's first page comes", async () => {
    await openFebruary();
    expect(rows()).toBe(2);
    // February is loaded before holding starts, so its two rows would still be visible if the list
    // were not cleared for March.
    world.lists.activities.hold = true;
    await pickNextMonth();
    expect(screen.getByTestId("calendar-monthly-first")).toBeTruthy();
    expect(rows()).toBe(0);
    world.lists.activities.release();
    await settle();
    expect(screen.queryByTestId("calendar-monthly-first")).toBeNull();
    expect(rows()).toBe(2);
  });
});

describe("searching", () => {
  // Looked up afresh on each call, because a month pick or a tab switch builds a new box and an
  // old reference would go stale.
  const search = () => screen.getByPlaceholderText("Search activity") as HTMLInputElement;
  const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // Leaves out the first request, which is the opening page without a search.
  const searches = () =>
    world.lists.activities.requests.slice(1).map((request) => [request.search, request.page]);

  it("sends one request a second after the last keystroke; submit sends at once and the wait once more", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await openFebruary();
    // The keystrokes take 1500 ms in all, but each restarts the wait, so no gap reaches 1000 ms
    // and nothing has been sent yet.
    for (const text of ["r", "ra", "rap", "rapa", "rapat"]) {
      type(text);
      wait(300);
    }
    await settle();
    expect(searches()).toEqual([]);
    // Completes the second: 300 ms already passed after the last keystroke, and 300 + 700 = 1000.
    wait(700);
    await settle();
    expect(searches()).toEqual([["rapat", 1]]);

    type("rapat besar");
    wait(200);
    fireEvent.keyDown(search(), { key: "Enter" });
    await settle();
    expect(searches()).toEqual([
      ["rapat", 1],
      ["rapat besar", 1],
    ]);
    // Enter came 200 ms into the wait and did not cancel it, so at 200 + 800 = 1000 ms the same
    // text goes out again.
    wait(800);
    await settle();
    expect(searches()).toEqual([
      ["rapat", 1],
      ["rapat besar", 1],
      ["rapat besar", 1],
    ]);
  });

  it("shows the search kind's empty view for a search without results", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The total depends on the search text, so the month has events at first and only the search
    // comes back empty.
    world.lists.activities.shape = (request) => ({
      total: request.search === "" ? 2 : 0,
      lastPage: 1,
    });
    await openFebruary();
    type("rapat");
    wait(1000);
    await settle();
    expect(screen.getByTestId("calendar-empty-title").textContent).toBe("Event not found");
    expect(screen.getByTestId("calendar-empty-subtitle").textContent).toContain("'rapat'");
  });

  it("shows the event kind's empty view for a month without events", async () => {
    world.lists.activities.shape = () => ({ total: 0, lastPage: 0 });
    await openFebruary();
    expect(screen.getByTestId("calendar-empty-title").textContent).toBe("No event yet");
  });

  it("freezes the totals once a tab has searched, until a month is picked", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Search answers carry the total 1, so a label that followed the latest answer would change
    // from 13 to 1.
    world.lists.activities.shape = (request) => ({
      total: request.search === "" ? 13 : 1,
      lastPage: 2,
    });
    await openFebruary();
    expect(tabLabels()[0]).toBe("Activities (13)");
    type("rapat");
    wait(1000);
    await settle();
    expect(screen.getAllByTestId("calendar-monthly-row")[0]?.textContent).toContain("rapat");
    expect(tabLabels()[0]).toBe("Activities (13)");
    // `pickNextMonth` looks up the wheel in real time and installs its own timers, so the ones
    // faked here must go first.
    vi.useRealTimers();
    // Only March answers 5, so the new label proves that the total came from the picked month's
    // request.
    world.lists.activities.shape = (request) => ({
      total: request.startDate.startsWith("2024-03") ? 5 : 13,
      lastPage: 1,
    });
    await pickNextMonth();
    await waitFor(() => expect(tabLabels()[0]).toBe("Activities (5)"));
    // The new month's tab starts with an empty box.
    expect(search().value).toBe("");
  });

  it("keeps a tab's search text, results and next page when the tab is shown again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    world.lists.activities.shape = () => ({ total: 25, lastPage: 3 });
    await openFebruary();
    type("rapat");
    wait(1000);
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: /Birthday/ }));
    fireEvent.click(screen.getByRole("tab", { name: /Activities/ }));
    expect(search().value).toBe("rapat");
    expect(screen.getAllByTestId("calendar-monthly-row")[0]?.textContent).toContain("rapat");
    // The next request must join the remembered text with the remembered page: "rapat" with page
    // 2, not page 2 of the unfiltered month.
    scrollToEnd();
    await settle();
    expect(searches()).toEqual([
      ["rapat", 1],
      ["rapat", 2],
    ]);
  });
});

describe("rows", () => {
  it("an activity row opens its detail with a state holder of its own", async () => {
    await openFebruary();
    const [row] = screen.getAllByTestId("calendar-monthly-row");
    fireEvent.click(within(row as HTMLElement).getByRole("button"));
    await screen.findByTestId("calendarActivityDetail");
    await settle();
    // The id comes from the tapped row, and the count shows that a single tap sends a single
    // detail request.
    expect(world.activityDetail.requests.map((request) => request.id)).toEqual([101]);
    // The calendar screen's own detail holder must stay untouched, or opening a row here would
    // change what that screen shows.
    expect(world.screenDetail.requests).toEqual([]);
    expect(screen.getByTestId("calendarDetailName").textContent).toContain("Town hall");
  });

  it("a time-off row opens the time-off sheet for the row's day and employee; others do nothing", async () => {
    await openFebruary();
    fireEvent.click(screen.getByRole("tab", { name: /Time off/ }));
    const [row] = screen.getAllByTestId("calendar-monthly-row");
    fireEvent.click(within(row as HTMLElement).getByRole("button"));
    await screen.findByTestId("calendarTimeOffDetail");
    await settle();
    // The row passes empty start and end dates; its day and employee are what pick out the time
    // off.
    expect(
      world.timeOffDetail.requests.map((r) => [r.startDate, r.endDate, r.date, r.userId]),
    ).toEqual([["", "", "2024-02-01", "E11"]]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Waits until the detail has left the page, so that the tab click below acts on the monthly
    // sheet alone.
    await waitFor(() => expect(screen.queryByTestId("calendarTimeOffDetail")).toBeNull());

    fireEvent.click(screen.getByRole("tab", { name: /Birthday/ }));
    for (const tile of screen.getAllByTestId("calendar-monthly-row")) {
      // A birthday tile is built without `onTap`, so it offers no button to press.
      expect(within(tile).queryByRole("button")).toBeNull();
    }
  });
});
