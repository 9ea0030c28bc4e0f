/*
 * Exercises sheets, dialogs, toasts, bars, search, tabs and an accordion on one harness page in a
 * real browser, by pointer, keyboard and history. Tests share the browser but load the harness in
 * a fresh page and close its context at the end. Overlays report through the page's result text,
 * so a test usually acts, polls that text, then polls until the overlay has left the DOM.
 * Positions are compared only after movement has ended, through sheetAtRest or settled. Tests
 * about delays use openOnTestClock, where time passes only when they ask for it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";
import { dragFrom, Pointer } from "./support/gesture";
import { settled } from "./support/settled";
import { touchArea } from "./support/touch_area";

const HARNESS = "/dev/harness/?name=design_system_two";
const WIDTH = 390;
const HEIGHT = 844;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes the first match in document order; with two sheets open that need not be the top one. An
 * element without a box fails here by selector instead of later as a null.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

/**
 * Reads "result: -" until an overlay has closed, "result: none" after one closed without a value,
 * and otherwise the value given back.
 */
const result = (page: Page) => page.getByTestId("result").textContent();
/**
 * Counts sheets still in the DOM, including one on its way out, so zero means the exit has
 * finished.
 */
const sheets = (page: Page) => page.locator("[data-part=bottom-sheet]").count();

/** Waits until the top sheet has come in (or come back after a drag) and stands still. */
async function sheetAtRest(page: Page): Promise<Box> {
  // The entered phase comes first, since a sheet that has yet to start moving could also look
  // still. The last match is the sheet opened latest.
  await page
    .locator("[data-route-kind=modal][data-route-phase=entered] [data-part=bottom-sheet]")
    .last()
    .waitFor();
  return settled(page.locator("[data-part=bottom-sheet]").last());
}

/** No route is on its way out: nothing closed what the test just did. */
const closing = (page: Page) => page.locator("[data-route-phase=exiting]").count();

describe("design system overlays in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    // One browser serves the whole suite; state stays apart because each test closes its own
    // context.
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function open() {
    const opened = await openPage(browser, HARNESS);
    await opened.page.getByRole("heading", { name: "Overlays" }).waitFor();
    return opened;
  }

  /** The harness on a clock of the test's: the page's time moves only by `page.clock.runFor`. */
  async function openOnTestClock() {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const page = await context.newPage();
    // Installed before navigation so that timers the page starts while loading already belong to
    // this clock.
    await page.clock.install();
    await page.goto(new URL(HARNESS, baseUrl()).toString());
    await page.getByRole("heading", { name: "Overlays" }).waitFor();
    // The clock can only be paused at a moment ahead of it. The extra second covers the time that
    // runs on between reading the page's date and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    return { page, context };
  }

  async function openSheet(page: Page, label = "Open sheet") {
    await page.getByRole("button", { name: label }).click();
    // Waits for a sheet to exist before asking for its rest position. Callers that reopen must
    // first see the count drop to zero, or an outgoing sheet could satisfy this.
    await page.locator("[data-part=bottom-sheet]").first().waitFor();
    return sheetAtRest(page);
  }

  it("floats the sheet 4 clear of the sides and bottom and gives back the value picked", async () => {
    const { page, context, errors } = await open();
    const sheet = await openSheet(page);
    expect(sheet.x).toBeCloseTo(4, 0);
    // 390 less 4 on either side is 382; the bottom edge below is at 840.
    expect(sheet.width).toBeCloseTo(WIDTH - 8, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT - 4, 0);

    await page.getByRole("button", { name: "Banana" }).click();
    await expect.poll(() => result(page)).toBe("result: Banana");
    // The value may arrive while the sheet is still leaving, so its removal is awaited separately.
    await expect.poll(() => sheets(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes with nothing on a barrier tap, back, Escape and the close icon", async () => {
    const { page, context } = await open();
    // The barrier tap lands at x 195, y 40, above the sheet, which hangs from the bottom of the
    // screen.
    const closers: [string, () => Promise<void>][] = [
      ["barrier", () => page.mouse.click(WIDTH / 2, 40)],
      ["back", () => page.evaluate(() => history.back())],
      ["escape", () => page.keyboard.press("Escape")],
      ["close", () => page.getByRole("button", { name: "Close" }).click()],
    ];
    // All rounds run on one page, so the list of results grows by one each time: after the third
    // closer it must read "none,none,none". A closer that reported twice, or not at all, would
    // break the sequence.
    for (const [index, [, close]] of closers.entries()) {
      await openSheet(page);
      await close();
      await expect
        .poll(() => page.getByTestId("results").textContent())
        .toBe(
          Array(index + 1)
            .fill("none")
            .join(","),
        );
      // The next round must not start while this sheet is still leaving.
      await expect.poll(() => sheets(page)).toBe(0);
    }
    await context.close();
  });

  it("keeps a non-dismissible sheet on a barrier tap and closes it on back", async () => {
    const { page, context } = await open();
    const before = await openSheet(page, "Open fixed sheet");
    await page.mouse.click(WIDTH / 2, 40);
    // A barrier that closed would have started the sheet's way out on the tap itself.
    expect(await closing(page)).toBe(0);
    // Being present isn't enough: the sheet must also stand where it stood before the tap.
    expect((await settled(page.locator("[data-part=bottom-sheet]"))).y).toBeCloseTo(before.y, 0);
    expect(await sheets(page)).toBe(1);
    // Back still works on this sheet, which shows that only the barrier is disabled.
    await page.evaluate(() => history.back());
    await expect.poll(() => result(page)).toBe("result: none");
    await context.close();
  });

  it("closes on a drag down with nothing, and settles back after a short drag", async () => {
    const { page, context } = await open();
    const sheet = await openSheet(page);
    // The drag starts from the middle of the handle, away from the buttons in the sheet.
    const handle = await box(page, "[data-part=bottom-sheet-handler]");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;

    // A short, slow drag (0.2 px/ms): the sheet follows, then comes back.
    const finger = await Pointer.of(page);
    // The pointer is driven by hand here, not with dragFrom, because the sheet and barrier have to
    // be measured while the finger is still down.
    await finger.down(x, y);
    await finger.moveBy(0, 40, { steps: 10, stepMs: 20 });
    // Waits for at least 30 of the 40 pixels, so the sheet need not match the finger exactly.
    await expect
      .poll(async () => (await box(page, "[data-part=bottom-sheet]")).y)
      .toBeGreaterThan(sheet.y + 30);
    const dragged = await box(page, "[data-part=bottom-sheet]");
    // The barrier lightens with the share of the sheet that the drag has taken away.
    const shade = () =>
      page.evaluate(() => {
        // Gives -1 when there is no barrier, a value no share of the sheet can match.
        const element = document.querySelector("[data-part=bottom-sheet-barrier]");
        return element ? Number(getComputedStyle(element).opacity) : -1;
      });
    // The share still on screen: a 400 tall sheet pulled down by 40 gives (400 - 40) / 400 = 0.9.
    const shown = (sheet.y + sheet.height - dragged.y) / sheet.height;
    // One decimal digit of precision allows a difference of just under 0.05.
    expect(await shade()).toBeCloseTo(shown, 1);
    await finger.up();
    const back = await sheetAtRest(page);
    expect(back.y).toBeCloseTo(sheet.y, 0);
    // The barrier must return to full strength too, and may get there after the sheet has settled.
    await expect.poll(shade).toBe(1);
    // A drag that springs back reports nothing, not even "none".
    expect(await result(page)).toBe("result: -");

    // A long drag past half the sheet closes it.
    await dragFrom(page, x, y, 0, (20 * sheet.height) / 15, { steps: 20, stepMs: 16 });
    // The 20 steps each moved a fifteenth of the sheet's height, so the finger travelled a third
    // further than the sheet is tall, in 320 ms.
    await expect.poll(() => result(page)).toBe("result: none");
    await expect.poll(() => sheets(page)).toBe(0);
    await context.close();
  });

  // A slow drag (10 moves, 20 ms apart) from the middle of `from`.
  const dragBy = (page: Page, from: Box, dy: number) =>
    dragFrom(page, from.x + from.width / 2, from.y + from.height / 2, 0, dy, {
      steps: 10,
      stepMs: 20,
    });

  it("presses nothing when a drag starts on a button, and ignores drags when dragging is off", async () => {
    const { page, context } = await open();
    const sheet = await openSheet(page);
    // Starts on a button inside the sheet, so press and release belong to a drag and must not pick
    // Apple.
    await dragBy(page, await box(page, "text=Apple"), 40);
    const rested = await sheetAtRest(page);
    expect(rested.y).toBeCloseTo(sheet.y, 0);
    // The click that ended the drag was swallowed: the button gave back nothing.
    expect(await result(page)).toBe("result: -");
    // The first sheet has to be gone before the next opens, since the handle is looked up by first
    // match.
    await page.keyboard.press("Escape");
    await expect.poll(() => sheets(page)).toBe(0);

    const steady = await openSheet(page, "Open steady sheet");
    const handle = await box(page, "[data-part=bottom-sheet-handler]");
    // A full sheet height, a distance that would close a sheet with dragging on.
    await dragBy(page, handle, steady.height);
    // Checked straight after the release, so a sheet that had begun to close is caught before it
    // disappears.
    expect(await closing(page)).toBe(0);
    expect((await settled(page.locator("[data-part=bottom-sheet]"))).y).toBeCloseTo(steady.y, 0);
    expect(await sheets(page)).toBe(1);
    await context.close();
  });

  it("closes the top sheet first on the browser's back", async () => {
    const { page, context } = await open();
    await openSheet(page);
    await page.getByRole("button", { name: "Open another" }).click();
    await page.getByRole("heading", { name: "Second sheet" }).waitFor();
    // Waits for the upper sheet to finish entering, so that back doesn't arrive in the middle of
    // its entrance.
    await sheetAtRest(page);
    // The lower sheet stays mounted under the upper one.
    expect(await sheets(page)).toBe(2);

    await page.evaluate(() => history.back());
    await expect.poll(() => sheets(page)).toBe(1);
    // Of the two sheets, the one left must be the first, known by its title.
    await expect(page.getByRole("heading", { name: "Pick a fruit" }).isVisible()).resolves.toBe(
      true,
    );
    // Closing the upper sheet must not report on behalf of the lower one, whose answer is still
    // open.
    expect(await result(page)).toBe("result: -");
    await page.evaluate(() => history.back());
    await expect.poll(() => result(page)).toBe("result: none");
    await context.close();
  });

  // Columns are the query added to the harness address, the page's expected lang, and the names of
  // the back button, close icon and barrier. The last row shows that an underscore form, in_ID,
  // ends up as id-ID. Close and barrier share one word in Indonesian but differ in English.
  it.each([
    ["", "en", "Back", "Close", "Dismiss"],
    ["&locale=id", "id", "Kembali", "Tutup", "Tutup"],
    ["&locale=in_ID", "id-ID", "Kembali", "Tutup", "Tutup"],
  ])(
    "names its controls in the module's language (%j) and gives the page its lang",
    async (query, lang, back, close, dismiss) => {
      // Opens the page directly because open takes no query.
      const { page, context } = await openPage(browser, `${HARNESS}${query}`);
      await page.getByRole("heading", { name: "Overlays" }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await page.getByRole("button", { name: "Open page" }).click();
      await page.getByTestId("second-bar").getByRole("button", { name: back }).click();
      // The pushed page must be gone before the sheet is opened from the first screen.
      await expect.poll(() => page.getByTestId("second-bar").count()).toBe(0);
      await openSheet(page);
      expect(await page.getByTestId("fruit-close").getAttribute("aria-label")).toBe(close);
      // The barrier has no visible text, so its name can be read only from aria-label.
      expect(await page.locator("[data-kubo-barrier]").last().getAttribute("aria-label")).toBe(
        dismiss,
      );
      await page.getByTestId("fruit-close").click();
      await expect.poll(() => sheets(page)).toBe(0);
      await context.close();
    },
  );

  it("moves focus into a sheet, keeps Tab inside it, and gives focus back on close", async () => {
    const { page, context } = await open();
    const opener = page.getByRole("button", { name: "Open sheet" });
    // Opened from the keyboard with the button focused, so there is a definite element for focus
    // to return to.
    await opener.focus();
    await page.keyboard.press("Enter");
    await page.locator("[data-part=bottom-sheet]").waitFor();
    // Focus may move after the sheet appears, so this is polled.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest("[role=dialog]") != null))
      .toBe(true);
    // Assistive technology announces the sheet by its title.
    await page.getByRole("dialog", { name: "Pick a fruit" }).waitFor();
    // Tab never reaches the screen under the sheet (past the last control it leaves the page).
    for (let i = 0; i < 8; i += 1) {
      // Eight presses are meant to run past the last control, where a leak to the screen below
      // would show.
      await page.keyboard.press("Tab");
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        // Body or no active element means focus has left the page's controls, which is allowed;
        // only an element outside the dialog counts as below.
        if (!active || active === document.body) return "page edge";
        return active.closest("[role=dialog]") ? "sheet" : "below";
      });
      expect(where).not.toBe("below");
    }
    await page.keyboard.press("Escape");
    await expect.poll(() => sheets(page)).toBe(0);
    // Focus is recognised by the text of the focused element, which must be the opener's label.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe("Open sheet");
    await context.close();
  });

  it("lays out the header: 12 before the actions, 16 between them, one line with an ellipsis", async () => {
    const { page, context } = await open();
    await openSheet(page);
    const title = await box(page, "[data-part=bottom-sheet-header] h2");
    const help = await box(page, "[data-testid=help-action]");
    const info = await box(page, "[data-testid=info-action]");
    const close = await box(page, "[data-testid=fruit-close]");
    // Gaps are measured from the right edge of one box to the left edge of the next, so the
    // title's box, not its text, sets the 12.
    expect(help.x - (title.x + title.width)).toBeCloseTo(12, 0);
    expect(info.x - (help.x + help.width)).toBeCloseTo(16, 0);
    expect(close.x - (info.x + info.width)).toBeCloseTo(16, 0);
    // The close icon is drawn at 24 and takes presses over 44 x 44 around it.
    const area = await touchArea(page.getByTestId("fruit-close"));
    expect(area.drawn).toEqual({ width: 24, height: 24 });
    expect(area.missed).toEqual([]);
    // The smaller side must reach 44, about 10 beyond the 24 icon in every direction.
    expect(Math.min(area.reach.width, area.reach.height)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press("Escape");
    await expect.poll(() => sheets(page)).toBe(0);

    await openSheet(page, "Open tall sheet");
    // The tall sheet has a title too long for its header. Height divided by the 28 line height
    // gives the line count, so a wrapped title of 56 would give 2. Text wider than its box shows
    // that the ellipsis really applies, since the style alone is set on short titles too.
    const clipped = await page.evaluate(() => {
      const heading = document.querySelector("[data-part=bottom-sheet-header] h2") as HTMLElement;
      return {
        lines: Math.round(heading.getBoundingClientRect().height / 28),
        cut: heading.scrollWidth > heading.clientWidth,
        overflow: getComputedStyle(heading).textOverflow,
      };
    });
    expect(clipped).toEqual({ lines: 1, cut: true, overflow: "ellipsis" });
    await context.close();
  });

  it("limits a tall sheet to the screen less 4 and scrolls its body; a large maxHeight is cut", async () => {
    const { page, context } = await open();
    // Both sheets must reach the same limit, one through its content and the other in spite of its
    // own larger maxHeight.
    for (const label of ["Open tall sheet", "Open limited sheet"]) {
      const sheet = await openSheet(page, label);
      expect(sheet.y).toBeCloseTo(0, 0);
      // From 0 down to 840; the gap of 4 is kept only at the bottom.
      expect(sheet.height).toBeCloseTo(HEIGHT - 4, 0);
      const scrolls = await page.evaluate(() => {
        // The browser clamps scrollTop to the scrollable range, so the 200 would read back as 0 if
        // the body couldn't scroll.
        const list = document.querySelector("[data-part=bottom-sheet-scroll]") as HTMLElement;
        list.scrollTop = 200;
        return list.scrollTop > 0 && list.scrollHeight > list.clientHeight;
      });
      expect(scrolls).toBe(true);
      // Clears the sheet for the next round, whose first-match lookups would otherwise find this
      // one.
      await page.keyboard.press("Escape");
      await expect.poll(() => sheets(page)).toBe(0);
    }
    await context.close();
  });

  it("keeps a dialog on a barrier tap, closes it on back, and gives back the answer", async () => {
    const { page, context } = await open();
    const opener = page.getByRole("button", { name: "Open dialog" });
    await opener.click();
    const card = page.locator("[data-part=dialog-card]");
    await card.waitFor();
    // As with sheets, focus has to end up inside the dialog, and may do so after the card shows.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest("[role=dialog]") != null))
      .toBe(true);
    await page.getByRole("dialog", { name: "Approve request" }).waitFor();
    const shape = await box(page, "[data-part=dialog-card]");
    expect(shape.x).toBeCloseTo(4, 0);
    // 390 - 8 = 382.
    expect(shape.width).toBeCloseTo(WIDTH - 8, 0);

    // A tap at y 10 falls on the barrier above the card.
    await page.mouse.click(WIDTH / 2, 10);
    expect(await closing(page)).toBe(0);
    expect((await settled(card)).x).toBeCloseTo(shape.x, 0);
    expect(await card.count()).toBe(1);

    // Back gives "none", which is distinct from the "false" that the No button gives further down.
    await page.evaluate(() => history.back());
    await expect.poll(() => result(page)).toBe("result: none");
    await expect.poll(() => card.count()).toBe(0);
    // Checked after the card has gone, when focus is due back on the button that opened it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe("Open dialog");

    await opener.click();
    await page.getByRole("button", { name: "No" }).click();
    // A negative answer is a value in its own right and must not be turned into "none".
    await expect.poll(() => result(page)).toBe("result: false");
    await expect.poll(() => card.count()).toBe(0);
    await opener.click();
    await card.waitFor();
    // Escape closes the dialog as well, although a barrier tap doesn't.
    await page.keyboard.press("Escape");
    await expect.poll(() => card.count()).toBe(0);
    await context.close();
  });

  it("scrolls a tall dialog between its fixed header and footer, 24 from the top and bottom", async () => {
    const { page, context } = await open();
    await page.getByRole("button", { name: "Open tall dialog" }).click();
    await page.locator("[data-part=dialog-card]").waitFor();
    const card = await box(page, "[data-part=dialog-card]");
    expect(card.y).toBeCloseTo(24, 0);
    // With 24 left free at either end the card runs from 24 to 820, 796 tall.
    expect(card.y + card.height).toBeCloseTo(HEIGHT - 24, 0);
    // The header is the card's first direct child; its place is recorded before the content
    // scrolls.
    const headerBefore = await box(page, "[data-part=dialog-card] > div >> nth=0");
    await page.evaluate(() => {
      const content = document.querySelector("[data-part=dialog-content]") as HTMLElement;
      content.scrollTop = 500;
    });
    const headerAfter = await box(page, "[data-part=dialog-card] > div >> nth=0");
    // Compared exactly, since scrolling the content must not move the header at all.
    expect(headerAfter.y).toBe(headerBefore.y);
    await expect(page.getByRole("button", { name: "Yes" }).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("shows a toast 24 above the bottom and 16 from the sides, over the screen, for 3.5 s", async () => {
    const { page, context } = await openOnTestClock();
    await page.getByRole("button", { name: "Show toast" }).click();
    const toast = page.getByTestId("err-toast");
    await toast.waitFor();
    // It only fades in, so its place is final at once (frames wait for the paused clock).
    const shape = await box(page, "[data-testid=err-toast]");
    expect(shape.x).toBeCloseTo(16, 0);
    // 390 - 32 = 358 wide, and the bottom edge below is at 820.
    expect(shape.width).toBeCloseTo(WIDTH - 32, 0);
    expect(shape.y + shape.height).toBeCloseTo(HEIGHT - 24, 0);
    // Stops one millisecond short of 3.5 s. With the clock paused the toast can't expire between
    // this step and the count, so no polling is needed.
    await page.clock.runFor(3499);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(1);
    // The timer has fired by now, but the removal may reach the DOM a moment later.
    await expect.poll(() => toast.count()).toBe(0);
    await context.close();
  });

  it("shows a back button on a pushed page only, and centres the title on the bar", async () => {
    const { page, context } = await open();
    const homeBar = page.getByTestId("home-bar");
    // The first screen has nothing to go back to, so its bar must have no back button.
    expect(await homeBar.getByRole("button", { name: "Back" }).count()).toBe(0);
    const title = await box(page, "[data-testid=home-bar] h1");
    // The title's centre must be at 195, the middle of the screen and not of the space left by
    // other parts.
    expect(title.x + title.width / 2).toBeCloseTo(WIDTH / 2, 0);
    expect((await box(page, "[data-testid=home-bar]")).height).toBe(56);

    await page.getByRole("button", { name: "Open page" }).click();
    const back = page.getByTestId("second-bar").getByRole("button", { name: "Back" });
    await back.waitFor();
    const second = await box(page, "[data-testid=second-bar] h1");
    // The pushed page may still be moving in, so the centre is polled until it reads 195.
    await expect
      .poll(async () => {
        const now = await box(page, "[data-testid=second-bar] h1");
        return Math.round(now.x + now.width / 2);
      })
      .toBe(WIDTH / 2);
    expect(second.height).toBeGreaterThan(0);
    await back.click();
    // Tapping the button must really pop the page, not just exist.
    await expect.poll(() => page.getByTestId("second-bar").count()).toBe(0);
    await context.close();
  });

  it("cuts a long bar title with an ellipsis on one line between the leading part and actions", async () => {
    const { page, context } = await open();
    const title = await box(page, "[data-testid=long-bar] h1");
    const actions = await box(page, "[data-testid=long-bar] [data-part=app-bar-actions]");
    // A leading part of 56 and a gap of 16 put the title at 72.
    expect(title.x).toBeCloseTo(56 + 16, 0);
    // The title must end at least 16 before the actions; the half pixel absorbs fractional layout.
    expect(title.x + title.width).toBeLessThanOrEqual(actions.x - 16 + 0.5);
    // One line is 28 tall; a second would make it 56.
    expect(title.height).toBe(28);
    const cut = await page.evaluate(() => {
      const heading = document.querySelector("[data-testid=long-bar] h1") as HTMLElement;
      // True only when the text is wider than its box, so it proves that something was cut.
      return heading.scrollWidth > heading.clientWidth;
    });
    expect(cut).toBe(true);
    await context.close();
  });

  it("reports the search text once, a second after the last key", async () => {
    const { page, context } = await openOnTestClock();
    const searched = page.getByTestId("searched");
    await page.getByPlaceholder("Search").click();
    await page.keyboard.type("ab");
    // Leaves 400 ms of the first second, so the next key arrives while the wait is still running.
    await page.clock.runFor(600);
    // A key within the second starts it again.
    await page.keyboard.type("c");
    // By now 1599 ms have passed since "ab". A wait that the later key had not restarted would
    // have ended already and filled the text.
    await page.clock.runFor(999);
    expect(await searched.textContent()).toBe("");
    // Completes the full second after "c"; the whole text is reported, not just the last key.
    await page.clock.runFor(1);
    await expect.poll(() => searched.textContent()).toBe("abc");
    // Nothing further may change the reported text while no key is pressed.
    await page.clock.runFor(5000);
    expect(await searched.textContent()).toBe("abc");
    await context.close();
  });

  it("shares the tab bar equally and opens the accordion with a tap", async () => {
    const { page, context } = await open();
    const tabs = page.getByRole("tab");
    const first = (await tabs.nth(0).boundingBox()) as Box;
    const second = (await tabs.nth(1).boundingBox()) as Box;
    // With 12 free on either side the two tabs share 366, so each is 183 wide and the second
    // starts at 195.
    expect(first.width).toBeCloseTo((WIDTH - 24) / 2, 0);
    expect(second.x).toBeCloseTo(12 + first.width, 0);
    expect(first.height).toBe(48);
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");

    // Reads the computed transform of a label too long for its tab. The first number of the matrix
    // is the horizontal scale, so a leading "0." means the label was shrunk. A missing label gives
    // "none", which fails the match.
    const scaled = await page.evaluate(() => {
      const label = document.querySelector("[data-testid=long-tabs] [data-part=tab] > div > div");
      return label ? getComputedStyle(label).transform : "none";
    });
    expect(scaled).toMatch(/^matrix\(0\.\d+/);
    // This bar scrolls instead of squeezing its tabs: scrollLeft stays at 0 unless the content is
    // wider than the bar.
    const strip = await page.evaluate(() => {
      const bar = document.querySelector("[data-testid=fixed-tabs]") as HTMLElement;
      bar.scrollLeft = 100;
      return {
        scrolls: bar.scrollWidth > bar.clientWidth,
        moved: bar.scrollLeft > 0,
        height: bar.offsetHeight,
      };
    });
    expect(strip).toEqual({ scrolls: true, moved: true, height: 64 });

    // Matched by pattern, so the button's name may hold more than these words.
    await page.getByRole("button", { name: /Time off/ }).click();
    await page.getByText("Annual leave").waitFor();
    await expect.poll(async () => (await box(page, "text=Annual leave")).height).toBeGreaterThan(0);
    await context.close();
  });
});
