import { describe, expect, it } from "vitest";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import {
  type FrameHost,
  frameHostsForTests,
  fromEngine,
  hostCall,
  signInSettings,
} from "./support/frame_host";

// A host page of the engine's origin with the engine page "/" in a frame, playing the native
// host over the frame transport. The page has history entries of its own, as a host page may:
// the engine must never take the page back through them.
const hosts = frameHostsForTests();
const openHost = (): Promise<FrameHost> =>
  hosts.open({ settings: signInSettings(), ownEntries: true });

const open = (h: FrameHost, uri: string) => hostCall(h, "open", { uri });
const sent = fromEngine;
const systemBack = (h: FrameHost) => h.page.evaluate(() => window.systemBack());
/** The host page as it must stay: its own entry current, no move through its entries. */
const hostPage = (h: FrameHost) =>
  h.page.evaluate(() => ({ state: history.state, pops: window.hostPops, stayed: window.stayed }));
const stayedPage = { state: { host: "page" }, pops: [], stayed: true };
/** Position of the engine frame's current entry above its first one. */
const engineEntry = (h: FrameHost) =>
  h.engine.evaluate(() => (history.state as { kuboNavigation?: number } | null)?.kuboNavigation);

const signInUri =
  "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce&enableBackButton=true";
const expenseUri = "kubo://com.corvane.vintor/vintor-main?token=T";
const standInUri = "kubo://com.corvane.stand-in/main?token=T";
// Pushed in-app, the expense main screen's back would hand the view back to the host wherever it
// stands; a detail screen is popped.
const expenseDetailUri =
  "kubo://com.corvane.vintor/vintor-detail-reimbursement-requester?token=T&id=1";

describe("the host's back and the history of an engine in a frame", () => {
  it("at a module's first route closes to the host, and the host page stays", async () => {
    const h = await openHost();
    await open(h, standInUri);
    await h.engine.locator("[data-module='com.corvane.stand-in']").waitFor();
    await expect.poll(() => engineEntry(h)).toBe(1);

    await systemBack(h);
    await expect.poll(() => sent(h)).toEqual([{ method: "sendResponse", arguments: null }]);
    // The engine keeps its entry: the next back reaches it again, never the host page.
    await expect.poll(() => engineEntry(h)).toBe(1);
    await systemBack(h);
    await expect.poll(async () => (await sent(h)).length).toBe(2);
    expect(await hostPage(h)).toEqual(stayedPage);
    expect(h.errors).toEqual([]);
  });

  it("pops the expense navigator's pushed page before it closes to the host", async () => {
    const h = await openHost();
    await acknowledgeExpenseWelcome(h.engine);
    await open(h, expenseUri);
    // The main screen's home tab, the real dashboard.
    await h.engine.getByTestId("home-screen").waitFor();
    await open(h, standInUri);
    await h.engine.getByText("Shown: inApp").waitFor();
    await expect.poll(() => engineEntry(h)).toBe(2);

    await systemBack(h);
    await expect.poll(() => h.engine.getByText("Shown: inApp").count()).toBe(0);
    await expect.poll(() => engineEntry(h)).toBe(1);
    expect(await sent(h)).toEqual([]);

    await systemBack(h);
    await expect.poll(() => sent(h)).toEqual([{ method: "sendResponse", arguments: null }]);
    expect(await hostPage(h)).toEqual(stayedPage);
  });

  it("on the sign-in page cancels once, through the page's own back handling", async () => {
    const h = await openHost();
    await open(h, signInUri);
    await h.engine.getByTestId("sign-in-screen").waitFor();
    await expect.poll(() => engineEntry(h)).toBe(1);
    await systemBack(h);
    await expect.poll(() => sent(h)).toEqual([{ method: "sendResponse", arguments: null }]);
    await expect.poll(() => engineEntry(h)).toBe(1);
    // A result sent next is the second message: the back closed only once.
    await open(h, standInUri);
    await h.engine.getByTestId("stand-in-send-result").click();
    await expect.poll(async () => (await sent(h)).length).toBe(2);
    expect((await sent(h))[1]).toMatchObject({ method: "sendResponse", arguments: { data: {} } });
    expect(await hostPage(h)).toEqual(stayedPage);
  });

  it("a burst of opens alternating two modules after a sign-in page leaves the host page in place", async () => {
    const h = await openHost();
    await acknowledgeExpenseWelcome(h.engine);
    // The modules' code is loaded first, so that the burst is not held up by it. The expense
    // module's is imported without an open, which would leave its navigator under the sign-in page
    // (evaluated as text: the runner rewrites the test file's own dynamic imports).
    await open(h, standInUri);
    await h.engine.locator("[data-module='com.corvane.stand-in']").waitFor();
    await h.engine.evaluate(
      `import("/src/expense/kubo/vintor_module_router.tsx").then(() => true)`,
    );
    await open(h, signInUri);
    await h.engine.getByTestId("sign-in-screen").waitFor();
    // The expense module takes over from the sign-in page first: its start clears the stored
    // session, so an open right behind it would show its root first and the expense root, being
    // older, would be dropped.
    await open(h, expenseUri);
    await h.engine.getByTestId("home-screen").waitFor();
    const opens = 12;
    await h.page.evaluate(
      async ([count, expense, calendar]) => {
        for (let n = 1; n < Number(count); n += 1) {
          await window.hostCall("open", { uri: n % 2 === 0 ? expense : calendar });
          await new Promise((next) => setTimeout(next, 0));
        }
      },
      [String(opens), expenseDetailUri, standInUri],
    );
    await open(h, `${standInUri}&last=1`);
    // A stand-in page says how it is shown; an expense detail is a pushed page of its own.
    const pushed = async () =>
      (await h.engine.getByText("Shown: inApp").count()) +
      (await h.engine.getByTestId("submission-detail").count());
    // The expense module's start takes longer than the stand-in's, so pages come in out of order:
    // the burst is over once all eleven and the last are pushed.
    await expect.poll(pushed, { timeout: 20_000 }).toBe(opens);
    // One entry for the root, one per pushed page; the sign-in page's entry was taken over.
    await expect.poll(async () => (await engineEntry(h)) === 1 + (await pushed())).toBe(true);
    expect(await pushed()).toBeGreaterThan(0);
    expect(await hostPage(h)).toEqual(stayedPage);

    // Each back pops one pushed page, then the root hands back; the host page never moves.
    for (let left = await pushed(); left > 0; left -= 1) {
      await systemBack(h);
      await expect.poll(pushed).toBe(left - 1);
      await expect.poll(() => engineEntry(h)).toBe(left);
    }
    await systemBack(h);
    await expect.poll(() => sent(h)).toEqual([{ method: "sendResponse", arguments: null }]);
    expect(await hostPage(h)).toEqual(stayedPage);
    expect(h.errors).toEqual([]);
  });
});
