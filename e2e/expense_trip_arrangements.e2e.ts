/*
 * Exercises the stay and journey forms in two settings. The first group opens a whole trip request
 * in a dev host, fills page one, and adds, edits, deletes or abandons arrangements while counting
 * the cards on page two. The second opens the journey form directly with an existing journey and
 * reads the value it pops. Tests of the first group share a browser but get a host each, which is
 * closed after the test. Closing forms and dialogs are mostly polled for, since they may outlast
 * the tap that dismisses them.
 */
import type { Browser, Locator } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { browserForTests, launchBrowser } from "./support/browser";
import type { DevHost } from "./support/dev_host";
import { openExpenseRoute } from "./support/expense_routes";
import { Pointer, tap } from "./support/gesture";
import {
  chooseRule,
  days,
  field,
  fillJourney,
  fillPageOne,
  fillStay,
  journeyForm,
  type OpenedTripRequest,
  openTripRequest,
  pageTwo,
  pickDate,
  saveArrangement,
  stayForm,
  toPageTwo,
} from "./support/trip_request";

// The arrangement forms: from page two of the trip request through the dev host, against the
// fixture's policies (Flight limited, Train unlimited, Hotel limited), and alone on the routes
// harness. Taps are a finger's.

const patience = 20_000;
/**
 * Matches the whole text, so a longer sentence that merely contains the words is not counted.
 */
const shown = (within: Locator, text: string) => within.getByText(text, { exact: true });

describe("the arrangement forms from the trip request", () => {
  let browser: Browser;
  // Unset between tests, so the cleanup does nothing when a test fails before it has a host.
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

  // Takes the host from the callback rather than from the result, so the cleanup can close it even
  // when a later step in here throws. The booking choice is made on page one and decides whether
  // the forms show a limit box.
  async function toArrangements(booking: "Company" | "Self"): Promise<OpenedTripRequest> {
    const o = await openTripRequest(browser, "all", {
      onHost: (h) => {
        host = h;
      },
    });
    await o.form.getByText("Trip name").first().waitFor({ timeout: patience });
    await fillPageOne(o, booking);
    await toPageTwo(o);
    return o;
  }

  // Counted from the current day rather than fixed, and computed once, so the dates typed in and
  // the dates expected on a card come from the same value.
  const start = days(new Date(), 7);

  it("adds a stay as a card with its dates under the limit box, then Save replaces and Delete removes it", async () => {
    const o = await toArrangements("Self");
    // A locator is looked up anew at each use, so this one constant follows the cards as they come
    // and go.
    const cards = pageTwo(o).getByTestId("arrangement-card");

    // Self-booked: the box for the limited rules, none for the unlimited one; a new form's back
    // closes it at once and adds nothing.
    await chooseRule(o, "transportation", "Flight");
    await shown(journeyForm(o), "Add Flight").waitFor();
    expect(await journeyForm(o).getByTestId("arrangement-limit").innerText()).toContain(
      "Your expense amount limit is Rp1.500.000 per transaction.",
    );
    await o.touch(journeyForm(o).getByRole("button", { name: "Back" }).first());
    await expect.poll(() => journeyForm(o).count()).toBe(0);
    await chooseRule(o, "transportation", "Train");
    await journeyForm(o).waitFor();
    expect(await journeyForm(o).getByTestId("arrangement-limit").count()).toBe(0);
    await o.h.back();
    await expect.poll(() => journeyForm(o).count()).toBe(0);
    // Both forms were left without saving, one by its own back button and one by the host's back;
    // neither may leave a card behind.
    expect(await cards.count()).toBe(0);

    await chooseRule(o, "accommodation", "Hotel");
    const form = stayForm(o);
    await form
      .getByTestId("arrangement-limit")
      .getByText(/Rp750\.000 per day\.$/)
      .waitFor();
    // Delete belongs to editing. The same form offers it further down, once it is opened from a
    // card.
    expect(await form.getByTestId("arrangement-delete").count()).toBe(0);
    // An empty Save: three required texts, and the form stays.
    await o.touch(form.getByTestId("arrangement-save"));
    await expect.poll(() => shown(form, "Fill out this form").count()).toBe(3);
    // Less than a night is refused under both dates; one night goes.
    await fillStay(o, { location: "Hotel Majapahit", checkIn: start, checkOut: start });
    await expect.poll(() => shown(form, "Beyond date").count()).toBe(2);
    expect(await shown(form, "Fill out this form").count()).toBe(0);
    // Only the check-out moves, yet both errors must go: the rule concerns the pair of dates, not
    // one field.
    await pickDate(o, "accommodation-check-out", days(start, 1), form);
    await expect.poll(() => shown(form, "Beyond date").count()).toBe(0);
    await saveArrangement(o, form);

    const card = cards.first();
    await card.waitFor();
    // Gives the card's date format, for example 10 Dec 2026.
    const day = (date: Date) =>
      date.toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" });
    const text = await card.innerText();
    expect(text).toContain("Hotel Majapahit");
    expect(text).toContain(day(start));
    expect(text).toContain(day(days(start, 1)));

    // Editing: no limit box, the fields as saved, Delete offered; Save replaces the card.
    await o.touch(card.getByTestId("arrangement-edit"));
    await shown(form, "Edit Hotel").waitFor();
    expect(await form.getByTestId("arrangement-limit").count()).toBe(0);
    await expect
      .poll(() => field(o, "accommodation-location", form).inputValue())
      .toBe("Hotel Majapahit");
    await field(o, "accommodation-location", form).fill("Hotel Tugu");
    await saveArrangement(o, form);
    await card.getByText("Hotel Tugu").waitFor();
    // Still one card: the save took the old card's place instead of adding a second.
    expect(await cards.count()).toBe(1);

    await o.touch(card.getByTestId("arrangement-edit"));
    await o.touch(form.getByTestId("arrangement-delete"));
    await expect.poll(() => cards.count()).toBe(0);
    expect(o.h.errors).toEqual([]);
  });

  it("leaves an edit through the discard dialog with the card as it was, and the browser's back asks too", async () => {
    const o = await toArrangements("Company");
    const cards = pageTwo(o).getByTestId("arrangement-card");
    await chooseRule(o, "transportation", "Flight");
    // Booked by the company: no box even for a limited rule.
    await journeyForm(o).waitFor();
    expect(await journeyForm(o).getByTestId("arrangement-limit").count()).toBe(0);
    await fillJourney(o, { from: "Jakarta", to: "Surabaya", departure: start });
    await saveArrangement(o, journeyForm(o));
    await cards.first().waitFor();

    // Serves each reopening of the form below, because the locator finds whichever journey form is
    // present at the time.
    const form = journeyForm(o);
    const dialog = o.engine.getByTestId("confirmation-dialog");
    await o.touch(cards.first().getByTestId("arrangement-edit"));
    await field(o, "transportation-origin", form).fill("Bandung");
    await o.touch(form.getByRole("button", { name: "Back" }).first());
    await shown(dialog, "Leave this page?").waitFor();
    await shown(dialog, "Your changes in this page won't be saved.").waitFor();
    await o.touch(dialog.getByRole("button", { name: "Leave this page" }));
    await expect.poll(() => form.count()).toBe(0);
    // Bandung was typed into the origin but never saved, so the card must still name Jakarta.
    expect(await cards.first().innerText()).toContain("Jakarta - Surabaya");

    // The browser's back in edit mode: the dialog, and Cancel keeps the form; then the host's.
    await o.touch(cards.first().getByTestId("arrangement-edit"));
    await form.waitFor();
    // Called inside the engine's frame, while the host's back a few lines down comes from outside
    // it. Both ways must lead to the same dialog.
    await (await o.h.engineFrame()).evaluate(() => history.back());
    await shown(dialog, "Leave this page?").waitFor();
    await o.touch(dialog.getByRole("button", { name: "Cancel" }));
    // The dialog has to be gone before the form is counted, or the count would say nothing about
    // what Cancel left behind.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await form.count()).toBe(1);
    await o.h.back();
    await o.touch(dialog.getByRole("button", { name: "Leave this page" }));
    await expect.poll(() => form.count()).toBe(0);
    expect(await cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain("Jakarta - Surabaya");
    // No response has reached the host, so leaving the form did not end the trip request around
    // it.
    expect(await o.h.responses()).toEqual([]);
    expect(o.h.errors).toEqual([]);
  });

  it("adds one card for a double tap on Save, and the trip request stays open", async () => {
    const o = await toArrangements("Company");
    await chooseRule(o, "transportation", "Train");
    await fillJourney(o, { from: "Jakarta", to: "Bandung", departure: start, back: start });
    const save = journeyForm(o).getByTestId("arrangement-save");
    // Measured once, before the first tap. The second tap then lands on the same point even if the
    // form has already closed, which a tap through the locator could not do.
    const box = await save.boundingBox();
    if (!box) throw new Error("no Save");
    const finger = await Pointer.of(o.h.page, "touch");
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => journeyForm(o).count()).toBe(0);
    const cards = pageTwo(o).getByTestId("arrangement-card");
    await cards.first().waitFor();
    // A same-day return is a return.
    await cards.first().getByText("Return date").waitFor();
    // Cards are counted only after the loading dialog has gone, so that a late second card would
    // still be seen.
    await expect.poll(() => o.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(await cards.count()).toBe(1);
    expect(await o.form.count()).toBe(1);

    // Two taps that land before the page draws again (a busy phone): still one card.
    await chooseRule(o, "transportation", "Train");
    await fillJourney(o, { from: "Bandung", to: "Jakarta", departure: start });
    // Both clicks run inside one synchronous function in the page, so nothing can be drawn between
    // them. A guard that relies on the button being redrawn as disabled would let the second one
    // through.
    await journeyForm(o)
      .getByTestId("arrangement-save")
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect.poll(() => journeyForm(o).count()).toBe(0);
    await expect.poll(() => cards.count()).toBe(2);
    await expect.poll(() => o.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    expect(await o.form.count()).toBe(1);
    // Counted again after the poll: on its way from one card to three the list could pass through
    // two and satisfy the poll too early.
    expect(await cards.count()).toBe(2);
    expect(o.h.errors).toEqual([]);
  });
});

describe("the transportation form on the routes harness", () => {
  const tests = browserForTests();
  const rule = {
    id: 22,
    categoryName: "Flight",
    categoryType: "transportation",
    frequency: "perTransaction",
    isNoLimit: false,
    limit: 2000000,
    tripType: "domestic",
  };
  // Handing over an existing journey is what makes the form open as an edit, titled Edit Flight
  // and without a limit box.
  const journey = {
    businessTripPolicyCategoryRuleID: 22,
    policy: rule,
    origin: "Jakarta",
    destination: "Surabaya",
    startDate: "2026-12-10",
    endDate: "2026-12-12",
    notes: null,
  };

  it("starts an edit with both places and dates, no limit box, and reverses with one field empty", async () => {
    const h = await openExpenseRoute(tests.browser, {
      route: "/vintor-add-transportation-arrangement",
      argument: {
        class: "BusinessTripArgument",
        transportation: journey,
        policy: rule,
        bookingOption: "self",
      },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    const form = h.page.getByTestId("add-transportation-screen");
    await form.waitFor();
    // Reads what the field displays, not what is stored: the date given as 2026-12-10 appears as
    // 10 Dec 2026.
    const box = (id: string) => form.getByTestId(id).getByRole("textbox");
    await expect.poll(() => box("transportation-origin").inputValue()).toBe("Jakarta");
    expect(await box("transportation-destination").inputValue()).toBe("Surabaya");
    expect(await box("transportation-departure").inputValue()).toBe("10 Dec 2026");
    expect(await box("transportation-return").inputValue()).toBe("12 Dec 2026");
    await shown(form, "Edit Flight").waitFor();
    expect(await form.getByTestId("arrangement-limit").count()).toBe(0);

    // Empty the destination, keep the keyboard on it, and reverse.
    await box("transportation-destination").fill("");
    await shown(form, "You must fill in destination").waitFor();
    // Focus is set explicitly so that the later check means something: after the reversal no input
    // may hold it.
    await box("transportation-destination").focus();
    await tap(h.page, form.getByTestId("arrangement-reverse"));
    // The places were Jakarta and empty; after the reversal the origin is empty and the
    // destination is Jakarta. An empty field has to be swapped like a filled one.
    await expect.poll(() => box("transportation-destination").inputValue()).toBe("Jakarta");
    expect(await box("transportation-origin").inputValue()).toBe("");
    expect(await h.page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    // The holder heard both: only the origin is missing now.
    await shown(form, "You must fill in origin").waitFor();
    expect(await shown(form, "You must fill in destination").count()).toBe(0);

    await box("transportation-origin").fill("Bandung");
    await tap(h.page, form.getByTestId("arrangement-save"));
    // Looks at the latest popped value and ignores properties not listed here. Bandung was typed
    // after the reversal, Jakarta came from it, and the dates leave in the form they were given,
    // not as displayed.
    await expect
      .poll(async () => (await h.popped()).at(-1))
      .toMatchObject({
        type: "AddBusinessTripArrangement",
        value: {
          businessTripPolicyCategoryRuleID: 22,
          origin: "Bandung",
          destination: "Jakarta",
          startDate: "2026-12-10",
          endDate: "2026-12-12",
        },
      });
    expect(h.errors).toEqual([]);
  });
});
