/*
 * Tests the approvals screens, from plain lookups to whole navigation flows. Row destinations,
 * filter choices and status labels are checked by tables without rendering. The rest is rendered
 * through `renderApp` with a fixture user's token, and the list tests run a real `ApprovalBloc`
 * over a repository whose answers are held back until the test gives them. Fake timers, the global
 * config and the test host are shared by the tests, so each is reset afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { approvalsUsers } from "../../../../../dev/fixtures/expense_home/approvals";
import { stopTestHost } from "../../../../host/testing";
import { pageRoute } from "../../../../platform/navigation";
import { BlocProvider, MultiBlocProvider } from "../../../../platform/state";
import { BusinessTripArgument } from "../../../business_trips/arguments";
import { TripStatusTable } from "../../../business_trips/helpers";
import {
  CompanyFeature,
  GenericErrorResponse,
  GlobalConfig,
  GlobalConfigHelper,
  Message,
  MessageType,
  SecureStorageKeys,
  SubmissionArgument,
  VintorResponse,
} from "../../../core";
import { VintorRoute } from "../../../kubo/route_names";
import { renderApp } from "../../test_support";
import {
  Approval,
  ApprovalExpenseType,
  type ApprovalRepository,
  ApprovalStatusUi,
  Approvals,
} from "../data";
import { ApprovalBloc, ApprovalFilterBloc, ApprovalFirstLoad } from "../state";
import { forgetRequests, quietLogs } from "../test_support";
import {
  approvalDestination,
  DetailApproval,
  ListApproval,
  type ListApprovalProps,
} from "../widgets";
import { ApprovalContent } from "./approval_content";
import { approvalTypeChoices } from "./approval_filter_bottom_sheet";
import { ApprovalScreen } from "./approval_screen";

beforeEach(quietLogs);
afterEach(async () => {
  // Real timers come back first, so that stopping the host below does not run on a fake clock that
  // nobody moves on.
  vi.useRealTimers();
  forgetRequests();
  // The config sits on a single shared instance and the type choice tests overwrite it; without
  // this, trips switched off there would stay off for later tests.
  GlobalConfigHelper.instance.config = new GlobalConfig({ companyFeature: new CompanyFeature() });
  await stopTestHost();
});

describe("where a row leads", () => {
  // Only a trip's destination depends on its status: awaiting review it leads to the report,
  // opened as approver, and awaiting approval to the trip itself. A request without a known type
  // goes to the submission screen even when in review, and a missing id becomes 0.
  it.each([
    [
      "a reimbursement",
      new Approval({ id: 7, transactionType: "reimbursement" }),
      VintorRoute.detailSubmissionApproval,
      new SubmissionArgument({ id: 7 }),
    ],
    [
      "a cash advance without an id",
      new Approval({ transactionType: "cashAdvance" }),
      VintorRoute.detailSubmissionApproval,
      new SubmissionArgument({ id: 0 }),
    ],
    [
      "a request of no known type in review",
      new Approval({ id: 3, approvalStatus: "awaitingReview" }),
      VintorRoute.detailSubmissionApproval,
      new SubmissionArgument({ id: 3 }),
    ],
    [
      "a trip whose report awaits review",
      new Approval({ id: 9, transactionType: "businessTrip", approvalStatus: "awaitingReview" }),
      VintorRoute.reportDetails,
      new BusinessTripArgument({ id: 9, isApprover: true }),
    ],
    [
      "a trip awaiting approval",
      new Approval({ id: 9, transactionType: "businessTrip", approvalStatus: "awaitingApproval" }),
      VintorRoute.detailBusinessTripApproval,
      new BusinessTripArgument({ id: 9 }),
    ],
  ])("%s", (_case, approval, route, argument) => {
    expect(approvalDestination(approval)).toEqual({ route, argument });
  });
});

describe("the filter's type choices", () => {
  // Only an explicit `false` removes trips. Features that are not loaded leave the flag undefined,
  // and the choice stays.
  it.each([
    ["features not loaded", new CompanyFeature(), true],
    ["trips on", new CompanyFeature({ businessTrip: true }), true],
    ["trips off", new CompanyFeature({ businessTrip: false, virtualCard: true }), false],
  ])("with %s", (_case, companyFeature, withTrips) => {
    // Set before the call, because `approvalTypeChoices` reads the config each time it runs and
    // keeps nothing.
    GlobalConfigHelper.instance.config = new GlobalConfig({ companyFeature });
    expect(approvalTypeChoices()).toEqual([
      ApprovalExpenseType.allTransaction,
      ApprovalExpenseType.reimbursement,
      ApprovalExpenseType.cashAdvance,
      ...(withTrips ? [ApprovalExpenseType.businessTrip] : []),
    ]);
  });
});

describe("the trip status table", () => {
  // A key outside the table gets the neutral colours and a label made from its words:
  // "waitingForFinance" becomes "Waiting for finance". "constructor" is tried because a plain
  // object inherits a property of that name, which a careless lookup would return in place of the
  // fallback. The title uses `%j`, so the empty key shows up as `""`.
  it.each([
    ["awaitingApproval", "Awaiting approval", 0xffdb8000, 0xfffbf3dd, undefined],
    [
      "awaitingCashAdvanceAndTicket",
      "Approved",
      0xff3c914d,
      0xffe8f5eb,
      "Awaiting cash advance & ticket",
    ],
    ["rejected", "Rejected", 0xff626b79, undefined, undefined],
    ["-", "-", 0xff626b79, 0xffedf0f2, undefined],
    ["", "", 0xff626b79, 0xffedf0f2, undefined],
    ["waitingForFinance", "Waiting for finance", 0xff626b79, 0xffedf0f2, undefined],
    ["constructor", "Constructor", 0xff626b79, 0xffedf0f2, undefined],
  ])("%j", (key, statusLabel, labelColor, backgroundColor, additionalCaption) => {
    // `toEqual` treats a field that is undefined and one that is absent as equal, so the rows with
    // no caption or background do not say which of the two the table returns.
    expect(TripStatusTable.getStatus(key)).toEqual({
      statusLabel,
      labelColor,
      backgroundColor,
      additionalCaption,
    });
  });
});

describe("the card body", () => {
  it("shows name, type, title and status, and the amount except for trips", async () => {
    await renderApp(
      <div>
        <DetailApproval
          approval={
            new Approval({
              employeeName: "Rina Wijaya",
              transactionType: "cashAdvance",
              title: "Site visit",
              amount: 1250000,
              approvalStatus: "awaitingApproval",
            })
          }
          isBusinessTrip={false}
        />
        <DetailApproval
          approval={new Approval({ transactionType: "businessTrip", amount: 5 })}
          isBusinessTrip
        />
      </div>,
      { token: approvalsUsers.approver.token },
    );
    // Both bodies carry the same test id and come back in document order, so the first is the cash
    // advance and the second the trip.
    const [advance, trip] = screen.getAllByTestId("detail-approval") as [HTMLElement, HTMLElement];
    expect(advance.textContent).toContain("Rina Wijaya");
    expect(advance.textContent).toContain("Cash advance");
    expect(advance.textContent).toContain("Site visit");
    expect(advance.textContent).toContain("Awaiting approval");
    expect(within(advance).getByTestId("detail-approval-amount").textContent).toBe("Rp1.250.000");
    // This approval has neither name nor title, and each shows a dash so that the card keeps its
    // shape.
    expect(within(trip).getByTestId("detail-approval-name").textContent).toBe("-");
    expect(within(trip).getByTestId("detail-approval-title").textContent).toBe("-");
    // The trip was given an amount of 5, so the amount is missing because of `isBusinessTrip` and
    // not for want of a value.
    expect(within(trip).queryByTestId("detail-approval-amount")).toBeNull();
  });
});

/** A repository whose every answer the test gives. */
function heldRepository() {
  // The resolvers are kept in the order of the calls, so `asked[1]` answers the second request and
  // the length tells how many were made.
  const asked: ((response: VintorResponse<Approvals>) => void)[] = [];
  const repository = {
    // The promise stays open until the test calls its resolver, which lets a test act while a page
    // is still on its way.
    getApprovals: () =>
      new Promise<VintorResponse<Approvals>>((resolve) => {
        asked.push(resolve);
      }),
  } as unknown as ApprovalRepository;
  return { repository, asked };
}

/**
 * Ids count from 1 and titles from 0: `rows(2)` holds ids 1 and 2 titled "R0" and "R1".
 */
const rows = (count: number) =>
  new Approvals({
    approvals: Array.from({ length: count }, (_, i) => new Approval({ id: i + 1, title: `R${i}` })),
  });

describe("a tab's list", () => {
  // Mounts one waiting tab. The list bloc is made here and passed in by value, so the test can add
  // events to it directly and closes it itself at the end.
  async function renderTab() {
    const { repository, asked } = heldRepository();
    const bloc = new ApprovalBloc(repository);
    const gotData = vi.fn();
    const app = await renderApp(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="filter" create={() => new ApprovalFilterBloc()} />,
          <BlocProvider key="list" value={bloc} />,
        ]}
      >
        <ApprovalContent status={ApprovalStatusUi.waiting} onGotData={gotData} />
      </MultiBlocProvider>,
      { token: approvalsUsers.approver.token },
    );
    const answer = async (index: number, response: VintorResponse<Approvals>) => {
      // The request may not have been made yet when the test wants to answer it, so this waits for
      // its resolver to appear. Answering inside `act` lets React draw the resulting state before
      // the test goes on.
      await vi.waitFor(() => expect(asked[index]).toBeDefined());
      await act(async () => asked[index]?.(response));
    };
    // Each scroll moves the list further down (jsdom lays nothing out: every offset is its end).
    let offset = 0;
    const scrollToEnd = () =>
      act(() => {
        const scroller = screen
          .getByTestId("approval-content")
          .querySelector("[data-part='refresh-scroll']");
        if (!scroller) return;
        // The tab asks for a page only after a move down, so the offset has to grow with each
        // call: 100, then 200. With both heights at 0 in jsdom the distance left is 0 - 100 - 0 =
        // -100, which is below 1 and counts as the end.
        offset += 100;
        // Redefined on the element itself to give the listener an exact offset; `configurable`
        // allows the next call to define it again.
        Object.defineProperty(scroller, "scrollTop", { configurable: true, value: offset });
        fireEvent.scroll(scroller);
      });
    return { app, bloc, asked, answer, gotData, scrollToEnd };
  }

  it("reports the total of a first page, 0 for none, and asks one page per scroll to the end", async () => {
    const tab = await renderTab();
    // Added by hand, since the tab does not load its first page on mounting.
    tab.bloc.add(new ApprovalFirstLoad(10, "asc", "waiting"));
    // Without paging info the total is unknown, and the callback gets undefined and not the number
    // of rows received.
    await tab.answer(0, VintorResponse.success(new Approvals({ ...rows(2), pageInfo: undefined })));
    await vi.waitFor(() => expect(screen.getAllByTestId("item-approval")).toHaveLength(2));
    expect(tab.gotData).toHaveBeenLastCalledWith(undefined);

    tab.scrollToEnd();
    tab.scrollToEnd();
    await vi.waitFor(() => expect(tab.asked).toHaveLength(2));
    // The second scroll came while the page was on its way: one request.
    await tab.answer(1, VintorResponse.failure(new GenericErrorResponse({ message: " " })));
    // A blank message is no message.
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    // The failed answer cleared the guard, so the next scroll down may ask again; a guard left set
    // would end paging after the first error.
    tab.scrollToEnd();
    await vi.waitFor(() => expect(tab.asked).toHaveLength(3));
    expect(tab.asked).toHaveLength(3);
    void tab.bloc.close();
  });

  it("shows the empty view to a non-approver and the count 0 for an empty first page", async () => {
    const tab = await renderTab();
    tab.bloc.add(new ApprovalFirstLoad(10, "asc", "waiting"));
    // A success without data is what the gate gives a non-approver. It shows the same empty view
    // as a list with no rows, but reports no count, whereas the `new Approvals()` given further
    // down reports 0.
    await tab.answer(0, VintorResponse.success());
    expect(await screen.findByText("No approval request")).toBeInTheDocument();
    expect(tab.gotData).not.toHaveBeenCalled();
    tab.bloc.add(new ApprovalFirstLoad(10, "asc", "waiting"));
    await tab.answer(1, VintorResponse.success(new Approvals()));
    await vi.waitFor(() => expect(tab.gotData).toHaveBeenCalledWith(0));
    void tab.bloc.close();
  });
});

/** The list, and a button that takes it away. */
function RemovableList(props: Omit<ListApprovalProps, "scroller">) {
  // The scroller and the button stay outside the part that is removed, so pressing the button
  // unmounts the list alone.
  const [shown, setShown] = useState(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller}>
      <button type="button" onClick={() => setShown(false)}>
        Remove the list
      </button>
      {shown ? <ListApproval {...props} scroller={scroller} /> : null}
    </div>
  );
}

describe("the rows' taps", () => {
  it("log each tap, open one screen at a time, and reload a second after a message", async () => {
    const onRefresh = vi.fn();
    const { navigator, analytics } = await renderApp(
      <RemovableList
        items={[new Approval({ id: 4, transactionType: "reimbursement" })]}
        onRefresh={onRefresh}
      />,
      { token: approvalsUsers.approver.token },
    );
    // The spy counts the calls and still lets them through, so the detail screen really opens and
    // can be popped later.
    const pushed = vi.spyOn(navigator, "pushNamed");
    // Covered by a pushed screen, the row is hidden from assistive technology.
    const row = () =>
      within(screen.getByTestId("list-approval")).getByRole("button", { hidden: true });
    // The second click comes while the first screen is open, so it neither pushes nor logs: one
    // call and one event are expected.
    act(() => row().click());
    act(() => row().click());
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(analytics.events).toContain("detail_approval_screen_event");
    expect(analytics.events.filter((name) => name === "detail_approval_screen_event")).toHaveLength(
      1,
    );

    // Only the two timeout functions are faked, and only once the screen is open, so promises and
    // the rest of the navigation go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => {
      navigator.pop(new Message({ type: MessageType.success, message: "Request approved" }));
    });
    // Not waited for: a wait would run the fake clock on.
    expect(screen.getByText("Request approved")).toBeInTheDocument();
    // 999 ms is just short of the delay and the 1 ms that follows completes the second, which pins
    // the reload to 1000 ms exactly.
    await act(async () => vi.advanceTimersByTime(999));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // True reloads at once; another value not at all.
    for (const [result, calls] of [
      [true, 2],
      ["changed", 2],
      [undefined, 2],
    ] as const) {
      // The expected counts run on from the one reload above: `true` takes the total from 1 to 2,
      // and the other two results leave it at 2. That the row opens again each time also shows
      // that closing a screen frees it for the next tap.
      act(() => row().click());
      await act(async () => {
        navigator.pop(result);
      });
      // Moving on by a full second would bring out a delayed reload, so an unchanged count means
      // that none was planned.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(onRefresh).toHaveBeenCalledTimes(calls);
    }
  });

  it("drop a reload that falls due after the list is gone", async () => {
    const onRefresh = vi.fn();
    const { navigator } = await renderApp(
      <RemovableList items={[new Approval({ id: 4 })]} onRefresh={onRefresh} />,
      { token: approvalsUsers.approver.token },
    );
    act(() => within(screen.getByTestId("list-approval")).getByRole("button").click());
    // Faked before the pop, so that the delayed reload is set on the fake clock and the test
    // decides when it falls due.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => {
      navigator.pop(new Message({ type: MessageType.success, message: "Request rejected" }));
    });
    expect(screen.getByText("Request rejected")).toBeInTheDocument();
    // Clicked while the reload is still pending, since the fake clock has not moved since the pop.
    act(() => screen.getByRole("button", { name: "Remove the list" }).click());
    // Five seconds is well past the one second delay, so a timer that outlived the list would have
    // fired by now.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("the approvals screen's back arrow", () => {
  it("replaces a host-opened screen with the main screen, once, and logs it", async () => {
    const { navigator, analytics, storage } = await renderApp(<ApprovalScreen openedFromHost />, {
      token: approvalsUsers.approver.token,
    });
    await storage.setProductTourShown(SecureStorageKeys.productTourMain, { value: true });
    const back = screen
      .getByTestId("approval-screen")
      .querySelector<HTMLElement>("[data-part='toolbar-back']");
    // Both clicks fall in one `act`, so the second arrives before the new screen is drawn. It has
    // to be stopped by the screen's own guard and not by the button having gone.
    act(() => {
      back?.click();
      back?.click();
    });
    await screen.findByTestId("main-screen");
    await vi.waitFor(() => expect(screen.queryByTestId("approval-screen")).toBeNull());
    // Nothing to go back to: the main screen took the place of the approvals and was not put on
    // top of them.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.routes.at(-1)?.settings.name).toBe(VintorRoute.main);
    // One from the back arrow; the main screen logs its own once analytics has started.
    await vi.waitFor(() =>
      expect(analytics.events.filter((name) => name === "main_screen_event")).toHaveLength(2),
    );
  });

  // Being opened by the host does not decide the outcome alone. Here a screen lies below, so the
  // arrow goes back to it in both cases, while in the test above the approvals were the first
  // route and had to be replaced.
  it.each([
    ["pushed inside the module", false],
    ["opened by the host over the shown module", true],
  ])("pops a screen %s with true, once", async (_case, openedFromHost) => {
    const { navigator, analytics } = await renderApp(<div data-testid="below" />, {
      token: approvalsUsers.approver.token,
    });
    // Given a starting value because the real promise is assigned inside the `act` callback, where
    // the compiler cannot see that it has been set.
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      // The first way builds the route by hand, to pass `openedFromHost`; the second goes through
      // the named route as the module does. Both promises resolve with the value the screen is
      // popped with.
      popped = openedFromHost
        ? navigator.push(pageRoute({ builder: () => <ApprovalScreen openedFromHost /> }))
        : navigator.pushNamed(VintorRoute.approval);
    });
    const approvals = await screen.findByTestId("approval-screen");
    const back = approvals.querySelector<HTMLElement>("[data-part='toolbar-back']");
    act(() => {
      back?.click();
      back?.click();
    });
    await expect(popped).resolves.toBe(true);
    // The second click must not pop again: the screen below is still there and is now the only
    // route.
    expect(screen.getByTestId("below")).toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
    // Going back by a pop does not count as opening the main screen, so its event stays out of the
    // log.
    expect(analytics.events).not.toContain("main_screen_event");
  });
});
