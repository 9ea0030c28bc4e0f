/*
 * Opens the staging test tools on a real main screen and follows each tool to its effect: a tour
 * reset, a request to the host, a preview sheet or a card transaction. The helpers build on one
 * another: openMain renders the screen with the welcomes acknowledged, openQaTools presses the
 * floating button and returns the sheet, and openShortcut goes on to the ID form. Effects are read
 * from the storage spy, the host channel's sent messages and the navigator's routes. The
 * double-tap tests check that a tool's work runs once.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeUsers } from "../../../../dev/fixtures/expense_home/users";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { PlatformException } from "../../../platform/bridge";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import {
  CompanyFeature,
  Flavor,
  GlobalConfig,
  GlobalConfigHelper,
  type ProductTourKey,
  restLog,
  SecureStorage,
  SecureStorageKeys,
  VcnArgument,
} from "../../core";
import { MainScreen } from "../main/main_screen";
import { renderApp } from "../test_support";

// The log spies keep request output off the console, and the config, which lives on a shared
// instance, is replaced for each test.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
  GlobalConfigHelper.instance.config = new GlobalConfig({
    companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: false }),
  });
});
afterEach(stopTestHost);

/** A storage in which every welcome has been acknowledged. */
async function welcomed(storage = new SecureStorage(new MemorySecureStorage())) {
  // Writes to the storage it is given, so a spy placed on that storage earlier also records these
  // three calls.
  for (const key of [
    SecureStorageKeys.productTourMain,
    SecureStorageKeys.productTourReimbursement,
    SecureStorageKeys.productTourCashAdvance,
  ]) {
    await storage.setProductTourShown(key, { value: true });
  }
  return storage;
}

/**
 * Staging is the default because the button appears in that flavour; the flavour test passes the
 * others. A storage passed in gets its tours acknowledged too, whatever it held before.
 */
async function openMain(
  options: { flavor?: Flavor; storage?: SecureStorage; languageCode?: string } = {},
) {
  const storage = await welcomed(options.storage);
  const app = await renderApp(<MainScreen />, {
    token: homeUsers.none.token,
    storage,
    flavor: options.flavor ?? Flavor.staging,
    languageCode: options.languageCode,
  });
  await screen.findByTestId("main-screen");
  return app;
}

/**
 * The detail of a click is the browser's click count: 1 for a single click, 2 for the second click
 * of a double one.
 */
async function tap(element: HTMLElement, detail = 1) {
  await act(async () => {
    fireEvent.click(element, { detail });
  });
}

/** A tap and the second click of a double tap. */
async function doubleTap(element: HTMLElement) {
  // Nothing is awaited between the clicks, so the second lands while the work begun by the first
  // is still under way.
  await act(async () => {
    fireEvent.click(element, { detail: 1 });
    fireEvent.click(element, { detail: 2 });
  });
}

async function openQaTools() {
  const button = await screen.findByTestId("draggable-floating-button");
  // A press without a move is a tap, and the tap's click presses.
  await act(async () => {
    // fireEvent sends just the event it names, so the click a browser would add after the release
    // is fired by hand. Down and up share one point, which keeps the press from counting as a
    // drag.
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.click(button, { detail: 1 });
  });
  return screen.findByTestId("qa-tools-sheet");
}

/**
 * The labels come in document order, so comparing the list checks the tools' sequence as well as
 * their names.
 */
const toolLabels = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("the test tools' button", () => {
  it.each([Flavor.mock, Flavor.sandbox, Flavor.prod])(
    "is absent in the %s flavour",
    async (flavor) => {
      await openMain({ flavor });
      await screen.findByRole("tab", { name: "Home" });
      // The tools load lazily, so a button could turn up late. One turn of the event loop lets
      // pending work finish before its absence is checked.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryByTestId("draggable-floating-button")).toBeNull();
    },
  );

  it("starts at the right edge, 124 from the top, in staging", async () => {
    await openMain();
    const button = await screen.findByTestId("draggable-floating-button");
    // The position follows the window's width: at 1024 wide, the left edge is at 968px.
    expect(button.style.left).toBe(`${window.innerWidth - 56}px`);
    expect(button.style.top).toBe("124px");
  });
});

describe("the test tools' sheet", () => {
  // Of the expected labels only the language tool's differs between the two languages; the others
  // stay in English.
  it.each([
    ["en", "Change language"],
    ["id", "Ganti bahasa"],
  ])("lists its tools in order (%s) and closes with Close", async (languageCode, language) => {
    await openMain({ languageCode });
    const sheet = await openQaTools();
    expect(screen.getByText("QA tools")).toBeInTheDocument();
    expect(toolLabels(sheet)).toEqual([
      "Reset product tour",
      "Change ENV",
      language,
      "Show VCN Help Center",
      "Show VCN No Card",
      "Navigate to detail VCN transaction",
    ]);
    expect(screen.getByTestId("sheet-title-header-action")).toHaveTextContent("Close");
    await tap(screen.getByTestId("sheet-title-header-action"));
    await waitFor(() => expect(screen.queryByTestId("qa-tools-sheet")).toBeNull());
  });

  it("resets the tour once for a double tap and starts a fresh main screen that greets", async () => {
    const storage = new SecureStorage(new MemorySecureStorage());
    // The spy goes on before the screen opens, so it also catches the three writes that
    // acknowledge the tours. Those are cleared below, leaving the reset's own calls.
    const writes = vi.spyOn(storage, "setProductTourShown");
    const { analytics } = await openMain({ storage });
    writes.mockClear();
    await openQaTools();
    await doubleTap(screen.getByTestId("qa-tools-reset"));
    expect(await screen.findByText("Welcome to Corvane Expense")).toBeInTheDocument();
    // Three calls and not six show that the second click started no second reset. Each passes the
    // key alone, without the value that marks a tour as shown.
    expect(writes.mock.calls).toEqual([
      [SecureStorageKeys.productTourMain],
      [SecureStorageKeys.productTourReimbursement],
      [SecureStorageKeys.productTourCashAdvance],
    ]);
    // A popped route stays on screen while it goes out.
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    await waitFor(() => expect(screen.queryByTestId("qa-tools-sheet")).toBeNull());
    // The fresh main screen is above the first one.
    expect(screen.getAllByTestId("main-screen")).toHaveLength(2);
    expect(analytics.events.filter((name) => name === "main_screen_event")).toHaveLength(3);
  });

  it("shows the error toast when the reset fails, closing only the loading dialog", async () => {
    const storage = new SecureStorage(new MemorySecureStorage());
    const { host } = await openMain({ storage });
    // Bound before the spy takes the method's place; fetched later, it would be the mock itself
    // and call itself without end.
    const realWrite = storage.setProductTourShown.bind(storage);
    // Installed after openMain, whose acknowledging writes use the same key and would be rejected
    // too. The reset writes the main tour first, so failing on the second key stops it halfway.
    vi.spyOn(storage, "setProductTourShown").mockImplementation((key: ProductTourKey, options) =>
      key === SecureStorageKeys.productTourReimbursement
        ? Promise.reject(new Error("storage is locked"))
        : realWrite(key, options),
    );
    await openQaTools();
    await tap(screen.getByTestId("qa-tools-reset"));
    expect(await screen.findByRole("status")).toHaveTextContent("Something went wrong");
    await waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    expect(screen.getByTestId("qa-tools-sheet")).toBeInTheDocument();
    expect(screen.getAllByTestId("main-screen")).toHaveLength(1);
    // The write before the failure stands: the main tour is already reset, and nothing rolls it
    // back.
    expect(await storage.hasProductTourShown(SecureStorageKeys.productTourMain)).toBe(false);
    expect(host.channel.sent).toEqual([]);
  });

  it.each([
    ["qa-tools-env", "ACTION_QA_TOOLS_ENV"],
    ["qa-tools-language", "ACTION_QA_TOOLS_LANGUAGE"],
  ])("%s closes the sheet, hands back to the host, then asks it", async (tool, action) => {
    const { host } = await openMain();
    await openQaTools();
    await tap(screen.getByTestId(tool));
    // Waits for both messages before comparing, because the order matters: the empty response that
    // hands back comes first, then the action request.
    await waitFor(() => expect(host.channel.sent).toHaveLength(2));
    expect(host.channel.sent).toEqual([
      { method: "sendResponse", args: null },
      { method: "sendActionRequest", args: { action, data: {} } },
    ]);
    await waitFor(() => expect(screen.queryByTestId("qa-tools-sheet")).toBeNull());
  });

  it("shows the host's refusal of a switch as a toast", async () => {
    const { host } = await openMain();
    // Refuses the action request alone. The response sent before it still succeeds, so the toast
    // can come only from the refused switch, and it shows the exception's own message.
    host.channel.answer = async ({ method }) => {
      if (method === "sendActionRequest")
        throw new PlatformException("refused", "Not on this build");
      return null;
    };
    await openQaTools();
    await tap(screen.getByTestId("qa-tools-env"));
    expect(await screen.findByRole("status")).toHaveTextContent("Not on this build");
  });

  // Each row names the tool, the sheet it opens and a text expected in it. The tools' sheet is
  // awaited separately, as it may still be on its way out when the new one appears.
  it.each([
    ["qa-tools-vcn-help", "vcn-help-sheet", "If you need assistance, please contact us"],
    ["qa-tools-vcn-no-card", "vcn-no-card-sheet", "Contact your finance admin"],
  ])("%s shows the card sheet in place of the tools", async (tool, sheet, text) => {
    await openMain();
    await openQaTools();
    await tap(screen.getByTestId(tool));
    const shown = await screen.findByTestId(sheet);
    expect(shown).toHaveTextContent(text);
    await waitFor(() => expect(screen.queryByTestId("qa-tools-sheet")).toBeNull());
  });

  it("the help preview's Contact us, without a support address, says Something went wrong", async () => {
    await openMain();
    await openQaTools();
    await tap(screen.getByTestId("qa-tools-vcn-help"));
    await tap(await screen.findByRole("button", { name: "Contact us" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Something went wrong");
  });

  it("the no-card preview closes on OK, got it", async () => {
    await openMain();
    await openQaTools();
    await tap(screen.getByTestId("qa-tools-vcn-no-card"));
    await tap(await screen.findByRole("button", { name: "OK, got it" }));
    await waitFor(() => expect(screen.queryByTestId("vcn-no-card-sheet")).toBeNull());
  });
});

describe("the card-transaction shortcut", () => {
  // The input is looked up inside the shortcut's sheet, so a field labelled "ID" elsewhere on the
  // screen cannot be picked by mistake.
  async function openShortcut() {
    const app = await openMain();
    await openQaTools();
    await tap(screen.getByTestId("qa-tools-vcn-transaction"));
    const sheet = await screen.findByTestId("vcn-detail-transaction-sheet");
    return { ...app, sheet, input: within(sheet).getByLabelText("ID") };
  }

  // Sets the whole text in one change, so the form sees the finished value and no partial ones.
  const type = async (input: HTMLElement, text: string) => {
    await act(async () => {
      fireEvent.change(input, { target: { value: text } });
    });
  };

  // Empty text has a message of its own. "12a" is no number at all, while 4.2 is one but not
  // whole, and both get the same refusal.
  it.each([
    ["", "Fill out this form"],
    ["12a", "Fill with number"],
    ["4.2", "Fill with number"],
  ])("refuses %j with %j", async (text, toast) => {
    const { input } = await openShortcut();
    await type(input, text);
    await tap(screen.getByTestId("vcn-detail-transaction-go"));
    expect(await screen.findByRole("status")).toHaveTextContent(toast);
    // The toast alone would not show that the entry was stopped, so the test also checks that no
    // transaction screen opened.
    expect(screen.queryByTestId("vcn-detail-transaction")).toBeNull();
  });

  it("opens transaction 42 once for a double tap, over the sheet", async () => {
    const { input, navigator } = await openShortcut();
    await type(input, "42");
    await doubleTap(screen.getByTestId("vcn-detail-transaction-go"));
    await screen.findByTestId("vcn-detail-transaction");
    expect(screen.getAllByTestId("vcn-detail-transaction")).toHaveLength(1);
    // The last route is the one on top. Its argument holds the number 42, not the typed text "42",
    // so the form must have converted it.
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual(new VcnArgument({ id: 42 }));
    // The sheet stays beneath the opened screen.
    expect(screen.getByTestId("vcn-detail-transaction-sheet")).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.settings.name).toBe("/vintor-vcn-detail-transaction");
  });
});
