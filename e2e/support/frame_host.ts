import type { BrowserContext, Frame, Page } from "playwright-core";
import { baseUrl, browserForTests, type TestBrowser } from "./browser";

// A host page of the engine's origin with the engine page "/" in a frame, playing the native
// host over the frame transport: it records every call of the engine and answers it (an action
// request with the answer set on the page, after the delay set there), and sends host calls with
// `hostCall`. `systemBack()` is the host's back button: a native web view goes back in the joint
// history of the page and its frame.
const hostPath = "/__frame_host_e2e/host.html";

export type FrameAnswer = { result?: unknown; error?: { code: string; message: string | null } };
export type EngineCall = { method: string; arguments: unknown };

declare global {
  interface Window {
    /** The engine's calls, in the order they came. */
    fromEngine: EngineCall[];
    /** The answer to an action request, sent as a message object. */
    actionAnswer: FrameAnswer;
    /** The result of an action request as JSON text, for a host that answers in text. */
    actionResultText: string;
    /** Milliseconds before an action request is answered. */
    actionDelay: number;
    /** The host page's own history moves (a host page with entries of its own). */
    hostPops: unknown[];
    /** Still the first document of the host page. */
    stayed: boolean;
    hostCall(method: string, args: unknown): Promise<FrameAnswer>;
    systemBack(): void;
  }
}

export interface FrameHostOptions {
  /** The engine's settings, or their JSON text as it is to reach the engine. */
  readonly settings?: Record<string, unknown> | string;
  /** Answers go as JSON text, as a host whose value cannot be cloned into a message (one nested
   * far too deep) would send them; an action request's result is then `actionResultText`. */
  readonly answerAsText?: boolean;
  /** The host page has history entries of its own, as a host page may. */
  readonly ownEntries?: boolean;
  /** Runs on the context before the host page opens (init scripts). */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Wait until the engine listens (the default); otherwise only until its entry script has run. */
  readonly untilListening?: boolean;
}

export interface FrameHost {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly engine: Frame;
  readonly consoleLines: string[];
  /** Uncaught errors of the host page and its frame. */
  readonly errors: string[];
  /** Paths of every request of the page and its frame. */
  readonly requested: string[];
}

function hostPage(settingsJson: string, options: FrameHostOptions): string {
  const args = encodeURIComponent(JSON.stringify([settingsJson]));
  return `<!doctype html><html><body>
<iframe id="engine" src="/#args=${args}" width="390" height="844"></iframe>
<script>
  if (${options.ownEntries === true}) {
    history.replaceState({ host: "start" }, "");
    history.pushState({ host: "page" }, "");
  }
  window.hostPops = [];
  window.stayed = true;
  window.addEventListener("popstate", (event) => window.hostPops.push(event.state));
  window.systemBack = () => history.back();
  const channel = "com.corvane.module";
  const asText = ${options.answerAsText === true};
  const frame = document.getElementById("engine");
  const pending = new Map();
  let nextId = 1;
  window.fromEngine = [];
  window.actionAnswer = { result: null };
  window.actionResultText = "null";
  window.actionDelay = 0;
  const post = (message) => frame.contentWindow.postMessage(message, location.origin);
  const answerTo = (message) => {
    const action = message.method === "sendActionRequest";
    if (asText) {
      const result = action ? window.actionResultText : "null";
      return '{"channel":"' + channel + '","id":' + message.id + ',"result":' + result + '}';
    }
    return { channel, id: message.id, ...(action ? window.actionAnswer : { result: null }) };
  };
  window.addEventListener("message", (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    const message = event.data;
    if (typeof message.method === "string") {
      window.fromEngine.push({ method: message.method, arguments: message.arguments });
      const answer = answerTo(message);
      const delay = message.method === "sendActionRequest" ? window.actionDelay : 0;
      if (delay > 0) setTimeout(() => post(answer), delay);
      else post(answer);
    } else {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    }
  });
  window.hostCall = (method, args) =>
    new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      post({ channel, id, method, arguments: args });
    });
</script></body></html>`;
}

export interface TestFrameHosts extends TestBrowser {
  /** Opens a host page that closes after the running test. */
  open(options?: FrameHostOptions): Promise<FrameHost>;
}

/** One browser for the tests of the calling file or block, and host pages closed after each. */
export function frameHostsForTests(): TestFrameHosts {
  const tests = browserForTests();
  const open = async (options: FrameHostOptions = {}): Promise<FrameHost> => {
    const context = tests.track(
      await tests.browser.newContext({ viewport: { width: 430, height: 900 } }),
    );
    await options.prepare?.(context);
    const settings = options.settings ?? {};
    const settingsJson = typeof settings === "string" ? settings : JSON.stringify(settings);
    const url = new URL(hostPath, baseUrl()).toString();
    await context.route(url, (route) =>
      route.fulfill({ contentType: "text/html", body: hostPage(settingsJson, options) }),
    );
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const errors: string[] = [];
    const requested: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => errors.push(String(error)));
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(url);
    const engine = await (await page.waitForSelector("#engine")).contentFrame();
    if (!engine) throw new Error("engine frame missing");
    if (options.untilListening === false) {
      await engine.waitForSelector("#root[data-engine='loaded']", { state: "attached" });
    } else {
      await engine.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
    }
    return { context, page, engine, consoleLines, errors, requested };
  };
  return {
    get browser() {
      return tests.browser;
    },
    track: tests.track,
    open,
  };
}

/** Sends a host call from the host page and gives the engine's answer. */
export const hostCall = (h: FrameHost, method: string, args: unknown): Promise<FrameAnswer> =>
  h.page.evaluate(([m, a]) => window.hostCall(m as string, a), [method, args] as const);

/** The engine's calls to the host so far. */
export const fromEngine = (h: FrameHost): Promise<EngineCall[]> =>
  h.page.evaluate(() => window.fromEngine);

// The sign-in module's settings: every host is the engine's own origin, where the fixture single
// sign-on answers (dev/fixtures/sign_in/).
export function signInSettings(): Record<string, unknown> {
  const origin = new URL(baseUrl()).origin;
  return {
    env: "staging",
    module_config: {
      "com.corvane.auth": {
        production_account_host: origin,
        sandbox_account_host: origin,
        staging_account_host: origin,
        redirect_api_host: origin,
      },
    },
  };
}
