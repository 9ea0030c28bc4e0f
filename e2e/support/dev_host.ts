import type { Browser, BrowserContext, Frame, FrameLocator, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { baseUrl, browserForTests, type TestBrowser } from "./browser";

// Drives the dev host (/dev/) as a person at the keyboard would: it sets the settings, sends
// "open" and "execute", answers the engine's action requests, plays the system back and reads
// the log. The engine's unmasked results are captured beside the dev host's masked log, so that
// a test can check both what the host got and what the log shows.

export type Answer =
  | { readonly result: unknown }
  | { readonly error: { readonly code: string; readonly message?: string } };

export interface LogLine {
  readonly kind: string;
  readonly direction: string | null;
  readonly method: string | null;
  readonly id: string | null;
  readonly level: string | null;
  readonly record: string | null;
  readonly unmatched: boolean;
  readonly text: string;
}

export interface DevHostOptions {
  /** Another page of the dev host's origin in the frame (`?engine=`), e.g. the bridge test page. */
  readonly engine?: string;
  /** The settings the engine starts with instead of the dev host's defaults. */
  readonly settings?: Record<string, unknown>;
  /** What tells that the page in the frame listens on the host channel. */
  readonly listening?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
}

export type TelemetryRecord = "event" | "error" | "log" | "key" | "metric";

// The label the log puts before a telemetry record's text.
const telemetryLabel = /^(analytics event|crash record|crash log|crash key|metric) /;

const engineListening = "html[data-kubo-listening='true']";

// How long the driver waits for what the page shows; generous, for a machine that several test
// suites share.
export const patience = 20_000;

interface Captured {
  readonly responses: unknown[];
  readonly actionRequests: unknown[];
}

// Runs in every frame of the tab; only the dev host page itself keeps what the engine sent.
const capture = () => {
  if (window !== window.top) return;
  const store: Captured = { responses: [], actionRequests: [] };
  (window as unknown as { __engineCalls: Captured }).__engineCalls = store;
  window.addEventListener("message", (event) => {
    const data = event.data as { method?: unknown; arguments?: unknown } | null;
    if (data === null || typeof data !== "object") return;
    if (data.method === "sendResponse") store.responses.push(data.arguments ?? null);
    if (data.method === "sendActionRequest") store.actionRequests.push(data.arguments ?? null);
  });
};

export class DevHost {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    /** Uncaught errors of the dev host page and its frames. */
    readonly errors: string[],
    /** Console lines of the dev host page and its frames as written, before the log masks them
     * again (which would hide what follows a masked query). */
    readonly consoleLines: string[],
    private readonly listening: string,
  ) {}

  /** Opens the dev host in a fresh browser context and waits for the engine to listen. */
  static async open(browser: Browser, options: DevHostOptions = {}): Promise<DevHost> {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 1400, height: 1000 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    await page.addInitScript(capture);
    const path = options.engine ? `/dev/?engine=${encodeURIComponent(options.engine)}` : "/dev/";
    await page.goto(new URL(path, baseUrl()).toString());
    const host = new DevHost(
      context,
      page,
      errors,
      consoleLines,
      options.listening ?? engineListening,
    );
    await host.engineFrame();
    if (options.settings) await host.setSettings(options.settings);
    return host;
  }

  /** The engine's frame, for locators; it follows the frame across reloads. */
  get engine(): FrameLocator {
    return this.page.frameLocator('[data-testid="engine-frame"]');
  }

  /** The engine's frame once its page listens, for `evaluate`. */
  async engineFrame(): Promise<Frame> {
    let frame: Frame | null | undefined;
    await expect
      .poll(
        async () => {
          const handle = await this.page.getByTestId("engine-frame").elementHandle();
          frame = await handle?.contentFrame();
          return frame ? frame.locator(this.listening).count() : 0;
        },
        { timeout: patience },
      )
      .toBe(1);
    if (!frame) throw new Error("no engine frame");
    return frame;
  }

  /** The settings the next "Apply" starts the engine with. */
  async settings(): Promise<Record<string, unknown>> {
    return JSON.parse(await this.page.getByTestId("settings-editor").inputValue()) as Record<
      string,
      unknown
    >;
  }

  /** Applies settings (an object or raw text) and waits for the engine to listen again. */
  async setSettings(settings: Record<string, unknown> | string): Promise<void> {
    const loads = await this.noteCount(/^Engine page loaded/);
    const text = typeof settings === "string" ? settings : JSON.stringify(settings, null, 2);
    await this.page.getByTestId("settings-editor").fill(text);
    await this.page.getByTestId("settings-apply").click();
    await expect
      .poll(() => this.noteCount(/^Engine page loaded/), { timeout: patience })
      .toBeGreaterThan(loads);
    await this.engineFrame();
  }

  /** Changes some settings keys, keeping the others. */
  async updateSettings(change: Record<string, unknown>): Promise<void> {
    await this.setSettings({ ...(await this.settings()), ...change });
  }

  /** Sends a host call with the free form; the dev host holds it until the view takes calls. */
  async send(method: "open" | "execute", uri: string): Promise<void> {
    await this.page.getByTestId("free-method").selectOption(method);
    await this.page.getByTestId("free-uri").fill(uri);
    await this.page.getByTestId("free-send").click();
    // The list of entries may push the form below the fold; a person looks back at the phone,
    // and a click inside the frame does not scroll the host page to it. The frame may be being
    // replaced (the view closing after a result): its place on the page stays the same.
    await this.page.evaluate(() =>
      document.querySelector('[data-testid="engine-frame"]')?.scrollIntoView({ block: "nearest" }),
    );
  }

  open(uri: string): Promise<void> {
    return this.send("open", uri);
  }

  execute(uri: string): Promise<void> {
    return this.send("execute", uri);
  }

  /** Sets how the dev host answers "sendActionRequest" of `action` from now on. */
  async answerAction(action: string, answer: Answer): Promise<void> {
    let row = this.actionRow(action);
    if ((await row.count()) === 0) {
      await this.page.getByTestId("action-add").click();
      await this.page.getByTestId("action-answer").last().getByTestId("action-name").fill(action);
      row = this.actionRow(action);
    }
    if ("error" in answer) {
      await row.getByTestId("action-mode").selectOption("error");
      await row.getByTestId("action-error-code").fill(answer.error.code);
      await row.getByTestId("action-error-message").fill(answer.error.message ?? "");
    } else {
      await row.getByTestId("action-mode").selectOption("result");
      await row.getByTestId("action-result").fill(JSON.stringify(answer.result));
    }
  }

  /** Keeps the view after a result (or lets the dev host close it again). */
  async keepView(keep: boolean): Promise<void> {
    await this.page.getByTestId("keep-view").setChecked(keep);
  }

  /** Plays the system back. */
  async back(): Promise<void> {
    await this.page.getByTestId("host-back").click();
  }

  /** The engine's "sendResponse" arguments so far, unmasked. */
  responses(): Promise<unknown[]> {
    return this.page.evaluate(
      () => (window as unknown as { __engineCalls: Captured }).__engineCalls.responses,
    );
  }

  /** Waits for the `count`th "sendResponse" and gives them all. */
  async waitForResponses(count: number, timeout = patience): Promise<unknown[]> {
    await expect.poll(async () => (await this.responses()).length, { timeout }).toBe(count);
    return this.responses();
  }

  /** The engine's "sendActionRequest" arguments so far, unmasked. */
  actionRequests(): Promise<unknown[]> {
    return this.page.evaluate(
      () => (window as unknown as { __engineCalls: Captured }).__engineCalls.actionRequests,
    );
  }

  /** The dev host's log, as it shows it. */
  log(): Promise<LogLine[]> {
    return this.page.getByTestId("log-entry").evaluateAll((items) =>
      items.map((item) => ({
        kind: item.getAttribute("data-kind") ?? "",
        direction: item.getAttribute("data-direction"),
        method: item.getAttribute("data-method"),
        id: item.getAttribute("data-id"),
        level: item.getAttribute("data-level"),
        record: item.getAttribute("data-record"),
        unmatched: item.getAttribute("data-unmatched") === "true",
        text: item.querySelector("code")?.textContent ?? "",
      })),
    );
  }

  logText(): Promise<string> {
    return this.page.getByTestId("message-log").innerText();
  }

  /** Waits for a log line that fits and gives it. */
  async waitForLog(matches: (line: LogLine) => boolean, timeout = patience): Promise<LogLine> {
    let found: LogLine | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.log()).find(matches);
          return found !== undefined;
        },
        { timeout },
      )
      .toBe(true);
    if (!found) throw new Error("no such log line");
    return found;
  }

  /** The engine's telemetry records of one kind, as the log shows them, without the label. */
  async telemetry(record: TelemetryRecord): Promise<string[]> {
    return (await this.log())
      .filter((line) => line.kind === "telemetry" && line.record === record)
      .map((line) => line.text.replace(telemetryLabel, ""));
  }

  /** The names of the analytics events the engine sent, in order. */
  async analyticsEvents(): Promise<string[]> {
    return (await this.telemetry("event")).map((text) => text.split(" ")[0] ?? "");
  }

  /** How many notes of the dev host fit `pattern`. */
  async noteCount(pattern: RegExp): Promise<number> {
    const lines = await this.log();
    return lines.filter((line) => line.kind === "note" && pattern.test(line.text)).length;
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  private actionRow(action: string): Locator {
    return this.page.locator(`[data-testid="action-answer"][data-action="${action}"]`);
  }
}

export interface TestDevHosts extends TestBrowser {
  /** Opens a dev host that closes after the running test. */
  open(options?: DevHostOptions): Promise<DevHost>;
}

/** One browser for the tests of the calling file or block, and dev hosts closed after each. */
export function devHostsForTests(): TestDevHosts {
  const tests = browserForTests();
  return {
    get browser(): Browser {
      return tests.browser;
    },
    track: tests.track,
    open: async (options) => tests.track(await DevHost.open(tests.browser, options)),
  };
}
