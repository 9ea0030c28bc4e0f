/*
 * Drives the trip request form from the main screen, inside a host that embeds the app in a frame,
 * from its opening to the stored trip. One browser serves the file, while a test gets its own host
 * through `openRequest`, which leaves it in `host` for `afterEach` to close. The policy set chosen
 * at opening decides what the form offers. The form has two pages, marked `data-page` 0 and 1 and
 * both kept in the DOM, so `aria-hidden` tells which is showing. Page one must be filled before
 * `toPageTwo`, and page two needs an arrangement before it can submit.
 */
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { type DevHost, patience } from "./support/dev_host";
import {
  bendNextTrip,
  type PolicySet,
  releaseHeldTrips,
  storedTrip,
} from "./support/expense_trips";
import { Pointer } from "./support/gesture";
import { setFakeKeyboard } from "./support/keyboard";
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
  pageOne,
  pageTwo,
  pickDate,
  saveArrangement,
  stayForm,
  tile,
  toPageTwo,
} from "./support/trip_request";

// The trip request as an employee reaches it: the main screen opened by the host, the Request
// button's chooser, "Business trip". Taps are a finger's.

let browser: Browser;
/**
 * Shared between `openRequest`, which sets it, and `afterEach`, which closes it. Tests that ran
 * side by side in this file would overwrite each other's host.
 */
let host: DevHost | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The host may be unset if a test failed before it started, hence the optional call. Clearing the
// variable keeps the next round from closing the same host twice.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

type Opened = OpenedTripRequest;

/**
 * Opens the form for a user under the given policies. `bend` receives that user's token, since the
 * user does not exist until the opening is under way and a fault has to be armed before the form
 * asks for its policies.
 */
const openRequest = (
  policies: PolicySet,
  options: { bend?: (token: string) => Promise<void> } = {},
): Promise<Opened> =>
  openTripRequest(browser, policies, {
    ...options,
    // Placed after the spread options so that nothing passed in can replace it: cleanup depends on
    // this assignment.
    onHost: (h) => {
      host = h;
    },
  });

describe("the trip request through the dev host", () => {
  it("loads the policies under the loading dialog, then shows page one", async () => {
    // Holding the policies' answer freezes the form in its loading phase, so the dialog can be
    // observed without racing the server.
    const o = await openRequest("all", {
      bend: (token) => bendNextTrip(token, "/mobile/business-trip/policies/applicable", "hold"),
    });
    await o.engine.getByTestId("transparent-loading-dialog").waitFor({ timeout: patience });
    // The form is already there under the dialog while the policies are pending; its content is
    // checked only after the release.
    await o.form.waitFor();
    await releaseHeldTrips(o.token);
    await expect.poll(() => o.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    await pageOne(o).getByText("Trip name").waitFor();
    expect(await tile(o, "trip-type", "Domestic").getAttribute("aria-disabled")).toBe("false");
    expect(await o.h.analyticsEvents()).toContain("create_business_trip_screen_event");
    expect(o.h.errors).toEqual([]);
  });

  it("greys what the policies do not offer, shows seven errors on an empty Continue, and hides Continue under the keyboard", async () => {
    const o = await openRequest("international");
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    expect(await tile(o, "trip-type", "Domestic").getAttribute("aria-disabled")).toBe("true");
    // Tapping a greyed tile is tried for real: the attribute alone would not prove that the tile
    // ignores the finger.
    await o.touch(tile(o, "trip-type", "Domestic"));
    expect(await tile(o, "trip-type", "Domestic").getAttribute("aria-checked")).toBe("false");

    await o.touch(pageOne(o).getByTestId("trip-request-continue"));
    // One message for each thing page one requires, matched exactly, and all of them appear after
    // a single tap on Continue.
    for (const text of [
      "You must fill in trip name",
      "You must select trip type",
      "You must select who will be booking your business trip",
      "You must fill in destination",
      "You must select trip start date",
      "You must select trip end date",
      "You must fill in purpose of trip",
    ]) {
      await pageOne(o).getByText(text, { exact: true }).waitFor();
    }
    // Pages are numbered from 0, so this is page two: still hidden, because the empty page one
    // kept Continue from moving on.
    expect(await o.form.locator("[data-page='1']").getAttribute("aria-hidden")).toBe("true");

    const frame = await o.h.engineFrame();
    // Reports a keyboard 300 pixels high to the frame the app runs in, and later 0 to put it away.
    // Continue leaves the DOM in between, which is why its count is polled.
    await setFakeKeyboard(frame, 300);
    await expect.poll(() => pageOne(o).getByTestId("trip-request-continue").count()).toBe(0);
    await setFakeKeyboard(frame, 0);
    await pageOne(o).getByTestId("trip-request-continue").waitFor();

    await fillPageOne(o, "Self", "International");
    // A return before the departure: both dates say so.
    await pickDate(o, "trip-end-date", days(new Date(), 6));
    // The message stands under both dates. Day 6 is too early and day 7 clears both messages, so
    // the departure filled in above is on day 7 and a return on the same day is accepted.
    await expect.poll(() => pageOne(o).getByText("Beyond date", { exact: true }).count()).toBe(2);
    await pickDate(o, "trip-end-date", days(new Date(), 7));
    await expect.poll(() => pageOne(o).getByText("Beyond date", { exact: true }).count()).toBe(0);
    await toPageTwo(o);
    await pageTwo(o).getByTestId("trip-transportation-section").waitFor();
    await pageTwo(o).getByTestId("trip-accommodation-section").waitFor();
    expect(o.h.errors).toEqual([]);
  });

  // Each row gives the policy set, then whether the transportation and the accommodation section
  // should appear. The set's name also fills the `%s` in the title.
  it.each<[PolicySet, boolean, boolean]>([
    ["transportation", true, false],
    ["accommodation", false, true],
  ])("shows the sections the %s policies offer", async (set, transportation, accommodation) => {
    const o = await openRequest(set);
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    await fillPageOne(o);
    await toPageTwo(o);
    // The cash advance shows under either set, so it serves as the sign that page two is up. The
    // counts below do not wait, and a 0 read too early would prove nothing.
    await pageTwo(o).getByText("Cash advance", { exact: true }).waitFor();
    expect(await pageTwo(o).getByTestId("trip-transportation-section").count()).toBe(
      transportation ? 1 : 0,
    );
    expect(await pageTwo(o).getByTestId("trip-accommodation-section").count()).toBe(
      accommodation ? 1 : 0,
    );
    // The only kind offered is required.
    expect(await pageTwo(o).getByTestId("trip-request-submit").isDisabled()).toBe(true);
  });

  it("adds, edits and removes arrangements, refuses 5000, clears the amount by the box, and submits", async () => {
    const o = await openRequest("all");
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    await fillPageOne(o);
    await toPageTwo(o);
    const two = pageTwo(o);
    const submit = two.getByTestId("trip-request-submit");
    // With both kinds on offer and none added yet, Submit is disabled. It becomes available once
    // one journey is saved: a stay is not needed as well.
    expect(await submit.isDisabled()).toBe(true);

    // Add a journey through the sheet and the form.
    await o.touch(two.getByTestId("trip-add-transportation"));
    const sheet = o.engine.getByTestId("add-arrangement-sheet");
    await sheet.waitFor();
    expect(await sheet.getByRole("button").allInnerTexts()).toEqual(["Flight", "Train"]);
    await o.touch(sheet.getByRole("button", { name: "Flight" }));
    // Kept in a variable because the stay further down checks in on the same day.
    const departure = days(new Date(), 7);
    await fillJourney(o, { from: "Jakarta", to: "Surabaya", departure });
    await expect.poll(() => sheet.count()).toBe(0);
    // Booked by the company: no limit box.
    expect(await journeyForm(o).getByTestId("arrangement-limit").count()).toBe(0);
    await saveArrangement(o, journeyForm(o));
    // A locator, not a snapshot: each later `count`, `first` or `nth` looks at the cards as they
    // are at that moment.
    const cards = two.getByTestId("arrangement-card");
    await cards.first().waitFor();
    expect(await cards.first().innerText()).toContain("Jakarta - Surabaya");
    // The journey was filled in without a return, so its card must not show a return line.
    expect(await cards.first().getByText("Return date").count()).toBe(0);
    await expect.poll(() => submit.isDisabled()).toBe(false);

    // Editing replaces the card.
    await o.touch(cards.first().getByTestId("arrangement-edit"));
    // The field is looked up within the journey's form, not on the whole page.
    await field(o, "transportation-note", journeyForm(o)).fill("Edited");
    await saveArrangement(o, journeyForm(o));
    await cards.first().getByText("Edited").waitFor();

    // A stay, then the form's Delete: the card goes.
    await chooseRule(o, "accommodation", "Hotel");
    // The stay begins on the day of departure and lasts two nights, from day 7 to day 9.
    await fillStay(o, {
      location: "Hotel Majapahit",
      checkIn: departure,
      checkOut: days(departure, 2),
    });
    await saveArrangement(o, stayForm(o));
    await expect.poll(() => cards.count()).toBe(2);
    // Cards stand in the order they were added: 0 is the journey and 1 the stay, so the stay is
    // the one deleted and the journey stays for the submission.
    await o.touch(cards.nth(1).getByTestId("arrangement-edit"));
    await o.touch(stayForm(o).getByTestId("arrangement-delete"));
    await expect.poll(() => cards.count()).toBe(1);

    // A finger's drag on the long page scrolls it; the pager stays on page two.
    const list = two.locator("[data-part='trip-request-scroll']");
    const box = await list.boundingBox();
    if (!box) throw new Error("page two is not shown");
    const finger = await Pointer.of(o.h.page);
    // The finger lands at 80% of the list's height to leave room for moving 250 pixels up. On a
    // list 600 high it goes from 480 to 230, which stays inside the list.
    await finger.down(box.x + box.width / 2, box.y + box.height * 0.8);
    await finger.moveBy(0, -250, { steps: 10, stepMs: 16 });
    await finger.hold(50);
    await finger.up();
    // Both halves matter: the list has scrolled, and page two is still the one showing, so the
    // vertical drag was not taken for a page swipe.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await o.form.locator("[data-page='1']").getAttribute("aria-hidden")).toBe("false");

    const amount = two.getByTestId("trip-cash-advance").getByRole("textbox");
    // 5000 is neither 0 nor at least Rp10.000, so the message appears and Submit is blocked even
    // though the journey alone would allow it.
    await amount.fill("5000");
    await two
      .getByText("Value must be either 0 or a minimum of Rp10.000", { exact: true })
      .waitFor();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // Ticking the box removes the amount field and the wrong value stops counting, so Submit is
    // available again. Unticking brings the field back empty, not with the old 5000.
    await o.touch(two.getByTestId("trip-no-cash-advance").getByRole("checkbox"));
    await expect.poll(() => two.getByTestId("trip-cash-advance").count()).toBe(0);
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await o.touch(two.getByTestId("trip-no-cash-advance").getByRole("checkbox"));
    expect(await two.getByTestId("trip-cash-advance").getByRole("textbox").inputValue()).toBe("");

    // Submitted with the amount left empty, which the form accepts just as it accepts 0.
    await o.touch(submit);
    await o.engine.getByText("Request submitted", { exact: true }).waitFor();
    await expect.poll(() => o.form.count()).toBe(0);
    // Reads the trip back from the fixture rather than from the screen; 2001 is the id the user's
    // new request gets.
    const trip = await storedTrip(o.token, 2001);
    expect(trip).toMatchObject({ status: "awaitingApproval", tripName: "Client visit" });
    // `toMatchObject` compares the length of an array too, so this also proves that the edit
    // replaced the journey instead of adding a second one.
    expect(trip?.transportationArrangements).toMatchObject([{ notes: "Edited" }]);
    expect(o.h.errors).toEqual([]);
  });

  it("toasts a refused request with everything kept, and a second Submit goes through", async () => {
    const o = await openRequest("transportation");
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    await fillPageOne(o);
    await toPageTwo(o);
    const two = pageTwo(o);
    await chooseRule(o, "transportation", "Train");
    await fillJourney(o, { from: "Jakarta", to: "Surabaya", departure: days(new Date(), 7) });
    await saveArrangement(o, journeyForm(o));
    await two.getByTestId("arrangement-card").waitFor();
    // Armed only now, and for POST, so the requests made while the form was filled in are not
    // affected. It refuses one submission; the next goes through.
    await bendNextTrip(o.token, "/mobile/business-trip", "fail", { method: "POST", status: 422 });
    await o.touch(two.getByTestId("trip-request-submit"));
    await o.engine.getByText("The request cannot be processed", { exact: true }).waitFor();
    await expect.poll(() => o.engine.getByTestId("transparent-loading-dialog").count()).toBe(0);
    // The refusal must cost the user nothing: the card on page two and the name on page one are
    // both still there, ready to be sent again.
    expect(await two.getByTestId("arrangement-card").count()).toBe(1);
    // Page one is out of sight (and of the accessibility tree), its fields kept.
    expect(await o.form.getByTestId("trip-name").locator("input, textarea").inputValue()).toBe(
      "Client visit",
    );
    await o.touch(two.getByTestId("trip-request-submit"));
    await o.engine.getByText("Request submitted", { exact: true }).waitFor();
    await expect.poll(() => o.form.count()).toBe(0);
    // The id is 2001 again, as for a first request, so the refused attempt did not use one up.
    expect(await storedTrip(o.token, 2001)).toMatchObject({ tripName: "Client visit" });
  });

  it("closes with the no-policy sheet when no policy applies", async () => {
    const o = await openRequest("none");
    await o.engine.getByText(/^No trip policy assigned\./).waitFor({ timeout: patience });
    await o.touch(o.engine.getByRole("button", { name: "OK, got it" }));
    // Without a policy the form cannot be used: acknowledging the sheet closes it and leaves the
    // main screen.
    await expect.poll(() => o.form.count()).toBe(0);
    await o.engine.getByTestId("main-screen").waitFor();
    expect(o.h.errors).toEqual([]);
  });

  it('closes with "Something went wrong" on a policy answer of the wrong shape', async () => {
    const o = await openRequest("all", {
      // The answer arrives but does not have the expected shape, so this covers reading the
      // policies, not a failed request. The form closes by itself, with no tap needed.
      bend: (token) =>
        bendNextTrip(token, "/mobile/business-trip/policies/applicable", "wrongData"),
    });
    await o.engine
      .getByText("Something went wrong", { exact: true })
      .waitFor({ timeout: patience });
    await expect.poll(() => o.form.count()).toBe(0);
    await o.engine.getByTestId("main-screen").waitFor();
  });

  it("goes back page by page and asks before leaving a changed form, by the arrow, the host's back and the browser's", async () => {
    const o = await openRequest("all");
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    // A single letter is enough to make the form count as changed, and from here on leaving it
    // asks first.
    await field(o, "trip-name").fill("C");
    const dialog = o.engine.getByTestId("confirmation-dialog");
    await o.h.back();
    await dialog.getByText("Leave this page?").waitFor();
    await o.touch(dialog.getByRole("button", { name: "Cancel" }));
    await expect.poll(() => dialog.count()).toBe(0);
    // The web view's own back (the browser's history) runs the same rules.
    await (await o.h.engineFrame()).evaluate(() => history.back());
    await dialog.getByText("Leave this page?").waitFor();
    await o.touch(dialog.getByRole("button", { name: "Cancel" }));
    await expect.poll(() => dialog.count()).toBe(0);
    // After two cancelled attempts by different routes the form is still open.
    expect(await o.form.count()).toBe(1);

    await fillPageOne(o);
    await toPageTwo(o);
    // On page two the host's back is a step to page one, not a way out of the form.
    await o.h.back();
    await expect
      .poll(() => o.form.locator("[data-page='1']").getAttribute("aria-hidden"), {
        timeout: patience,
      })
      .toBe("true");
    // Page one still has what was filled in, "Client visit", which had replaced the "C" typed at
    // the start.
    expect(await field(o, "trip-name").inputValue()).toBe("Client visit");

    await o.touch(o.form.getByRole("button", { name: "Back" }).first());
    await dialog.getByText("Your changes in this page won't be saved.").waitFor();
    await o.touch(dialog.getByRole("button", { name: "Leave this page" }));
    await expect.poll(() => o.form.count()).toBe(0);
    await o.engine.getByTestId("main-screen").waitFor();
    // Leaving the form sends no result to the host.
    expect(await o.h.responses()).toEqual([]);
    expect(o.h.errors).toEqual([]);
  });

  it("leaves an untouched form at once by the host's back", async () => {
    const o = await openRequest("all");
    await pageOne(o).getByText("Trip name").waitFor({ timeout: patience });
    await o.h.back();
    await expect.poll(() => o.form.count()).toBe(0);
    // Read after the form is gone: with nothing typed, back closes it straight away and no
    // question is left on the screen.
    expect(await o.engine.getByTestId("confirmation-dialog").count()).toBe(0);
  });
});
