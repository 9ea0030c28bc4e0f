import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

export function baseUrl(): string {
  return inject("baseUrl");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A fresh phone-sized page; console errors of the page are collected for assertions. */
export async function openPage(
  browser: Browser,
  path: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(new URL(path, baseUrl()).toString());
  return { context, page, errors };
}

interface Closable {
  close(): Promise<void>;
}

export interface TestBrowser {
  /** The browser, from the first test of the file or block on. */
  readonly browser: Browser;
  /** Has `opened` closed after the running test, passed or failed, and gives it back. */
  track<T extends Closable>(opened: T): T;
}

/** One browser for the tests of the calling file or block; what a test opens closes after it. */
export function browserForTests(): TestBrowser {
  let browser: Browser | undefined;
  let opened: Closable[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const closing = opened.reverse();
    opened = [];
    for (const item of closing) await item.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error("the browser is launched before the first test");
      return browser;
    },
    track<T extends Closable>(item: T): T {
      opened.push(item);
      return item;
    },
  };
}
