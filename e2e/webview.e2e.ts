import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, openPage } from "./support/browser";

const logOf = (page: Page) => page.getByTestId("log").innerText();

function harness(url: string, extra = ""): string {
  return `/dev/harness/?name=web_view&url=${encodeURIComponent(url)}${extra}`;
}

// The dev server answers on 127.0.0.1 and on localhost: the same fixture pages, once from the
// engine's own origin and once from another one.
const otherOrigin = () => baseUrl().replace("127.0.0.1", "localhost");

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
    await expect.poll(() => logOf(page)).toContain(`finished ${baseUrl()}/users/password`);
    await page.getByTestId("can-go-back").click();
    await expect.poll(() => logOf(page)).toContain("canGoBack true");
    await page.getByTestId("back").click();
    await expect.poll(async () => (await logOf(page)).split("\n").at(-1)).toBe(`finished ${start}`);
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
    expect(await logOf(page)).not.toContain("started");
    await context.close();
  });
});
