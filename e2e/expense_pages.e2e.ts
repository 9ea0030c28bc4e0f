/*
 * Runs the module's web-view and file-viewer screens in one shared browser. Each test gets its own
 * harness page from `open`, presses a button named after a case, and then acts inside the web
 * view's iframe or the viewer. What a screen gave back is read from the harness's results text as
 * a line such as "Business-trip refund: true". The opened harnesses gather in `opened`, whose
 * contexts are closed after the last test. Checks on things that change later poll; a plain
 * `expect` reads once and relies on the wait before it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { drag, pinch } from "./support/gesture";
import { type OpenedHarness, openHarnessWithHost } from "./support/harness";
import { settled } from "./support/settled";

// The expense web-view and file-viewer screens, pushed in the module's app on a harness page with
// a test host. The fixture serves the front end's pages on the dev server's own origin, which the
// settings name as every front-end host.

let browser: Browser;
/**
 * Filled by `open` and emptied of live contexts by the second `afterAll` below.
 */
const opened: OpenedHarness[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
// Under Vitest's stack order for after hooks, the hook declared later runs first, so the contexts
// close before this closes their browser.
afterAll(async () => {
  // `browser` is still undefined when the launch failed, and the hook runs even then.
  await browser?.close();
});

/**
 * Milliseconds for Playwright's own waits and actions on the page. `expect.poll` does not read it
 * and keeps its own timeout.
 */
const patience = 20_000;

/**
 * Leaving out `moduleConfig` names the dev server as all three hosts. Passing `{}` is different:
 * it leaves the module without any host, which the missing-host test needs.
 */
async function open(moduleConfig?: Record<string, unknown>): Promise<OpenedHarness> {
  const origin = baseUrl();
  // `??` falls back on undefined or null only, so an empty object is kept as given.
  const config = moduleConfig ?? {
    production_web_host: origin,
    staging_web_host: origin,
    sandbox_web_host: origin,
  };
  const h = await openHarnessWithHost(browser, "expense_pages", {
    settings: { enable_crash_report: true, module_config: { "com.corvane.vintor": config } },
  });
  h.page.setDefaultTimeout(patience);
  // Recorded before the wait below, so a harness whose button does not appear in time still has
  // its context closed.
  opened.push(h);
  await h.page.getByRole("button", { name: "Cash-advance payment" }).waitFor();
  return h;
}

afterAll(async () => {
  for (const h of opened) await h.context.close();
});

/**
 * A frame locator is resolved again at each use, so it keeps working after the iframe moves to
 * another page.
 */
const frame = (page: Page) => page.frameLocator("[data-testid='vintor-web-view']");
/**
 * Looks for the heading inside the iframe only, so a title in the app around it cannot satisfy the
 * wait.
 */
const pageTitle = (page: Page, title: string) =>
  frame(page).getByRole("heading", { name: title }).waitFor();
// The harness's record of what each opened screen gave back, also while a screen covers it:
// the success screen hides the harness once it has slid in, and hidden text has no innerText.
const results = (page: Page) =>
  page
    .getByTestId("opened-results")
    .textContent()
    .then((text) => text ?? "");
const toolbarBack = (page: Page) =>
  page.getByTestId("vintor-web-view-screen").getByRole("button", { name: "Back" }).click();

/**
 * Polls because the line is written after the screen has closed. It looks for a part of the text,
 * so lines from earlier screens may stand beside it.
 */
async function resultIs(page: Page, line: string): Promise<void> {
  await expect.poll(() => results(page)).toContain(line);
}

describe("the web-view screen", () => {
  it("leaves a cash-advance payment for the request-submitted screen on the success page", async () => {
    const { page, errors } = await open();
    await page.getByRole("button", { name: "Cash-advance payment" }).click();
    await pageTitle(page, "Payment page");
    await expect
      .poll(() => page.getByRole("progressbar", { name: "Page loading" }).count())
      .toBe(0);
    // `exact` is needed: names match by substring otherwise, and "Pay" would also find "Pay
    // (address with a slash)" and "Pay (address with a query)", which Playwright refuses as
    // ambiguous.
    await frame(page).getByRole("link", { name: "Pay", exact: true }).click();
    const title = page.getByTestId("vintor-request-submitted-title");
    await title.waitFor();
    expect(await title.innerText()).toBe("Payment successful");
    // Detached, not just hidden: the success screen takes the web view's place instead of lying
    // over it.
    await page.getByTestId("vintor-web-view-screen").waitFor({ state: "detached" });
    await resultIs(page, "Cash-advance payment: none");
    expect(errors).toEqual([]);
  });

  it("does not take the success address with a trailing slash or a query as success", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Cash-advance payment" }).click();
    await pageTitle(page, "Payment page");
    // Both links lead to a page that stays open in the web view. Going back after each one
    // restores the payment page, where the next link is found.
    for (const link of ["Pay (address with a slash)", "Pay (address with a query)"]) {
      await frame(page).getByRole("link", { name: link }).click();
      await pageTitle(page, "Payment received");
      await toolbarBack(page);
      await pageTitle(page, "Payment page");
    }
    expect(await page.getByTestId("vintor-request-submitted-title").count()).toBe(0);
    // The exact address still counts on this same screen, so the two near misses were turned down
    // for their form and not because the watch had stopped.
    await frame(page).getByRole("link", { name: "Pay", exact: true }).click();
    await page.getByTestId("vintor-request-submitted-title").waitFor();
  });

  it("closes a business-trip refund with true on the success page", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Business-trip refund" }).click();
    await pageTitle(page, "Payment page");
    await frame(page).getByRole("link", { name: "Pay", exact: true }).click();
    await resultIs(page, "Business-trip refund: true");
    // Same success page as the cash-advance payment, other outcome: this flow hands back true and
    // shows no request-submitted screen.
    expect(await page.getByTestId("vintor-request-submitted-title").count()).toBe(0);
  });

  it("goes back a page with the toolbar back, then closes with true", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Business-trip refund" }).click();
    await pageTitle(page, "Payment page");
    await frame(page).getByRole("link", { name: "Next page" }).click();
    await pageTitle(page, "Second page");
    await toolbarBack(page);
    await pageTitle(page, "Payment page");
    // The first back was spent on the page history, so no screen has given a result yet. The
    // second one finds no earlier page and closes.
    expect(await results(page)).toBe("");
    await toolbarBack(page);
    await resultIs(page, "Business-trip refund: true");
  });

  it("walks the page history with the system back, then closes once with true", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Cash-advance payment" }).click();
    await pageTitle(page, "Payment page");
    await frame(page).getByRole("link", { name: "Next page" }).click();
    await pageTitle(page, "Second page");
    // Going back in the top page's history plays the system back here, in place of the toolbar
    // button.
    await page.evaluate(() => history.back());
    await pageTitle(page, "Payment page");
    await page.evaluate(() => history.back());
    await resultIs(page, "Cash-advance payment: true");
    await page.getByTestId("vintor-web-view-screen").waitFor({ state: "detached" });
    // Compares the whole list, because `resultIs` would also pass if the screen had closed twice
    // and left two lines.
    expect((await results(page)).split("\n")).toEqual(["Cash-advance payment: true"]);
  });

  it("clears the cookie a page set as soon as the page has finished", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Cookie page" }).click();
    await pageTitle(page, "Cookie page");
    // The page saw its cookie while it loaded; the engine's origin has none once it finished.
    expect(await frame(page).locator("#seen").innerText()).toContain("vintor_fixture_page=set");
    // Reads the cookies of the top page, which can see the iframe's cookie because both share one
    // origin. It polls since the clearing follows the load.
    await expect
      .poll(() => page.evaluate(() => document.cookie))
      .not.toContain("vintor_fixture_page");
  });

  it("refuses an address that is not https with the error toast, closing with no result", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Refused address" }).click();
    await page.getByText("Something went wrong").waitFor();
    await resultIs(page, "Refused address: none");
    expect(await page.locator("iframe").count()).toBe(0);
  });

  it("records a missing front-end host once; the page and its back still work", async () => {
    // With no host configured there is no success address to compare with, so "Pay" ends on the
    // "Payment received" page instead of closing the screen.
    const { page } = await open({});
    await page.getByRole("button", { name: "Business-trip refund" }).click();
    await pageTitle(page, "Payment page");
    await frame(page).getByRole("link", { name: "Pay", exact: true }).click();
    await pageTitle(page, "Payment received");
    await toolbarBack(page);
    await pageTitle(page, "Payment page");
    await toolbarBack(page);
    await resultIs(page, "Business-trip refund: true");
    await page.getByRole("button", { name: "Read recorded errors" }).click();
    const recorded = (await page.getByTestId("recorded-errors").innerText()).split("\n");
    // Two pages were loaded and two backs taken, yet one line is expected. Splitting an empty text
    // also gives one item, so the check of its content below is needed too.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toContain("module_config.com.corvane.vintor.staging_web_host");
  });
});

describe("the file-viewer screen", () => {
  it("closes at once without its argument", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Viewer without argument" }).click();
    await resultIs(page, "Viewer without argument: none");
    expect(await page.getByTestId("vintor-file-viewer-screen").count()).toBe(0);
  });

  it("zooms the image by a finger's pinch, pans it by a drag and asks the host for a download on each tap", async () => {
    const { page, host } = await open();
    // `exact` keeps this from also matching "Missing attachment" and "Attachment at a folder
    // address".
    await page.getByRole("button", { name: "Attachment", exact: true }).click();
    const viewer = page.getByTestId("vintor-file-viewer-screen");
    await viewer.getByRole("heading", { name: "receipt.png" }).waitFor();
    const image = viewer.getByTestId("vintor-file-viewer-image");
    // `naturalWidth` is 0 until the picture has loaded; 4 is the fixture image's own width in
    // pixels.
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(4);
    await expect.poll(() => viewer.getByRole("progressbar").count()).toBe(0);
    const content = viewer.locator(".react-transform-component");
    // Reads the inline style, not the computed one, which would come back as a matrix that
    // `scaleOf` cannot parse.
    const transform = () => content.evaluate((el) => (el as HTMLElement).style.transform);
    const before = await transform();

    // Fingers put down while the screen still slides in would land beside the image.
    await settled(image);
    // The zoom handler may not be listening yet on a loaded machine: pinch again until it zooms.
    await expect
      .poll(
        async () => {
          await pinch(page, image, 60, 220);
          // An unzoomed image gives 1 here, so the poll pinches again; the first value above 1
          // ends it.
          return scaleOf(await transform());
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(1);
    // The pinch was the image's: the page itself is not zoomed.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // Taken after the pinch so that the drag is compared with the zoomed position, not with the
    // untouched one in `before`.
    const zoomed = await transform();
    await drag(page, image, 60, 40, { steps: 6 });
    await expect.poll(transform).not.toBe(zoomed);
    expect(before).not.toBe(zoomed);

    const download = viewer.getByRole("button", { name: "Download" });
    await download.click();
    await download.click();
    // The host is expected to get a full address, so the fixture path is resolved against the dev
    // server.
    const link = new URL("/fixture/expense/files/receipt.png", baseUrl()).href;
    const request = { action: "ACTION_DOWNLOAD", data: { download_link: link } };
    // Two equal entries prove that the second tap is sent as well and not merged with the first.
    await expect.poll(() => host.actionRequests()).toEqual([request, request]);
  });

  it("titles an attachment without a name Attachment and shows nothing of an image that fails", async () => {
    const { page } = await open();
    await page.getByRole("button", { name: "Missing attachment" }).click();
    const viewer = page.getByTestId("vintor-file-viewer-screen");
    await viewer.getByRole("heading", { name: "Attachment" }).waitFor();
    // The spinner must be gone first: `isVisible` answers at once, and an image still loading
    // could be hidden for that reason alone.
    await expect.poll(() => viewer.getByRole("progressbar").count()).toBe(0);
    expect(await viewer.getByTestId("vintor-file-viewer-image").isVisible()).toBe(false);
    await viewer.getByRole("button", { name: "Back" }).click();
    await resultIs(page, "Missing attachment: none");

    // An address ending in "/" names no file either.
    await page.getByRole("button", { name: "Attachment at a folder address" }).click();
    await viewer.getByRole("heading", { name: "Attachment", exact: true }).waitFor();
    await viewer.getByRole("button", { name: "Back" }).click();
    await resultIs(page, "Attachment at a folder address: none");
  });
});

/**
 * Takes the factor from a CSS transform: "translate(10px, 4px) scale(2.5)" gives 2.5. Text without
 * a one-number `scale(...)`, such as an empty style, gives 1, which means not zoomed.
 */
function scaleOf(transform: string): number {
  const match = /scale\(([\d.]+)\)/.exec(transform);
  return match ? Number(match[1]) : 1;
}
