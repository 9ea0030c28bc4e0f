/*
 * Checks the route table against the real screens, then pushes named routes through a mounted
 * `KuboApp`. The table tests resolve each lazy page to its component by loading its code, without
 * rendering it. The push tests go the whole way: name to page, argument to screen, and a failed
 * build or a back press to the value the push promise resolves with. The last test covers how long
 * the app's registrations live. Tests that render share one in-memory storage behind
 * `SecureStorage.instance`.
 */
import { act, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey, type NavigatorState } from "../../platform/navigation";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { AddAccommodationScreen } from "../business_trips/add_accommodation";
import { AddTransportationScreen } from "../business_trips/add_transportation";
import { BusinessTripArgument } from "../business_trips/arguments";
import { CreateBusinessTripScreen } from "../business_trips/create_trip";
import {
  DetailBusinessTripApprovalScreen,
  DetailBusinessTripRequesterScreen,
} from "../business_trips/detail";
import { DetailExpensesScreen } from "../business_trips/expense_detail";
import { SubmitReportBusinessTripScreen } from "../business_trips/report";
import { ReportDetailsScreen } from "../business_trips/report_review";
import { AddTripExpenseScreen } from "../business_trips/trip_expense";
import { VcnDetailTransactionScreen } from "../cards/screens/detail_transaction";
import { VcnRequireReceiptScreen } from "../cards/screens/require_receipt";
import { SubmitReportVcnScreen } from "../cards/screens/submit_report";
import {
  BaseNetworkClient,
  SecureStorage,
  SecureStorageKeys,
  SubmissionArgument,
  VcnArgument,
} from "../core";
import { useRegistered } from "../di";
import { ApprovalScreen, MainScreen } from "../home";
import { DetailSubmissionApproval } from "../submissions/approver_detail";
import { DetailCashAdvanceRequester } from "../submissions/cash_advance_requester";
import { AllCategoryLimitScreen } from "../submissions/category_limit";
import { CreateCashAdvanceScreen } from "../submissions/create_cash_advance";
import { CreateReimbursementScreen } from "../submissions/create_reimbursement";
import { DetailReimbursementRequester } from "../submissions/reimbursement_requester";
import { RequestSuccessScreen } from "../submissions/request_submitted";
import * as widgets from "../widgets";
import { KuboApp } from "./kubo_app";
import { VintorRoute, vintorRoutes } from "./route_names";
import { getVintorPageByName } from "./routes";
import { vintorScreens, vintorScreensByPriority } from "./screens";

/**
 * Made once for the file, so what one test writes, such as the tour flag in the approvals test, is
 * still there for the tests after it.
 */
const storage = new SecureStorage(new MemorySecureStorage());
beforeEach(() => {
  vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(storage);
});

/**
 * Written out by hand rather than derived from the code under test, so a path wired to the wrong
 * screen shows up. The rows must keep the order of `VintorRoute`.
 */
const table: [string, ComponentType<never>][] = [
  [VintorRoute.main, MainScreen],
  [VintorRoute.addAccommodationArrangement, AddAccommodationScreen],
  [VintorRoute.addTransportationArrangement, AddTransportationScreen],
  [VintorRoute.addTripExpense, AddTripExpenseScreen],
  [VintorRoute.allCategoryLimit, AllCategoryLimitScreen],
  [VintorRoute.approval, ApprovalScreen],
  [VintorRoute.createBusinessTrip, CreateBusinessTripScreen],
  [VintorRoute.createCashAdvance, CreateCashAdvanceScreen],
  [VintorRoute.createReimbursement, CreateReimbursementScreen],
  [VintorRoute.detailSubmissionApproval, DetailSubmissionApproval],
  [VintorRoute.detailBusinessTripApproval, DetailBusinessTripApprovalScreen],
  [VintorRoute.detailBusinessTripRequester, DetailBusinessTripRequesterScreen],
  [VintorRoute.detailCashAdvanceRequester, DetailCashAdvanceRequester],
  [VintorRoute.detailExpense, DetailExpensesScreen],
  [VintorRoute.fileViewer, widgets.FileViewerScreen],
  [VintorRoute.detailReimbursementRequester, DetailReimbursementRequester],
  [VintorRoute.reportDetails, ReportDetailsScreen],
  [VintorRoute.requestSubmitted, RequestSuccessScreen],
  [VintorRoute.submitReportBusinessTrip, SubmitReportBusinessTripScreen],
  [VintorRoute.submitReportVcn, SubmitReportVcnScreen],
  [VintorRoute.vcnDetailTransaction, VcnDetailTransactionScreen],
  [VintorRoute.vcnRequireReceipt, VcnRequireReceiptScreen],
  [VintorRoute.webView, widgets.WebViewScreen],
];

describe("the expense route table", () => {
  // The main screen is there at once; every other one is a page whose code loads first.
  async function screenOf(type: unknown): Promise<unknown> {
    if (type === MainScreen) return type;
    // A lazy route's element has the wrapper `Page` as its type, not the screen, so the entry is
    // found by that wrapper and its `load` gives the component to compare.
    const code = Object.values(vintorScreens).find((screen) => screen.Page === type);
    return code?.load();
  }

  it("names 23 routes, each its own screen", async () => {
    // Compares order as well as content: a route added to `VintorRoute` without a row here, or in
    // another place, fails before any screen is loaded.
    expect(table.map(([name]) => name)).toEqual(vintorRoutes);
    for (const [name, screen] of table) {
      const page = getVintorPageByName(name);
      // The second argument puts the route's path in the failure message, as all the routes are
      // checked in one loop.
      expect(await screenOf(page.type), name).toBe(screen);
      // Screens are made without constructor arguments; the approvals one not marked as the host's.
      expect(page.props, name).toEqual(
        name === VintorRoute.approval ? { openedFromHost: false } : {},
      );
    }
  });

  it("has idle time load every other screen's code, each once", () => {
    // The length catches what the set comparison below cannot: a list that names one screen twice
    // gives the same set but is one entry longer.
    expect(vintorScreensByPriority).toHaveLength(Object.keys(vintorScreens).length);
    expect(new Set(vintorScreensByPriority)).toEqual(new Set(Object.values(vintorScreens)));
  });

  // Names are compared exactly, with no trimming or case folding. The inherited key is why the
  // lookup uses `Object.hasOwn`: `in` would find `constructor` on the prototype and return
  // something that is no page.
  it.each([
    ["an unknown name", "/vintor-unknown"],
    ["a name in another case", "/VINTOR-APPROVAL"],
    ["a name with a trailing slash", "/vintor-approval/"],
    ["an inherited key", "constructor"],
    ["no name", null],
    ["an empty name", ""],
  ])("gives the main screen for %s", (_case, name) => {
    expect(getVintorPageByName(name).type).toBe(MainScreen);
  });
});

/**
 * The app with a bare first page as home (the real main screen's home tab loads from a back
 * end); returns its navigator.
 */
function renderApp(languageCode = "en"): NavigatorState {
  const key = new NavigatorKey();
  render(<KuboApp home={<main>home</main>} navigatorKey={key} languageCode={languageCode} />);
  if (!key.current) throw new Error("navigator not mounted");
  return key.current;
}

/** The pages in the document, those on their way out included. */
const pages = () => document.querySelectorAll("[data-route-kind='page']").length;

describe("pushing a named route in the expense app", () => {
  // Every route is a real screen, tested with its feature; these are the route table's own rules.
  const tripDetails = [
    VintorRoute.detailBusinessTripApproval,
    VintorRoute.detailBusinessTripRequester,
    VintorRoute.submitReportBusinessTrip,
  ];
  const details = [
    VintorRoute.detailSubmissionApproval,
    VintorRoute.detailCashAdvanceRequester,
    VintorRoute.detailReimbursementRequester,
  ];

  it.each(details)("%s shows the detail of its argument's submission", async (name) => {
    const navigator = renderApp();
    // The id goes in as the number 42 and is read back as "42", because `dataset` values are
    // strings.
    act(() => void navigator.pushNamed(name, new SubmissionArgument({ id: 42 })));
    const frame = await screen.findByTestId("submission-detail");
    expect(frame.dataset.id).toBe("42");
  });

  it.each(tripDetails)(
    "%s shows the trip of its argument, or trip -1 without an id",
    async (name) => {
      const navigator = renderApp();
      act(() => void navigator.pushNamed(name, new BusinessTripArgument({ id: 1001 })));
      await vi.waitFor(() => expect(screen.getByTestId("trip-detail").dataset.id).toBe("1001"));
      // The second push leaves the first trip's page mounted underneath, so both details are
      // found, in document order: "1001", then "-1" for the argument without an id.
      act(() => void navigator.pushNamed(name, new BusinessTripArgument()));
      await vi.waitFor(() =>
        expect(screen.getAllByTestId("trip-detail").map((page) => page.dataset.id)).toEqual([
          "1001",
          "-1",
        ]),
      );
    },
  );

  it("fails a screen whose required argument is missing or another type, and pops it", async () => {
    const navigator = renderApp();
    // Keeps the expected errors out of the test output and collects them, so the message can be
    // matched below.
    const caught = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const argument of [undefined, new SubmissionArgument({ id: 1 })]) {
      let popped: Promise<unknown> = Promise.resolve();
      // The braces keep the callback from returning the push promise. `act` would otherwise wait
      // for a route that settles only when it is popped.
      act(() => {
        popped = navigator.pushNamed(VintorRoute.vcnRequireReceipt, argument);
      });
      // Waits for the whole failure path: the code loads, the screen throws while rendering, and
      // `RouteErrorBoundary` calls `pop()` without a result, which settles the push with
      // undefined.
      await expect(popped).resolves.toBeUndefined();
      expect(navigator.routes).toHaveLength(1);
    }
    // Matches the second round only; the first, with no argument, ends in "got none". Joining
    // turns each logged error into its text.
    expect(caught.mock.calls.flat().join(" ")).toMatch(
      /Route \/vintor-vcn-require-receipt needs a VcnArgument argument, got SubmissionArgument/,
    );
    // The same route still opens with the right argument, so the two failures left both the
    // navigator and the screen's code usable.
    act(() => void navigator.pushNamed(VintorRoute.vcnRequireReceipt, new VcnArgument({ id: 4 })));
    expect((await screen.findByTestId("vcn-require-receipt")).dataset.screen).toBe(
      "VcnRequireReceiptScreen",
    );
  });

  it("fails the trip expense screen for a trip argument without a whole id, and pops it", async () => {
    const navigator = renderApp();
    const caught = vi.spyOn(console, "error").mockImplementation(() => {});
    // The argument has the right class both times and only its id is unfit, missing or fractional,
    // so a class check alone would let it through.
    for (const id of [undefined, 10.5]) {
      let popped: Promise<unknown> = Promise.resolve();
      act(() => {
        popped = navigator.pushNamed(
          VintorRoute.addTripExpense,
          new BusinessTripArgument({ id, tripType: "domestic" }),
        );
      });
      await expect(popped).resolves.toBeUndefined();
      expect(navigator.routes).toHaveLength(1);
    }
    expect(caught.mock.calls.flat().join(" ")).toMatch(/needs the trip's whole id/);
  });

  it("closes the file viewer without its argument", async () => {
    const navigator = renderApp();
    let viewer: Promise<unknown> = Promise.resolve();
    act(() => {
      viewer = navigator.pushNamed(VintorRoute.fileViewer, new VcnArgument());
    });
    // The push settles at the pop, while the page may still be in the document, so the count of
    // pages is awaited separately.
    await expect(viewer).resolves.toBeUndefined();
    // Gone once its way out is over.
    await vi.waitFor(() => expect(pages()).toBe(1));
  });

  it("pops the approvals screen opened inside the module with true", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No welcome dialog comes up over the pushed screen.
    await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
    // Rendered only now, so the stored flag is already there when the app first reads it.
    const navigator = renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed(VintorRoute.approval);
    });
    const approvals = await screen.findByTestId("approval-screen");
    expect(approvals.dataset.openedFromHost).toBe("false");
    const back = approvals.querySelector<HTMLElement>("[data-part='toolbar-back']");
    act(() => back?.click());
    // True has to come from the screen's own back handling, since a bare `pop()` would give
    // undefined, as in the failure tests above.
    await expect(result).resolves.toBe(true);
  });
});

/**
 * Records the client it gets on each render. The array belongs to the test, so entries outlive the
 * app that made them.
 */
function ClientProbe({ seen }: { readonly seen: unknown[] }) {
  seen.push(useRegistered(BaseNetworkClient));
  return null;
}

describe("the expense app", () => {
  it("keeps its registrations for its life and a new app gets new ones", () => {
    const seen: unknown[] = [];
    // Each call makes a new element and a new key, yet `rerender` keeps the mounted `KuboApp`, as
    // type and position are unchanged. Only the unmount followed by `render` starts a second app.
    const app = () => (
      <KuboApp
        home={<ClientProbe seen={seen} />}
        navigatorKey={new NavigatorKey()}
        languageCode="en"
      />
    );
    const { rerender, unmount } = render(app());
    rerender(app());
    unmount();
    render(app());
    // A lower bound, because the rerender may or may not render the probe again; each of the two
    // apps adds at least one entry.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    const [first] = seen;
    // Counts on the second app rendering the probe once: from [a, a, b], the first app's entries
    // are [a, a] and the new app's is b.
    const lastOfFirstApp = seen.slice(0, -1);
    expect(lastOfFirstApp.every((client) => client === first)).toBe(true);
    expect(seen.at(-1)).not.toBe(first);
  });
});
