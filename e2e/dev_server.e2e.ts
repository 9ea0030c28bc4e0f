/*
 * Checks that the dev server delivers an engine page that really starts in a browser, and that a
 * path without a fixture fails loudly.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";

describe("dev server", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("serves the engine page", async () => {
    const { page, context } = await openPage(browser, "/");
    await expect.poll(() => page.getAttribute("#root", "data-engine")).toBe("loaded");
    await context.close();
  });

  it("answers an unhandled fixture path with an error", async () => {
    const response = await fetch(`${baseUrl()}/internal/nothing-here`);
    // The JSON body tells a missing fixture apart from other server errors.
    expect(response.status).toBe(501);
    expect(await response.json()).toMatchObject({ error: "unhandled_request" });
  });
});
