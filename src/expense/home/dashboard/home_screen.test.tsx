import { act, fireEvent, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { approvalsUsers } from "../../../../dev/fixtures/expense_home/approvals";
import { dashboardUsers } from "../../../../dev/fixtures/expense_home/dashboard";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { Kubos } from "../../../host";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import type { NavigatorState } from "../../../platform/navigation";
import { setSafeAreaOverride } from "../../../platform/safe_area";
import { MemorySecureStorage, type SecureStorage as Store } from "../../../platform/secure_storage";
import { BusinessTripArgument } from "../../business_trips/arguments";
import {
  CompanyFeature,
  GlobalConfig,
  GlobalConfigHelper,
  Message,
  MessageType,
  restLog,
  SecureStorage,
  SecureStorageKeys,
  SubmissionArgument,
  WebViewArgument,
} from "../../core";
import { MainScreen } from "../main";
import { renderApp } from "../test_support";

// The survey page is Chromium's to load; here the web view stands in.
vi.mock("../../../platform/webview", async (importActual) => ({
  ...(await importActual<typeof import("../../../platform/webview")>()),
  WebView: () => <div data-testid="stand-in-web-view" />,
}));

// The home loads three areas from the fixture; a machine shared by several suites takes its time.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
  GlobalConfigHelper.instance.config = new GlobalConfig({
    companyFeature: new CompanyFeature({ businessTrip: false, virtualCard: false }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  fixtureServer.events.removeAllListeners();
  stopTestHost();
});

async function welcomed(): Promise<SecureStorage> {
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
  return storage;
}

type Area = "categories" | "transactions" | "approvals";

/** How often each area's resource was asked, from now on. */
function countRequests(): Record<Area, number> {
  const counts: Record<Area, number> = { categories: 0, transactions: 0, approvals: 0 };
  fixtureServer.events.on("request:start", ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith("/mobile/users/me/categories")) counts.categories += 1;
    if (path.endsWith("/mobile/transactions")) counts.transactions += 1;
    if (path.endsWith("/mobile/transactions/approvals")) counts.approvals += 1;
  });
  return counts;
}

const settled = /^(CategoryLoadedState|CategoryEmptyState|CategoryErrorState)$/;
const recentSettled = /^RecentTransaction(Loaded|Empty|Error)State$/;
const approvalsSettled = /^ApprovalList(Loaded|Empty|Error)State$/;

const categoryArea = () => screen.getByTestId("home-category-area");
const approvalArea = () => screen.getByTestId("home-approval-area");
const recentArea = () => screen.getByTestId("home-recent-area");

/** The main screen on its Home tab as `user`, once its three areas settled. */
async function openHome(
  user: { readonly token: string },
  settings?: Record<string, unknown>,
): Promise<{ navigator: NavigatorState; analytics: { events: string[] } }> {
  const app = await renderApp(<MainScreen />, {
    token: user.token,
    storage: await welcomed(),
    settings,
  });
  await vi.waitFor(() => {
    expect(categoryArea().dataset.state).toMatch(settled);
    expect(recentArea().dataset.state).toMatch(recentSettled);
    // A non-approver's strip is gone once its gate has answered.
    const strip = screen.queryByTestId("home-approval-area");
    if (strip) expect(strip.dataset.state).toMatch(approvalsSettled);
  });
  return app;
}

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent ?? "");

describe("the home's title bar", () => {
  it.each([
    ["true", true, true],
    ["false", false, false],
    ["absent", undefined, false],
    ['the text "true"', "true", false],
  ])("with is_main_screen %s", async (_case, value, isMain) => {
    const settings = value === undefined ? {} : { is_main_screen: value };
    await openHome(dashboardUsers.full, settings);
    const bar = screen.getByTestId("home-toolbar");
    const title = within(bar).getByTestId("vintor-toolbar-title");
    expect(title).toHaveTextContent("Corvane Expense");
    expect(title).toHaveStyle({
      fontSize: isMain ? "20px" : "16px",
      textAlign: isMain ? "center" : "start",
      fontWeight: "600",
    });
    const close = within(bar).queryByRole("button", { name: "Close" });
    if (isMain) {
      expect(close).toBeNull();
      return;
    }
    const closing = vi.spyOn(Kubos.instance, "close");
    await tap(close as HTMLElement);
    expect(closing).toHaveBeenCalledTimes(1);
    expect(closing.mock.calls[0]?.[0]).toBeUndefined();
  });
});

describe("the category card", () => {
  const shown = () => ({
    names: texts(within(categoryArea()).queryAllByTestId("category-limit-name")),
    values: within(categoryArea())
      .queryAllByTestId("category-limit-item")
      .map((row) => within(row).queryByTestId("category-limit-value")?.textContent ?? null),
    backdrop: within(categoryArea()).getByTestId("category-limit-backdrop").style.height,
    fades: within(categoryArea()).queryByTestId("category-limit-fade") !== null,
  });

  it.each([
    [
      "six categories: the first four sorted, a tall backdrop and the fade",
      dashboardUsers.full,
      {
        names: ["Entertainment", "Medical", "Parking", "Training"],
        values: ["Unlimited", "Unlimited", null, "Rp8.000.000"],
        backdrop: "200px",
        fades: true,
      },
    ],
    [
      "three categories",
      dashboardUsers.three,
      {
        names: ["Entertainment", "Parking", "Fuel"],
        values: ["Unlimited", null, "Rp500.000"],
        backdrop: "130px",
        fades: false,
      },
    ],
    [
      "one category",
      dashboardUsers.one,
      { names: ["Fuel"], values: ["Rp500.000"], backdrop: "130px", fades: false },
    ],
  ])("%s", async (_case, user, expected) => {
    await openHome(user);
    expect(categoryArea().dataset.state).toBe("CategoryLoadedState");
    expect(shown()).toEqual(expected);
  });

  it("waits with a short backdrop and placeholder rows", async () => {
    let answer: (value: Response) => void = () => {};
    fixtureServer.use(
      http.get(
        "*/v1/mobile/users/me/categories",
        () => new Promise<Response>((resolve) => (answer = resolve)),
        { once: true },
      ),
    );
    await renderApp(<MainScreen />, {
      token: dashboardUsers.full.token,
      storage: await welcomed(),
    });
    await vi.waitFor(() => expect(categoryArea().dataset.state).toBe("CategoryLoadingState"));
    expect(within(categoryArea()).getByTestId("category-limit-backdrop").style.height).toBe(
      "100px",
    );
    expect(within(categoryArea()).getByTestId("shimmer-category-limit")).toBeInTheDocument();
    expect(within(categoryArea()).queryByTestId("category-limit-fade")).toBeNull();
    await act(async () => answer(HttpResponse.json({ data: { categories: [] } })));
    await vi.waitFor(() => expect(categoryArea().dataset.state).toBe("CategoryEmptyState"));
  });

  it("tells a user without categories that no policy is assigned, with no button", async () => {
    await openHome(dashboardUsers.noCategories);
    expect(categoryArea()).toHaveTextContent("No policy assigned");
    expect(within(categoryArea()).queryByRole("button")).toBeNull();
  });

  it.each([
    ["a failed answer", dashboardUsers.categoriesFail],
    ["an answer of the wrong shape", dashboardUsers.categoriesWrong],
  ])("shows %s as its error view, whose Reload asks the categories alone", async (_case, user) => {
    await openHome(user);
    expect(categoryArea().dataset.state).toBe("CategoryErrorState");
    // The other areas are untouched.
    expect(recentArea().dataset.state).toBe("RecentTransactionLoadedState");
    const counts = countRequests();
    await tap(within(categoryArea()).getByRole("button", { name: "Reload" }));
    await vi.waitFor(() => expect(counts.categories).toBe(1));
    expect(counts.transactions).toBe(0);
  });
});

describe("the recent transactions", () => {
  const rows = () => within(recentArea()).getAllByTestId("recent-transaction");
  const part = (name: string) =>
    rows().map((row) => row.querySelector(`[data-part='${name}']`)?.textContent ?? null);

  it("groups by the day at UTC+7 and shows each row's parts", async () => {
    await openHome(dashboardUsers.full);
    // 1 May 23:30 and 2 May 01:00 UTC are both 2 May here; the last row has no time at all.
    expect(texts(within(recentArea()).getAllByTestId("recent-day"))).toEqual([
      "02 May 2025",
      "01 May 2025",
      "30 Apr 2025",
      "",
    ]);
    expect(part("recent-type")).toEqual([
      "Reimbursement",
      "Cash advance",
      "Business trip",
      "-",
      "Reimbursement",
    ]);
    expect(part("recent-time")).toEqual(["08:00", "06:30", "16:00", "09:15", ""]);
    expect(part("recent-title")).toEqual([
      "Taxi to the airport",
      "Team lunch",
      "Jakarta - Surabaya",
      "Gym membership",
      "-",
    ]);
    // Blank, null and absent descriptions leave no line.
    expect(part("recent-description")).toEqual([
      "Client visit in Surabaya",
      null,
      "Quarterly review",
      null,
      null,
    ]);
    expect(
      rows().map((row) => row.querySelector("[data-part='status-pill']")?.textContent),
    ).toEqual(["Waiting for approval", "Approved", "Approved", "Pending review", "-"]);
    // The trip's caption is left out.
    expect(rows()[2]).not.toHaveTextContent("Awaiting cash advance & ticket");
    // Anything but a reimbursement or cash advance has the trip icon.
    const icons = rows().map(
      (row) => row.querySelector("[data-part='recent-type-icon']")?.getAttribute("data-icon") ?? "",
    );
    expect(icons.map((icon) => icon.split("/").pop())).toEqual([
      "ic-reimbursement.svg",
      "ic-cash-advance.svg",
      "ic-business-trip-nav.svg",
      "ic-business-trip-nav.svg",
      "ic-reimbursement.svg",
    ]);
  });

  it("shows three placeholder rows while it loads", async () => {
    let answer: (value: Response) => void = () => {};
    fixtureServer.use(
      http.get(
        "*/v1/mobile/transactions",
        () => new Promise<Response>((resolve) => (answer = resolve)),
        { once: true },
      ),
    );
    await renderApp(<MainScreen />, {
      token: dashboardUsers.full.token,
      storage: await welcomed(),
    });
    await vi.waitFor(() =>
      expect(recentArea().dataset.state).toBe("RecentTransactionLoadingState"),
    );
    expect(within(recentArea()).getAllByTestId("shimmer-recent-transaction")).toHaveLength(3);
    // The header shows all the same.
    expect(screen.getByTestId("recent-header")).toHaveTextContent("Recent transaction");
    await act(async () => answer(HttpResponse.json({ data: { transactions: [] } })));
    await vi.waitFor(() => expect(recentArea().dataset.state).toBe("RecentTransactionEmptyState"));
  });

  it("says so when there is nothing, and shows a failure or a wrong shape as its error view", async () => {
    await openHome(dashboardUsers.noRecent);
    expect(recentArea().dataset.state).toBe("RecentTransactionEmptyState");
    expect(recentArea()).toHaveTextContent("No recent transactions");
    expect(recentArea()).toHaveTextContent("Your recent transactions will appear here.");
    stopTestHost();
    for (const user of [dashboardUsers.recentFail, dashboardUsers.recentWrong]) {
      document.body.innerHTML = "";
      await openHome(user);
      expect(recentArea().dataset.state).toBe("RecentTransactionErrorState");
      expect(categoryArea().dataset.state).toBe("CategoryLoadedState");
      const counts = countRequests();
      await tap(within(recentArea()).getByRole("button", { name: "Reload" }));
      await vi.waitFor(() => expect(counts.transactions).toBe(1));
      expect(counts.categories).toBe(0);
      fixtureServer.events.removeAllListeners();
      stopTestHost();
    }
  });

  it.each([
    [0, "/vintor-detail-reimbursement-requester", new SubmissionArgument({ id: 101 })],
    [1, "/vintor-detail-cash-advance-requester", new SubmissionArgument({ id: 102 })],
    [2, "/vintor-detail-business-trip-requester", new BusinessTripArgument({ id: 301 })],
  ])("row %i opens %s and reloads the list when it pops true", async (index, route, argument) => {
    const { navigator } = await openHome(dashboardUsers.full);
    await tap(rows()[index] as HTMLElement);
    expect(navigator.routes.map((entry) => entry.settings.name)).toEqual([null, route]);
    expect(navigator.routes[1]?.settings.arguments).toEqual(argument);
    const counts = countRequests();
    await act(async () => navigator.pop("something else"));
    await tap(rows()[index] as HTMLElement);
    await act(async () => navigator.pop(true));
    await vi.waitFor(() => expect(counts.transactions).toBe(1));
    expect(counts.categories).toBe(0);
  });

  it("opens nothing for an unknown type or a reimbursement without an id", async () => {
    const { navigator, analytics } = await openHome(dashboardUsers.full);
    const before = [...analytics.events];
    await tap(rows()[3] as HTMLElement);
    await tap(rows()[4] as HTMLElement);
    expect(navigator.routes).toHaveLength(1);
    expect(analytics.events).toEqual(before);
  });
});

describe("the approvals strip", () => {
  const cards = () => within(approvalArea()).getAllByTestId("need-approval-item");

  it("shows the five newest waiting requests as cards a screen's width less 76 wide", async () => {
    await openHome(dashboardUsers.full);
    expect(approvalArea().dataset.state).toBe("ApprovalListLoadedState");
    expect(within(approvalArea()).getByTestId("approval-header")).toHaveTextContent(
      "Need your approvalView all",
    );
    expect(cards()).toHaveLength(5);
    expect(cards()[0]?.style.width).toBe(`${window.innerWidth - 76}px`);
    // Server times at UTC+7: 2 May 03:15 and 1 May 17:30 UTC.
    expect(texts(within(approvalArea()).getAllByTestId("need-approval-date")).slice(0, 2)).toEqual([
      "02 May 2025, 10:15",
      "02 May 2025, 00:30",
    ]);
    // Trips show no amount.
    expect(
      within(cards()[0] as HTMLElement).queryByTestId("detail-approval-amount"),
    ).not.toBeNull();
    expect(within(cards()[1] as HTMLElement).queryByTestId("detail-approval-amount")).toBeNull();
  });

  it("shows nothing at all, not even its header, to a non-approver", async () => {
    await openHome(dashboardUsers.nonApprover);
    expect(screen.queryByTestId("home-approval-area")).toBeNull();
    expect(screen.queryByText("Need your approval")).toBeNull();
    expect(recentArea().dataset.state).toBe("RecentTransactionLoadedState");
  });

  it("says so when nothing waits, and shows a wrong shape as its error view with Reload", async () => {
    await openHome(approvalsUsers.empty);
    expect(approvalArea().dataset.state).toBe("ApprovalListEmptyState");
    expect(approvalArea()).toHaveTextContent("No approval request");
    expect(approvalArea()).toHaveTextContent("Approval request will show up here.");
    stopTestHost();
    document.body.innerHTML = "";
    await openHome(approvalsUsers.wrongShape);
    expect(approvalArea().dataset.state).toBe("ApprovalListErrorState");
    expect(within(approvalArea()).getByText("Need your approval")).toBeInTheDocument();
    const counts = countRequests();
    await tap(within(approvalArea()).getByRole("button", { name: "Reload" }));
    await vi.waitFor(() => expect(counts.approvals).toBe(1));
    expect(counts).toMatchObject({ categories: 0, transactions: 0 });
  });

  it("shows the header's and a card's placeholders while it loads", async () => {
    let answer: (value: Response) => void = () => {};
    fixtureServer.use(
      http.get(
        "*/v1/mobile/transactions/approvals",
        () => new Promise<Response>((resolve) => (answer = resolve)),
        { once: true },
      ),
    );
    await renderApp(<MainScreen />, {
      token: dashboardUsers.full.token,
      storage: await welcomed(),
    });
    await vi.waitFor(() => expect(approvalArea().dataset.state).toBe("ApprovalListLoadingState"));
    expect(within(approvalArea()).getByTestId("shimmer-header-section")).toBeInTheDocument();
    expect(within(approvalArea()).getByTestId("shimmer-expense-budget")).toBeInTheDocument();
    expect(within(approvalArea()).queryByText("Need your approval")).toBeNull();
    await act(async () => answer(HttpResponse.json({ error: {} }, { status: 404 })));
    await vi.waitFor(() => expect(approvalArea().dataset.state).toBe("ApprovalListErrorState"));
  });

  it.each([
    ["a reimbursement without an id", 0, "/vintor-detail-submission-approval", { id: 0 }],
    ["a trip at approval", 1, "/vintor-detail-business-trip-approval", { id: 9101 }],
    ["a trip awaiting review", 2, "/vintor-report-details", { id: 9102, isApprover: true }],
    ["a completed trip", 3, "/vintor-report-details", { id: 9103, isApprover: true }],
    ["a cash advance", 4, "/vintor-detail-submission-approval", { id: 9104 }],
  ])("the card of %s opens %s", async (_case, index, route, fields) => {
    const argument = route.includes("submission")
      ? new SubmissionArgument(fields as { id: number })
      : new BusinessTripArgument(fields);
    const { navigator, analytics } = await openHome(dashboardUsers.full);
    await tap(cards()[index] as HTMLElement);
    expect(navigator.routes[1]?.settings.name).toBe(route);
    expect(navigator.routes[1]?.settings.arguments).toEqual(argument);
    expect(analytics.events.at(-1)).toBe("detail_approval_screen_event");
  });

  it("toasts a popped Message and reloads the strip alone a second later", async () => {
    const { navigator } = await openHome(dashboardUsers.full);
    const counts = countRequests();
    await tap(cards()[1] as HTMLElement);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const approved = new Message({ type: MessageType.success, message: "Request approved" });
    await act(async () => navigator.pop(approved));
    expect(screen.getByText("Request approved")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(999));
    expect(counts.approvals).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(counts.approvals).toBe(1));
    expect(counts).toMatchObject({ categories: 0, transactions: 0 });
  });

  it("reloads the strip when the approvals screen comes back with true", async () => {
    const { navigator, analytics } = await openHome(dashboardUsers.full);
    const counts = countRequests();
    await tap(within(approvalArea()).getByRole("button", { name: "View all" }));
    expect(navigator.routes[1]?.settings.name).toBe("/vintor-approval");
    expect(analytics.events.at(-1)).toBe("approval_screen_event");
    await act(async () => navigator.pop(true));
    await vi.waitFor(() => expect(counts.approvals).toBeGreaterThanOrEqual(1));
    expect(counts).toMatchObject({ categories: 0, transactions: 0 });
  });
});

describe("a back end that answers more rows than asked", () => {
  it("draws no more cards and rows than the strips asked for", async () => {
    const limits: string[] = [];
    const many = <T,>(count: number, row: (index: number) => T) =>
      Array.from({ length: count }, (_, index) => row(index));
    fixtureServer.use(
      http.get("*/v1/mobile/transactions/approvals", ({ request }) => {
        limits.push(new URL(request.url).searchParams.get("limit") ?? "");
        return HttpResponse.json({
          data: {
            pageInfo: { totalData: 400 },
            approvals: many(400, (index) => ({
              id: 9000 + index,
              transactionType: "reimbursement",
              approvalStatus: "awaitingApproval",
            })),
          },
        });
      }),
      http.get("*/v1/mobile/transactions", ({ request }) => {
        limits.push(new URL(request.url).searchParams.get("limit") ?? "");
        return HttpResponse.json({
          data: {
            transactions: many(300, (index) => ({
              id: 100 + index,
              transactionType: "reimbursement",
              status: "approved",
              createdAt: "2025-05-01T09:00:00.000Z",
            })),
          },
        });
      }),
    );
    await openHome(dashboardUsers.full);
    expect(limits.sort()).toEqual(["5", "5"]);
    expect(within(approvalArea()).getAllByTestId("need-approval-item")).toHaveLength(5);
    expect(within(recentArea()).getAllByTestId("recent-transaction")).toHaveLength(5);
  });
});

describe("the home's first loads", () => {
  const firstScreen = {
    categories: "/mobile/users/me/categories",
    features: "/mobile/users/me/company-features",
    recent: "/mobile/transactions",
    users: "/mobile/users/me",
  } as const;
  type FirstLoad = keyof typeof firstScreen;

  /** A store whose reads of the token and the transport switch answer only once `release`d. */
  function slowStore() {
    const inner = new MemorySecureStorage();
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const slow = new Set<string>([SecureStorageKeys.accessToken, SecureStorageKeys.useZovNetwork]);
    const store: Store = {
      read: async (key) => {
        if (slow.has(key)) await released;
        return inner.read(key);
      },
      write: (key, value) => inner.write(key, value),
      delete: (key) => inner.delete(key),
      deleteAll: () => inner.deleteAll(),
      containsKey: (key) => inner.containsKey(key),
      keys: () => inner.keys(),
    };
    return { store, release };
  }

  it.each([
    [
      "the categories",
      dashboardUsers.categoriesFail,
      "CategoryErrorState",
      "RecentTransactionLoadedState",
    ],
    [
      "the recent transactions",
      dashboardUsers.recentFail,
      "CategoryLoadedState",
      "RecentTransactionErrorState",
    ],
  ])(
    "asks all four together, none waiting on the storage, and a failure of %s stays in its area",
    async (_case, user, categoryState, recentState) => {
      const { store, release } = slowStore();
      const storage = new SecureStorage(store);
      // As every start does, before the screen is built.
      storage.setUsingZOVNetwork(false);
      await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
      const waiting: FirstLoad[] = [];
      let approvalsAsked = 0;
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      fixtureServer.use(
        http.get("*/v1/mobile/*", async ({ request }) => {
          const path = new URL(request.url).pathname;
          if (path.endsWith("/mobile/transactions/approvals")) approvalsAsked += 1;
          const load = (Object.keys(firstScreen) as FirstLoad[]).find((name) =>
            path.endsWith(`/v1${firstScreen[name]}`),
          );
          if (!load) return undefined;
          waiting.push(load);
          await answered;
          // Nothing returned: the fixture's own handler answers.
          return undefined;
        }),
      );
      try {
        await renderApp(<MainScreen />, { token: user.token, storage });
        await vi.waitFor(() =>
          expect([...waiting].sort()).toEqual(["categories", "features", "recent", "users"]),
        );
        // The approvals need the user's role first.
        expect(approvalsAsked).toBe(0);
        await act(async () => answer());
        await vi.waitFor(() => {
          expect(categoryArea().dataset.state).toBe(categoryState);
          expect(recentArea().dataset.state).toBe(recentState);
          expect(approvalArea().dataset.state).toBe("ApprovalListLoadedState");
          expect(screen.getByTestId("main-screen").dataset.users).toBe("UsersLoadedState");
        });
        expect(approvalsAsked).toBe(1);
      } finally {
        release();
      }
    },
  );
});

describe("the feedback card", () => {
  it("logs its event with the survey address and opens it in the web view", async () => {
    const url = "https://survey.corvane.test/expense";
    const { navigator, analytics } = await openHome(dashboardUsers.full, {
      feedback_survey_url: url,
    });
    await tap(screen.getByTestId("feedback-link"));
    expect(navigator.routes[1]?.settings.name).toBe("/vintor-web-view");
    expect(navigator.routes[1]?.settings.arguments).toEqual(
      new WebViewArgument({ url, title: "Give us feedback" }),
    );
    const { events, parameters } = analytics as unknown as {
      events: string[];
      parameters: unknown[];
    };
    expect(events.at(-1)).toBe("web_view_screen_event");
    expect(parameters.at(-1)).toEqual({ url });
  });

  it.each([
    ["absent", undefined],
    ["not an address", "survey"],
    ["plain http elsewhere", "http://survey.corvane.test/expense"],
    ["not a text", 42],
  ])("with the setting %s, ends as the web view ends an address it refuses", async (_c, url) => {
    const settings = url === undefined ? {} : { feedback_survey_url: url };
    const { navigator } = await openHome(dashboardUsers.full, settings);
    await tap(screen.getByTestId("feedback-link"));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
  });
});

describe("scrolling and pulling the dashboard", () => {
  const scroller = () =>
    screen.getByTestId("home-screen").querySelector("[data-part='refresh-scroll']") as HTMLElement;
  const label = () => screen.queryByTestId("main-request-label");

  /** A finger pulling the list down from its top by `distance`, and letting go. */
  async function pull(distance: number) {
    const touch = (clientY: number) => ({ identifier: 1, clientX: 100, clientY });
    await act(async () => {
      fireEvent.touchStart(scroller(), { touches: [touch(0)], changedTouches: [touch(0)] });
      fireEvent.touchMove(scroller(), {
        touches: [touch(distance)],
        changedTouches: [touch(distance)],
      });
      fireEvent.touchEnd(scroller(), { touches: [], changedTouches: [touch(distance)] });
    });
  }
  const phase = () => screen.getByTestId("pull-to-refresh").dataset.phase;

  it("holds a pull's indicator through the 2 s wait, then reloads every area once", async () => {
    await openHome(dashboardUsers.full);
    const counts = countRequests();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pull(300);
    expect(phase()).toBe("refreshing");
    await act(async () => vi.advanceTimersByTime(1999));
    expect(counts).toEqual({ categories: 0, transactions: 0, approvals: 0 });
    expect(phase()).toBe("refreshing");
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(phase()).toBe("idle"));
    await vi.waitFor(() =>
      expect(counts).toEqual({ categories: 1, transactions: 1, approvals: 1 }),
    );
  });

  it("sends nothing when the home is gone before the wait is over", async () => {
    await openHome(dashboardUsers.full);
    const counts = countRequests();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pull(300);
    await tap(screen.getByRole("tab", { name: "My expenses" }));
    await act(async () => vi.advanceTimersByTime(5000));
    vi.useRealTimers();
    await tap(screen.getByRole("tab", { name: "Home" }));
    // The new home asks once for its own areas; the old pull added nothing.
    await vi.waitFor(() => expect(counts.transactions).toBe(1));
    await vi.waitFor(() => expect(counts.approvals).toBe(1));
    expect(counts.categories).toBe(0);
  });

  it("adds no safe-area inset of its own between the title bar and the tab bar", async () => {
    setSafeAreaOverride({ top: 44, bottom: 34 });
    try {
      await openHome(dashboardUsers.full);
      const list = screen.getByTestId("pull-to-refresh");
      expect(list.style.paddingTop).toBe("0px");
      expect(list.style.paddingBottom).toBe("0px");
      // The main screen keeps clear of the top once.
      expect(screen.getByTestId("main-screen").style.paddingTop).toBe("44px");
    } finally {
      setSafeAreaOverride(null);
    }
  });

  it("drops the Request label past 200 px and leaves the top past 500 px, both ways", async () => {
    await openHome(dashboardUsers.full);
    const seen: [number, boolean, boolean][] = [];
    for (const offset of [0, 200, 201, 499, 500, 600, 500, 499, 200, 0]) {
      await act(async () => {
        scroller().scrollTop = offset;
        fireEvent.scroll(scroller());
      });
      seen.push([
        offset,
        label() !== null,
        screen.getByTestId("home-screen").dataset.atTop === "true",
      ]);
    }
    expect(seen).toEqual([
      [0, true, true],
      [200, true, true],
      [201, false, true],
      [499, false, true],
      [500, false, false],
      [600, false, false],
      [500, false, false],
      [499, false, true],
      [200, true, true],
      [0, true, true],
    ]);
  });
});
