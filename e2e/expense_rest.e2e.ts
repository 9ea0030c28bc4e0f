/*
 * Drives a harness page in Chromium that makes expense requests over real HTTP, and reads the
 * outcomes from attributes and test ids on that page. Both service hosts in the settings are the
 * test server's origin. The tests store a valid or an expired token through buttons, then start a
 * load or an upload. A host driver beside the page counts refresh requests and responses, which
 * shows whether a refused token was renewed. Outcomes stay on the page between steps, so the
 * result marker goes back to idle before the next one is awaited.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";
import { type HarnessHostDriver, openHarnessWithHost } from "./support/harness";

// A 4 x 3 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR4nGM4oaHxHxkzEBQAAHvxGRUahnOJAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * Resolves only after the page marks itself ready, so callers can click at once. An absent query
 * leaves its key out altogether instead of passing undefined.
 */
async function openHarness(browser: Browser, query?: string) {
  const origin = baseUrl();
  const opened = await openHarnessWithHost(browser, "expense_rest", {
    ...(query === undefined ? {} : { query }),
    settings: {
      env: "staging",
      app_name: "Kubo Harness",
      enable_debugging: true,
      module_config: {
        "com.corvane.vintor": {
          staging_api_host: origin,
          feature_flag_host: origin,
          flagsmith_key: "fixture-flagsmith-key",
        },
      },
    },
  });
  opened.page.setDefaultTimeout(20_000);
  await opened.page.locator("[data-testid=harness][data-ready=true]").waitFor();
  return opened;
}

/** Presses the button and waits until the page shows an outcome of `kind` again. */
async function press(page: Page, button: string, kind: string) {
  // The previous outcome stays in the attribute, so a second "Load categories" would find
  // "categories" from the first and stop waiting before its own answer arrived. The optional
  // chaining lets the reset pass when no result element exists yet.
  await page.evaluate(() => {
    document.querySelector("[data-testid=result]")?.setAttribute("data-kind", "idle");
  });
  await page.getByRole("button", { name: button }).click();
  await page.locator(`[data-testid=result][data-kind=${kind}]`).waitFor();
}

/**
 * The counts are not reset between steps, so the expected refreshes grow over one test: 0 with a
 * valid token, 1 after the first refused token, 2 after the second.
 */
async function calls(host: HarnessHostDriver) {
  return {
    refreshes: (await host.actionRequests()).length,
    responses: (await host.responses()).length,
  };
}

describe("expense REST client in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("loads categories and uploads over real HTTP, refreshing a refused token, logging no token", async () => {
    const { page, context, errors, host } = await openHarness(browser);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));

    await page.getByRole("button", { name: "Store a valid token" }).click();
    await press(page, "Load categories", "categories");
    expect(await page.getByTestId("category").allTextContents()).toEqual([
      "Meals",
      "Transport",
      "Lodging",
      "Internet",
    ]);
    expect(await calls(host)).toEqual({ refreshes: 0, responses: 0 });

    // Refused on the network service: the host is asked once and the request repeated.
    await page.getByRole("button", { name: "Use the network service" }).click();
    await page.getByRole("button", { name: "Store an expired token" }).click();
    await press(page, "Load categories", "categories");
    expect(await page.getByTestId("category").count()).toBe(4);
    expect(await calls(host)).toEqual({ refreshes: 1, responses: 0 });

    // Refused on the plain client: the multipart body goes again with the new token.
    await page.getByRole("button", { name: "Use the plain client" }).click();
    await page.getByRole("button", { name: "Store an expired token" }).click();
    await page.evaluate(() => {
      document.querySelector("[data-testid=result]")?.setAttribute("data-kind", "idle");
    });
    // The declared type is generic and the extension upper case, yet the page is expected to
    // report image/png with the file name unchanged, so the declared type must not be passed
    // through as it is.
    await page.getByTestId("upload-input").setInputFiles({
      name: "RECEIPT.PNG",
      mimeType: "application/octet-stream",
      buffer: png,
    });
    const uploaded = page.getByTestId("uploaded");
    await uploaded.waitFor();
    expect(await uploaded.getAttribute("data-file-name")).toBe("RECEIPT.PNG");
    expect(await uploaded.getAttribute("data-file-type")).toBe("image/png");
    expect(await uploaded.getAttribute("data-id")).toMatch(/^media-\d+$/);
    expect(await calls(host)).toEqual({ refreshes: 2, responses: 0 });
    expect(await host.actionRequests()).toEqual([
      { action: "ACTION_REFRESH_TOKEN" },
      { action: "ACTION_REFRESH_TOKEN" },
    ]);

    await press(page, "Read the terms flag", "flag");
    const flag = page.getByTestId("flag");
    expect(await flag.getAttribute("data-enabled")).toBe("true");
    expect(await flag.getAttribute("data-value")).toBe(`${baseUrl()}/external/vcn-terms`);

    // Both transports logged their requests, and no line shows a token.
    expect(lines.some((line) => line.includes("/mobile/media/upload"))).toBe(true);
    expect(lines.some((line) => line.startsWith("[network]"))).toBe(true);
    // Filtering instead of testing with some() makes a failure print the offending lines. The two
    // checks before it matter too: an empty log would pass this one.
    expect(lines.filter((line) => /expired-token|dev-access-token/.test(line))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("through the plain client, lets a throttled upload run past the time-out while it moves", async () => {
    // A time-out of 1.5 s, against an upload of 192 kB at 48 kB/s: about four seconds on the way.
    const { page, context, errors } = await openHarness(browser, "timeout=1500");
    const cdp = await context.newCDPSession(page);
    await page.getByRole("button", { name: "Store a valid token" }).click();
    await cdp.send("Network.enable");
    // Throughput is in bytes per second and -1 means no limit, so only the sending side is slowed.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 48 * 1024,
    });
    await page.evaluate(() => {
      document.querySelector("[data-testid=result]")?.setAttribute("data-kind", "idle");
    });
    const started = Date.now();
    await page.getByTestId("upload-input").setInputFiles({
      name: "long-receipt.png",
      mimeType: "image/png",
      buffer: Buffer.concat([png, Buffer.alloc(192 * 1024)]),
    });
    // Waiting for either outcome lets a failed upload reach the next expectation at once instead
    // of using up the 60 seconds, which replace the page's 20-second default for this slow step.
    await page.locator("[data-testid=result]:is([data-kind=upload], [data-kind=error])").waitFor({
      timeout: 60_000,
    });
    expect(await page.getByTestId("error").count()).toBe(0);
    expect(await page.getByTestId("uploaded").getAttribute("data-file-name")).toBe(
      "long-receipt.png",
    );
    // It did run longer than the time-out: the bound is on waiting, not on moving.
    expect(Date.now() - started).toBeGreaterThan(1500);

    // The same time-out still ends a wait for an answer that never comes.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The handler neither fulfils, continues nor aborts the request, so it stays pending and only
    // the client's own time-out can end it.
    await context.route("**/mobile/users/me/categories", () => {
      // Never answered.
    });
    // A timeout has no answer: the repository's "unknown_error" -1.
    await press(page, "Load categories", "error");
    expect(await page.getByTestId("error").getAttribute("data-status-code")).toBe("-1");
    expect(errors).toEqual([]);
    await context.close();
  });
});
