import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser } from "./support/browser";

// The engine page in a frame of a host page of the same origin that plays the native host over
// the frame transport. Its answers to action requests go as JSON text, as a host whose value
// cannot be cloned into a message (one nested far too deep) would send them.
const hostPath = "/__hostile_values_e2e/host.html";

function hostPage(settingsJson: string): string {
  const args = encodeURIComponent(JSON.stringify([settingsJson]));
  return `<!doctype html><html><body>
<iframe id="engine" src="/#args=${args}" width="390" height="844"></iframe>
<script>
  const channel = "com.corvane.module";
  const frame = document.getElementById("engine");
  const pending = new Map();
  let nextId = 1;
  window.deepFromEngine = [];
  window.deepActionAnswer = "null";
  const post = (message) => frame.contentWindow.postMessage(message, location.origin);
  window.addEventListener("message", (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    const message = event.data;
    if (typeof message.method === "string") {
      window.deepFromEngine.push(message.method);
      const result = message.method === "sendActionRequest" ? window.deepActionAnswer : "null";
      post('{"channel":"' + channel + '","id":' + message.id + ',"result":' + result + '}');
    } else {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    }
  });
  window.deepHostCall = (method, args) =>
    new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      post({ channel, id, method, arguments: args });
    });
</script></body></html>`;
}

// The host page's globals, named apart from other browser tests' ones.
interface HostWindow {
  deepFromEngine: string[];
  deepActionAnswer: string;
  deepHostCall(method: string, args: unknown): Promise<unknown>;
}

interface Host {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly engine: Frame;
  readonly consoleLines: string[];
  readonly pageErrors: string[];
}

let browser: Browser;
let host: Host | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

afterEach(async () => {
  await host?.context.close();
  host = undefined;
});

async function openHost(
  settingsJson: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Host> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  await prepare?.(context);
  const url = new URL(hostPath, baseUrl()).toString();
  await context.route(url, (route) =>
    route.fulfill({ contentType: "text/html", body: hostPage(settingsJson) }),
  );
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  await page.goto(url);
  const engine = await (await page.waitForSelector("#engine")).contentFrame();
  if (!engine) throw new Error("engine frame missing");
  host = { context, page, engine, consoleLines, pageErrors };
  await engine.waitForSelector("html[data-kubo-listening='true']", { state: "attached" });
  return host;
}

const depth = 10_000;
const deepJson = `${"[".repeat(depth)}${"]".repeat(depth)}`;

function signInSettings(): string {
  const origin = new URL(baseUrl()).origin;
  const hosts = {
    production_account_host: origin,
    sandbox_account_host: origin,
    staging_account_host: origin,
    redirect_api_host: origin,
  };
  const fields = JSON.stringify({
    enable_debugging: true,
    enable_crash_report: true,
    env: "staging",
    module_config: { "com.corvane.auth": hosts },
  });
  return `${fields.slice(0, -1)},"deep":${deepJson}}`;
}

const call = (h: Host, method: string, args: unknown) =>
  h.page.evaluate(([m, a]) => (window as unknown as HostWindow).deepHostCall(m as string, a), [
    method,
    args,
  ] as const);

// The engine's own failures reach the console as its error recorder's lines.
const failures = (h: Host) =>
  h.consoleLines.filter((line) => /Kubos Module Error|Maximum call stack/.test(line));

describe("values nested 10,000 levels deep", () => {
  it("in the settings, the sign-in page and a stand-in open and the settings are logged", async () => {
    const h = await openHost(signInSettings());
    await call(h, "open", {
      uri: "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce",
    });
    await h.engine.getByTestId("sign-in-screen").waitFor();
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main?token=T" });
    await h.engine.locator("[data-module='com.corvane.stand-in']").waitFor();
    await expect
      .poll(() => h.consoleLines.filter((line) => line.includes("Global config: ")).length)
      .toBe(2);
    for (const line of h.consoleLines.filter((l) => l.includes("Global config: "))) {
      expect(line).toContain('"deep":[[[');
      expect(line).toContain("[Too deep]");
    }
    expect(failures(h)).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it("in a host's answer to an action request, the waiting stand-in gets it", async () => {
    const h = await openHost(JSON.stringify({ enable_debugging: true }));
    await h.page.evaluate((answer) => {
      (window as unknown as HostWindow).deepActionAnswer = answer;
    }, deepJson);
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.getByTestId("stand-in-ask-host").click();
    const answer = h.engine.getByTestId("stand-in-host-answer");
    await h.engine.getByText(/^Host answered: \[\[\[/).waitFor();
    expect(await answer.textContent()).toContain("[Too deep]");
    expect(await h.page.evaluate(() => (window as unknown as HostWindow).deepFromEngine)).toEqual([
      "sendActionRequest",
    ]);
    expect(failures(h)).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("start arguments the engine cannot read", () => {
  it.each([
    [
      "a throwing getter",
      () => {
        Object.defineProperty(window, "kuboStartArguments", {
          get() {
            throw new Error("denied");
          },
        });
      },
    ],
    [
      "a proxy whose reads throw",
      () => {
        (window as unknown as { kuboStartArguments: unknown }).kuboStartArguments = new Proxy([], {
          get() {
            throw new Error("denied");
          },
        });
      },
    ],
  ])("set as %s, are passed over: the engine listens with the fragment's", async (_name, set) => {
    const prepare = (context: BrowserContext) =>
      context.addInitScript(`if (window !== window.top) (${set.toString()})();`);
    const h = await openHost(JSON.stringify({ enable_debugging: true }), prepare);
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.locator("[data-module='com.corvane.stand-in']").waitFor();
    // The fragment's settings are in force: their debugging flag lets the config line through.
    await expect
      .poll(() => h.consoleLines.some((line) => line.includes("Global config: ")))
      .toBe(true);
  });
});
