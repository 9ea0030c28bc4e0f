/*
 * Measures where sheets and toasts land on a 390 by 844 page whose safe-area insets are overridden
 * through a DevTools session. Each test calls open for a context of its own in the shared browser,
 * with 47 at the top and 34 at the bottom already in force when the harness loads. It then clicks
 * a control, reads the box and compares its edge with a sum of screen height, gap and inset.
 * Sheets move as they come in, so their boxes are read through sheetAtRest.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";

// Sheets and toasts on a phone that reserves a status bar and a home indicator, which Chromium
// reports through env(safe-area-inset-*) when told to by the DevTools protocol.

const HARNESS = "/dev/harness/?name=design_system_two";
const WIDTH = 390;
const HEIGHT = 844;
/**
 * Goes both into the page script and into the expected sums, leaving 844 - 300 = 544 visible.
 */
const KEYBOARD = 300;

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

/** Waits until the sheet stops moving and gives its box. */
async function sheetAtRest(page: Page): Promise<Box> {
  // Null until the first sample, so at least two polls are needed before the sheet can count as
  // still.
  let last: Box | null = null;
  await expect
    .poll(async () => {
      const now = await box(
        page,
        "[data-route-kind=modal][data-route-phase=entered] [data-part=bottom-sheet]",
      );
      // Compares with the previous poll, not the first one: y may drift by less than half a pixel,
      // the height not at all.
      const still = last !== null && Math.abs(now.y - last.y) < 0.5 && now.height === last.height;
      last = now;
      return still;
    })
    .toBe(true);
  // The compiler doesn't follow assignments made inside the callback; once the poll has passed, a
  // box has been stored.
  return last as unknown as Box;
}

// An iOS-like web view: the keyboard shrinks only the visual viewport, by KEYBOARD px.
function fakeKeyboard(keyboard: number) {
  const viewport = new EventTarget();
  // Getters, so the height follows window.innerHeight on each read; here it gives 844 - 300 = 544.
  Object.defineProperties(viewport, {
    offsetTop: { get: () => 0 },
    height: { get: () => window.innerHeight - keyboard },
  });
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
}

describe("safe-area insets in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function open(options: { keyboard?: boolean } = {}) {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    // Init scripts run before the page's own, so the harness finds the replaced viewport from its
    // first read. KEYBOARD travels as an argument because the function runs in the page, outside
    // this module's scope.
    if (options.keyboard) await context.addInitScript(fakeKeyboard, KEYBOARD);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    const insets = (top: number, bottom: number) =>
      cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top, bottom } });
    // Set before navigation so that the first layout already has the insets.
    await insets(47, 34);
    await page.goto(new URL(HARNESS, baseUrl()).toString());
    await page.getByRole("heading", { name: "Overlays" }).waitFor();
    return { context, page, errors, cdp: cdp as CDPSession, insets };
  }

  it("stands a sheet 4 above the home indicator and follows the insets when they change", async () => {
    const { context, page, errors, insets } = await open();
    await page.getByRole("button", { name: "Open sheet" }).click();
    const sheet = await sheetAtRest(page);
    expect(sheet.x).toBeCloseTo(4, 0);
    // The bottom edge rests at 844 - 4 - 34 = 806.
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT - 4 - 34, 0);
    // The phone turns or the host hides its bar: the sheet follows without reopening.
    await insets(0, 21);
    // Polled because the new inset reaches the layout some time after the command returns; the
    // edge moves from 806 to 819.
    await expect
      .poll(async () => {
        const now = await box(page, "[data-part=bottom-sheet]");
        return Math.round(now.y + now.height);
      })
      .toBe(HEIGHT - 4 - 21);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("limits a tall sheet to the screen less the status bar, the home indicator and 4", async () => {
    const { context, page, errors } = await open();
    await page.getByRole("button", { name: "Open tall sheet" }).click();
    const sheet = await sheetAtRest(page);
    // From 47 down to 806 the sheet is 759 tall.
    expect(sheet.y).toBeCloseTo(47, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT - 4 - 34, 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stands a toast 24 above the home indicator", async () => {
    const { context, page, errors } = await open();
    await page.getByRole("button", { name: "Show toast" }).click();
    await page.getByTestId("err-toast").waitFor();
    const toast = await box(page, "[data-testid=err-toast]");
    // 844 - 24 - 34 puts the toast's bottom edge at 786.
    expect(toast.y + toast.height).toBeCloseTo(HEIGHT - 24 - 34, 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("adds the home indicator once when a keyboard covers it: sheet 4 and toast 24 above the keyboard", async () => {
    const { context, page, errors } = await open({ keyboard: true });
    await page.getByRole("button", { name: "Show toast" }).click();
    await page.getByTestId("err-toast").waitFor();
    const toast = await box(page, "[data-testid=err-toast]");
    // 844 - 300 - 24 = 520. Adding the 34 on top of the keyboard would give 486 and fail.
    expect(toast.y + toast.height).toBeCloseTo(HEIGHT - KEYBOARD - 24, 0);
    await page.getByRole("button", { name: "Open sheet" }).click();
    const sheet = await sheetAtRest(page);
    // The same rule for the sheet gives 540, with the toast's keyboard still in place.
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT - KEYBOARD - 4, 0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
