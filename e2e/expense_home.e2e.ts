import type { Browser, FrameLocator } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { dashboardUsers } from "../dev/fixtures/expense_home/dashboard";
import { homeUsers } from "../dev/fixtures/expense_home/users";
import { launchBrowser } from "./support/browser";
import { DevHost, patience } from "./support/dev_host";
import { settled } from "./support/settled";

// The expense main screen as a host opens it through the dev host: its tabs per fixture user,
// the Request button and its chooser, the home's welcome dialog and the way back to the host.

const base = "kubo://com.corvane.vintor";
const mainUri = (token: string) => `${base}/vintor-main?token=${token}`;

let browser: Browser;
let host: DevHost | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  await host?.close();
  host = undefined;
});

async function openDevHost(): Promise<DevHost> {
  host = await DevHost.open(browser);
  return host;
}

const mainScreen = (h: DevHost) => h.engine.getByTestId("main-screen").last();
const tab = (h: DevHost, name: string) => mainScreen(h).getByRole("tab", { name, exact: true });
const tabNames = (h: DevHost) =>
  mainScreen(h).getByTestId("main-navigation-bar").getByRole("tab").allInnerTexts();
const welcome = (engine: FrameLocator) => engine.getByText("Welcome to Corvane Expense");
const okGotIt = (engine: FrameLocator) => engine.getByRole("button", { name: "OK, got it" });
const shownPage = (h: DevHost) => mainScreen(h).getByTestId("main-page").locator("[data-screen]");
const label = (h: DevHost) => mainScreen(h).getByTestId("main-request-label");

/** Opens the main screen as the fixture user of `token`; acknowledges the welcome if asked. */
async function openMain(h: DevHost, token: string, { acknowledge = true } = {}) {
  await h.open(mainUri(token));
  await mainScreen(h).waitFor({ timeout: patience });
  if (acknowledge) {
    await welcome(h.engine).waitFor({ timeout: patience });
    await okGotIt(h.engine).click();
    await expect.poll(() => welcome(h.engine).count()).toBe(0);
  }
}

/** Closes the view by the home's close icon, so the next open is a root again. */
async function closeView(h: DevHost, responses: number) {
  await shownPage(h).getByRole("button", { name: "Close" }).click();
  await h.waitForResponses(responses);
  await h.engineFrame();
}

/** The shown page's scroll view: the home's or a list's, or a stand-in's page. */
const pageScroll = (h: DevHost) =>
  mainScreen(h)
    .getByTestId("main-page")
    .locator("[data-testid='main-page-scroll'], [data-part='refresh-scroll']");

/** Scrolls the shown page to `offset` as a finger would leave it there. */
async function scrollPage(h: DevHost, offset: number) {
  await pageScroll(h).evaluate((element, top) => element.scrollTo({ top }), offset);
}

describe("the expense main screen through the dev host", () => {
  // Eight opens of the module in one page: near a minute on a busy machine.
  it("shows the tabs of each fixture user's features, in English and Indonesian", async () => {
    const h = await openDevHost();
    const cases: [string, string[]][] = [
      [homeUsers.both.token, ["Home", "My expenses", "My trip", "My card"]],
      [homeUsers.cardsOnly.token, ["Home", "My expenses", "My card"]],
      [homeUsers.tripsOnly.token, ["Home", "My expenses", "My trip"]],
      [homeUsers.none.token, ["Home", "My expenses"]],
      [homeUsers.tripAbsent.token, ["Home", "My expenses", "My card"]],
      [homeUsers.wrongType.token, ["Home", "My expenses"]],
      [homeUsers.unavailable.token, ["Home", "My expenses"]],
    ];
    for (const [index, [token, tabs]] of cases.entries()) {
      await openMain(h, token, { acknowledge: index === 0 });
      if (tabs.length > 2) {
        await expect.poll(() => tabNames(h), { timeout: patience }).toEqual(tabs);
      } else {
        // Nothing to wait for on screen: the bar stays as it is once the answer is in.
        await expect
          .poll(() => mainScreen(h).getAttribute("data-users"), { timeout: patience })
          .toMatch(/^Users(Loaded|Error)State$/);
        expect(await tabNames(h)).toEqual(tabs);
      }
      await closeView(h, index + 1);
    }
    await h.updateSettings({
      module_config: { "com.corvane.vintor": { ...(await moduleConfig(h)), locale: "id" } },
    });
    await h.page.evaluate(() => window.scrollTo(0, 0));
    await openMain(h, homeUsers.both.token, { acknowledge: false });
    await expect
      .poll(() => tabNames(h), { timeout: patience })
      .toEqual(["Beranda", "Pengeluaran", "Perjalanan", "Kartu"]);
    expect(await label(h).innerText()).toBe("Request");
    expect(h.errors).toEqual([]);
  }, 180_000);

  it("builds a tab afresh, hides the label past the scroll mark and shows it on a tab tap", async () => {
    const h = await openDevHost();
    // A home with enough on it to scroll past the mark.
    await openMain(h, dashboardUsers.full.token);
    await expect.poll(() => tabNames(h), { timeout: patience }).toHaveLength(4);
    await scrollPage(h, 150);
    expect(await label(h).count()).toBe(1);
    await scrollPage(h, 260);
    await expect.poll(() => label(h).count()).toBe(0);
    // The icon stays.
    expect(await mainScreen(h).getByTestId("main-request-button").isVisible()).toBe(true);
    await tab(h, "My expenses").click();
    await expect.poll(() => shownPage(h).getAttribute("data-screen")).toBe("TransactionScreen");
    expect(await label(h).innerText()).toBe("Request");
    // This user has too few trips to scroll as well: the trip list's 150 px mark is tried with
    // the user of three pages of trips (expense_trip_list.e2e.ts).
    await tab(h, "My trip").click();
    await expect.poll(() => shownPage(h).getAttribute("data-screen")).toBe("BusinessTripScreen");
    expect(await label(h).innerText()).toBe("Request");

    await tab(h, "Home").click();
    await expect.poll(() => shownPage(h).getAttribute("data-screen")).toBe("HomeScreen");
    // A new page: not scrolled, and the label is back.
    const offset = await pageScroll(h).evaluate((element) => element.scrollTop);
    expect(offset).toBe(0);
    expect(await label(h).innerText()).toBe("Request");

    await tab(h, "My card").click();
    await expect.poll(() => mainScreen(h).getByTestId("main-request-button").count()).toBe(0);
    // A user without cards: the card tab's no-card sheet, whose close selects Home.
    const ok = h.engine.getByRole("button", { name: "OK, got it" });
    await ok.waitFor({ timeout: patience });
    await settled(h.engine.locator("[data-part=bottom-sheet]"));
    await ok.click();
    await expect.poll(() => shownPage(h).getAttribute("data-screen")).toBe("HomeScreen");
    expect(await tab(h, "Home").getAttribute("aria-selected")).toBe("true");
    expect(await mainScreen(h).getByTestId("main-request-button").isVisible()).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("opens the chooser once, pushes one form with the categories, and back lands on the main screen", async () => {
    const h = await openDevHost();
    await openMain(h, homeUsers.both.token);
    await expect.poll(() => tabNames(h), { timeout: patience }).toHaveLength(4);
    const pill = mainScreen(h).getByTestId("main-request-button");
    await pill.dblclick();
    const rows = h.engine.getByTestId("request-expenses-row");
    await rows.first().waitFor();
    expect(await h.engine.getByText("Request expenses").count()).toBe(1);
    expect(await rows.allInnerTexts()).toEqual(["Reimbursement", "Cash advance", "Business trip"]);

    // The form's own welcome would take the first back.
    await (await h.engineFrame()).evaluate(
      `import("/src/expense/core/index.ts").then((core) => core.SecureStorage.instance.setProductTourShown("product_tour_reimbursement", { value: true }))`,
    );
    await rows.first().dblclick();
    const form = h.engine.getByTestId("create-reimbursement");
    await form.waitFor({ timeout: patience });
    expect(await form.count()).toBe(1);
    // With the categories the form shows its fields; without them it would show nothing.
    await form.getByTestId("create-reimbursement-category").waitFor({ timeout: patience });
    await h.back();
    await expect.poll(() => form.count()).toBe(0);
    expect(await rows.count()).toBe(0);
    expect(await shownPage(h).getAttribute("data-screen")).toBe("HomeScreen");
    expect(await h.responses()).toEqual([]);

    // The host's back on the main screen hands back to the host, once.
    await h.back();
    await expect.poll(() => h.responses()).toEqual([null]);
    expect(await h.analyticsEvents()).toEqual([
      "main_screen_event",
      "create_reimbursement_screen_event",
    ]);
    expect(h.errors).toEqual([]);
  });

  it("greets once the flag is read, keeps the greeting after OK, and greets again after back", async () => {
    const h = await openDevHost();
    await openMain(h, homeUsers.cardsOnly.token, { acknowledge: false });
    await welcome(h.engine).waitFor({ timeout: patience });
    // Closed by back: nothing stored, and the next build of the home greets again.
    await h.back();
    await expect.poll(() => welcome(h.engine).count()).toBe(0);
    expect(await h.responses()).toEqual([]);
    await tab(h, "My expenses").click();
    await tab(h, "Home").click();
    await welcome(h.engine).waitFor({ timeout: patience });

    await okGotIt(h.engine).dblclick();
    await expect.poll(() => welcome(h.engine).count()).toBe(0);
    // The double tap closed the dialog only.
    expect(await mainScreen(h).count()).toBe(1);
    await tab(h, "My expenses").click();
    await tab(h, "Home").click();
    await expect.poll(() => shownPage(h).getAttribute("data-screen")).toBe("HomeScreen");
    expect(await welcome(h.engine).count()).toBe(0);
    expect(await h.analyticsEvents()).toEqual([
      "main_screen_event",
      "transaction_screen_event",
      "home_screen_event",
      "transaction_screen_event",
      "home_screen_event",
    ]);

    await h.page.reload();
    await h.engineFrame();
    await openMain(h, homeUsers.cardsOnly.token, { acknowledge: false });
    await expect.poll(() => tabNames(h), { timeout: patience }).toHaveLength(3);
    expect(await welcome(h.engine).count()).toBe(0);
    // The reloaded dev host logs only what came after.
    expect(await h.analyticsEvents()).toEqual(["main_screen_event"]);
    expect(h.errors).toEqual([]);
  });
});

async function moduleConfig(h: DevHost): Promise<Record<string, unknown>> {
  const settings = await h.settings();
  const config = settings.module_config as Record<string, Record<string, unknown>> | undefined;
  return config?.["com.corvane.vintor"] ?? {};
}
