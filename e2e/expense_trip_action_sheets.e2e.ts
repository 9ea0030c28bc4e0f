/*
 * Touch tests of three sheets for a trip: reject, report revision and approved cash advance. open
 * makes a fresh approver, opens the harness page on one trip and waits for its base text; the
 * tests then open a sheet by its button, fill it in and leave it. Each outcome is checked from two
 * sides, by what the sheet gave back, read through the harness's results, and by the PATCH bodies
 * the page sent. Failures and held answers are set through the fixture for that user's token,
 * before the tap that sends the request.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForTests } from "./support/browser";
import {
  bendNextTrip,
  freshTripsUser,
  heldTripAnswers,
  releaseHeldTrips,
} from "./support/expense_trips";
import { Pointer, tap } from "./support/gesture";
import { installFakeKeyboard, setFakeKeyboard } from "./support/keyboard";
import { openTripSheets } from "./support/trip_action_sheets";

// The trip action sheets on their harness page over the fixture back end, by touch. Each test
// has a fresh approver: 5002 waits for approval with a cash advance of Rp1.500.000, 5011 waits
// for the review of its report.

const patience = 20_000;

/** The JSON bodies of the requests of `method` the page sends to a path ending in `path`. */
function requestsTo(page: Page, method: string, path: string): unknown[] {
  // The array is returned empty and filled as requests go out, so this must be called before the
  // tap that sends them. Its length then counts the requests, which is how the double tap test
  // finds a second one.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

describe("the trip action sheets", () => {
  const tests = browserForTests();

  const open = async (trip: number) => {
    const token = await freshTripsUser("approver");
    const h = await openTripSheets(tests.browser, { token, trip });
    tests.track(h.context);
    // Set before the first wait below, so that wait and the later ones without a timeout of their
    // own all use it.
    h.page.setDefaultTimeout(patience);
    await h.page.getByTestId("trip-sheets-base").getByText("cash advance").waitFor();
    // The token is handed on because bending, holding and releasing answers is done per user.
    return { ...h, token };
  };

  const button = (page: Page, key: string) => page.getByTestId(key);
  // Gives back a function and not a value: expect.poll calls it again at each try. A single read
  // therefore needs the second pair of brackets.
  const enabled = (page: Page, key: string) => () => button(page, key).isEnabled();

  describe("reject and revision", () => {
    it("reject: Submit off until a reason, then the dialog, the toast and true", async () => {
      const h = await open(5002);
      const { page } = h;
      const patches = requestsTo(page, "PATCH", "/5002/reject");
      await tap(page, button(page, "open-reject"));
      const sheet = page.getByTestId("reject-trip-sheet");
      await sheet.getByText("Reject business trip request").waitFor();
      const reason = sheet.getByLabel("Reason");
      // The field has to take the focus by itself, as nothing has tapped it. That may happen after
      // the sheet's text is there, so it is polled.
      await expect
        .poll(() => reason.evaluate((input) => input === document.activeElement))
        .toBe(true);
      expect(await enabled(page, "reject-trip-sheet-submit")()).toBe(false);
      // Types one character and removes it. The field is empty again but has been edited, and that
      // must bring up the message while Submit stays off.
      await reason.pressSequentially("x");
      await reason.press("Backspace");
      await sheet.getByText("Fill the reason of rejection").waitFor();
      expect(await enabled(page, "reject-trip-sheet-submit")()).toBe(false);
      await reason.pressSequentially("Over budget");
      await expect.poll(enabled(page, "reject-trip-sheet-submit")).toBe(true);
      expect(await sheet.getByText("Fill the reason of rejection").count()).toBe(0);

      // Held, so the loading dialog can be seen before the answer.
      await bendNextTrip(h.token, "/mobile/business-trip/5002/reject", "hold");
      await tap(page, button(page, "reject-trip-sheet-submit"));
      await page.getByTestId("transparent-loading-dialog").waitFor();
      // One held answer means that the request has reached the fixture. Releasing earlier could
      // come before there is anything to release.
      await expect.poll(() => heldTripAnswers(h.token)).toBe(1);
      await releaseHeldTrips(h.token);
      await page.getByText("Request rejected").waitFor();
      await sheet.waitFor({ state: "detached" });
      await page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
      expect(await h.results()).toEqual([
        { sheet: "reject", value: { type: "boolean", value: true } },
      ]);
      // One body with the final text: the "x" typed and removed before is not part of it, and the
      // request was sent once.
      expect(patches).toEqual([{ reason: "Over budget" }]);
      expect(h.errors).toEqual([]);
    });

    it("reject: a failure toasts its own message, keeps the reason and Submit", async () => {
      const h = await open(5002);
      const { page } = h;
      await tap(page, button(page, "open-reject"));
      const sheet = page.getByTestId("reject-trip-sheet");
      const reason = sheet.getByLabel("Reason");
      await reason.pressSequentially("Over budget");
      const path = "/mobile/business-trip/5002/reject";
      // Set just before the tap, so that the rejection gets this failure. The second try gets a
      // 503 with no message, and the general text must appear in place of the first one.
      await bendNextTrip(h.token, path, "fail", { status: 422 });
      await tap(page, button(page, "reject-trip-sheet-submit"));
      await page.getByText("The request cannot be processed").waitFor();
      await expect.poll(enabled(page, "reject-trip-sheet-submit")).toBe(true);
      expect(await reason.inputValue()).toBe("Over budget");
      await page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
      // Without a message of its own, never the earlier one.
      await bendNextTrip(h.token, path, "fail", { status: 503 });
      // The reason is not typed again, so this tap also shows that the sheet can be sent anew
      // after a failure.
      await tap(page, button(page, "reject-trip-sheet-submit"));
      await page.getByText("Something went wrong").waitFor();
      await expect.poll(enabled(page, "reject-trip-sheet-submit")).toBe(true);
      expect(await sheet.isVisible()).toBe(true);
      // A result is recorded when a sheet closes. Two failures leave the sheet open, so the list
      // is still empty.
      expect(await h.results()).toEqual([]);
    });

    it("reject: a double tap on Submit sends one request", async () => {
      const h = await open(5002);
      const { page } = h;
      const patches = requestsTo(page, "PATCH", "/5002/reject");
      await tap(page, button(page, "open-reject"));
      await page.getByTestId("reject-trip-sheet").getByLabel("Reason").pressSequentially("Twice");
      await expect.poll(enabled(page, "reject-trip-sheet-submit")).toBe(true);
      // The box is measured once and both touches go to that point, so the second one does not
      // depend on the button still being enabled or even there.
      const box = await button(page, "reject-trip-sheet-submit").boundingBox();
      if (!box) throw new Error("no Submit");
      const finger = await Pointer.of(page, "touch");
      await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
      await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByText("Request rejected").waitFor();
      // The comparison covers the whole list, so a second result from the second tap would fail
      // it.
      await expect
        .poll(() => h.results())
        .toEqual([{ sheet: "reject", value: { type: "boolean", value: true } }]);
      expect(patches).toEqual([{ reason: "Twice" }]);
      // The page under the sheet is still there.
      expect(await page.getByTestId("trip-sheets-harness").isVisible()).toBe(true);
    });

    it("revision: sends the report back with the reason and returns true", async () => {
      const h = await open(5011);
      const { page } = h;
      // The longer ending singles out the report's path. "/5011/reject" alone would also match a
      // rejection of the trip itself, as used for 5002 above.
      const patches = requestsTo(page, "PATCH", "/reports/5011/reject");
      await tap(page, button(page, "open-revision"));
      const sheet = page.getByTestId("report-revision-sheet");
      // The text can occur more than once in the sheet, and waiting on several matches would
      // throw, so the first is taken.
      await sheet.getByText("Request revision").first().waitFor();
      expect(await enabled(page, "report-revision-sheet-submit")()).toBe(false);
      await sheet.getByLabel("Reason").pressSequentially("Add the hotel receipt");
      await tap(page, button(page, "report-revision-sheet-submit"));
      await page.getByText("Request revision submitted").waitFor();
      await sheet.waitFor({ state: "detached" });
      expect(await h.results()).toEqual([
        { sheet: "revision", value: { type: "boolean", value: true } },
      ]);
      expect(patches).toEqual([{ reason: "Add the hotel receipt" }]);
    });
  });

  describe("the cash advance", () => {
    // The helpers take the page and find the sheet anew at each call, so they also work after it
    // has been closed and opened again.
    const sheet = (page: Page) => page.getByTestId("cash-advance-sheet");
    const amount = (page: Page) => sheet(page).getByLabel("Approved cash advance");
    const reason = (page: Page) => sheet(page).getByLabel("Reason");
    const submit = "cash-advance-sheet-submit";
    const minimum = "Value must be either 0 or a minimum of Rp10.000";

    // Clears the field, then sends the digits key by key, so that the field's own formatting runs
    // as it does for a user. "2500000" is later read back as "Rp2.500.000".
    const typeAmount = async (page: Page, digits: string) => {
      await amount(page).fill("");
      await amount(page).pressSequentially(digits);
    };

    it("gives back a change with its reason, and a change set back to the base with none", async () => {
      const h = await open(5002);
      const { page } = h;
      const approvals = requestsTo(page, "PATCH", "/5002/approve");
      await tap(page, button(page, "open-cash-advance"));
      await sheet(page).getByText("Edit approved cash advance").waitFor();
      await expect.poll(() => amount(page).inputValue()).toBe("Rp1.500.000");
      // Submit is off while the amount still equals the trip's own cash advance and nothing has
      // been changed.
      expect(await enabled(page, submit)()).toBe(false);

      // 9999 is one below the minimum of Rp10.000, so the message appears and the reason typed
      // next does not turn Submit on. 2500000 then clears the message and enables it.
      await typeAmount(page, "9999");
      await sheet(page).getByText(minimum).waitFor();
      await reason(page).pressSequentially("Two more days");
      expect(await enabled(page, submit)()).toBe(false);
      await typeAmount(page, "2500000");
      await expect.poll(() => sheet(page).getByText(minimum).count()).toBe(0);
      await expect.poll(enabled(page, submit)).toBe(true);
      await tap(page, button(page, submit));
      await sheet(page).waitFor({ state: "detached" });

      // Opened again from what it gave: enabled at once; a cleared reason turns it off.
      await tap(page, button(page, "open-cash-advance"));
      await expect.poll(() => amount(page).inputValue()).toBe("Rp2.500.000");
      expect(await reason(page).inputValue()).toBe("Two more days");
      await expect.poll(enabled(page, submit)).toBe(true);
      await reason(page).fill("");
      await sheet(page).getByText("Fill out this form").waitFor();
      expect(await enabled(page, submit)()).toBe(false);
      // A reason is typed although the amount goes back to the base. The result must be [1500000,
      // ""], so the sheet drops a reason that no longer explains a change.
      await reason(page).pressSequentially("Back to the first");
      await typeAmount(page, "1500000");
      await expect.poll(enabled(page, submit)).toBe(true);
      await tap(page, button(page, submit));
      await sheet(page).waitFor({ state: "detached" });

      expect((await h.results()).map(({ value }) => value)).toEqual([
        { type: "Array", value: [2500000, "Two more days"] },
        { type: "Array", value: [1500000, ""] },
      ]);
      // Approving sends what the last sheet gave, so the body holds 1500000 with an empty reason
      // and nothing of the 2500000 given before.
      await tap(page, button(page, "approve"));
      await page
        .getByTestId("trip-sheets-page-state")
        .getByText("BusinessTripActionSuccessState")
        .waitFor();
      expect(approvals).toEqual([{ approvedCashAdvance: 1500000, reason: "" }]);
    });

    it("accepts 0, and gives nothing back for Cancel or a tap outside", async () => {
      const h = await open(5002);
      const { page } = h;
      await tap(page, button(page, "open-cash-advance"));
      await expect.poll(() => amount(page).inputValue()).toBe("Rp1.500.000");
      // 0 is the one amount below Rp10.000 that is accepted, as the minimum's message says. Submit
      // is awaited here to show that, though the sheet is then left by Cancel.
      await typeAmount(page, "0");
      await reason(page).pressSequentially("No advance");
      await expect.poll(enabled(page, submit)).toBe(true);
      await tap(page, button(page, "cash-advance-sheet-cancel"));
      await sheet(page).waitFor({ state: "detached" });

      await tap(page, button(page, "open-cash-advance"));
      // The amount is the trip's own again, so the 0 typed before Cancel was not kept.
      await expect.poll(() => amount(page).inputValue()).toBe("Rp1.500.000");
      // The barrier above the sheet.
      await (await Pointer.of(page, "touch")).tap(195, 60);
      await sheet(page).waitFor({ state: "detached" });
      // Leaving without Submit still records an entry, of type "none". Two entries therefore show
      // that both ways out closed the sheet and gave no value.
      expect((await h.results()).map(({ value }) => value)).toEqual([
        { type: "none", value: null },
        { type: "none", value: null },
      ]);
      expect(h.errors).toEqual([]);
    });

    it("closes once for a double tap on Submit, leaving the page under it", async () => {
      const h = await open(5002);
      const { page } = h;
      await tap(page, button(page, "open-cash-advance"));
      await expect.poll(() => amount(page).inputValue()).toBe("Rp1.500.000");
      await typeAmount(page, "2000000");
      await reason(page).pressSequentially("Shorter stay");
      await expect.poll(enabled(page, submit)).toBe(true);
      const box = await button(page, submit).boundingBox();
      if (!box) throw new Error("no Submit");
      const finger = await Pointer.of(page, "touch");
      await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
      await finger.tap(box.x + box.width / 2, box.y + box.height / 2);
      await sheet(page).waitFor({ state: "detached" });
      // A list with exactly one entry shows that the second touch neither sent the value again nor
      // closed anything further.
      await expect
        .poll(() => h.results())
        .toEqual([
          { sheet: "cashAdvance", value: { type: "Array", value: [2000000, "Shorter stay"] } },
        ]);
      expect(await page.getByTestId("trip-sheets-harness").isVisible()).toBe(true);
    });

    it("keeps the amount above the keyboard", async () => {
      const h = await open(5002);
      const { page } = h;
      // Installed before the page's scripts run, so every reader of the viewport sees it.
      await installFakeKeyboard(h.context);
      // open has already loaded the page without the fake keyboard, so it is loaded again for the
      // installed one to take effect. The base text has to be awaited anew for the same reason.
      await page.reload();
      await page.getByTestId("trip-sheets-base").getByText("cash advance").waitFor();
      await tap(page, button(page, "open-cash-advance"));
      await expect.poll(() => amount(page).inputValue()).toBe("Rp1.500.000");
      await tap(page, amount(page));
      const keyboard = 420;
      await setFakeKeyboard(page, keyboard);
      const field = sheet(page).getByTestId("cash-advance-sheet-amount");
      // Polled, because the sheet moves only after the keyboard has changed the viewport.
      await expect
        .poll(async () => {
          const box = await field.boundingBox();
          // 844 less the keyboard's 420 leaves 424 px, so the field's lower edge must lie at 424
          // or higher up. The check on y keeps a field pushed out over the top from passing.
          return box !== null && box.y >= 0 && box.y + box.height <= 844 - keyboard;
        })
        .toBe(true);
    });
  });
});
