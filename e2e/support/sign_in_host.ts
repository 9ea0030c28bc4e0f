import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { baseUrl } from "./browser";

// The dev host with the engine in its frame, driven as a native host would drive it, with what
// reaches the host and what the engine records kept for assertions.

export type SettingsChange = (settings: Record<string, unknown>) => Record<string, unknown>;

export interface Recorded {
  readonly events: string[];
  readonly errors: string[];
}

export interface DevHostPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line of the dev host and its frames, in order. */
  readonly lines: string[];
  readonly errors: string[];
}

// Runs in every frame before its scripts: the top page keeps each "sendResponse" unmasked; the
// engine's frame gets a telemetry back end that keeps analytics event names and crash records.
function instrument(): void {
  if (window === window.top) {
    const store: unknown[] = [];
    (window as unknown as { __responses: unknown[] }).__responses = store;
    window.addEventListener("message", (event) => {
      const data = event.data as { method?: string; arguments?: unknown } | null;
      if (data && data.method === "sendResponse") store.push(data.arguments ?? null);
    });
    return;
  }
  if (window.parent !== window.top || location.pathname !== "/") return;
  const recorded = { events: [] as string[], errors: [] as string[] };
  (window as unknown as { __recorded: typeof recorded }).__recorded = recorded;
  const done = async () => undefined;
  (window as unknown as { kuboTelemetry: unknown }).kuboTelemetry = {
    initialize: done,
    log: done,
    setCustomKey: done,
    recordError: async (record: { error: unknown }) => {
      recorded.errors.push(String(record.error));
    },
    logEvent: async (name: string) => {
      recorded.events.push(name);
    },
    newHttpMetric: () => ({
      start: done,
      stop: done,
      setHttpResponseCode: () => undefined,
      setResponsePayloadSize: () => undefined,
      setResponseContentType: () => undefined,
    }),
  };
}

export async function openDevHost(
  browser: Browser,
  change?: SettingsChange,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<DevHostPage> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1800 } });
  await prepare?.(context);
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.addInitScript(instrument);
  await page.goto(new URL("/dev/", baseUrl()).toString());
  if (change) await applySettings(page, change);
  await engineFrame(page);
  return { context, page, lines, errors };
}

/** The engine's frame, once it listens. */
export async function engineFrame(page: Page): Promise<Frame> {
  const frame = await (await page.getByTestId("engine-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no engine frame");
  await frame.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
  return frame;
}

/** Edits the settings in the dev host's editor and waits for the engine started with them. */
export async function applySettings(page: Page, change: SettingsChange): Promise<void> {
  const editor = page.getByLabel("Settings JSON (first start argument)");
  const text = JSON.stringify(change(JSON.parse(await editor.inputValue())));
  await editor.fill(text);
  await page.getByTestId("settings-apply").click();
  const src = `/#args=${encodeURIComponent(JSON.stringify([text]))}`;
  await page.locator(`[data-testid="engine-frame"][src="${src}"]`).waitFor({ state: "attached" });
}

export async function send(page: Page, method: "open" | "execute", uri: string): Promise<void> {
  await page.getByLabel("Method").selectOption(method);
  await page.getByLabel("Module URI").fill(uri);
  await page.getByTestId("free-send").click();
}

export const responses = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { __responses: unknown[] }).__responses);

/** What the engine's telemetry back end was given (analytics and crash reporting on). */
export async function recorded(page: Page): Promise<Recorded> {
  const frame = await engineFrame(page);
  return frame.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
}
