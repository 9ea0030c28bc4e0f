/*
 * Checks TripExpenses in two groups: what it draws for a status, an advance and a set of rows, and
 * what a tap on a row does. Each test goes through renderSection, which mounts the section under
 * two real blocs and returns spies on their add methods, so the tests can read both the page and
 * the events sent. Reloads are recorded but not carried out, whereas action events still reach
 * their bloc. The tap tests either let the real expense page open and answer, or replace the
 * push's answer.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import type { NavigatorState } from "../../../platform/navigation";
import { BlocProvider } from "../../../platform/state";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { renderApp } from "../../home/test_support";
import { VintorRoute } from "../../kubo/route_names";
import { BusinessTripArgument } from "../arguments";
import {
  BusinessTripReport,
  BusinessTripReportItem,
  type BusinessTripReportItemFields,
  BusinessTripReportRule,
  BusinessTripReports,
} from "../data";
import {
  BusinessTripDetailBloc,
  BusinessTripInitialEvent,
  BusinessTripLoadDetailEvent,
} from "../detail";
import {
  BusinessTripActionBloc,
  BusinessTripApproveReportDataChanged,
  BusinessTripTotalApprovedAmountChanged,
} from "../state/trip_action";
import { TripExpenses } from "./trip_expenses";

// The section on the expense app's navigator, so a tap pushes the real routes and the expense
// item page answers.

afterEach(() => stopTestHost());

/**
 * The limit counts per day, so a row's duration decides whether its amount fits.
 */
const hotel = new BusinessTripReportRule({
  categoryName: "Hotel",
  categoryType: "accommodation",
  frequency: "perDay",
  isNoLimit: false,
  limit: 500000,
});
/**
 * The fields are spread last, so a test can replace the reimbursable default, as the company
 * booking below does.
 */
const row = (fields: BusinessTripReportItemFields) =>
  new BusinessTripReport({
    item: new BusinessTripReportItem({ bookingOption: "reimbursable", ...fields }),
    rule: hotel,
  });
/**
 * Three days allow 3 × 500,000 = 1,500,000, so the requested 1,200,000 fits.
 */
const within3Days = row({ id: 1, requestedAmount: 1200000, approvedAmount: 1200000, duration: 3 });
/**
 * The same request over two days is above 2 × 500,000 = 1,000,000, which is also the approved
 * amount. This row therefore brings the banner, the warning icon and a separate requested amount.
 */
const over2Days = row({ id: 2, requestedAmount: 1200000, approvedAmount: 1000000, duration: 2 });

/**
 * Whatever a test leaves out is filled in by renderSection: the requester's view, no advance, the
 * two rows above and their totals.
 */
interface Setup {
  readonly status: string;
  readonly isApprover?: boolean;
  readonly approvedCashAdvance?: number;
  readonly rows?: readonly BusinessTripReport[];
  readonly totalApprovedAmount?: number;
  readonly totalRequestedAmount?: number;
}

async function renderSection(setup: Setup) {
  // The section only reads the holder's trip id and sends it reloads, which are recorded.
  const noCalls = <T,>() =>
    Promise.resolve(VintorResponse.failure<T>(new GenericErrorResponse({ statusCode: -1 })));
  // Each loader answers with a failure, so no trip data can come from here; the section gets its
  // rows through props alone.
  const details = new BusinessTripDetailBloc({
    getDetail: noCalls,
    getListReport: noCalls,
    getHistory: noCalls,
  });
  // This must come before add is replaced below, or the event would be swallowed and the holder
  // would never get trip id 1008.
  details.add(new BusinessTripInitialEvent(1008));
  const actions = new BusinessTripActionBloc({ load: () => Promise.reject(new Error("no calls")) });
  // The replacement records events without handling them, so a reload can be asserted without a
  // loader running.
  const detailEvents = vi.spyOn(details, "add").mockImplementation(() => details);
  // A plain spy: the events are recorded and still handled by the bloc.
  const actionEvents = vi.spyOn(actions, "add");
  // The totals are passed in, not summed from the rows. The defaults match the default rows:
  // 1,200,000 + 1,000,000 approved and twice 1,200,000 requested. A test with other rows keeps
  // these totals unless it sets its own.
  const reports = new BusinessTripReports({
    items: setup.rows ?? [within3Days, over2Days],
    totalApprovedAmount: setup.totalApprovedAmount ?? 2200000,
    totalRequestedAmount: setup.totalRequestedAmount ?? 2400000,
  });
  const app = await renderApp(
    <BlocProvider value={details}>
      <BlocProvider value={actions}>
        <TripExpenses
          status={setup.status}
          tripType="domestic"
          approvedCashAdvance={setup.approvedCashAdvance ?? 0}
          businessTripReports={reports}
          isApprover={setup.isApprover ?? false}
        />
      </BlocProvider>
    </BlocProvider>,
    { token: "dev-access-token" },
  );
  // The initial event may be handled after add returns, and a tap reads the trip id from the
  // holder, so the tests start once it is there.
  await vi.waitFor(() => expect(details.tripId).toBe(1008));
  const section = screen.getByTestId("trip-expenses");
  return { app, section, reports, detailEvents, actionEvents };
}

/** Clears the field and types `text` into it, key by key. */
async function type(label: string, text: string) {
  const user = userEvent.setup();
  const field = screen.getByLabelText(label);
  // The field can already hold the row's amount; without clearing, the new digits would join the
  // old ones.
  await user.clear(field);
  if (text !== "") await user.type(field, text);
}
const rowsOf = (section: HTMLElement) => within(section).getAllByTestId("item-report");
/**
 * Gives null for a part that isn't drawn and "" for one drawn empty, so the tests can tell the two
 * apart.
 */
const part = (element: HTMLElement, name: string) =>
  element.querySelector(`[data-part='${name}']`)?.textContent ?? null;

describe("the trip expenses section", () => {
  it("shows the banner for a second row over its rule, and the rows' amounts and icons", async () => {
    const { section } = await renderSection({ status: "awaitingReport" });
    expect(within(section).getByText("Trip expenses")).toBeInTheDocument();
    expect(within(section).getByText("Policy violations")).toBeInTheDocument();
    expect(
      within(section).getByText("Amount exceeds the limit for an expense."),
    ).toBeInTheDocument();
    const [first, second] = rowsOf(section) as [HTMLElement, HTMLElement];
    // The first row was approved as requested, so it shows one amount and no warning. The second
    // shows the approved 1,000,000 as its amount and the requested 1,200,000 beside it.
    expect(part(first, "row-amount")).toBe("Rp1.200.000");
    expect(part(first, "row-requested")).toBeNull();
    expect(first.querySelector("[data-part='row-warning']")).toBeNull();
    expect(part(second, "row-amount")).toBe("Rp1.000.000");
    expect(part(second, "row-requested")).toBe("Rp1.200.000");
    expect(second.querySelector<HTMLElement>("[data-part='row-warning']")?.dataset.size).toBe("18");
    expect(part(first, "row-booking")).toBe("Reimbursable");
    expect(part(first, "row-category-type")).toBe("Accommodation");
    // The row has no description, which is drawn as a dash.
    expect(part(first, "row-description")).toBe("-");
    expect(part(first, "row-category-name")).toBe("Hotel");
  });

  it("has no banner while every row keeps its rule", async () => {
    const { section } = await renderSection({ status: "awaitingReport", rows: [within3Days] });
    expect(within(section).queryByText("Policy violations")).toBeNull();
  });

  // The columns are the status, the total in the requested box and the total in the closing block.
  // No status here shows both, and the last two show neither.
  it.each<[string, string | null, string | null]>([
    ["awaitingReport", "Rp2.400.000", null],
    ["awaitingReview", null, "Rp2.200.000"],
    ["awaitingDisbursement", null, "Rp2.200.000"],
    ["reportNeedRevision", null, "Rp2.200.000"],
    ["disbursed", null, "Rp2.200.000"],
    ["completed", null, "Rp2.200.000"],
    ["awaitingRefund", null, null],
    ["awaitingApproval", null, null],
  ])("closes the list at %s without a cash advance", async (status, requested, closing) => {
    const { section } = await renderSection({ status });
    const box = within(section).queryByTestId("requested-to-be-reimbursed");
    // A missing box makes the left side null, so one comparison covers both "absent" and "present
    // with this total".
    expect(box && part(box, "total")).toBe(requested);
    const totals = within(section).queryByTestId("closing-totals");
    expect(totals && part(totals, "total")).toBe(closing);
    if (totals) expect(part(totals, "requested")).toBe("Requested amount: Rp2.400.000");
    expect(within(section).queryByTestId("cash-advance-information-section")).toBeNull();
  });

  // The variance is drawn without a sign, and the note carries the direction: 500 − 350 and 500 −
  // 650 both read Rp150, the first to be refunded, the second to be reimbursed. A variance of zero
  // has no note.
  it.each<[number, number, string, string | null]>([
    [1000000, 1000000, "Rp0", null],
    [500, 350, "Rp150", "Amount to be refunded"],
    [500, 650, "Rp150", "Amount to be reimbursed"],
  ])("sets an advance of %s against %s approved", async (advance, approved, variance, note) => {
    const { section } = await renderSection({
      status: "awaitingReview",
      approvedCashAdvance: advance,
      totalApprovedAmount: approved,
    });
    const block = within(section).getByTestId("cash-advance-information-section");
    expect(part(block, "variance")).toBe(variance);
    expect(part(block, "variance-note")).toBe(note);
    // The cash advance block takes the place of the other two totals.
    expect(within(section).queryByTestId("closing-totals")).toBeNull();
    expect(within(section).queryByTestId("requested-to-be-reimbursed")).toBeNull();
  });

  // The second term depends on both inputs: at awaitingReview the requester reads the amount spent
  // and the approver the approved one, while at completed the requester reads the approved one
  // too.
  it.each<[boolean, string, string]>([
    [false, "awaitingReport", "Total Amount Spent"],
    [false, "awaitingReview", "Total Amount Spent"],
    [false, "completed", "Total Approved Amount"],
    [true, "awaitingReview", "Total Approved Amount"],
  ])("explains the variance to approver %s at %s", async (isApprover, status, term) => {
    const { section } = await renderSection({ status, isApprover, approvedCashAdvance: 500 });
    fireEvent.click(within(section).getByRole("button", { name: "About the variance" }));
    const text = await screen.findByTestId("variance-information-text");
    expect(text.textContent).toBe(
      `This amount is calculated from (Approved Cash Advance - ${term}).`,
    );
    expect(screen.getByText("Variance amount")).toBeInTheDocument();
  });
});

describe("a tap on a row", () => {
  // The spy calls through, so the real route opens unless a test sets an answer.
  const pushes = (navigator: NavigatorState) => vi.spyOn(navigator, "pushNamed");

  it("opens the requester's form with the trip, row and type, reloading when it saved", async () => {
    const { app, section, detailEvents } = await renderSection({ status: "awaitingReport" });
    // This answer stands in for a saved form: the form itself never opens, and the section sees
    // the push end with true.
    const push = pushes(app.navigator).mockResolvedValueOnce(true);
    // The async act lets the code after the awaited push run before the reload is checked.
    await act(async () => fireEvent.click(rowsOf(section)[1] as HTMLElement));
    expect(push).toHaveBeenCalledWith(
      VintorRoute.addTripExpense,
      new BusinessTripArgument({ id: 1008, report: over2Days, tripType: "domestic" }),
    );
    expect(detailEvents).toHaveBeenCalledWith(
      new BusinessTripLoadDetailEvent({ withReport: true }),
    );
  });

  it("opens a company booking's detail for the requester, without the amount editor", async () => {
    const company = row({ id: 3, bookingOption: "bookedByCompany", requestedAmount: 5 });
    const { app, section } = await renderSection({ status: "awaitingReport", rows: [company] });
    const push = pushes(app.navigator);
    act(() => fireEvent.click(rowsOf(section)[0] as HTMLElement));
    // The detail route gets the row and the editor flag, without the trip id and type that the
    // form needs.
    expect(push).toHaveBeenCalledWith(
      VintorRoute.detailExpense,
      new BusinessTripArgument({ report: company, canUpdateAmount: false }),
    );
    const page = await screen.findByTestId("detail-expense");
    expect(page.dataset.editor).toBe("false");
  });

  it("does nothing for the requester before the report is due", async () => {
    const { app, section } = await renderSection({ status: "awaitingApproval" });
    const push = pushes(app.navigator);
    act(() => fireEvent.click(rowsOf(section)[0] as HTMLElement));
    expect(push).not.toHaveBeenCalled();
  });

  it("takes the approver's amount and reason: the row, the total and both events at once", async () => {
    const { app, section, actionEvents } = await renderSection({
      status: "awaitingReview",
      isApprover: true,
    });
    const push = pushes(app.navigator);
    act(() => fireEvent.click(rowsOf(section)[1] as HTMLElement));
    expect(push).toHaveBeenLastCalledWith(
      VintorRoute.detailExpense,
      new BusinessTripArgument({ report: over2Days, canUpdateAmount: true }),
    );
    await screen.findByTestId("detail-expense");
    await type("Approved amount", "300000");
    await type("Reason", "Above the limit");
    // Save is enabled only some time after the typing, so an immediate click could be lost.
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The new total is 1,200,000 from the untouched row plus the typed 300,000.
    const totals = await within(section).findByText("Rp1.500.000");
    expect(totals.dataset.part).toBe("total");
    const second = rowsOf(section)[1] as HTMLElement;
    expect(part(second, "row-amount")).toBe("Rp300.000");
    const changed = row({
      id: 2,
      requestedAmount: 1200000,
      approvedAmount: 300000,
      duration: 2,
      reason: "Above the limit",
    });
    const sent = actionEvents.mock.calls.map(([event]) => event);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBeInstanceOf(BusinessTripApproveReportDataChanged);
    // The first event carries every row, not just the changed one; the untouched row goes with its
    // approved amount and an empty reason.
    expect(
      (sent[0] as BusinessTripApproveReportDataChanged).items.map((line) => line.toJson()),
    ).toEqual([
      { businessTripReportItemID: 1, approvedAmount: 1200000, reason: "" },
      { businessTripReportItemID: 2, approvedAmount: 300000, reason: "Above the limit" },
    ]);
    expect(sent[1]).toEqual(new BusinessTripTotalApprovedAmountChanged(1500000));
    // The next opening starts from the changed row.
    act(() => fireEvent.click(second));
    expect(push).toHaveBeenLastCalledWith(
      VintorRoute.detailExpense,
      new BusinessTripArgument({ report: changed, canUpdateAmount: true }),
    );
  });

  // Both ways of leaving must look the same to the section. "3e5" would become 300000 if it were
  // merely converted to a number, the very amount typed, so a lenient reading would show up as a
  // changed row and total.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    // No page of the module answers so, but the section reads any answer defensively.
    ["a malformed answer", (navigator) => navigator.pop(["3e5", 7])],
  ])("changes nothing after %s", async (_name, leave) => {
    const { app, section, actionEvents } = await renderSection({
      status: "awaitingReview",
      isApprover: true,
    });
    act(() => fireEvent.click(rowsOf(section)[1] as HTMLElement));
    await screen.findByTestId("detail-expense");
    await type("Approved amount", "300000");
    act(() => leave(app.navigator));
    // The checks wait until the detail page is gone, so they look at the section after the push
    // has ended.
    await vi.waitFor(() => expect(screen.queryByTestId("detail-expense")).toBeNull());
    expect(part(within(section).getByTestId("closing-totals"), "total")).toBe("Rp2.200.000");
    expect(part(rowsOf(section)[1] as HTMLElement, "row-amount")).toBe("Rp1.000.000");
    expect(actionEvents).not.toHaveBeenCalled();
  });
});
