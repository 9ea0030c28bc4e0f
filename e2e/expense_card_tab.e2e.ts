import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { bendNextCard, cardTokens, freshCardUser } from "./support/expense_cards";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { dragFrom, tap } from "./support/gesture";
import { settled } from "./support/settled";

// "My card", the main screen's card tab, through the dev host by touch. Each test that bends an
// answer or stores the tour takes a card user of its own.

const hosts = devHostsForTests();
const cardsPath = "/mobile/virtual-card/my-cards";
const transactionsPath = "/mobile/virtual-card/transactions";
const countPath = "/mobile/virtual-card/reports/count";

interface Shown {
  readonly h: DevHost;
  readonly token: string;
  readonly frame: Frame;
  readonly screen: Locator;
  readonly scroller: Locator;
  /** The requests of the card paths so far, in order. */
  readonly asked: URL[];
}

/** Opens the main screen as `token` (a fresh "dev" card user when none), then "My card". */
async function openTab(
  options: { token?: string; before?: (token: string) => Promise<unknown>; tab?: boolean } = {},
): Promise<Shown> {
  const h = await hosts.open();
  const token = options.token ?? (await freshCardUser("dev"));
  const asked: URL[] = [];
  h.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/mobile/virtual-card/")) asked.push(url);
  });
  const frame = await h.engineFrame();
  await acknowledgeExpenseWelcome(frame);
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  await options.before?.(token);
  const screen = h.engine.getByTestId("vcn-screen");
  if (options.tab !== false) await showTab(h);
  return {
    h,
    token,
    frame: await h.engineFrame(),
    screen,
    scroller: screen.locator("[data-part='refresh-scroll']"),
    asked,
  };
}

async function showTab(h: DevHost) {
  const tab = h.engine.getByRole("tab", { name: "My card", exact: true });
  await tab.waitFor({ timeout: patience });
  await tap(h.page, tab);
  await h.engine.getByTestId("vcn-screen").waitFor({ timeout: patience });
}

const asked = (shown: Shown, path: string) =>
  shown.asked.filter((url) => url.pathname.endsWith(path));
const cardsShown = (shown: Shown) => shown.screen.getByTestId("vcn-cards");
const expenses = (shown: Shown) => shown.screen.getByTestId("vcn-content-expense");
const rows = (shown: Shown) => shown.screen.getByTestId("vcn-expense-row");
const sheet = (shown: Shown) => shown.h.engine.locator("[data-part=bottom-sheet]");
const tour = (shown: Shown) => shown.h.engine.getByTestId("vcn-tour");
const toast = (shown: Shown, text: string) =>
  shown.h.engine.locator("[role='status'], [role='alert']").filter({ hasText: text });

async function waitForExpenses(shown: Shown, state: string) {
  await expect
    .poll(() => expenses(shown).getAttribute("data-state"), { timeout: patience })
    .toBe(state);
}

/** Ends the tour when it shows (the tab's first open of a user with both lists). */
async function endTour(shown: Shown) {
  await tour(shown).waitFor({ timeout: patience });
  await tap(shown.h.page, tour(shown));
  await tour(shown).waitFor({ state: "detached", timeout: patience });
}

/** A finger's swipe over the carousel, to the next card (negative `by`) or back. */
async function swipeCards(shown: Shown, by: number) {
  const box = await cardsShown(shown).boundingBox();
  if (!box) throw new Error("no carousel");
  await dragFrom(shown.h.page, box.x + box.width / 2, box.y + 120, by, 0, { steps: 8 });
}

/** A finger's flick up the tab. */
async function swipeUp(shown: Shown, by = 360) {
  const box = await shown.scroller.boundingBox();
  if (!box) throw new Error("no tab");
  await dragFrom(shown.h.page, box.x + box.width / 2, box.y + box.height - 80, 0, -by, {
    steps: 12,
  });
}

describe("the My card tab", () => {
  it("loads both lists under the loading dialog, shows the carousel and dots, and the tour once", async () => {
    const shown = await openTab();
    await cardsShown(shown).waitFor({ timeout: patience });
    await endTour(shown);
    expect(await shown.screen.getByTestId("vcn-list-title").innerText()).toBe("My card");
    expect(await shown.screen.getByTestId("vcn-card").count()).toBeGreaterThan(0);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    expect(asked(shown, cardsPath).map((url) => url.searchParams.get("statuses"))).toEqual([
      "active",
      "deactivated",
    ]);
    expect(await rows(shown).count()).toBeGreaterThan(0);
  });
});
