import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

const TEST_PAGE = "/dev/?engine=/dev/test_page/";

async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId("engine-frame").elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("no engine frame");
  await frame.waitForSelector("body[data-listening='true']");
  return frame;
}

const logText = (page: Page) => page.getByTestId("message-log").innerText();

describe("dev host", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("sends a host call to the page in its frame and logs the answer", async () => {
    const { page, context, errors } = await openPage(browser, TEST_PAGE);
    const frame = await engineFrame(page);
    expect(await frame.getByTestId("transport").innerText()).toBe("frame");

    await page.getByLabel("Method").selectOption("execute");
    await page.getByLabel("Module URI").fill("kubo://com.corvane.auth/refresh-token?token=abc");
    await page.getByTestId("free-send").click();

    const answer = page.locator('[data-testid="log-entry"][data-kind="result"]');
    await answer.waitFor();
    expect(await answer.getAttribute("data-direction")).toBe("to_host");
    // The log masks the query of every address, as the engine's own log lines do.
    expect(await answer.innerText()).toContain(
      '"echo":"kubo://com.corvane.auth/refresh-token?........","method":"execute"',
    );
    const call = page.locator('[data-testid="log-entry"][data-kind="call"]').first();
    expect(await call.getAttribute("data-id")).toBe(await answer.getAttribute("data-id"));
    expect(await frame.getByTestId("handled-call").innerText()).toBe(
      "execute kubo://com.corvane.auth/refresh-token?token=abc",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers the page's action request as configured and logs both ways", async () => {
    const { page, context } = await openPage(browser, TEST_PAGE);
    const frame = await engineFrame(page);

    await frame.getByTestId("send-action").click();
    await expect
      .poll(() => frame.getByTestId("engine-call-answer").innerText())
      .toBe("result true");

    const row = page.locator('[data-testid="action-answer"][data-action="ACTION_SIGN_OUT"]');
    await row.getByTestId("action-mode").selectOption("error");
    await row.getByTestId("action-error-code").fill("signed_in_elsewhere");
    await row.getByTestId("action-error-message").fill("Try later");
    await frame.getByTestId("send-action").click();
    await expect
      .poll(() => frame.getByTestId("engine-call-answer").innerText())
      .toBe("error signed_in_elsewhere: Try later");

    await frame.getByTestId("action").fill("ACTION_NOBODY_KNOWS");
    await frame.getByTestId("send-action").click();
    await expect
      .poll(() => frame.getByTestId("engine-call-answer").innerText())
      .toContain("error unknown_action");

    const log = await logText(page);
    expect(log).toContain("call #");
    expect(log).toContain('sendActionRequest {"action":"ACTION_SIGN_OUT","data":{}}');
    expect(log).toContain("error #");
    expect(log).toContain("signed_in_elsewhere: Try later");
    await context.close();
  });

  it("reloads the frame with applied settings and refuses invalid JSON", async () => {
    const { page, context } = await openPage(browser, TEST_PAGE);
    let frame = await engineFrame(page);
    const first = JSON.parse(await frame.getByTestId("start-arguments").innerText()) as string[];
    expect(JSON.parse(first[0] ?? "")).toMatchObject({ enable_debugging: true, module_config: {} });

    const editor = page.getByLabel("Settings JSON (first start argument)");
    await editor.fill('{"env": "production",');
    await page.getByTestId("settings-apply").click();
    expect(await page.getByTestId("settings-error").innerText()).toContain("Invalid JSON");
    expect(await frame.getByTestId("start-arguments").innerText()).toBe(JSON.stringify(first));

    await editor.fill('{"env": "production", "locale": "id"}');
    await page.getByTestId("settings-apply").click();
    await expect.poll(() => page.getByTestId("settings-error").count()).toBe(0);
    await expect
      .poll(async () => {
        frame = await engineFrame(page);
        return frame.getByTestId("start-arguments").innerText();
      })
      .toBe(JSON.stringify(['{"env": "production", "locale": "id"}']));
    await context.close();
  });

  it("loads the engine page by default and refuses a page of another origin", async () => {
    const { page, context } = await openPage(browser, "/dev/?engine=https://elsewhere.example/");
    expect(await page.getByTestId("engine-error").innerText()).toContain(
      "Not a page of this origin",
    );
    expect(await page.getByTestId("engine-frame").getAttribute("src")).toMatch(/^\/#args=/);
    await context.close();
  });
});
