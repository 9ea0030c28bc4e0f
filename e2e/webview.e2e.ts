/*
 * Drives a web view harness page in a real browser and checks what the web view reports, mostly by
 * reading the text of the page's log. Each test builds a harness address around the URL to be
 * framed, opens it in a context of its own, and polls the log for an expected line before it acts
 * further or checks that something is absent. Where the moment a frame gets its address matters,
 * the page is opened with an observer installed first, and the observer's list is compared as a
 * whole. The tests share one browser.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";

const logOf = (page: Page) => page.getByTestId("log").innerText();

/**
 * `url` is encoded so that its own query stays inside the `url` parameter: `?client_id=x` becomes
 * `%3Fclient_id%3Dx`. `extra` is appended as it is, so it must begin with `&`.
 */
function harness(url: string, extra = ""): string {
  return `/dev/harness/?name=web_view&url=${encodeURIComponent(url)}${extra}`;
}

// The dev server answers on 127.0.0.1 and on localhost: the same fixture pages, once from the
// engine's own origin and once from another one.
const otherOrigin = () => baseUrl().replace("127.0.0.1", "localhost");

// Records, from before the page's own scripts, each frame put into the page with the address it
// carried then, and each later change of a frame's address.
function watchFrames(offline: boolean): void {
  // Playwright sends this function to the page as source, so it can use nothing from this module;
  // `offline` arrives as an argument. Only what `navigator.onLine` answers changes, the network
  // itself stays up.
  if (offline) Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
  const seen: string[] = [];
  (window as unknown as { frameEvents: string[] }).frameEvents = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") {
        // The old value comes from the record, the new one from the element when the callback
        // runs. Changes from a to b to c within one task are therefore listed as `a -> c` and `b
        // -> c`.
        const now = (record.target as Element).getAttribute("src");
        seen.push(`src ${record.oldValue ?? "none"} -> ${now ?? "none"}`);
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        // A record names only the root of an inserted subtree, and `querySelectorAll` leaves out
        // the element it is called on, so both the node itself and its descendants are looked at.
        const frames = node instanceof HTMLIFrameElement ? [node] : node.querySelectorAll("iframe");
        for (const frame of frames) seen.push(`inserted ${frame.getAttribute("src") ?? "none"}`);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["src"],
    attributeOldValue: true,
  });
}

async function openWatched(
  browser: Browser,
  path: string,
  offline = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must come before `goto`: an init script applies to later navigations only, and the frame could
  // otherwise be inserted unseen.
  await page.addInitScript(watchFrames, offline);
  await page.goto(new URL(path, baseUrl()).toString());
  return { context, page };
}

/**
 * Reads the top page's list. The init script also runs inside the framed page, which keeps a
 * separate list on its own window.
 */
const frameEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameEvents: string[] }).frameEvents);

describe("web view", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("reads same-origin addresses, follows form posts and goes back", async () => {
    const start = `${baseUrl()}/users/password/new?client_id=x`;
    const { page, context } = await openPage(browser, harness(start));
    await expect.poll(() => logOf(page)).toContain(`finished ${start}`);
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.getByLabel("Email").fill("someone@corvane.test");
    await frame.getByRole("button", { name: "Send reset instructions" }).click();
    // The post's own page: the first page's line starts with the same address.
    await expect
      .poll(async () => (await logOf(page)).split("\n"))
      .toContain(`finished ${baseUrl()}/users/password`);
    await page.getByTestId("can-go-back").click();
    await expect.poll(() => logOf(page)).toContain("canGoBack true");
    await page.getByTestId("back").click();
    // The last line is compared because `finished` with this address is in the log since the first
    // load; a search of the whole log would pass before the frame had gone back.
    await expect.poll(async () => (await logOf(page)).split("\n").at(-1)).toBe(`finished ${start}`);
    await context.close();
  });

  it("puts the frame in the page with its first address, so it loads that page once", async () => {
    const start = `${baseUrl()}/users/sign_in`;
    const { page, context } = await openWatched(browser, harness(start));
    await expect.poll(() => logOf(page)).toContain(`finished ${start}`);
    // The attribute is set before the frame is inserted: no empty page is built and loaded first.
    expect(await frameEvents(page)).toEqual([`inserted ${start}`]);
    // Once, also under the harness's StrictMode, whose second mount finds the frame on its way.
    const lines = (await logOf(page)).split("\n");
    // Finished lines are counted, so a second load fails here. Started lines go through a set,
    // which lets the same address be announced more than once but no other address.
    expect(lines.filter((line) => line.startsWith("finished"))).toEqual([`finished ${start}`]);
    expect(new Set(lines.filter((line) => line.startsWith("started")))).toEqual(
      new Set([`started ${start}`]),
    );
    await context.close();
  });

  it("leaves the frame without an address when it cannot load the first one", async () => {
    const start = `${baseUrl()}/users/sign_in`;
    const { page, context } = await openWatched(browser, harness(start), true);
    await expect.poll(() => logOf(page)).toContain(`error connect ${start}`);
    // The exact list also rules out an address given after insertion, which would add a `src none
    // -> ...` entry.
    expect(await frameEvents(page)).toEqual(["inserted none"]);
    expect(await logOf(page)).not.toContain("started");
    await context.close();
  });

  it("takes a cross-origin page's address only from its own report", async () => {
    const start = `${otherOrigin()}/users/sign_in`;
    const { page, context } = await openPage(browser, harness(start));
    await expect.poll(() => logOf(page)).toContain(`finished ${start}`);
    await page.getByTestId("evaluate").click();
    await expect.poll(() => logOf(page)).toContain("evaluate failed WebViewAccessError");
    await context.close();
  });

  it("accepts channel messages only from the framed page and the allowed origins", async () => {
    const start = `${baseUrl()}/users/sign_in`;
    const { page, context } = await openPage(browser, harness(start));
    await expect.poll(() => logOf(page)).toContain(`finished ${start}`);
    // Posted before the framed page's message, so the wait for the later one gives this one time
    // to show up in the log if it were accepted.
    await page.getByTestId("post-from-top").click();
    await page.getByTestId("evaluate").click();
    await expect.poll(() => logOf(page)).toContain("channel Sign in");
    expect(await logOf(page)).not.toContain("from top");
    await context.close();

    const refused = await openPage(
      browser,
      harness(start, "&channelOrigins=https://elsewhere.test"),
    );
    await expect.poll(() => logOf(refused.page)).toContain(`finished ${start}`);
    await refused.page.getByTestId("evaluate").click();
    // Shows that the script did run in the frame, so a log without a channel line cannot be put
    // down to a script that never started.
    await expect.poll(() => logOf(refused.page)).toContain("evaluated 1");
    // The page's post is on its way once the script has run; give it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await logOf(refused.page)).not.toContain("channel");
    await refused.context.close();
  });

  it("hands links of other schemes back instead of following them", async () => {
    const start = `${baseUrl()}/auth?client_id=kubo-dev-client&scope=s&response_type=code`;
    const { page, context } = await openPage(browser, harness(start));
    await expect.poll(() => logOf(page)).toContain(`finished ${start}`);
    await page
      .frameLocator('[data-testid="web-view"]')
      .getByText("Open in the Corvane app")
      .click();
    await expect.poll(() => logOf(page)).toContain("error unsupportedScheme corvane-app://sign-in");
    await context.close();
  });

  it.each([
    ["http://example.com/page", "error blockedAddress http://example.com/page"],
    ["ftp://example.com/file", "error unsupportedScheme ftp://example.com/file"],
  ])("refuses to load %s", async (url, line) => {
    const { page, context } = await openPage(browser, harness(url));
    await expect.poll(() => logOf(page)).toContain(line);
    // Checked after the error line has arrived; on a log still empty it would pass without proving
    // anything.
    expect(await logOf(page)).not.toContain("started");
    await context.close();
  });
});
