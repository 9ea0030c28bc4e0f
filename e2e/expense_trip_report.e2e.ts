/*
 * Drives the trip report submission in a browser and checks what the requester sees, which
 * requests go out and what the route returns when it closes. `open` starts a route for one trip,
 * and small locator helpers, looked up afresh at each use, read the page on top. `requestsTo` sees
 * only requests sent after it is attached, so its place in a test decides whether the first load
 * counts. Faults are armed per user with `bendNextTrip`, which has to come before the request it
 * should hit. Where a test closes the route, `popped` tells with what result.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import {
  bendNextTrip,
  freshTripsUser,
  heldTripAnswers,
  releaseHeldTrips,
} from "./support/expense_trips";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { settled } from "./support/settled";

// The trip report submission on the routes harness over the trip fixture, by touch, each test
// with a requester of its own: 1008 awaits its report with five rows (the second stay and the
// company-booked flight over their rules, no cash advance), 1019 awaits one without rows.

const patience = 20_000;
const route = "/vintor-submit-report-business-trip";
/**
 * The double-tap test starts here instead of on the report route, so that the submission has a
 * trip page underneath to return to.
 */
const requesterRoute = "/vintor-detail-business-trip-requester";

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order matters: month 2 has to give
 * "March". The names must match the date dialog's button labels letter for letter.
 */
const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** A finger's tap on `target`, once it is scrolled into view and stands still. */
async function touch(p: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  await tap(p, target);
}

/** The requests of `method` the page sends to a path ending in `path`, with when they went. */
function requestsTo(p: Page, method: string, path: string): { at: number }[] {
  // The caller holds this same array, and the listener goes on filling it, so a length read later
  // includes requests sent in the meantime.
  const seen: { at: number }[] = [];
  p.on("request", (request: Request) => {
    // Only the path is compared, so a query string does not matter. The suffix has to be specific
    // enough: "/mobile/business-trip/1008" does not match ".../business-trip/reports/1008", which
    // keeps the detail and the report apart.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      seen.push({ at: Date.now() });
    }
  });
  return seen;
}

describe("the trip report submission", () => {
  const tests = browserForTests();

  // Opens a route for trip `id` and hands back the harness together with the user's token. A test
  // that must arm a fault before the page's first request makes the token itself and passes it in;
  // otherwise a fresh requester is made here. It does not wait for the trip to load, since one
  // test expects the error state instead.
  async function open(id: number, options: { token?: string; at?: string } = {}) {
    const token = options.token ?? (await freshTripsUser("requester"));
    const h = await openExpenseRoute(tests.browser, {
      token,
      route: options.at ?? route,
      argument: { class: "BusinessTripArgument", id },
    });
    tests.track(h.context);
    // This covers Playwright's own waits and actions on the page. `expect.poll` belongs to vitest
    // and has its own, shorter default, so polls that wait on the server pass `patience`
    // themselves.
    h.page.setDefaultTimeout(patience);
    return { ...h, token };
  }

  // Two trip pages can be in the DOM at once, as when the submission opens over the requester's
  // trip page. The last one is the page on top, and the helpers below build on it.
  const page = (p: Page) => p.getByTestId("trip-detail").last();
  // Waits on the state the page publishes as an attribute, not on some text, so the same wait
  // serves after a first load, a reload and a return from another page.
  const loaded = (p: Page) =>
    p
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .last()
      .waitFor();
  const section = (p: Page) => page(p).getByTestId("trip-expenses");
  const rows = (p: Page) => section(p).getByTestId("item-report");
  // Reads the text once, without retrying for a particular value, so call it only when the rows
  // are known to be up to date.
  const requestedTotal = (p: Page) =>
    section(p).getByTestId("requested-to-be-reimbursed").locator("[data-part='total']").innerText();
  // Returns the labels in DOM order. The tests compare them with `toEqual`, so a reordered, added
  // or missing button fails as well as a renamed one.
  const actionButtons = (p: Page) =>
    page(p).getByTestId("trip-detail-actions").getByRole("button").allInnerTexts();

  it("shows the trip information and the rows, and opens an own row's form and a company booking's detail", async () => {
    const h = await open(1008);
    await loaded(h.page);
    await page(h.page).getByText("Submit report", { exact: true }).first().waitFor();
    await page(h.page).getByTestId("trip-information").getByText("Semarang training").waitFor();
    // The text stands once for the whole section, not once per offending row.
    expect(await section(h.page).getByText("Policy violations").count()).toBe(1);
    expect(await requestedTotal(h.page)).toBe("Rp6.500.000");
    // Order is part of the check: the taps below pick rows by position, counted from 0, so
    // `nth(1)` is the second "Hotel" and `nth(2)` the "Flight".
    expect(await rows(h.page).locator("[data-part='row-category-name']").allInnerTexts()).toEqual([
      "Hotel",
      "Hotel",
      "Flight",
      "Taxi",
      "Meals",
    ]);
    expect(await actionButtons(h.page)).toEqual(["Add expense", "Submit", "Cancel"]);

    await touch(h.page, rows(h.page).nth(1));
    const form = h.page.getByTestId("add-trip-form");
    await form.waitFor();
    await h.page.getByText("Edit expense", { exact: true }).waitFor();
    await h.page.goBack();
    // Wait until the form has left the DOM, or the next tap could land on it instead of on the row
    // behind.
    await form.waitFor({ state: "detached" });

    await touch(h.page, rows(h.page).nth(2));
    const detail = h.page.getByTestId("detail-expense");
    await detail.getByText("Booked by company", { exact: true }).waitFor();
    // The requester reads a company booking: no editor, and back leaves the report as it was.
    expect(await detail.getAttribute("data-editor")).toBe("false");
    await h.page.goBack();
    await detail.waitFor({ state: "detached" });
    // The same total as before the two visits shows that opening and leaving a row changes nothing
    // in the report.
    expect(await requestedTotal(h.page)).toBe("Rp6.500.000");
    expect(h.errors).toEqual([]);
  });

  it("adds an expense on the form, reloads with its row and totals, and Cancel still returns nothing", async () => {
    const h = await open(1008);
    await loaded(h.page);
    // Attached after the first load, so the count starts at 0 and the single request expected
    // later is the reload that follows saving.
    const loads = requestsTo(h.page, "GET", "/reports/1008/items");
    await touch(h.page, page(h.page).getByRole("button", { name: "Add expense" }));
    const form = h.page.getByTestId("add-trip-form");
    await form.waitFor();
    // Finds a form field by its test id. `choose` builds on it to pick from a sheet: it taps the
    // field, taps the option in the dialog containing that text, and waits until the field shows
    // the choice, so that the next step does not start too early.
    const field = (name: string) =>
      h.page.getByTestId(`add-trip-form-${name}`).getByRole("textbox");
    const choose = async (name: string, option: string) => {
      await touch(h.page, field(name));
      const sheet = h.page.getByRole("dialog").filter({ hasText: option });
      await touch(h.page, sheet.getByText(option, { exact: true }));
      await expect.poll(() => field(name).inputValue()).toBe(option);
    };
    await choose("category-type", "Accommodation");
    await choose("category-name", "Hotel");
    await touch(h.page, field("date"));
    const dialog = h.page.getByRole("dialog", { name: "Select date" });
    await dialog.waitFor();
    const today = new Date();
    // The day's button is found by its full name with no leading zero, in the form "5 March"
    // followed by the year. Today is used so that the test does not depend on a fixed date.
    const name = `${today.getDate()} ${monthNames[today.getMonth()]} ${today.getFullYear()}`;
    await touch(h.page, dialog.getByRole("button", { name, exact: true }));
    await touch(h.page, dialog.getByRole("button", { name: "OK" }));
    await dialog.waitFor({ state: "detached" });
    await touch(h.page, field("duration"));
    // Nothing is typed into the amount: the form works it out from the duration. Three nights give
    // Rp2.250.000, which is Rp750.000 a night.
    await field("duration").pressSequentially("3");
    await expect.poll(() => field("amount").inputValue()).toBe("Rp2.250.000");
    await field("vendor").fill("Hotel Santika");
    await field("description").fill("Three more nights");
    await h.page.getByRole("button", { name: "Add file" }).click();
    // The wait for the file chooser has to be in place before the click that opens it. Awaiting
    // the click first could let the event pass unseen.
    const [chooser] = await Promise.all([
      h.page.waitForEvent("filechooser"),
      h.page.getByRole("button", { name: "File", exact: true }).click(),
    ]);
    // The file is built in memory, so the test needs nothing on disk.
    await chooser.setFiles([
      {
        name: "stay.png",
        mimeType: "image/png",
        buffer: Buffer.from(
          "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
          "base64",
        ),
      },
    ]);
    // The form reports its validity as an attribute. Saving before it says "valid" would test the
    // timing of the upload and the checks, not the save.
    await expect.poll(() => form.getAttribute("data-status")).toBe("valid");
    await touch(h.page, h.page.getByTestId("add-trip-form-save"));
    await form.waitFor({ state: "detached" });
    // Exactly one new request for the rows: saving makes the report reload them from the server.
    await expect.poll(() => loads.length, { timeout: patience }).toBe(1);
    await loaded(h.page);
    await expect.poll(() => rows(h.page).count(), { timeout: patience }).toBe(6);
    expect(await rows(h.page).last().locator("[data-part='row-description']").innerText()).toBe(
      "Three more nights",
    );
    // Rp6.500.000 from the first load plus the new stay's Rp2.250.000 makes Rp8.750.000.
    expect(await requestedTotal(h.page)).toBe("Rp8.750.000");

    await touch(h.page, page(h.page).getByRole("button", { name: "Cancel" }));
    // Cancel closes the report with an empty result even though an expense was saved from it.
    await expect.poll(() => h.popped()).toEqual([{ type: "none", value: null }]);
    expect(h.errors).toEqual([]);
  });

  it("submits at once under the loading dialog, one POST for a double tap; the trip page then shows Awaiting review", async () => {
    const h = await open(1008, { at: requesterRoute });
    await loaded(h.page);
    await touch(h.page, page(h.page).getByRole("button", { name: "Submit report" }));
    // The submission page lies over the trip page, and both stay mounted. Waiting for the second
    // keeps `page` from still pointing at the first.
    await expect.poll(() => h.page.getByTestId("trip-detail").count()).toBe(2);
    await loaded(h.page);
    const posts = requestsTo(h.page, "POST", "/mobile/business-trip/reports/1008");
    // Holding the answer keeps the loading dialog up long enough to look at it and to let a second
    // POST, if there were one, reach the server. It is armed before the tap, for this user and for
    // POST only.
    await bendNextTrip(h.token, "/mobile/business-trip/reports/1008", "hold", { method: "POST" });
    const submit = page(h.page).getByRole("button", { name: "Submit", exact: true });
    await submit.scrollIntoViewIfNeeded();
    // The taps below go to raw coordinates, so the button has to be in view and at rest before its
    // box is read. The same point is used twice, whatever covers it by the second tap.
    const box = await settled(submit);
    // A double tap: the second lands on the button or on the dialog over it.
    const finger = await Pointer.of(h.page, "touch");
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    await h.page.getByTestId("transparent-loading-dialog").waitFor();
    expect(await h.page.getByRole("alertdialog").count(), "no confirmation").toBe(0);
    // The request has arrived and is being held. Releasing it only now means that the dialog was
    // checked while the submission was truly pending.
    await expect.poll(() => heldTripAnswers(h.token), { timeout: patience }).toBe(1);
    await releaseHeldTrips(h.token);
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    // Back to one trip page: the submission has closed and the page below is on top again, where
    // it must show the new status.
    await expect.poll(() => h.page.getByTestId("trip-detail").count()).toBe(1);
    await loaded(h.page);
    await expect
      .poll(
        () =>
          page(h.page)
            .getByTestId("trip-status-row")
            .locator("[data-part='status-pill']")
            .innerText(),
        { timeout: patience },
      )
      .toBe("Awaiting review");
    // Checked last, after the answer and the return to the trip page, so that a late second POST
    // would be counted too.
    expect(posts).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });

  it("toasts the refusal of a report without expenses and keeps the page", async () => {
    const h = await open(1019);
    await loaded(h.page);
    expect(await rows(h.page).count()).toBe(0);
    const posts = requestsTo(h.page, "POST", "/mobile/business-trip/reports/1019");
    await touch(h.page, page(h.page).getByRole("button", { name: "Submit", exact: true }));
    await h.page.getByText("Add at least one expense to the report").waitFor();
    await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
    // The POST goes out although the report has no rows: the page does not stop an empty report by
    // itself.
    expect(posts).toHaveLength(1);
    expect(await h.popped()).toEqual([]);
    expect(await actionButtons(h.page)).toEqual(["Add expense", "Submit", "Cancel"]);
    await h.page.goBack();
    await expect.poll(() => h.popped()).toEqual([{ type: "none", value: null }]);
    expect(h.errors).toEqual([]);
  });

  it("keeps the trip information and the buttons when only the rows fail, and a pull reloads after 2 s", async () => {
    const token = await freshTripsUser("requester");
    // Only the path of the rows fails, and it is armed before the page opens, so the trip's own
    // detail still loads. That is why the page reaches its loaded state with the rows' section
    // absent.
    await bendNextTrip(token, "/mobile/business-trip/reports/1008/items", "fail", {
      status: 503,
    });
    const h = await open(1008, { token });
    await loaded(h.page);
    await page(h.page).getByTestId("trip-information").waitFor();
    expect(await section(h.page).count()).toBe(0);
    expect(await actionButtons(h.page)).toEqual(["Add expense", "Submit", "Cancel"]);

    // Counts loads of the trip's detail, not of the report or its rows. It is attached after the
    // first load, so the pull's reload is the first one seen.
    const loads = requestsTo(h.page, "GET", "/mobile/business-trip/1008");
    const box = await page(h.page).getByTestId("trip-detail-body").boundingBox();
    if (!box) throw new Error("no body");
    const released = Date.now();
    // Starts 40 pixels below the top of the body, at mid width, and pulls 400 pixels straight down
    // in 12 steps.
    await dragFrom(h.page, box.x + box.width / 2, box.y + 40, 0, 400, { steps: 12 });
    await expect.poll(() => loads.length, { timeout: patience }).toBe(1);
    // The bound is 1900 ms, 100 ms under the two seconds, as slack for the clocks. Had no request
    // been recorded, the fallback of 0 would make the difference hugely negative and fail the
    // check.
    expect((loads[0]?.at ?? 0) - released).toBeGreaterThanOrEqual(1900);
    await loaded(h.page);
    // The rows' section is back, so the failure applied to the first request only and the pull
    // fetches the rows as well as the detail.
    await section(h.page).waitFor();
    expect(h.errors).toEqual([]);
  });

  it("shows the error view for a detail of the wrong shape, and Reload brings the page", async () => {
    const token = await freshTripsUser("requester");
    await bendNextTrip(token, "/mobile/business-trip/1008", "wrongData");
    const h = await open(1008, { token });
    await h.page
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailErrorState']")
      .waitFor();
    // In the error state the page offers no trip actions, only the way to load again.
    expect(await page(h.page).getByTestId("trip-detail-actions").count()).toBe(0);
    await touch(h.page, page(h.page).getByRole("button", { name: "Reload" }));
    await loaded(h.page);
    await section(h.page).waitFor();
    expect(h.errors).toEqual([]);
  });
});
