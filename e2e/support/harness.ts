import type { Browser, BrowserContext, Page } from "playwright-core";
import type { HarnessAnswer, HarnessHost, HarnessHostCall } from "../../dev/harness/harness_host";
import { openPage } from "./browser";

// A component harness (/dev/harness/?name=...) with a module host started first, for components
// that ask the host: the test reads the engine's calls and sets the host's answers.

export interface HarnessOptions {
  /** The module host's settings. */
  readonly settings?: Record<string, unknown>;
  /** More query parameters of the harness page, e.g. "section=sheet". */
  readonly query?: string;
}

export interface HarnessHostDriver {
  calls(): Promise<HarnessHostCall[]>;
  responses(): Promise<unknown[]>;
  actionRequests(): Promise<unknown[]>;
  answerAction(action: string, answer: HarnessAnswer): Promise<void>;
}

export interface OpenedHarness {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly host: HarnessHostDriver;
}

type Read = "calls" | "responses" | "actionRequests";

export async function openHarnessWithHost(
  browser: Browser,
  name: string,
  options: HarnessOptions = {},
): Promise<OpenedHarness> {
  const host = encodeURIComponent(JSON.stringify(options.settings ?? {}));
  const query = options.query ? `&${options.query}` : "";
  const opened = await openPage(
    browser,
    `/dev/harness/?name=${encodeURIComponent(name)}&host=${host}${query}`,
  );
  const { page } = opened;
  await page.waitForFunction(() => window.kuboHarnessHost !== undefined);
  const read = (what: Read) =>
    page.evaluate((key) => (window.kuboHarnessHost as HarnessHost)[key](), what) as Promise<never>;
  return {
    ...opened,
    host: {
      calls: () => read("calls"),
      responses: () => read("responses"),
      actionRequests: () => read("actionRequests"),
      answerAction: (action, answer) =>
        page.evaluate(([a, b]) => (window.kuboHarnessHost as HarnessHost).answerAction(a, b), [
          action,
          answer,
        ] as const),
    },
  };
}
