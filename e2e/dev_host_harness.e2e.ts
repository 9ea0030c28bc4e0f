/*
 * Tests the harness page's own host, which lets one component ask and answer without the dev host
 * around it. The settings given at opening start that host; `host` then changes its answers and
 * reads back what the component sent. Settings of the wrong shape must stop the page before the
 * component is mounted.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";
import { patience } from "./support/dev_host";
import { openHarnessWithHost } from "./support/harness";

// A component that asks the host, driven on its harness page with a module host started first.

describe("harness pages with a test host", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("answers a component's action requests as the dev host does, or as the test says", async () => {
    const { page, context, errors, host } = await openHarnessWithHost(browser, "stand_in_screen", {
      settings: { enable_debugging: false },
    });
    const answer = page.getByTestId("stand-in-host-answer");

    await page.getByTestId("stand-in-ask-host").click();
    // The default answer holds a token, which the component shows masked.
    await expect
      .poll(() => answer.textContent(), { timeout: patience })
      .toBe('Host answered: {"access_token":"........"}');

    // Applies from the next request on, so the button has to be clicked again.
    await host.answerAction("ACTION_REFRESH_TOKEN", {
      error: { code: "session_expired", message: "Sign in again" },
    });
    await page.getByTestId("stand-in-ask-host").click();
    await expect
      .poll(() => answer.textContent(), { timeout: patience })
      .toContain("session_expired");

    await page.getByTestId("stand-in-send-result").click();
    await expect
      .poll(() => host.responses(), { timeout: patience })
      .toEqual([{ data: { module: "com.corvane.vintor", route: "/vintor-main" } }]);
    // Both requests are recorded alike, whether answered with a token or an error.
    expect(await host.actionRequests()).toEqual([
      { action: "ACTION_REFRESH_TOKEN" },
      { action: "ACTION_REFRESH_TOKEN" },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses host settings that are not a JSON object, saying why", async () => {
    // `%5B%5D` decodes to `[]`, which is valid JSON but an array, so it passes parsing and fails
    // on its shape.
    const { page, context } = await openPage(
      browser,
      "/dev/harness/?name=stand_in_screen&host=%5B%5D",
    );
    expect(await page.getByTestId("harness-error").innerText()).toBe(
      "The host settings must be a JSON object",
    );
    expect(await page.getByTestId("stand-in-screen").count()).toBe(0);
    await context.close();
  });
});
