/*
 * Runs the trip detail page as requester and as approver against a fixture whose next answer can
 * be made to fail, arrive malformed or be held back. A test usually opens a trip with a fresh
 * user, starts recording requests, bends an answer with that user's token and then taps. It checks
 * the screen, the requests sent and the value the route pops. Recording and bending must come
 * before the tap that causes the request. A held answer has to be released before the page can
 * move on.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForTests } from "./support/browser";
import { openExpenseRoute } from "./support/expense_routes";
import {
  bendNextTrip,
  freshTripsUser,
  heldTripAnswers,
  releaseHeldTrips,
} from "./support/expense_trips";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { settled } from "./support/settled";

/** A finger's tap on `target`, once it is scrolled into view and stands still. */
async function touch(p: Page, target: Locator): Promise<void> {
  // The order matters: scrolling moves the target, so its position is only worth tapping once it
  // has come to rest.
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  await tap(p, target);
}

// The trip detail pages on the routes harness over the trip fixture, each test with a user of
// its own: the requester's 1008 awaits its report and may still be cancelled, 1005 awaits its
// ticket; the approver's 5002 awaits approval on its last step with Rp1.500.000 approved, 5011
// awaits review and cannot be decided.

const patience = 20_000;
const requesterRoute = "/vintor-detail-business-trip-requester";
const approverRoute = "/vintor-detail-business-trip-approval";

describe("the trip detail pages", () => {
  const tests = browserForTests();

  // Returns the user's token with the harness, because bending, holding and releasing answers is
  // done per token. It waits for the loaded state, so a test that needs the first load to fail has
  // to open the route itself.
  async function open(profile: "requester" | "approver", route: string, id: number) {
    const token = await freshTripsUser(profile);
    const h = await openExpenseRoute(tests.browser, {
      token,
      route,
      argument: { class: "BusinessTripArgument", id },
    });
    tests.track(h.context);
    h.page.setDefaultTimeout(patience);
    await loaded(h.page);
    return { ...h, token };
  }

  // Pages stack, and the report submission carries the same test id as the trip beneath it. The
  // last one is the page on top.
  const page = (p: Page) => p.getByTestId("trip-detail").last();
  const loaded = (p: Page) =>
    p
      .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailLoadedState']")
      .last()
      .waitFor();
  // Does not wait for buttons to appear: an empty or absent area gives an empty list at once. Call
  // it when the page has reached the state in question.
  const buttons = (p: Page) =>
    page(p).getByTestId("trip-detail-actions").getByRole("button").allInnerTexts();
  const statusLabel = (p: Page) =>
    page(p).getByTestId("trip-status-row").locator("[data-part='status-pill']").innerText();
  const scroller = (p: Page) => page(p).locator("[data-part='refresh-scroll']");

  /** The requests the page sends whose path ends in `path`, with their bodies. */
  function requestsTo(p: Page, method: string, path: string): { at: number; body: unknown }[] {
    // This list is returned straight away and keeps growing as requests go out, so callers hold on
    // to it and read it later. Requests sent before the call are not in it.
    const seen: { at: number; body: unknown }[] = [];
    p.on("request", (request: Request) => {
      // Compares the end of the path, so a watch on /mobile/business-trip/1008 does not count the
      // calls to its /cancel or /histories.
      if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
        seen.push({ at: Date.now(), body: request.postData() ? request.postDataJSON() : null });
      }
    });
    return seen;
  }

  describe("for the requester", () => {
    it("offers Cancel request and Submit report in that order, and a trip with neither no area", async () => {
      const h = await open("requester", requesterRoute, 1008);
      expect(await buttons(h.page)).toEqual(["Cancel request", "Submit report"]);
      await h.page.goBack();
      // The route pops false when the trip was only looked at, and true after a cancellation or a
      // submitted report.
      await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: false }]);

      const other = await open("requester", requesterRoute, 1005);
      // The area exists but holds nothing. That differs from the error view, where the area itself
      // is absent.
      expect(await page(other.page).getByTestId("trip-detail-actions").innerHTML()).toBe("");
      expect(await page(other.page).getByRole("button", { name: "Cancel request" }).count()).toBe(
        0,
      );
      expect(other.errors).toEqual([]);
    });

    it("cancels at once under the loading dialog, toasts, scrolls up and reloads; back then pops true", async () => {
      const h = await open("requester", requesterRoute, 1008);
      // Both watches start after the first load has finished, so the single GET expected at the
      // end is the reload that follows the cancellation.
      const cancels = requestsTo(h.page, "PATCH", "/mobile/business-trip/1008/cancel");
      const loads = requestsTo(h.page, "GET", "/mobile/business-trip/1008");
      await scroller(h.page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      // Proves that the page was tall enough to scroll; otherwise the later check for 0 would pass
      // without any scrolling up.
      expect(await scroller(h.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      // Holding the answer keeps the loading dialog on screen long enough to be examined.
      await bendNextTrip(h.token, "/mobile/business-trip/1008/cancel", "hold", { method: "PATCH" });
      await touch(h.page, page(h.page).getByRole("button", { name: "Cancel request" }));
      await h.page.getByTestId("transparent-loading-dialog").waitFor();
      expect(await h.page.getByRole("alertdialog").count(), "no confirmation").toBe(0);
      // Waits until the request has arrived and is being held. Releasing earlier could find
      // nothing to release and leave the answer stuck.
      await expect.poll(() => heldTripAnswers(h.token), { timeout: patience }).toBe(1);
      await releaseHeldTrips(h.token);
      await h.page.getByText("Request canceled").waitFor();
      await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
      await expect.poll(() => statusLabel(h.page), { timeout: patience }).toBe("Canceled");
      await expect
        .poll(() => scroller(h.page).evaluate((element) => element.scrollTop), {
          timeout: patience,
        })
        .toBe(0);
      expect(cancels).toHaveLength(1);
      expect(loads).toHaveLength(1);
      expect(await buttons(h.page)).toEqual([]);
      await h.page.goBack();
      await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
      expect(h.errors).toEqual([]);
    });

    it("opens the report submission for the trip, which reloads it only once submitted", async () => {
      const h = await open("requester", requesterRoute, 1008);
      const loads = requestsTo(h.page, "GET", "/mobile/business-trip/1008");
      // Lists the trip id of every detail page now mounted. Two entries mean the submission lies
      // over the trip, one means it has been left.
      const pages = () =>
        h.page
          .getByTestId("trip-detail")
          .evaluateAll((shown) => shown.map((each) => each.getAttribute("data-id")));
      await touch(h.page, page(h.page).getByRole("button", { name: "Submit report" }));
      await expect.poll(pages).toEqual(["1008", "1008"]);
      await loaded(h.page);
      // Its back returns nothing: the trip page stays as it was.
      await h.page.goBack();
      await expect.poll(pages).toEqual(["1008"]);
      await touch(h.page, page(h.page).getByRole("button", { name: "Submit report" }));
      await expect.poll(pages).toEqual(["1008", "1008"]);
      await loaded(h.page);
      // Taken after the submission page has loaded, so that requests made while opening it are
      // left out and exactly one more is due after the submit.
      const before = loads.length;
      // Names match by substring unless told otherwise, and Submit is also part of Submit report.
      await touch(h.page, page(h.page).getByRole("button", { name: "Submit", exact: true }));
      await expect.poll(pages).toEqual(["1008"]);
      await expect.poll(() => loads.length, { timeout: patience }).toBe(before + 1);
      await loaded(h.page);
      await h.page.goBack();
      await expect.poll(() => h.popped()).toEqual([{ type: "boolean", value: true }]);
      expect(h.errors).toEqual([]);
    });

    it("lays the blue backdrop under the page while it is scrolled less than 500 px", async () => {
      const h = await open("requester", requesterRoute, 1008);
      const seen: string[] = [];
      // The offsets stand on both sides of the limit, 499 still counting as the top and 500 no
      // longer, and then return, so the change is checked in both directions.
      for (const offset of [0, 499, 500, 700, 499, 0]) {
        await scroller(h.page).evaluate((element, top) => element.scrollTo({ top }), offset);
        // The browser clamps a scroll to the height available, so this confirms that the page
        // really reached the offset.
        expect(await scroller(h.page).evaluate((element) => element.scrollTop)).toBe(offset);
        // The attribute is awaited before the colour is read, since the page may redraw a little
        // after the scroll.
        await expect
          .poll(() => page(h.page).getAttribute("data-at-top"))
          .toBe(String(offset < 500));
        seen.push(
          await page(h.page).evaluate((element) => getComputedStyle(element).backgroundColor),
        );
      }
      const blue = "rgb(46, 74, 159)";
      const white = "rgb(255, 255, 255)";
      expect(seen).toEqual([blue, blue, white, white, blue, blue]);
    });

    it("waits 2 s after a pull before the placeholder replaces the trip", async () => {
      const h = await open("requester", requesterRoute, 1005);
      const loads = requestsTo(h.page, "GET", "/mobile/business-trip/1005");
      const box = await page(h.page).getByTestId("trip-detail-body").boundingBox();
      if (!box) throw new Error("no body");
      const released = Date.now();
      // The pull starts 40 px below the top edge of the body, in the middle, and goes 400 px
      // straight down while the page is at its top.
      await dragFrom(h.page, box.x + box.width / 2, box.y + 40, 0, 400, { steps: 12 });
      await expect.poll(() => loads.length, { timeout: patience }).toBe(1);
      expect((loads[0]?.at ?? 0) - released).toBeGreaterThanOrEqual(1900);
      await loaded(h.page);
      expect(h.errors).toEqual([]);
    });

    it("shows the status history, its failure with Reload, and loads it again", async () => {
      const h = await open("requester", requesterRoute, 1008);
      const path = "/mobile/business-trip/1008/histories";
      // Bends a single answer, so the first load of the history fails and the one after Reload
      // succeeds.
      await bendNextTrip(h.token, path, "fail", { status: 503 });
      await touch(h.page, page(h.page).getByTestId("trip-status-row"));
      const sheet = h.page.getByTestId("step-history-sheet");
      await sheet.locator("[data-state='BusinessTripHistoryErrorState']").waitFor();
      await touch(h.page, sheet.getByRole("button", { name: "Reload" }));
      await sheet.locator("[data-state='BusinessTripHistoryLoadedState']").waitFor();
      expect(await sheet.getByTestId("step-history-title").allInnerTexts()).toEqual([
        "Trip requested",
        "Approval",
        "Booking and cash advance",
        "Report",
        "Report review",
        "Disbursement",
      ]);
      // The first four steps, up to Report, are not pending; Report review and Disbursement still
      // are.
      expect(
        await sheet
          .getByTestId("step-history")
          .evaluateAll((steps) => steps.map((step) => step.getAttribute("data-pending"))),
      ).toEqual(["false", "false", "false", "false", "true", "true"]);
      expect(await sheet.getByText("Have a good trip").count()).toBe(1);
      expect(h.errors).toEqual([]);
    });

    it("copies the Trip ID and says so", async () => {
      const h = await open("requester", requesterRoute, 1008);
      // Without this permission the test's own readText further down could be refused by the
      // browser.
      await h.context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: baseUrl(),
      });
      await touch(h.page, page(h.page).getByRole("button", { name: "Copy Trip ID" }));
      await h.page.getByText("Copied to clipboard").waitFor();
      expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe("BT-1008");
      expect(await h.page.getByText("Something went wrong").count()).toBe(0);
    });

    it("shows the error view for a detail of the wrong shape, and Reload brings the trip", async () => {
      const token = await freshTripsUser("requester");
      // Set before the route opens, because it is the very first load that must come back
      // malformed. The shared opener would wait in vain for the loaded state.
      await bendNextTrip(token, "/mobile/business-trip/1005", "wrongData");
      const h = await openExpenseRoute(tests.browser, {
        token,
        route: requesterRoute,
        argument: { class: "BusinessTripArgument", id: 1005 },
      });
      tests.track(h.context);
      h.page.setDefaultTimeout(patience);
      await h.page
        .locator("[data-testid='trip-detail'][data-state='BusinessTripDetailErrorState']")
        .waitFor();
      expect(await page(h.page).getByTestId("trip-detail-actions").count()).toBe(0);
      await touch(h.page, page(h.page).getByRole("button", { name: "Reload" }));
      await loaded(h.page);
      expect(await statusLabel(h.page)).toMatch(/^Approved/);
    });
  });

  describe("for the approver", () => {
    const approveTrip = (p: Page) => p.getByTestId("vintor-dialog-confirmation");

    it("shows no buttons to an approver who may not decide", async () => {
      const h = await open("approver", approverRoute, 5011);
      expect(await page(h.page).getByTestId("requester-information").count()).toBe(1);
      expect(await buttons(h.page)).toEqual([]);
      expect(await page(h.page).getByRole("button", { name: "Edit cash advance" }).count()).toBe(0);
    });

    it("approves with the edited cash advance after the dialog; dismissing it sends nothing", async () => {
      const h = await open("approver", approverRoute, 5002);
      const approvals = requestsTo(h.page, "PATCH", "/mobile/business-trip/5002/approve");
      expect(await buttons(h.page)).toEqual(["Approve", "Reject"]);
      await touch(h.page, page(h.page).getByRole("button", { name: "Edit cash advance" }));
      const sheet = h.page.getByTestId("cash-advance-sheet");
      const amount = sheet.getByLabel("Approved cash advance");
      await expect.poll(() => amount.inputValue()).toBe("Rp1.500.000");
      // The field is emptied first, then typed into key by key, so its formatting has to cope with
      // each digit in turn as it would for a person.
      await amount.fill("");
      await amount.pressSequentially("1200000");
      await sheet.getByLabel("Reason").pressSequentially("Hotel is booked by the company");
      await touch(h.page, sheet.getByTestId("cash-advance-sheet-submit"));
      await sheet.waitFor({ state: "detached" });
      const row = page(h.page).getByTestId("info-cash-advance");
      // The sheet only changes the page: the new amount takes the row and the requested
      // Rp1.500.000 moves into the note. Nothing is sent until the approval.
      await expect
        .poll(() => row.locator("[data-part='info-value']").innerText())
        .toBe("Rp1.200.000");
      expect(await row.locator("[data-part='info-title']").innerText()).toBe(
        "Approved cash advance",
      );
      expect((await row.locator("[data-part='info-note']").innerText()).trim()).toBe(
        "Requested cash advance: Rp1.500.000",
      );

      await touch(h.page, page(h.page).getByRole("button", { name: "Approve" }));
      await approveTrip(h.page).getByText("Approve trip").waitFor();
      expect(await approveTrip(h.page).innerText()).toContain(
        "Cash advance that has been approved will be directly queued for disbursement.",
      );
      await touch(h.page, approveTrip(h.page).getByRole("button", { name: "Cancel" }));
      await approveTrip(h.page).waitFor({ state: "detached" });
      // The dialog has closed by now and no PATCH went out, so opening it and cancelling has no
      // effect on the server.
      expect(approvals).toEqual([]);

      await touch(h.page, page(h.page).getByRole("button", { name: "Approve" }));
      await touch(h.page, approveTrip(h.page).getByRole("button", { name: "Continue" }));
      await h.page.getByText("Request approved").first().waitFor();
      await expect
        .poll(() => h.popped())
        .toEqual([{ type: "Message", value: { type: "success", message: "Request approved" } }]);
      // The edited amount goes out as the plain number 1200000, not as the text shown. Comparing
      // the whole list also proves that only one approval was sent.
      expect(approvals.map(({ body }) => body)).toEqual([
        { approvedCashAdvance: 1200000, reason: "Hotel is booked by the company" },
      ]);
      expect(h.errors).toEqual([]);
    });

    it("rejects through its sheet and pops the message", async () => {
      const h = await open("approver", approverRoute, 5004);
      await touch(h.page, page(h.page).getByRole("button", { name: "Reject" }));
      const sheet = h.page.getByTestId("reject-trip-sheet");
      await sheet.getByLabel("Reason").pressSequentially("Not this quarter");
      await touch(h.page, sheet.getByTestId("reject-trip-sheet-submit"));
      await h.page.getByText("Request rejected").first().waitFor();
      // The popped message carries the same text as the toast, so the screen beneath is told of
      // the outcome too.
      await expect
        .poll(() => h.popped())
        .toEqual([{ type: "Message", value: { type: "success", message: "Request rejected" } }]);
      expect(h.errors).toEqual([]);
    });

    it("toasts a refused approval and stays; a second tap while one runs sends nothing", async () => {
      const h = await open("approver", approverRoute, 5006);
      const path = "/mobile/business-trip/5006/approve";
      const approvals = requestsTo(h.page, "PATCH", path);
      const approve = page(h.page).getByRole("button", { name: "Approve" });
      // Locators are resolved at each call, so the same steps serve the refused attempt and the
      // later one.
      const confirm = async () => {
        await touch(h.page, approve);
        await touch(h.page, approveTrip(h.page).getByRole("button", { name: "Continue" }));
      };
      await bendNextTrip(h.token, path, "fail", { method: "PATCH", status: 503 });
      await confirm();
      await h.page.getByText("Something went wrong").waitFor();
      // The dialog of the failed attempt must be gone before the next tap, which it would
      // otherwise swallow.
      await h.page.getByTestId("transparent-loading-dialog").waitFor({ state: "detached" });
      expect(await page(h.page).getAttribute("data-state")).toBe("BusinessTripDetailLoadedState");
      expect(await buttons(h.page)).toEqual(["Approve", "Reject"]);
      // A refused approval leaves the route open, with the trip and both buttons still there for
      // another try.
      expect(await h.popped()).toEqual([]);

      await approve.scrollIntoViewIfNeeded();
      // The position is taken now because the button can no longer be found by its role once the
      // loading dialog covers it.
      const box = await settled(approve);
      await bendNextTrip(h.token, path, "hold", { method: "PATCH" });
      await confirm();
      await h.page.getByTestId("transparent-loading-dialog").waitFor();
      // From here the approval is in flight and held, which is the moment the extra tap is meant
      // for.
      await expect.poll(() => heldTripAnswers(h.token), { timeout: patience }).toBe(1);
      await approveTrip(h.page).waitFor({ state: "detached" });
      // The loading dialog lies over the button (which the page then hides from the
      // accessibility tree): a tap where it is reaches nothing under the dialog.
      await (await Pointer.of(h.page, "touch")).tap(box.x + box.width / 2, box.y + box.height / 2);
      expect(await approveTrip(h.page).count()).toBe(0);
      await releaseHeldTrips(h.token);
      await expect
        .poll(() => h.popped())
        .toEqual([{ type: "Message", value: { type: "success", message: "Request approved" } }]);
      // One refused and one successful approval; a third would mean that the tap during the held
      // request got through.
      expect(approvals).toHaveLength(2);
    });
  });
});
