/*
 * Renders the whole main screen against the fixture server and checks what a user sees: the tabs,
 * the page behind each one, the Request button and the chooser it opens. The user's token picks
 * the company features the server answers with, and these decide the tabs and the chooser's rows.
 * Each test first waits for the data it depends on, then taps and reads the DOM, the navigator's
 * routes or the recorded analytics events. The configuration is a shared singleton, so it is set
 * anew before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeUsers } from "../../../../dev/fixtures/expense_home/users";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import {
  CategoryArgument,
  CompanyFeature,
  GlobalConfig,
  GlobalConfigHelper,
  restLog,
  SecureStorage,
  SecureStorageKeys,
} from "../../core";
import { renderApp } from "../test_support";
import { MainScreen } from "./main_screen";

// The home loads three areas from the fixture; a machine shared by several suites takes its time.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
  // The screen reads its features from this singleton once the users' answer is in. Starting with
  // both off keeps one test's features from showing up in the next.
  GlobalConfigHelper.instance.config = new GlobalConfig({
    companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: false }),
  });
});
afterEach(() => {
  // Drops the listener that `countFeatureRequests` adds to the shared server, which would
  // otherwise outlive its test.
  fixtureServer.events.removeAllListeners();
  stopTestHost();
});

/** A storage in which the home's welcome has been acknowledged, so no dialog covers the tabs. */
async function welcomed(): Promise<SecureStorage> {
  // A fresh storage per call, with the flags written before it is returned, so that they are in
  // place when the app is rendered with it.
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
  // The forms the chooser opens greet too; their dialogs would cover the routes counted here.
  await storage.setProductTourShown(SecureStorageKeys.productTourReimbursement, { value: true });
  await storage.setProductTourShown(SecureStorageKeys.productTourCashAdvance, { value: true });
  return storage;
}

/** How often the fixture was asked for the company's features. */
function countFeatureRequests(): () => number {
  let count = 0;
  fixtureServer.events.on("request:start", ({ request }) => {
    if (request.url.endsWith("/mobile/users/me/company-features")) count += 1;
  });
  // Gives a function, as the count goes on changing; a plain number would stay at 0. Call
  // `countFeatureRequests` before rendering, because the screen asks for the features as soon as
  // its state holders are made.
  return () => count;
}

const tabNames = () =>
  within(screen.getByTestId("main-navigation-bar"))
    .getAllByRole("tab")
    .map((tab) => tab.textContent);

/**
 * Takes the first match in document order, so an outer page wins over anything marked inside it.
 */
const shownPage = () => screen.getByTestId("main-page").querySelector("[data-page], [data-screen]");

/** The shown page's scroll view: a stand-in's page, or the list of the home, "My expenses" or
 * "My trip". */
const pageScroller = () =>
  screen.queryByTestId("main-page-scroll") ??
  (screen.getByTestId("main-page").querySelector("[data-part='refresh-scroll']") as HTMLElement);

/**
 * With no page mounted this gives undefined, which matches none of the expected names.
 */
const pageName = () => {
  const page = shownPage();
  return page?.getAttribute("data-page") ?? page?.getAttribute("data-screen");
};

async function tap(element: HTMLElement) {
  // The async `act` also lets the promise work started by the click, and the renders that follow,
  // run before the helper returns.
  await act(async () => {
    fireEvent.click(element);
  });
}

/** Opens the chooser and gives its rows' texts. */
async function openChooser(): Promise<string[]> {
  await tap(screen.getByTestId("main-request-button"));
  // Waits until the sheet has rows. Their order matters to callers that pick by position: 0 is the
  // reimbursement, 1 the cash advance and 2, if the company has trips, the business trip.
  const rows = await screen.findAllByTestId("request-expenses-row");
  return rows.map((row) => row.textContent ?? "");
}

// For "cards only", `mainMenus` gets no trip but a card, so it gives home, myExpenses and myCard:
// three tabs, and a chooser without "Business trip". An absent flag goes through `featuresOf` as
// false and gives the same result.
describe("the main screen's tabs follow the company's features", () => {
  it.each([
    [
      "both features",
      homeUsers.both,
      ["Home", "My expenses", "My trip", "My card"],
      ["HomeScreen", "TransactionScreen", "BusinessTripScreen", "VcnScreen"],
      ["Reimbursement", "Cash advance", "Business trip"],
    ],
    [
      "cards only",
      homeUsers.cardsOnly,
      ["Home", "My expenses", "My card"],
      ["HomeScreen", "TransactionScreen", "VcnScreen"],
      ["Reimbursement", "Cash advance"],
    ],
    [
      '"businessTrip" absent',
      homeUsers.tripAbsent,
      ["Home", "My expenses", "My card"],
      ["HomeScreen", "TransactionScreen", "VcnScreen"],
      ["Reimbursement", "Cash advance"],
    ],
    [
      "trips only",
      homeUsers.tripsOnly,
      ["Home", "My expenses", "My trip"],
      ["HomeScreen", "TransactionScreen", "BusinessTripScreen"],
      ["Reimbursement", "Cash advance", "Business trip"],
    ],
  ])("with %s", async (_case, user, tabs, pages, rows) => {
    await renderApp(<MainScreen />, { token: user.token, storage: await welcomed() });
    // The first build shows just the two fixed tabs; the others come with the features, so the
    // tabs must not be collected before this.
    await vi.waitFor(() => expect(tabNames()).toEqual(tabs));
    const shown: (string | null | undefined)[] = [];
    for (const tab of screen.getAllByRole("tab")) {
      await tap(tab);
      // Only the selected page is mounted; the trip list's code comes on demand.
      await vi.waitFor(() => expect(document.querySelectorAll("[data-screen]")).toHaveLength(1));
      // Recorded before the no-card sheet is closed, since closing it replaces the card page with
      // Home.
      shown.push(pageName());
      // These users have no card: the card tab's no-card sheet takes them back to Home.
      if (pageName() === "VcnScreen") {
        await tap(await screen.findByRole("button", { name: "OK, got it" }, { timeout: 5000 }));
        await vi.waitFor(() => expect(pageName()).toBe("HomeScreen"));
      }
    }
    expect(shown).toEqual(pages);
    // The loop can end on another tab, such as "My trip" for "trips only"; going back to Home
    // opens the chooser from the same page in each case.
    await tap(screen.getAllByRole("tab")[0] as HTMLElement);
    expect(await openChooser()).toEqual(rows);
  });

  it.each([
    ["a flag of the wrong type", homeUsers.wrongType],
    ["a failed answer", homeUsers.unavailable],
  ])("keeps the two fixed tabs for %s and asks no more", async (_case, user) => {
    const requests = countFeatureRequests();
    await renderApp(<MainScreen />, { token: user.token, storage: await welcomed() });
    // Waits for the request to be sent, so the taps that follow happen after the one expected
    // call.
    await vi.waitFor(() => expect(requests()).toBe(1));
    await tap(screen.getByRole("tab", { name: "My expenses" }));
    await tap(screen.getByRole("tab", { name: "Home" }));
    expect(tabNames()).toEqual(["Home", "My expenses"]);
    expect(await openChooser()).toEqual(["Reimbursement", "Cash advance"]);
    // Switching tabs mounts new pages, but the features' state holder sits above them and lives
    // on, so neither tap may cause a second request.
    expect(requests()).toBe(1);
  });
});

describe("the main screen's tab taps, label and chooser", () => {
  it("logs each tapped tab, also the selected one, and shows the label again", async () => {
    const { analytics } = await renderApp(<MainScreen />, {
      token: homeUsers.both.token,
      storage: await welcomed(),
    });
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    // Keeps the function and not its result: each tab has its own scroll view, and an element
    // found on Home would be gone after the switch to "My expenses".
    const scroller = pageScroller;
    await act(async () => {
      // The position is set before the event is fired, so that a scroll handler reads the new
      // value.
      scroller().scrollTop = 201;
      fireEvent.scroll(scroller());
    });
    expect(screen.queryByTestId("main-request-label")).toBeNull();
    // Home is already selected, so `MainScreenChange` changes nothing; the label comes back
    // through the `OnFabChange(true)` that each tap also sends.
    await tap(screen.getByRole("tab", { name: "Home" }));
    expect(screen.getByTestId("main-request-label")).toHaveTextContent("Request");

    await tap(screen.getByRole("tab", { name: "My expenses" }));
    await act(async () => {
      scroller().scrollTop = 150;
      fireEvent.scroll(scroller());
    });
    expect(screen.queryByTestId("main-request-label")).toBeNull();
    await tap(screen.getByRole("tab", { name: "My trip" }));
    await tap(screen.getByRole("tab", { name: "My card" }));
    // On the card tab the whole button is left out, not just its label.
    expect(screen.queryByTestId("main-request-button")).toBeNull();
    // A user without cards: the card tab's no-card sheet, whose close selects Home.
    await tap(await screen.findByRole("button", { name: "OK, got it" }, { timeout: 5000 }));
    await vi.waitFor(() => expect(pageName()).toBe("HomeScreen"));
    expect(pageName()).toBe("HomeScreen");
    expect(screen.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    // The first event comes from the screen itself, once the analytics start has ended.
    // "home_screen_event" comes from the tap on the selected tab and appears just once: the
    // sheet's close also selects Home, but not through a tab tap, so it logs nothing.
    expect(analytics.events).toEqual([
      "main_screen_event",
      "home_screen_event",
      "transaction_screen_event",
      "business_trip_screen_event",
      "my_card_screen_event",
    ]);
    expect(analytics.initialized).toBe(1);
  });

  it("gives the forms the loaded categories, or none while they are not loaded", async () => {
    const { navigator } = await renderApp(<MainScreen />, {
      token: homeUsers.both.token,
      storage: await welcomed(),
    });
    // The categories load separately from the features, so this test waits for them and not for
    // the tabs before it opens a form.
    await vi.waitFor(() =>
      expect(GlobalConfigHelper.instance.config.categories?.categories).not.toHaveLength(0),
    );
    await openChooser();
    await tap(screen.getAllByTestId("request-expenses-row")[1] as HTMLElement);
    // Two routes are the main screen and the form, as the chooser's sheet has made way for the
    // form.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const pushed = navigator.routes[1]?.settings;
    expect(pushed?.name).toBe("/vintor-create-cash-advance");
    const argument = pushed?.arguments as CategoryArgument;
    // The cast above checks nothing at run time, so the class is asserted before its fields are
    // compared.
    expect(argument).toBeInstanceOf(CategoryArgument);
    expect(argument.categories?.categories.map((category) => category.name)).toEqual(
      GlobalConfigHelper.instance.config.categories?.categories.map((category) => category.name),
    );
  });

  it("opens one sheet for a double tap on the pill, and one form for a double tap on a row", async () => {
    const { navigator } = await renderApp(<MainScreen />, {
      token: homeUsers.both.token,
      storage: await welcomed(),
    });
    // The business trip row used below exists only once the features have arrived.
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    const pill = screen.getByTestId("main-request-button");
    // Both clicks are sent with nothing awaited between them, so the second comes before the first
    // one's asynchronous work can go on.
    await act(async () => {
      fireEvent.click(pill);
      fireEvent.click(pill);
    });
    await screen.findAllByTestId("request-expenses-row");
    // The main screen and one sheet; a second sheet would make three.
    expect(navigator.routes).toHaveLength(2);
    const row = screen.getAllByTestId("request-expenses-row")[2] as HTMLElement;
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    // The sheet gave way to the one form; nothing below was popped.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      null,
      "/vintor-create-business-trip",
    ]);
  });

  it("gives the forms no categories when they failed to load", async () => {
    // Put in place before rendering, because the screen asks for the categories as soon as it is
    // built. Handlers added with `use` come before the server's existing ones, so just this
    // request fails and the features still load.
    fixtureServer.use(
      http.get("*/v1/mobile/users/me/categories", () =>
        HttpResponse.json({ error: { message: "down" } }, { status: 500 }),
      ),
    );
    const { navigator } = await renderApp(<MainScreen />, {
      token: homeUsers.both.token,
      storage: await welcomed(),
    });
    await vi.waitFor(() => expect(tabNames()).toHaveLength(4));
    await openChooser();
    await tap(screen.getAllByTestId("request-expenses-row")[0] as HTMLElement);
    // The form then tells that no policy is assigned, in a sheet above it.
    await vi.waitFor(() =>
      expect(navigator.routes[1]?.settings.name).toBe("/vintor-create-reimbursement"),
    );
    // The form still opens, with an argument that equals one made without categories.
    expect(navigator.routes[1]?.settings.arguments).toEqual(new CategoryArgument());
  });
});
