import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { DevHost } from "./support/dev_host";

describe("smoke", () => {
  let browser: Browser;
  let host: DevHost | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  it("opens", async () => {
    host = await DevHost.open(browser);
    await host.open(
      "kubo://com.corvane.calendar/main?token=dev-access-token&refreshToken=fixture-standing-refresh-token&isUseKong=true",
    );
    const engine = host.engine;
    try {
      await engine.getByTestId("calendar-view").waitFor({ timeout: 15000 });
    } catch (e) {
      await host.page.screenshot({ path: "/tmp/cal0.png" });
      console.log(await host.logText());
      throw e;
    }
    await engine.getByText("View all events this month").click();
    await engine.getByTestId("calendarMonthlySheet").waitFor();
    await expect.poll(() => engine.getByTestId("calendar-monthly-row").count()).toBeGreaterThan(3);
    await host.page.screenshot({ path: "/tmp/cal1.png" });
    await engine.getByTestId("calendar-monthly-row").first().click();
    await engine.getByTestId("calendarActivityDetail").waitFor();
    await expect
      .poll(() => engine.getByTestId("calendar-detail-time").textContent())
      .toContain(":");
    await host.page.screenshot({ path: "/tmp/cal2.png" });
  });
});
