/*
 * Drives the expense notices harness page in a real browser and checks toasts, sheets, dialogs,
 * the floating button, pull-to-refresh, error views, placeholders and downloads by their geometry,
 * computed styles and outcomes. One browser is shared, while each test opens a context of its own
 * and closes it at its end. A test presses a labelled button, waits for the widget to appear or
 * come to rest, then reads boxes or the page's results text. That text grows through a test, so
 * the order of presses decides the strings expected later. Outcomes that arrive late are polled,
 * whereas things that must not have changed are read once.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { patience } from "./support/dev_host";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { openHarnessWithHost } from "./support/harness";
import { type Box, settled } from "./support/settled";

// The expense shared widgets on their harness page, with a module host for the download.

const NAME = "expense_notices";
/**
 * Expected positions are worked out from this size, for instance 390 - 56 = 334 for the floating
 * button at the right edge. Pages opened through openHarnessWithHost must therefore have the same
 * viewport as the contexts built here.
 */
const WIDTH = 390;
const HEIGHT = 844;

/**
 * Outcomes are joined by commas in the order they happened, and a close without a value reads
 * "none". A later expectation in the same test has to repeat the earlier entries.
 */
const results = (page: Page) => page.getByTestId("results").last().textContent();

/**
 * Takes the box as it is at this moment, without waiting for movement to end, so callers bring the
 * widget to rest first. An element that is not visible has no box; throwing here names the test id
 * and spares callers a null check.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`no box for ${testId}`);
  return found;
}

/** The harness page with a host; its time runs on the test's clock when `clock` is set. */
async function openHarness(
  browser: Browser,
  options: { query?: string; clock?: boolean; touch?: boolean } = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // Plain pages come from the shared helper. Touch is fixed when a context is created, and a fake
  // clock has to be in place before the page loads, so those two cases build their context below.
  if (!options.clock && !options.touch) {
    const opened = await openHarnessWithHost(browser, NAME, { query: options.query });
    await opened.page.getByRole("heading", { name: "Expense notices" }).waitFor();
    return opened;
  }
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the navigation, so that an exception thrown while the page loads is
  // collected too.
  page.on("pageerror", (error) => errors.push(String(error)));
  // Installed before goto, so that timers the page starts while loading already belong to the fake
  // clock.
  if (options.clock) await page.clock.install();
  // Joined with "&" because name and host have already opened the query string: "inset=24" ends up
  // as ?name=expense_notices&host&inset=24.
  const query = options.query ? `&${options.query}` : "";
  await page.goto(new URL(`/dev/harness/?name=${NAME}&host${query}`, baseUrl()).toString());
  await page.getByRole("heading", { name: "Expense notices" }).waitFor();
  // The installed clock still runs by itself until this point. The pause is set a second past the
  // page's own present, since the clock can't be paused at a time it has already gone by. From
  // then on only runFor moves it.
  if (options.clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { page, context, errors };
}

/**
 * The match is exact because role names otherwise match by substring and ignore case: "Error
 * toast" would also find "Empty error toast", and a click on two matches throws.
 */
const press = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true }).click();

/** Opens a page of the harness and waits until it has slid in. */
async function openPageOf(page: Page, label: string, title: string): Promise<void> {
  await press(page, label);
  // The heading can be present while the page is still sliding, and a box read then would be off.
  // Its rest stands for the rest of the whole page.
  await settled(page.getByRole("heading", { name: title }));
}

/** Waits until the top modal route has come in and its panel stands still. */
async function modalAtRest(page: Page, selector: string): Promise<Box> {
  // The route's phase is awaited before the panel is measured, because a panel whose entrance has
  // not begun also stands still. With modals stacked, the last match is the topmost one.
  await page
    .locator(`[data-route-kind=modal][data-route-phase=entered] ${selector}`)
    .last()
    .waitFor();
  return settled(page.locator(selector).last());
}

describe("expense notices in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Also ends the context of a test that failed before reaching its own context.close().
  afterAll(async () => {
    await browser.close();
  });

  it("draws a toast's box from the top edge across the width, its content 42 down", async () => {
    const { page, context, errors } = await openHarness(browser, { query: "inset=24" });
    await press(page, "Error toast");
    const toast = await settled(page.getByTestId("errorToast"));
    // Only the position and width are compared; the height is left free because it follows from
    // the content.
    expect(toast).toMatchObject({ x: 0, y: 0, width: WIDTH });
    const icon = await page.getByTestId("errorToast-icon").boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // layout positions.
    expect(icon?.x).toBeCloseTo(16, 0);
    expect(icon?.y).toBeCloseTo(42, 0);
    const text = await boxOf(page, "errorToast-message");
    // The message may start up to 4 px below the icon's top line, but not above it. Its right edge
    // is held to 390 - 16 = 374, which mirrors the icon's 16 on the left.
    expect(text.y).toBeGreaterThanOrEqual(42);
    expect(text.y).toBeLessThan(46);
    expect(text.x + text.width).toBeCloseTo(WIDTH - 16, 0);
    // The message has its own element, so its colour is read there and not from the box. A missing
    // message yields null, which fails the comparison below instead of throwing inside the page.
    const look = await page.getByTestId("errorToast").evaluate((element) => {
      const style = getComputedStyle(element);
      const message = element.querySelector("[data-testid=errorToast-message]");
      return {
        background: style.backgroundColor,
        radius: style.borderRadius,
        color: message ? getComputedStyle(message).color : null,
      };
    });
    expect(look).toEqual({
      background: "rgb(171, 49, 41)",
      radius: "0px",
      color: "rgb(255, 255, 255)",
    });

    await press(page, "Empty error toast");
    // The first toast is still up, so the empty one is the second match. It must be drawn even
    // with no text, and its message element must exist.
    await page.getByTestId("errorToast").nth(1).waitFor();
    expect(await page.getByTestId("errorToast-message").nth(1).textContent()).toBe("");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows toasts over each other, each gone 3.5 s after its own call", async () => {
    // On the paused clock, presses and waits cost no toast time; each toast's age is just the sum
    // of the runFor calls made since it was shown.
    const { page, context } = await openHarness(browser, { clock: true });
    const shown = (id: string) => page.getByTestId(id).count();
    await press(page, "Error toast");
    await page.getByTestId("errorToast").waitFor();
    await page.clock.runFor(1000);
    await press(page, "Success toast");
    await page.getByTestId("successToast").waitFor();

    const first = await boxOf(page, "errorToast");
    const second = await boxOf(page, "successToast");
    // Equal boxes mean the newer toast fully covers the older one, so the centre of the first box
    // is a fair point for asking which is in front.
    expect(second).toEqual(first);
    // The newer one is on top where they overlap.
    const onTop = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x ?? 0, y ?? 0)
          ?.closest("[data-testid]")
          ?.getAttribute("data-testid"),
      [first.x + first.width / 2, first.y + first.height / 2],
    );
    // The hit may land on a part inside the toast that has a test id of its own, such as its
    // message, so only the start of the id is compared.
    expect(onTop).toMatch(/^successToast/);
    expect(await page.getByTestId("successToast").textContent()).toBe("Expense request approved");

    // The error toast is now 1000 + 2400 = 3400 ms old and must still be up; 200 more makes 3600,
    // past its 3500. The success toast came 1000 later, so it stands at 2600 then, at 3400 after
    // the next 800, and at 3600 after the last 200. A lifetime shared by both toasts would fail
    // one of these checks.
    await page.clock.runFor(2400);
    expect(await shown("errorToast")).toBe(1);
    await page.clock.runFor(200);
    // Polled because the page may need a moment to take the toast out after its timer has fired.
    await expect.poll(() => shown("errorToast")).toBe(0);
    expect(await shown("successToast")).toBe(1);
    await page.clock.runFor(800);
    expect(await shown("successToast")).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(() => shown("successToast")).toBe(0);
    await context.close();
  });

  it("keeps the no-policy sheet up on barrier taps and drags; its button closes it and the form", async () => {
    const { page, context, errors } = await openHarness(browser);
    await press(page, "Open form");
    await page.getByRole("heading", { name: "Request form" }).waitFor();
    await press(page, "Show no policy");
    const sheet = await modalAtRest(page, "[data-part=bottom-sheet]");
    const body = page.getByTestId("info-sheet");
    expect(await body.textContent()).toContain("No policy assigned");
    expect(await body.textContent()).toContain(
      "You have not been assigned to any policy. Please contact your admin to be assigned Corvane Expense policy.",
    );
    expect(
      await page
        .locator("[data-part=bottom-sheet]")
        .evaluate((element) => getComputedStyle(element).borderTopLeftRadius),
    ).toBe("10px");

    // The click lands high on the screen, on the barrier above the sheet. The drag then starts 10
    // px below the sheet's top edge and pulls 400 px down, a move that would dismiss a sheet that
    // allows it.
    await page.mouse.click(WIDTH / 2, 120);
    await dragFrom(page, WIDTH / 2, sheet.y + 10, 0, 400);
    expect(await settled(page.locator("[data-part=bottom-sheet]"))).toEqual(sheet);
    // A sheet that is being dismissed is still in the document for a while, so its presence alone
    // proves little. No route may have begun to leave.
    expect(await page.locator("[data-route-phase=exiting]").count()).toBe(0);

    // One press has to take away two routes, the sheet and the form under it. Only a single "none"
    // is logged for both.
    await press(page, "OK, got it");
    await expect.poll(() => page.locator("[data-part=bottom-sheet]").count()).toBe(0);
    await expect.poll(() => page.getByRole("heading", { name: "Request form" }).count()).toBe(0);
    await expect.poll(() => results(page)).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the trip screens' own description in the no-policy sheet", async () => {
    const { page, context } = await openHarness(browser);
    await press(page, "Open form");
    // No wait for the form's heading is needed: a Playwright click waits until its button exists,
    // is visible and has stopped moving.
    await press(page, "Show trip no policy");
    await modalAtRest(page, "[data-part=bottom-sheet]");
    expect(await page.getByTestId("info-sheet").textContent()).toContain(
      "No trip policy assigned. Please contact your HR Admin regarding the trip policy.",
    );
    await context.close();
  });

  it("closes a confirmation with false or true, and runs onConfirm only after the close", async () => {
    const { page, context } = await openHarness(browser);
    const dialogs = () => page.getByTestId("confirmation-dialog").count();

    await press(page, "Confirm secondary");
    await modalAtRest(page, "[data-testid=confirmation-dialog]");
    // Two text buttons; a tap beside the dialog does nothing.
    expect(await page.getByTestId("confirmation-confirm").evaluate((e) => e.tagName)).toBe(
      "BUTTON",
    );
    // The point is near the screen's corner, outside the dialog. The dialog must remain, and the
    // "false" expected next shows that this tap logged no result of its own.
    await page.mouse.click(10, 10);
    expect(await dialogs()).toBe(1);
    await press(page, "Back");
    await expect.poll(() => results(page)).toBe("false");
    await expect.poll(dialogs).toBe(0);

    await press(page, "Confirm secondary");
    await modalAtRest(page, "[data-testid=confirmation-dialog]");
    await press(page, "Discard");
    // The order of entries is the point here: the dialog goes first, onConfirm runs next and finds
    // none up, and only then does the caller receive true. The leading "false" is left from the
    // Back press.
    await expect.poll(() => results(page)).toBe("false,confirmed with no dialog up,true");

    await press(page, "Confirm primary");
    await modalAtRest(page, "[data-testid=confirmation-dialog]");
    // The colour may be painted on an inner surface element or on the button itself, so the inner
    // one is preferred. An unpainted background computes to rgba(0, 0, 0, 0), so any other value
    // means the button is filled.
    const filled = await page
      .getByTestId("confirmation-confirm")
      .evaluate(
        (e) => getComputedStyle(e.querySelector(".ts-button-surface") ?? e).backgroundColor,
      );
    expect(filled).not.toBe("rgba(0, 0, 0, 0)");
    await press(page, "Discard");
    await expect
      .poll(() => results(page))
      .toBe("false,confirmed with no dialog up,true,confirmed with no dialog up,true");
    await context.close();
  });

  // Closing a page takes the topmost route. Were onConfirm to run while the dialog was up, the
  // dialog would be closed in place of the edit page, whose heading would then stay.
  it("an onConfirm that closes its page closes the page, not the dialog", async () => {
    const { page, context } = await openHarness(browser);
    await press(page, "Open edit page");
    await page.getByRole("heading", { name: "Edit request" }).waitFor();
    await press(page, "Leave");
    await modalAtRest(page, "[data-testid=confirmation-dialog]");
    await press(page, "Leave this page");
    await expect.poll(() => page.getByRole("heading", { name: "Edit request" }).count()).toBe(0);
    await expect.poll(() => page.getByTestId("confirmation-dialog").count()).toBe(0);
    await expect.poll(() => results(page)).toBe("left");
    await context.close();
  });

  it("gives true for Continue and no result for Cancel", async () => {
    const { page, context } = await openHarness(browser);
    await press(page, "Approve trip");
    await modalAtRest(page, "[data-testid=vintor-dialog-confirmation]");
    await press(page, "Cancel");
    // Cancel logs "none" and not "false": this dialog gives no value when it is declined, unlike
    // the confirmation above, whose Back gives false.
    await expect.poll(() => results(page)).toBe("none");
    await press(page, "Approve trip");
    await modalAtRest(page, "[data-testid=vintor-dialog-confirmation]");
    await press(page, "Continue");
    await expect.poll(() => results(page)).toBe("none,true");
    await context.close();
  });

  it("keeps the loading dialog up on barrier taps and Escape until its caller closes it", async () => {
    const { page, context } = await openHarness(browser);
    await press(page, "Show loading");
    await modalAtRest(page, "[data-testid=transparent-loading-dialog]");
    const spinner = await boxOf(page, "transparent-loading-dialog");
    expect(spinner).toMatchObject({ width: 280, height: 280 });
    await page.mouse.click(10, 10);
    await page.keyboard.press("Escape");
    // Both checks are needed, since a dialog on its way out still counts as present; the exiting
    // phase would give it away.
    expect(await page.getByTestId("transparent-loading-dialog").count()).toBe(1);
    expect(await page.locator("[data-route-phase=exiting]").count()).toBe(0);
    // The harness page hands its completion function to the window, and calling it plays the
    // caller whose work is done. If it were not set, the optional call would do nothing and the
    // poll below would time out.
    await page.evaluate(() => window.finishLoading?.());
    await expect.poll(() => results(page)).toBe("loaded");
    await expect.poll(() => page.getByTestId("transparent-loading-dialog").count()).toBe(0);
    await context.close();
  });

  it("scrolls a tall sheet body under a fixed handle and header; its action closes the sheet", async () => {
    const { page, context } = await openHarness(browser);
    await press(page, "Open filter");
    await modalAtRest(page, "[data-part=bottom-sheet]");
    // The header and the sheet are measured before the scroll, to be compared with the same boxes
    // after it.
    const header = await boxOf(page, "sheet-title-header");
    const body = page.getByTestId("bottom-sheet-container-body");
    const sheet = await boxOf(page, "bottom-sheet-container");
    // However tall the body is, the sheet has to fit the screen; the surplus is left to the body's
    // own scrolling.
    expect(sheet.height).toBeLessThanOrEqual(HEIGHT);

    // A wheel event goes to whatever lies under the mouse, so the pointer is first put 200 px
    // below the header, over the body.
    await page.mouse.move(WIDTH / 2, header.y + header.height + 200);
    await page.mouse.wheel(0, 600);
    // The browser applies a wheel scroll after the call has returned, hence the poll. Passing 100
    // of the 600 px asked for is enough to prove that the body scrolls.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    expect(await boxOf(page, "sheet-title-header")).toEqual(header);
    expect(await boxOf(page, "bottom-sheet-container")).toEqual(sheet);

    await page.getByTestId("sheet-title-header-action").click();
    await expect.poll(() => results(page)).toBe("none");
    await expect.poll(() => page.locator("[data-part=bottom-sheet]").count()).toBe(0);
    await context.close();
  });

  it("drags the floating button to each edge, stops it there, and presses it only without a move", async () => {
    const { page, context } = await openHarness(browser);
    await openPageOf(page, "Open floating", "Floating button");
    const fab = page.getByTestId("draggable-floating-button");
    await fab.waitFor();
    // Without a box both values are undefined, which matches none of the expected positions, so a
    // vanished button fails the check.
    const at = async () => {
      const b = await fab.boundingBox();
      return { x: b?.x, y: b?.y };
    };
    expect(await at()).toEqual({ x: 100, y: 300 });
    const pointer = await Pointer.of(page);
    const dragBy = async (dx: number, dy: number) => {
      const b = await fab.boundingBox();
      if (!b) throw new Error("no button");
      // The button is 56 px wide and high, so 28 puts the finger on its centre. The box is read
      // anew for each drag, because the previous one moved it.
      await pointer.down(b.x + 28, b.y + 28);
      await pointer.moveBy(dx, dy);
      // The finger stops before it lifts, so that the tap after the drags is not a flick's stop.
      await pointer.hold(160);
      await pointer.up();
    };

    await dragBy(1000, 0);
    // From x 100 the drag would reach 1100, but the button stops at 390 - 56 = 334. The other
    // edges work alike: 0 at the top and left, and 844 - 56 = 788 at the bottom.
    expect(await at()).toEqual({ x: WIDTH - 56, y: 300 });
    await dragBy(0, -1000);
    expect(await at()).toEqual({ x: WIDTH - 56, y: 0 });
    await dragBy(-1000, 0);
    expect(await at()).toEqual({ x: 0, y: 0 });
    await dragBy(0, 2000);
    expect(await at()).toEqual({ x: 0, y: HEIGHT - 56 });
    // A move of one pixel must carry the button by exactly one. This shows that the overshoot of
    // the earlier drags was dropped at the edge and not kept as an offset to be undone first.
    await dragBy(1, 0);
    expect(await at()).toEqual({ x: 1, y: HEIGHT - 56 });
    // Five drags have ended on the button by now, and none may have counted as a press.
    expect(await page.getByTestId("presses").textContent()).toBe("presses: 0");

    // The button is pressed once through the gesture helper and once through Playwright's own
    // click; each must count exactly once and leave the button where it is.
    await tap(page, fab);
    await expect.poll(() => page.getByTestId("presses").textContent()).toBe("presses: 1");
    await fab.click();
    await expect.poll(() => page.getByTestId("presses").textContent()).toBe("presses: 2");
    expect(await at()).toEqual({ x: 1, y: HEIGHT - 56 });
    // A mouse's drag ends in a click on the button, which is no press; a key press is one.
    await dragFrom(page, 29, HEIGHT - 28, 0, -100, { input: "mouse" });
    // The drag began at (29, 816), the centre of a button at (1, 788), and went up 100 px, so the
    // top is now 688, which is 844 - 156.
    expect(await at()).toEqual({ x: 1, y: HEIGHT - 156 });
    expect(await page.getByTestId("presses").textContent()).toBe("presses: 2");
    await fab.press("Enter");
    await expect.poll(() => page.getByTestId("presses").textContent()).toBe("presses: 3");
    await context.close();
  });

  // The same steps run for both platforms; the second value is the form that the wrapper must
  // report, and it also picks the indicator checks further down.
  describe.each([
    ["android", "material"],
    ["ios", "cupertino"],
  ])("pull-to-refresh on %s", (platform, form) => {
    it("refreshes a short list pulled far enough, and holds the indicator until it is done", async () => {
      const { page, context, errors } = await openHarness(browser, {
        touch: true,
        query: `platform=${platform}`,
      });
      await press(page, "Open refresh");
      const wrapper = page.getByTestId("pull-to-refresh");
      await wrapper.waitFor();
      expect(await wrapper.getAttribute("data-form")).toBe(form);
      const phase = () => wrapper.getAttribute("data-phase");

      // Too short a pull springs back without a refresh.
      await dragFrom(page, WIDTH / 2, 200, 0, 40);
      await expect.poll(phase).toBe("idle");
      expect(await page.getByTestId("refreshes").textContent()).toBe("refreshes: 0");

      // The finger stays down until the page shows the pull armed.
      const finger = await Pointer.of(page);
      // The phases are followed one at a time: a long pull arms the wrapper, lifting the finger
      // starts the refresh, and finishing it returns to idle. Lifting before "armed" is seen could
      // end the pull as one that was too short.
      await finger.down(WIDTH / 2, 150);
      await finger.moveBy(0, 400);
      await expect.poll(phase).toBe("armed");
      await finger.up();
      await expect.poll(phase).toBe("refreshing");
      await expect.poll(() => page.getByTestId("refreshes").textContent()).toBe("refreshes: 1");
      const indicator = page.getByTestId("refresh-indicator");
      // The two forms lay out their indicator differently: the cupertino one is checked by its
      // settled height and colour, the material one by having come down below the top edge.
      if (form === "cupertino") {
        expect((await settled(indicator)).height).toBe(60);
        expect(await indicator.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
          "rgb(46, 74, 159)",
        );
        await page.getByTestId("cupertino-activity-indicator").waitFor();
      } else {
        expect((await settled(indicator)).y).toBeGreaterThan(0);
        await indicator.getByRole("progressbar").waitFor();
      }

      // The refresh stays open until the test ends it, so the indicator checks above can't race
      // with its end. The count stays at 1 afterwards, as finishing must not start another
      // refresh.
      await page.evaluate(() => window.finishRefresh?.());
      await expect.poll(phase).toBe("idle");
      expect(await page.getByTestId("refreshes").textContent()).toBe("refreshes: 1");
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it("shows the error and empty views by error and background", async () => {
    const { page, context, errors } = await openHarness(browser);
    await openPageOf(page, "Open errors", "Error views");

    // Several sections repeat the same inner test ids, so each lookup is made inside its own
    // section.
    const noConnection = page.getByTestId("no-connection");
    expect(await noConnection.getByTestId("vintor-error-title").textContent()).toBe(
      "No connection",
    );
    const filled = await noConnection
      .getByTestId("vintor-error-image")
      .locator("img")
      .boundingBox();
    // The filled image spans the width less 16 on each side, 390 - 32 = 358, at a fixed height of
    // 272.
    expect(filled).toMatchObject({ x: 16, width: WIDTH - 32, height: 272 });
    const spacing = await noConnection
      .getByTestId("vintor-error")
      .evaluate((e) => [getComputedStyle(e).paddingTop, getComputedStyle(e).paddingBottom]);
    expect(spacing).toEqual(["28px", "32px"]);

    const general = page.getByTestId("general-image");
    expect(await general.getByTestId("vintor-error-title").textContent()).toBe(
      "Something went wrong",
    );
    const fitted = await general.getByTestId("vintor-error-image").locator("img");
    // Until the image has loaded, its natural proportions are unknown and its width could not be
    // judged.
    await expect.poll(() => fitted.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
    const fittedBox = await fitted.boundingBox();
    expect(fittedBox?.height).toBe(272);
    // At the same height of 272, this image keeps to less than the 358 px that the filled one
    // takes.
    expect(fittedBox?.width).toBeLessThan(WIDTH - 32);

    const onBlue = page.getByTestId("on-blue");
    expect(await onBlue.getByTestId("vintor-error-image").count()).toBe(0);
    const colours = await onBlue.evaluate((section) =>
      ["vintor-error-title", "vintor-error-description"].map(
        (id) => getComputedStyle(section.querySelector(`[data-testid=${id}]`) as Element).color,
      ),
    );
    expect(colours).toEqual(["rgb(255, 255, 255)", "rgb(255, 255, 255)"]);
    await onBlue.getByRole("button", { name: "Reload" }).click();
    // The number in the entry shows that the reload handler was given the error that this section
    // displays.
    await expect.poll(() => results(page)).toBe("reload 500");

    const empty = page.getByTestId("category-empty");
    expect(await empty.textContent()).toContain("No policy assigned");
    // An empty category has nothing to retry, so it offers no Reload, while the failed one below
    // does. Their backdrops differ in height too, 115 against 130.
    expect(await empty.getByRole("button", { name: "Reload" }).count()).toBe(0);
    expect((await empty.getByTestId("category-section-backdrop").boundingBox())?.height).toBe(115);
    const failed = page.getByTestId("category-error");
    expect(await failed.textContent()).toContain("No connection");
    expect((await failed.getByTestId("category-section-backdrop").boundingBox())?.height).toBe(130);
    await failed.getByRole("button", { name: "Reload" }).click();
    await expect.poll(() => results(page)).toBe("reload 500,reload categories");

    const subtitle = page.getByTestId("empty-data").getByTestId("section-empty-subtitle");
    // The style alone would not prove a cut: the text must really be wider than its element for
    // the ellipsis to show.
    const cut = await subtitle.evaluate((e) => ({
      overflows: e.scrollWidth > e.clientWidth,
      ellipsis: getComputedStyle(e).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: "ellipsis" });
    expect(await page.getByTestId("empty-data").locator("img").count()).toBe(1);
    expect(await page.getByTestId("empty-plain").locator("img").count()).toBe(0);

    await page.getByTestId("vintor-icon-button").click();
    await expect.poll(() => results(page)).toBe("reload 500,reload categories,discussion");
    expect(await page.getByTestId("vintor-icon-button-badge").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sizes the placeholders from a 360 px screen and sweeps them every 1500 ms", async () => {
    const { page, context } = await openHarness(browser);
    // The width is set before the placeholders page is opened, so their first layout already has
    // 360 px to work from.
    await page.setViewportSize({ width: 360, height: 780 });
    await openPageOf(page, "Open placeholders", "Placeholders");
    const header = page.getByTestId("shimmer-header-section");
    await header.waitFor();
    const widths = await header
      .locator("[data-part=shimmer]")
      .evaluateAll((blocks) => blocks.map((b) => b.getBoundingClientRect().width));
    expect(widths).toEqual([45, 90, 60]);
    const limits = page.getByTestId("shimmer-category-limit");
    // Dividers stand between the blocks only, so the last child must not be one.
    expect(await limits.locator("[data-part=shimmer-divider]").count()).toBe(3);
    const last = await limits.evaluate((e) => e.lastElementChild?.getAttribute("data-part"));
    expect(last).not.toBe("shimmer-divider");
    const sweep = await header
      .locator(".vintor-shimmer-sweep")
      .first()
      .evaluate((e) => [
        getComputedStyle(e).animationDuration,
        getComputedStyle(e).animationIterationCount,
      ]);
    // Computed styles give durations in seconds, so 1500 ms reads as "1.5s".
    expect(sweep).toEqual(["1.5s", "infinite"]);
    await context.close();
  });

  it("shows the host's refusal of a download, and never sends a link that is not https", async () => {
    // Opened through the shared helper directly, because this test needs the host object to script
    // answers and to read back the requests.
    const opened = await openHarnessWithHost(browser, NAME);
    const { page, context, host } = opened;
    await page.getByRole("heading", { name: "Expense notices" }).waitFor();
    // Earlier toasts may still be up, so the message is taken from the last one, which is the
    // newest.
    const message = () => page.getByTestId("errorToast-message").last().textContent();

    // The answer is set before the press that asks for it. With a null message the page falls back
    // to its own text; the second answer brings a message, which must be shown as it is.
    await host.answerAction("ACTION_DOWNLOAD", { error: { code: "refused", message: null } });
    await press(page, "Download file");
    await expect.poll(message, { timeout: patience }).toBe("Failed to download");
    await host.answerAction("ACTION_DOWNLOAD", {
      error: { code: "refused", message: "Not enough storage" },
    });
    await press(page, "Download file");
    await expect.poll(message, { timeout: patience }).toBe("Not enough storage");
    expect(await host.actionRequests()).toEqual([
      {
        action: "ACTION_DOWNLOAD",
        data: { download_link: "https://files.corvane.test/receipt.pdf" },
      },
      {
        action: "ACTION_DOWNLOAD",
        data: { download_link: "https://files.corvane.test/receipt.pdf" },
      },
    ]);

    await press(page, "Download http file");
    // The count is awaited first, because the message read before it could still be the previous
    // toast's. All three toasts must be up together, so these presses have to follow each other
    // within a toast's lifetime.
    await expect.poll(() => page.getByTestId("errorToast").count()).toBe(3);
    expect(await message()).toBe("Failed to download");
    // Still the two requests from before: the http link fails in the page, with the fallback text,
    // before anything reaches the host.
    expect(await host.actionRequests()).toHaveLength(2);
    await context.close();
  });
});
