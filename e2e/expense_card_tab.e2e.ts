/*
 * Exercises the card tab inside the dev host: the carousel, the expense list below it, the
 * receipts banner, the sheets and the one-time tour. `openTab` opens the main screen by link,
 * selects the tab and returns a `Shown`, from which the small helpers find elements, filter
 * recorded requests and make gestures. On a user's first open the tour comes up, so tests with
 * cards call `endTour` before they touch the tab. Results are read from `data-` attributes, texts
 * and the query parameters of the recorded requests. A bend meant for the tab's first load has to
 * go through the `before` option, as the load begins when the tab is selected.
 */
import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";
import { bendNextCard, cardTokens, freshCardUser, releaseHeldCards } from "./support/expense_cards";
import { acknowledgeExpenseWelcome } from "./support/expense_welcome";
import { dragFrom, Pointer, tap } from "./support/gesture";
import { settled } from "./support/settled";

// "My card", the main screen's card tab, through the dev host by touch. Each test that bends an
// answer or stores the tour takes a card user of its own.

const hosts = devHostsForTests();
/**
 * These paths serve both to bend an answer and to pick that path's requests out of the recording.
 */
const cardsPath = "/mobile/virtual-card/my-cards";
const transactionsPath = "/mobile/virtual-card/transactions";
const countPath = "/mobile/virtual-card/reports/count";

/**
 * What a test holds of one opened tab. The locators are resolved at each use and so keep working
 * after the module is opened again.
 */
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
  // Attached before the module opens, so the recording holds the very first loads, and tests can
  // name whole sequences such as pages 1 to 4.
  h.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/mobile/virtual-card/")) asked.push(url);
  });
  const frame = await h.engineFrame();
  await acknowledgeExpenseWelcome(frame);
  await h.open(`kubo://com.corvane.vintor/vintor-main?token=${token}`);
  await h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
  // Runs between the main screen's appearance and the choice of the tab, so a bend made here is
  // waiting when the tab sends its first requests.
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
  // Only the tab's screen is awaited, not its cards. The test that holds a card list relies on
  // this, as its cards cannot come until the release.
  await h.engine.getByTestId("vcn-screen").waitFor({ timeout: patience });
}

/**
 * The requests so far whose path ends with `path`. Filtering makes a new array, so it has to be
 * called again to see later requests.
 */
const asked = (shown: Shown, path: string) =>
  shown.asked.filter((url) => url.pathname.endsWith(path));
const cardsShown = (shown: Shown) => shown.screen.getByTestId("vcn-cards");
const expenses = (shown: Shown) => shown.screen.getByTestId("vcn-content-expense");
const rows = (shown: Shown) => shown.screen.getByTestId("vcn-expense-row");
/**
 * Looked up in the whole engine and not within the tab's screen, as are the tour and the toasts.
 */
const sheet = (shown: Shown) => shown.h.engine.locator("[data-part=bottom-sheet]");
const tour = (shown: Shown) => shown.h.engine.getByTestId("vcn-tour");
const toast = (shown: Shown, text: string) =>
  shown.h.engine.locator("[role='status'], [role='alert']").filter({ hasText: text });

/**
 * The name must match in full: `VcnExpensesPaginationLoadedState` does not satisfy a wait for
 * `VcnExpensesLoadedState`.
 */
async function waitForExpenses(shown: Shown, state: string) {
  await expect
    .poll(() => expenses(shown).getAttribute("data-state"), { timeout: patience })
    .toBe(state);
}

/** Ends the tour when it shows (the tab's first open of a user with both lists). */
async function endTour(shown: Shown) {
  // The tour has to appear, or this times out. Call it once per user, and not for a user whose
  // tour is already stored.
  await tour(shown).waitFor({ timeout: patience });
  await tap(shown.h.page, tour(shown));
  // Until the tour is gone it could take the next tap in place of the tab.
  await tour(shown).waitFor({ state: "detached", timeout: patience });
}

/** A finger's swipe over the carousel, to the next card (negative `by`) or back. */
async function swipeCards(shown: Shown, by: number) {
  // One call moves one card: from index 0, a `by` of -260 leads to index 1.
  const box = await cardsShown(shown).boundingBox();
  if (!box) throw new Error("no carousel");
  await dragFrom(shown.h.page, box.x + box.width / 2, box.y + 120, by, 0, { steps: 8 });
}

/** A finger's tap near the top of the engine's view, on a sheet's barrier. */
async function tapBarrier(shown: Shown) {
  const box = await shown.h.page.getByTestId("engine-frame").boundingBox();
  if (!box) throw new Error("no engine frame");
  // Goes by coordinates, since what is wanted is a point beside the sheet: the middle of the
  // width, 60 below the top, away from a sheet at the bottom.
  await (await Pointer.of(shown.h.page, "touch")).tap(box.x + box.width / 2, box.y + 60);
}

/** A finger's flick up the tab. */
async function swipeUp(shown: Shown, by = 360) {
  // `by` is given as a positive distance and negated for the drag. The finger starts 80 above the
  // lower edge, which leaves room for the 360 upwards.
  const box = await shown.scroller.boundingBox();
  if (!box) throw new Error("no tab");
  await dragFrom(shown.h.page, box.x + box.width / 2, box.y + box.height - 80, 0, -by, {
    steps: 12,
  });
}

describe("the My card tab", () => {
  it("loads both lists under the loading dialog, shows the carousel and dots, and the tour once", async () => {
    // The active list is held: the loading dialog stands until both lists are there.
    const shown = await openTab({
      before: (token) => bendNextCard(token, cardsPath, "hold"),
    });
    const dialog = shown.h.engine.getByTestId("transparent-loading-dialog");
    await dialog.waitFor({ timeout: patience });
    // With one of the two lists still missing, no part of the carousel may show yet.
    expect(await cardsShown(shown).count()).toBe(0);
    // The held request may not have reached the fixture at the first try, so the release is
    // repeated until it reports that one answer was let go.
    await expect.poll(() => releaseHeldCards(shown.token), { timeout: patience }).toBe(1);
    await dialog.waitFor({ state: "detached", timeout: patience });
    await cardsShown(shown).waitFor({ timeout: patience });
    const dots = shown.screen.locator("[data-part=page-dots] [data-dot]");
    expect(await dots.count()).toBe(4);
    expect(
      await shown.screen.locator("[data-part=page-dots] [data-current]").getAttribute("data-dot"),
    ).toBe("0");
    await endTour(shown);
    expect(await shown.screen.getByTestId("vcn-list-title").innerText()).toBe("My card");
    expect(await shown.screen.getByTestId("vcn-card").count()).toBeGreaterThan(0);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    // Each list is asked exactly once, the active one first. That order is why the single hold
    // above falls on the active list.
    expect(asked(shown, cardsPath).map((url) => url.searchParams.get("statuses"))).toEqual([
      "active",
      "deactivated",
    ]);
    expect(await rows(shown).count()).toBeGreaterThan(0);
  });

  it("reloads a swiped card's transactions and count, keeps the last of fast swipes, and switches lists", async () => {
    const shown = await openTab();
    await endTour(shown);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    const banner = shown.screen.getByTestId("vcn-banner");
    await banner.waitFor({ timeout: patience });
    expect(await banner.innerText()).toMatch(/^\d+ transactions requires a receipt/);

    await swipeCards(shown, -260);
    await expect
      .poll(() => cardsShown(shown).getAttribute("data-index"), { timeout: patience })
      .toBe("1");
    // The last request counts, because the first card's own load stands before it in the
    // recording.
    await expect
      .poll(() => asked(shown, transactionsPath).at(-1)?.searchParams.get("virtualCardUUID"), {
        timeout: patience,
      })
      .toBe("card-ops-0002");
    // The count goes by the card's number and the transactions by its UUID: the card at index 1 is
    // 102 here and `card-ops-0002` above.
    await expect
      .poll(() => asked(shown, countPath).at(-1)?.searchParams.get("virtualCardID"), {
        timeout: patience,
      })
      .toBe("102");
    // The swipe scrolled the tab to its top first.
    expect(await shown.scroller.evaluate((element) => element.scrollTop)).toBe(0);

    // The next card's count is held: the one after it, answered first, is the one shown.
    await bendNextCard(shown.token, "/mobile/virtual-card/reports/count", "hold");
    // Traced from index 1, the three swipes lead to 0, then 1, then 2. They follow each other
    // without waiting for any answer.
    await swipeCards(shown, 260);
    await swipeCards(shown, -260);
    await swipeCards(shown, -260);
    await expect
      .poll(() => cardsShown(shown).getAttribute("data-index"), { timeout: patience })
      .toBe("2");
    await expect
      .poll(() => asked(shown, countPath).at(-1)?.searchParams.get("virtualCardID"), {
        timeout: patience,
      })
      .toBe("103");
    // Let go only after the last card's count has been asked, so this answer comes late and
    // belongs to a card already left. It must not bring the banner back over the third card, which
    // has neither expenses nor owed receipts.
    await expect.poll(() => releaseHeldCards(shown.token), { timeout: patience }).toBe(1);
    await waitForExpenses(shown, "VcnExpensesEmptyState");
    await expect.poll(() => banner.count(), { timeout: patience }).toBe(0);

    // The list picker: the inactive list, its first card, greyed.
    await tap(shown.h.page, shown.screen.getByTestId("vcn-list-title"));
    // The sheet is still moving when it appears, and a tap aimed at a moving option could miss it.
    await settled(sheet(shown));
    const inactive = sheet(shown).getByRole("radio", { name: "Inactive card" });
    await inactive.waitFor({ timeout: patience });
    expect(await sheet(shown).getByRole("radio", { name: "My card" }).isChecked()).toBe(true);
    await tap(shown.h.page, inactive);
    await sheet(shown).waitFor({ state: "detached", timeout: patience });
    expect(await shown.screen.getByTestId("vcn-list-title").innerText()).toBe("Inactive card");
    await expect
      .poll(() => asked(shown, transactionsPath).at(-1)?.searchParams.get("virtualCardUUID"), {
        timeout: patience,
      })
      .toBe("card-old-0005");
    // The other list was left at index 2. Switching does not carry that over but starts at the
    // first card.
    expect(await cardsShown(shown).getAttribute("data-index")).toBe("0");
    expect(await shown.screen.getByTestId("vcn-card").first().getAttribute("data-active")).toBe(
      "false",
    );
    // Closing the picker without a choice changes nothing.
    await tap(shown.h.page, shown.screen.getByTestId("vcn-list-title"));
    await settled(sheet(shown));
    await tapBarrier(shown);
    await sheet(shown).waitFor({ state: "detached", timeout: patience });
    expect(await shown.screen.getByTestId("vcn-list-title").innerText()).toBe("Inactive card");
  });

  it("stores the tour: a later open of the module does not show it", async () => {
    const shown = await openTab();
    await endTour(shown);
    // The engine's page loaded again and the module opened anew; the stored values stay.
    await shown.h.page.reload();
    // After the reload the engine has to be there again before the link can open the module in it.
    await shown.h.engineFrame();
    await shown.h.open(`kubo://com.corvane.vintor/vintor-main?token=${shown.token}`);
    await shown.h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    await showTab(shown.h);
    await cardsShown(shown).waitFor({ timeout: patience });
    // The count below is read just once, and 0 right after opening would prove nothing. Waiting
    // for the expenses first gives the tour time to appear if it were going to.
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    expect(await tour(shown).count()).toBe(0);
  });

  it("without cards shows the no-card sheet, then selects the Home tab", async () => {
    // `endTour` is left out on purpose: a user without cards gets no tour, and waiting for one
    // would time out.
    const shown = await openTab({ token: cardTokens.none });
    const ok = sheet(shown).getByRole("button", { name: "OK, got it" });
    await ok.waitFor({ timeout: patience });
    await settled(sheet(shown));
    expect(await sheet(shown).getByTestId("vcn-no-card-sheet-text").innerText()).toContain(
      "Contact your finance admin to request your Corvane Card today.",
    );
    // The barrier does not close it.
    await tapBarrier(shown);
    expect(await ok.isVisible()).toBe(true);
    await tap(shown.h.page, ok);
    const home = shown.h.engine.getByRole("tab", { name: "Home", exact: true });
    await expect.poll(() => home.getAttribute("aria-selected"), { timeout: patience }).toBe("true");
  });

  it("pages by scrolling to an empty page, and again after a pull to refresh", async () => {
    const shown = await openTab();
    await endTour(shown);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    const pages = () =>
      asked(shown, transactionsPath).map((url) => Number(url.searchParams.get("page")));
    // Swipes within the poll, because it is not fixed how many flicks reach the end. `count` is
    // the total of transaction requests with the first page included, so 2 means that page 2 has
    // been asked for.
    const swipeToEnd = async (count: number) => {
      await expect
        .poll(
          async () => {
            await swipeUp(shown);
            return asked(shown, transactionsPath).length;
          },
          { timeout: patience },
        )
        .toBeGreaterThanOrEqual(count);
    };
    await swipeToEnd(2);
    await swipeToEnd(3);
    await swipeToEnd(4);
    await waitForExpenses(shown, "VcnExpensesPaginationLoadedState");
    expect(pages()).toEqual([1, 2, 3, 4]);
    // At the end nothing more is asked.
    await swipeUp(shown);
    await swipeUp(shown);
    // Page 4 was empty, which marks the end, so two more swipes must leave the recording as it
    // was.
    expect(pages()).toEqual([1, 2, 3, 4]);
    const list = shown.screen.getByTestId("vcn-expense");
    // The first page holds 10, as the other tests count, pages 2 and 3 bring the remaining 13, and
    // page 4 adds none.
    expect(await list.getAttribute("data-count")).toBe("23");

    // A pull to refresh reloads the cards and the first page; paging works again.
    await shown.scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    const box = await shown.scroller.boundingBox();
    if (!box) throw new Error("no tab");
    // The tab was put at its top just before, so that dragging down pulls and does not scroll.
    await dragFrom(shown.h.page, box.x + box.width / 2, box.y + 40, 0, 260, { steps: 14 });
    await expect.poll(() => pages().length, { timeout: patience }).toBe(5);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    await swipeToEnd(6);
    // `slice(4)` drops the four requests made before the pull. What remains has to start over at
    // page 1 and go on to page 2.
    expect(pages().slice(4)).toEqual([1, 2]);
  });

  it("a failed first page shows Reload, a failed further page its toast", async () => {
    const shown = await openTab({
      before: (token) =>
        bendNextCard(token, "/mobile/virtual-card/transactions", "fail", { status: 503 }),
    });
    await endTour(shown);
    await waitForExpenses(shown, "VcnExpensesErrorState");
    await tap(shown.h.page, expenses(shown).getByRole("button", { name: "Reload" }));
    await waitForExpenses(shown, "VcnExpensesLoadedState");

    // The first bend was used up by the opening load, which is why Reload succeeded. The further
    // page needs a bend of its own.
    await bendNextCard(shown.token, "/mobile/virtual-card/transactions", "fail", { status: 503 });
    await expect
      .poll(
        async () => {
          await swipeUp(shown);
          return expenses(shown).getAttribute("data-state");
        },
        { timeout: patience },
      )
      .toBe("VcnExpensesPaginationErrorState");
    // `first()` allows for more than one matching toast, since waiting on a locator that matches
    // several elements would throw.
    await toast(shown, "Something went wrong").first().waitFor({ timeout: patience });
    // The rows of the first page stay although the further page failed.
    expect(await shown.screen.getByTestId("vcn-expense").getAttribute("data-count")).toBe("10");
  });

  it("picks another month from the month filter", async () => {
    const shown = await openTab();
    await endTour(shown);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    const now = new Date();
    // Day 1 keeps the step back within the month: 31 March less one month would be 31 February,
    // which rolls over into March. In January the month index is -1, and `Date` turns that into
    // December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await tap(shown.h.page, shown.screen.getByTestId("vcn-month-filter"));
    await settled(sheet(shown));
    // True only in January, when the month before lies in another year and the sheet has to be
    // turned back first.
    if (before.getFullYear() !== now.getFullYear()) {
      await tap(shown.h.page, sheet(shown).getByRole("button", { name: "Previous year" }));
    }
    const month = before.toLocaleDateString("en-US", { month: "long", year: "numeric" });
    await tap(shown.h.page, sheet(shown).getByRole("button", { name: month.replace(",", "") }));
    await tap(shown.h.page, sheet(shown).getByRole("button", { name: "Submit" }));
    // `getMonth` counts from 0, so March is 2; adding 1 and padding gives "03", and the request
    // must start at the first day of that month.
    await expect
      .poll(() => asked(shown, transactionsPath).at(-1)?.searchParams.get("startDate"), {
        timeout: patience,
      })
      .toBe(`${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, "0")}-01`);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    const label = before
      .toLocaleDateString("en-US", { month: "short", year: "numeric" })
      .replace(",", "");
    expect(await shown.screen.getByTestId("vcn-total-month").innerText()).toBe(
      `Total spent in ${label}`,
    );
    expect(await shown.screen.getByTestId("vcn-expense").getAttribute("data-count")).toBe("10");
  });

  it("opens a row's detail, whose plain back asks nothing again; a failed row does not open", async () => {
    const shown = await openTab();
    await endTour(shown);
    await waitForExpenses(shown, "VcnExpensesLoadedState");
    const failed = shown.screen.locator("[data-testid=vcn-expense-row][data-tappable=false]");
    await tap(shown.h.page, failed.first());
    expect(await shown.h.engine.getByTestId("vcn-detail-transaction").count()).toBe(0);
    const before = asked(shown, transactionsPath).length;
    // The fixture's first row has to be one that opens, unlike the failed rows marked
    // `data-tappable=false`.
    await tap(shown.h.page, rows(shown).first());
    const detail = shown.h.engine.getByTestId("vcn-detail-transaction");
    await detail.waitFor({ timeout: patience });
    await tap(shown.h.page, detail.getByRole("button", { name: "Back" }));
    await detail.waitFor({ state: "detached", timeout: patience });
    // The detail pops true only after a change; a plain back asks nothing.
    expect(asked(shown, transactionsPath).length).toBe(before);
  });

  it("opens the receipts-owed list from the banner, and back reloads the cards", async () => {
    const shown = await openTab();
    await endTour(shown);
    const banner = shown.screen.getByTestId("vcn-banner");
    await banner.waitFor({ timeout: patience });
    // The tour comes only once both card lists are there, so the two opening requests are already
    // part of this count.
    const lists = asked(shown, cardsPath).length;
    await tap(shown.h.page, banner.getByRole("button", { name: "View" }));
    const owed = shown.h.engine.getByTestId("vcn-require-receipt");
    await owed.waitFor({ timeout: patience });
    await tap(shown.h.page, owed.getByRole("button", { name: "Back" }));
    await owed.waitFor({ state: "detached", timeout: patience });
    // Two more, because one reload of the cards asks for the active and the deactivated list.
    await expect.poll(() => asked(shown, cardsPath).length, { timeout: patience }).toBe(lists + 2);
    await cardsShown(shown).waitFor({ timeout: patience });
  });

  it("a card list of the wrong shape gives the error view, and Reload the cards", async () => {
    const shown = await openTab({
      // Only the next card list answer is bent. One bad list of the two is thus enough for the
      // error view, and Reload then receives both as they should be.
      before: (token) => bendNextCard(token, "/mobile/virtual-card/my-cards", "wrongData"),
    });
    const reload = shown.screen.getByRole("button", { name: "Reload" });
    await reload.waitFor({ timeout: patience });
    expect(await shown.screen.getAttribute("data-state")).toBe("VcnErrorState");
    await tap(shown.h.page, reload);
    await cardsShown(shown).waitFor({ timeout: patience });
  });

  it("Contact us hands the support address to the web view, and is refused without it", async () => {
    const shown = await openTab();
    await endTour(shown);
    // Reads the addresses recorded in the engine's window, or an empty list when no recorder has
    // been set there.
    const opened = async () => {
      const frame = await shown.h.engineFrame();
      return frame.evaluate(() => (window as unknown as { opened?: string[] }).opened ?? []);
    };
    // Puts a recorder in place of `window.open`, then goes through the help sheet to its contact
    // button. It is set up on each call, since the module is opened again between the two, and
    // each call starts with an empty record.
    const contact = async () => {
      const frame = await shown.h.engineFrame();
      await frame.evaluate(() => {
        const record = window as unknown as { opened?: string[] };
        record.opened = [];
        window.open = (url?: string | URL) => {
          record.opened?.push(String(url));
          // `window.open` also gives null when the browser opens no window, so the calling code
          // gets a permitted result.
          return null;
        };
      });
      await tap(shown.h.page, shown.screen.getByRole("button", { name: "Help" }));
      await settled(sheet(shown));
      await tap(shown.h.page, sheet(shown).getByRole("button", { name: "Contact us" }));
    };
    await contact();
    await expect.poll(opened, { timeout: patience }).toEqual(["mailto:cards-support@corvane.test"]);

    // Without the setting nothing opens and the sheet says so.
    const settings = await shown.h.settings();
    const config = settings.module_config as Record<string, Record<string, unknown>>;
    // Takes the one setting out and keeps the rest in `vintor`, without touching the object that
    // was read. The `?? {}` covers a configuration that has no section for this module.
    const { card_support_email: _dropped, ...vintor } = config["com.corvane.vintor"] ?? {};
    // The settings are handed over whole, so the other settings and the other modules' sections
    // are spread back in.
    await shown.h.setSettings({
      ...settings,
      module_config: { ...config, "com.corvane.vintor": vintor },
    });
    // Opened again so that the module starts with the changed settings.
    await shown.h.open(`kubo://com.corvane.vintor/vintor-main?token=${shown.token}`);
    await shown.h.engine.getByTestId("main-screen").waitFor({ timeout: patience });
    // No `endTour` this time, as the same user's tour was ended and stored on the first open.
    await showTab(shown.h);
    await cardsShown(shown).waitFor({ timeout: patience });
    await contact();
    await toast(shown, "Something went wrong").first().waitFor({ timeout: patience });
    // `contact` emptied the record at its start, so the address opened in the first round cannot
    // be mistaken for one of this round.
    expect(await opened()).toEqual([]);
  });
});
