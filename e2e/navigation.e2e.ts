/*
 * Drives a browser through the navigation harness pages and checks that the route stack, the
 * browser's history and keyboard focus stay in step. One browser serves the whole suite, while
 * each test opens its own page and closes that page's context as its last step, so history and
 * focus start fresh. State is read from outside, through the data-route-name and inert attributes
 * and the kuboNavigation number in history.state. Clicks and history.back() take effect later, so
 * tests poll for the new route before they assert on what depends on it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

const HARNESS = "/dev/harness/?name=navigation";

/** Names of the routes that are on screen and not covered, bottom first. */
function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Document order stands for stacking order, so the last route without inert is the top one.
    // With an inert home below a sheet the list is just "sheet"; with no uncovered route the
    // result is null.
    const routes = [...document.querySelectorAll("[data-route-name]")].filter(
      (node) => !node.hasAttribute("inert"),
    );
    return routes.map((node) => node.getAttribute("data-route-name")).pop() ?? null;
  });
}

/**
 * Counts covered routes too, unlike currentRoute, so a result of just "home" proves that the
 * popped route has left the DOM and is not merely hidden.
 */
function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("[data-route-name]")].map(
      (node) => node.getAttribute("data-route-name") ?? "",
    ),
  );
}

/**
 * True for focus on the route element itself as well as inside it, since closest starts at the
 * element it is called on. The name goes in as an argument because the callback runs in the page
 * and cannot see variables of this function.
 */
function focusIsIn(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (route) => document.activeElement?.closest(`[data-route-name="${route}"]`) != null,
    name,
  );
}

describe("navigation in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function open() {
    const opened = await openPage(browser, HARNESS);
    await opened.page.getByRole("heading", { name: "Home" }).waitFor();
    return opened;
  }

  it("pops the top route on the browser's back, one entry per push", async () => {
    const { page, context, errors } = await open();
    // Compared as a difference, because the absolute length also counts entries made while the
    // page was being opened.
    const startLength = await page.evaluate(() => history.length);
    await page.getByRole("button", { name: "Open details" }).click();
    await expect.poll(() => currentRoute(page)).toBe("detail");
    expect(await page.evaluate(() => history.length)).toBe(startLength + 1);

    await page.evaluate(() => history.back());
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    expect(await currentRoute(page)).toBe("home");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps a route whose interceptor vetoes back, and pops it once allowed", async () => {
    const { page, context, errors } = await open();
    await page.getByRole("button", { name: "Open guarded" }).click();
    await expect.poll(() => currentRoute(page)).toBe("guarded");

    await page.evaluate(() => history.back());
    // The counter text proves that the interceptor ran. The route alone could not, as it is still
    // "guarded" just after back() in any case.
    await page.getByText("vetoed 1").waitFor();
    expect(await currentRoute(page)).toBe("guarded");
    // The entry is back, so the next back reaches the route again.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { kuboNavigation?: number }).kuboNavigation),
      )
      .toBe(1);
    // Must wait for the poll above: leaving before the entry is restored would start from the
    // wrong place in the history.
    await page.evaluate(() => history.back());
    await page.getByText("vetoed 2").waitFor();

    await page.getByLabel("Block back").uncheck();
    await page.evaluate(() => history.back());
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("at the first route, asks its interceptor, then hands back, and the tab stays on the page", async () => {
    const { page, context, errors } = await openPage(
      browser,
      "/dev/harness/?name=first_route_back",
    );
    await page.getByRole("heading", { name: "First route" }).waitFor();
    // An entry has a null state until one is set, so this may yield undefined at first, and the
    // poll then tries again.
    const entry = () =>
      page.evaluate(() => (history.state as { kuboNavigation?: number } | null)?.kuboNavigation);
    // The number has to be 1 before each back, and has to return to 1 after a veto and after a
    // hand-back alike, so that the next back again has an entry to leave.
    await expect.poll(entry).toBe(1);
    // Set on this document only: a page that left and came back would not have it.
    await page.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });
    const address = page.url();

    await page.evaluate(() => history.back());
    await page.getByText("vetoed 1").waitFor();
    // A veto must also stop the hand-back, so this counter may not have moved yet.
    expect(await page.getByText("handed back 0").count()).toBe(1);
    await expect.poll(entry).toBe(1);

    await page.getByLabel("Block back").uncheck();
    await page.evaluate(() => history.back());
    await page.getByText("handed back 1").waitFor();
    await expect.poll(entry).toBe(1);
    // The second unblocked back shows that handing back works repeatedly and does not use up the
    // entry.
    await page.evaluate(() => history.back());
    await page.getByText("handed back 2").waitFor();

    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves focus into a modal, keeps it out of the covered page, and gives it back", async () => {
    const { page, context } = await open();
    const opener = page.getByRole("button", { name: "Open sheet" });
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => currentRoute(page)).toBe("sheet");
    expect(await focusIsIn(page, "sheet")).toBe(true);
    // A boolean attribute that is present without a value reads as an empty string; null would
    // mean that home is not inert.
    expect(await page.getAttribute('[data-route-name="home"]', "inert")).toBe("");

    // The sheet has two Tab stops, Note and Confirm, so four presses go round more than once and
    // would expose a way out at the end.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press("Tab");
      expect(await focusIsIn(page, "sheet")).toBe(true);
    }

    await page.getByRole("button", { name: "Confirm" }).click();
    await page.getByText("result: confirmed").waitFor();
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    // Read once without polling, so it has to follow the wait for the sheet's removal.
    expect(await opener.evaluate((node) => node === document.activeElement)).toBe(true);
    await context.close();
  });

  it("wraps Tab and Shift+Tab around the modal's own elements", async () => {
    const { page, context } = await open();
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect.poll(() => currentRoute(page)).toBe("sheet");
    const note = page.getByLabel("Note");
    const confirm = page.getByRole("button", { name: "Confirm" });
    // Stricter than focusIsIn: the element itself must hold focus, not just something within the
    // same route.
    const focused = (locator: typeof note) =>
      locator.evaluate((node) => node === document.activeElement);

    // From the dialog itself, where focus lands when it opens, back goes to its last element.
    await page.keyboard.press("Shift+Tab");
    expect(await focused(confirm)).toBe(true);
    // Confirm is last and Note first, so this Tab wraps forward and the next one is an ordinary
    // step. The two Shift+Tabs after that mirror it: Confirm to Note, then round from Note to
    // Confirm.
    await page.keyboard.press("Tab");
    expect(await focused(note)).toBe(true);
    await page.keyboard.press("Tab");
    expect(await focused(confirm)).toBe(true);
    await page.keyboard.press("Shift+Tab");
    expect(await focused(note)).toBe(true);
    await page.keyboard.press("Shift+Tab");
    expect(await focused(confirm)).toBe(true);
    await context.close();
  });

  it("closes a modal on Escape and on a barrier tap, with no result", async () => {
    const { page, context } = await open();
    const opener = page.getByRole("button", { name: "Open sheet" });
    await opener.click();
    await expect.poll(() => currentRoute(page)).toBe("sheet");
    await page.keyboard.press("Escape");
    await page.getByText("result: none").waitFor();
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    expect(await opener.evaluate((node) => node === document.activeElement)).toBe(true);
    // Escape took the sheet's history entry with it.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { kuboNavigation?: number }).kuboNavigation),
      )
      .toBe(0);

    await opener.click();
    await expect.poll(() => currentRoute(page)).toBe("sheet");
    // The point has to hit the barrier and not the sheet, so it depends on the viewport size and
    // on the sheet's height.
    await page.mouse.click(195, 40);
    // The text "result: none" can already be on screen from the Escape above, so the count of 2 is
    // what proves that this second closing delivered a result.
    await page.getByText("2 results").waitFor();
    await page.getByText("result: none").waitFor();
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    await context.close();
  });

  it("closes a sheet on the browser's back while its input has focus", async () => {
    const { page, context } = await open();
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect.poll(() => currentRoute(page)).toBe("sheet");
    // Filling also focuses the field, which sets up the case under test.
    await page.getByLabel("Note").fill("typing");
    await page.evaluate(() => history.back());
    await page.getByText("result: none").waitFor();
    await expect.poll(() => routeNames(page)).toEqual(["home"]);
    await context.close();
  });
});
