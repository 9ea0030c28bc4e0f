import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hostCall as call,
  type FrameHost,
  frameHostsForTests,
  signInSettings,
} from "./support/frame_host";

// The engine page in a frame of a host page of the same origin that plays the native host over
// the frame transport. Its answers go as JSON text, as a host whose value cannot be cloned into a
// message (one nested far too deep) would send them.
const hosts = frameHostsForTests();
const openHost = (
  settingsJson: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<FrameHost> => hosts.open({ settings: settingsJson, answerAsText: true, prepare });

const depth = 10_000;
const deepJson = `${"[".repeat(depth)}${"]".repeat(depth)}`;

// The sign-in settings with a value nested far too deep, as text: no object gives it.
function deepSignInSettings(): string {
  const fields = JSON.stringify({
    enable_debugging: true,
    enable_crash_report: true,
    ...signInSettings(),
  });
  return `${fields.slice(0, -1)},"deep":${deepJson}}`;
}

// The engine's own failures reach the console as its error recorder's lines.
const failures = (h: FrameHost) =>
  h.consoleLines.filter((line) => /Kubos Module Error|Maximum call stack/.test(line));

describe("values nested 10,000 levels deep", () => {
  it("in the settings, the sign-in page and a stand-in open and the settings are logged", async () => {
    const h = await openHost(deepSignInSettings());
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
    expect(h.errors).toEqual([]);
  });

  it("in a host's answer to an action request, the waiting stand-in gets it", async () => {
    const h = await openHost(JSON.stringify({ enable_debugging: true }));
    await h.page.evaluate((answer) => {
      window.actionResultText = answer;
    }, deepJson);
    await call(h, "open", { uri: "kubo://com.corvane.stand-in/main" });
    await h.engine.getByTestId("stand-in-ask-host").click();
    const answer = h.engine.getByTestId("stand-in-host-answer");
    await h.engine.getByText(/^Host answered: \[\[\[/).waitFor();
    expect(await answer.textContent()).toContain("[Too deep]");
    expect(await h.page.evaluate(() => window.fromEngine.map((c) => c.method))).toEqual([
      "sendActionRequest",
    ]);
    expect(failures(h)).toEqual([]);
    expect(h.errors).toEqual([]);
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
