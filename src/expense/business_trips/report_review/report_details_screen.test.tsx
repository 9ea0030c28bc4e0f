/*
 * Tests the report review in two layers: the pure rules for messages, buttons and refund links,
 * then the whole page against the fixture server. A page test creates a user with openReport, may
 * bend the server's next answer for that user, and then calls show, which pushes the route and
 * waits for the loaded state. From there the helpers edit rows, pull to reload and read amounts,
 * while the recorded requests and the route's result show what was sent and how the page ended.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { VintorRoute } from "../../kubo/route_names";
import { recordSent, stopRecording } from "../../submissions/test_support";
import { BusinessTripArgument } from "../arguments";
import { BusinessTripDetail, TripReport } from "../data";
import { approvalMessageOf, refundAddressOf, reviewButtonsOf } from "./report_review_rules";
import { reportReviewTexts } from "./report_review_texts";

// The review page on the expense app against the in-process fixture, a user of its own per test.

const origin = window.location.origin;

/**
 * A refusal throws with the server's own text, so a failed setup isn't mistaken for a fault of the
 * page.
 */
async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-trips/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

beforeEach(() => {
  // The three log outputs are muted so that requests, including the ones meant to fail, don't fill
  // the test output.
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

const detailOf = (fields: ConstructorParameters<typeof BusinessTripDetail>[0]) =>
  new BusinessTripDetail(fields);

describe("the review's rules", () => {
  const texts = reportReviewTexts;
  // The approved amount is compared with the advance: 1,500,000 against 2,000,000 asks for a
  // refund, 2,500,000 is a shortage, and equal amounts get the plain question. Without an advance
  // the comparison is skipped, even with 2,000,000 approved.
  it.each<[string, number | undefined, number | undefined, string]>([
    ["no cash advance", undefined, 2000000, texts.noCashAdvanceMessage],
    ["less approved than advanced", 2000000, 1500000, texts.refundMessage],
    ["more approved than advanced", 2000000, 2500000, texts.shortageMessage],
    ["as much approved as advanced", 2000000, 2000000, texts.sureMessage],
  ])("asks about %s", (_name, advance, approved, message) => {
    const detail = detailOf({
      approvedCashAdvance: advance,
      report: new TripReport({ approvedAmountToBeReimbursed: approved }),
    });
    expect(approvalMessageOf(detail, texts)).toBe(message);
  });

  // The other tests compare with the catalogue itself and would follow a changed wording; these
  // literals are what pins it, down to the spaces around the line breaks.
  it("words the dialog's texts as the system writes them", () => {
    expect(texts.noCashAdvanceMessage).toBe(
      "Expenses that are eligible for \n reimbursement will be directly queued \n for disbursement.",
    );
    expect(texts.refundMessage).toBe(
      "There is a variance in this trip report. The requester should refund the cash advance to complete the report.",
    );
    expect(texts.shortageMessage).toBe(
      "There is a variance in this trip report. Any reimbursable shortages will be directly queued for disbursement.",
    );
  });

  // Approving belongs to the approver at awaitingReview. The refund belongs to the requester at
  // awaitingRefund, and only when the disbursement isn't manual.
  it.each<[string, boolean, boolean | undefined, string]>([
    ["awaitingReview", true, undefined, "decide"],
    ["awaitingReview", false, undefined, "none"],
    ["awaitingRefund", false, false, "refund"],
    ["awaitingRefund", false, true, "none"],
    ["awaitingRefund", true, false, "none"],
    ["completed", true, false, "none"],
  ])("offers at %s, approver %s, manual %s: %s", (status, isApprover, manual, buttons) => {
    const detail = detailOf({ status, isManualDisbursement: manual });
    expect(reviewButtonsOf(detail, isApprover)).toBe(buttons);
  });

  // Plain http passes for localhost but not for another host. An empty link and a missing one both
  // give undefined.
  it.each<[string | undefined, string | undefined]>([
    ["https://pay.example.test/invoice/1", "https://pay.example.test/invoice/1"],
    ["http://localhost:5173/external/payment", "http://localhost:5173/external/payment"],
    ["http://pay.example.test/invoice/1", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("takes the refund link %s as %s", (link, address) => {
    expect(refundAddressOf(detailOf({ invoiceURL: link }))).toBe(address);
  });
});

/**
 * Creating the user and opening the page are separate steps, so a test can arrange the server's
 * answers for this token before the page makes its first request.
 */
async function openReport(id: number, profile: "approver" | "requester") {
  const { token } = (await control("users", { profile })) as { token: string };
  const app = await renderApp(<div />, { token });
  return { app, token, show: () => show(app, id, profile) };
}

async function show(
  app: Awaited<ReturnType<typeof renderApp>>,
  id: number,
  profile: "approver" | "requester",
) {
  // Recording starts before the push, so the page's first requests are covered too.
  const sent = recordSent();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise is kept rather than awaited: it settles when the page pops, which is what the
    // tests later check.
    result = app.navigator.pushNamed(
      VintorRoute.reportDetails,
      new BusinessTripArgument({ id, isApprover: profile === "approver" }),
    );
  });
  const page = await screen.findByTestId("trip-detail");
  // The frame is on screen while it still loads, so finding it isn't enough; rows and buttons are
  // looked up only after this state.
  await vi.waitFor(() => expect(page.dataset.state).toBe("BusinessTripDetailLoadedState"));
  return { page, sent: sent.sent, result: () => result };
}

const headerAmount = (page: HTMLElement) =>
  within(page).getByTestId("info-amount-to-be-reimbursed").querySelector("[data-part='info-value']")
    ?.textContent;

async function type(label: string, text: string) {
  const user = userEvent.setup();
  const field = screen.getByLabelText(label);
  await user.clear(field);
  await user.type(field, text);
}

/** Opens the report's `index`th row, sets its amount with a reason and saves. */
async function changeRow(page: HTMLElement, index: number, amount: string) {
  const rows = within(page).getAllByTestId("item-report");
  // The index is the row's place on the page, with the company's booking counted as well.
  act(() => fireEvent.click(rows[index] as HTMLElement));
  await screen.findByTestId("detail-expense");
  await type("Approved amount", amount);
  await type("Reason", "Over the nightly limit");
  await vi.waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
  act(() => fireEvent.click(screen.getByRole("button", { name: "Save" })));
  // Waiting for the detail page to go means that callers look at the report page again, with the
  // edit handed back.
  await vi.waitFor(() => expect(screen.queryByTestId("detail-expense")).toBeNull());
}

/** A finger pulling the page down from its top and letting go, the pull's 2 s wait, and the
 * reload through its placeholder back to the loaded page. */
async function pull(page: HTMLElement) {
  const scroller = page.querySelector("[data-part='refresh-scroll']") as HTMLElement;
  const touch = (clientY: number) => ({ identifier: 1, clientX: 100, clientY });
  const states: string[] = [];
  // The loading state can pass between two polls, so an observer collects each change instead of
  // the test looking for it.
  const watch = new MutationObserver(() => states.push(page.dataset.state ?? ""));
  watch.observe(page, { attributeFilter: ["data-state"] });
  // Only the timeouts are faked, so the pull's wait can be skipped while other timers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    await act(async () => {
      fireEvent.touchStart(scroller, { touches: [touch(0)], changedTouches: [touch(0)] });
      // The finger moves down 300 pixels from the top; the later touchEnd lists no remaining
      // touches, which is how a lifted finger is reported.
      fireEvent.touchMove(scroller, { touches: [touch(300)], changedTouches: [touch(300)] });
      fireEvent.touchEnd(scroller, { touches: [], changedTouches: [touch(300)] });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
  } finally {
    // Done in finally, so a failed gesture doesn't leave fake timers to the tests after it.
    vi.useRealTimers();
  }
  // The exact pair also rules out a second reload and one that ended in another state.
  await vi.waitFor(() =>
    expect(states).toEqual(["BusinessTripDetailLoadingState", "BusinessTripDetailLoadedState"]),
  );
  watch.disconnect();
}

/**
 * A row without an amount gives "" instead of being dropped, so the positions still match the
 * rows.
 */
const rowAmounts = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId("item-report")
    .map((row) => row.querySelector("[data-part='row-amount']")?.textContent ?? "");

/**
 * The page's reads are recorded as well; only the PATCH requests are decisions sent by the
 * approver.
 */
const patches = async (sent: () => Promise<{ method: string; path: string; body: unknown }[]>) =>
  (await sent()).filter((request) => request.method === "PATCH");

describe("the approver's review", () => {
  it("asks on the last step, sends the changed amount, toasts and pops true", async () => {
    const { show: open } = await openReport(5011, "approver");
    const { page, sent, result } = await open();
    expect(screen.getByText("Report details")).toBeInTheDocument();
    // Taken before the edit, so the test can wait for a change without knowing the amounts.
    const before = headerAmount(page);
    await changeRow(page, 1, "500000");
    // The header follows the edit at once.
    await vi.waitFor(() => expect(headerAmount(page)).not.toBe(before));
    const total = headerAmount(page);

    act(() => fireEvent.click(within(page).getByRole("button", { name: "Approve" })));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Approve report")).toBeInTheDocument();
    act(() => fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" })));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Cancelling the dialog sends nothing and keeps the edit: the header still shows the edited
    // total, and the second attempt sends it.
    expect(await patches(sent)).toEqual([]);
    expect(headerAmount(page)).toBe(total);

    act(() => fireEvent.click(within(page).getByRole("button", { name: "Approve" })));
    const again = await screen.findByRole("dialog");
    act(() => fireEvent.click(within(again).getByRole("button", { name: "Continue" })));
    await expect(result()).resolves.toBe(true);
    // The toast is looked for after the page has popped, so it has to outlast the page.
    expect(await screen.findByText("Report approved")).toBeInTheDocument();
    // Taking the rest into more proves that one approval went out, not several.
    const [patch, ...more] = await patches(sent);
    expect(more).toEqual([]);
    if (!patch) throw new Error("no approval was sent");
    expect(patch.path).toBe("/mobile/business-trip/reports/5011/approve");
    const items = (patch.body as { items: { businessTripReportItemID: number }[] }).items;
    expect(items.find((line) => line.businessTripReportItemID === 50111)).toEqual({
      businessTripReportItemID: 50111,
      approvedAmount: 500000,
      reason: "Over the nightly limit",
    });
  });

  // Failed rows and malformed rows must end alike: without rows there is nothing to approve, but a
  // revision can still be requested.
  it.each<[string, Record<string, unknown>]>([
    ["rows that fail", { answer: "fail", status: 503 }],
    ["rows of the wrong shape", { answer: "wrongData" }],
  ])("offers no Approve with %s, only the revision", async (_name, bend) => {
    const { token, show: open } = await openReport(5011, "approver");
    // This has to be set before the page opens, because it bends the next answer on this path.
    await control("next", { token, path: "/mobile/business-trip/reports/5011/items", ...bend });
    const { page } = await open();
    expect(within(page).queryByTestId("trip-expenses")).toBeNull();
    expect(within(page).queryByRole("button", { name: "Approve" })).toBeNull();
    expect(within(page).getByRole("button", { name: "Request revision" })).toBeInTheDocument();
  });
});

describe("the approver's review after a reload", () => {
  // 5011's rows as the server holds them, Rp6.500.000 requested in all: approved 1,800,000 and
  // 1,500,000, the company's booking (which shows no amount), the taxi not approved yet (Rp0 over
  // its requested amount) and 250,000.
  const served = ["Rp1.800.000", "Rp1.500.000", "", "Rp0", "Rp250.000"];

  it("drops the edits with the rows a pull brings: the header shows the server's amount, then follows the next edit from the server's rows", async () => {
    const { show: open } = await openReport(5011, "approver");
    const { page } = await open();
    expect(headerAmount(page)).toBe("Rp6.500.000");
    expect(rowAmounts(page)).toEqual(served);
    await changeRow(page, 1, "500000");
    // The edit takes 1,000,000 off the row (1,500,000 to 500,000), so the total behind the header
    // was 6,050,000. The 6,500,000 shown until then is the requested amount, which the first edit
    // replaces.
    await vi.waitFor(() => expect(headerAmount(page)).toBe("Rp5.050.000"));

    await pull(page);
    expect(rowAmounts(page)).toEqual(served);
    expect(headerAmount(page)).toBe("Rp6.500.000");

    // The total starts again from the server's rows, not from the dropped edit.
    await changeRow(page, 0, "1000000");
    // Row 0 drops by 800,000, and 6,050,000 − 800,000 = 5,250,000. Had the earlier edit survived
    // the reload, this would read 4,250,000.
    await vi.waitFor(() => expect(headerAmount(page)).toBe("Rp5.250.000"));
  });

  it("shows the server's amount after a reload whose rows fail, not the total of edits it no longer shows", async () => {
    const { token, show: open } = await openReport(5011, "approver");
    const { page } = await open();
    await changeRow(page, 1, "500000");
    await vi.waitFor(() => expect(headerAmount(page)).toBe("Rp5.050.000"));
    // Set after the page has loaded, so that it hits the reload and not the first request.
    await control("next", {
      token,
      path: "/mobile/business-trip/reports/5011/items",
      answer: "fail",
      status: 503,
    });

    await pull(page);
    expect(within(page).queryByTestId("trip-expenses")).toBeNull();
    expect(headerAmount(page)).toBe("Rp6.500.000");
  });

  // An empty list is a valid answer, unlike a failed one, so Approve stays on offer and sends no
  // items.
  it.each<[string, boolean]>([
    ["as it opens", false],
    ["after a reload, whatever rows the page had before", true],
  ])("approves a report without expenses with an empty item list, %s", async (_name, reloaded) => {
    const noRows = () =>
      fixtureServer.use(
        http.get("*/v1/mobile/business-trip/reports/5011/items", () =>
          HttpResponse.json({
            data: { items: [], totalApprovedAmount: 0, totalRequestedAmount: 0 },
          }),
        ),
      );
    // The empty answer is installed before the page opens in one case, and between an edit and the
    // pull in the other.
    if (!reloaded) noRows();
    const { show: open } = await openReport(5011, "approver");
    const { page, sent, result } = await open();
    if (reloaded) {
      // The edit puts rows into the approval's data first; if the reload didn't clear them, they
      // would turn up in the body checked at the end.
      await changeRow(page, 1, "500000");
      noRows();
      await pull(page);
    }
    expect(within(page).queryAllByTestId("item-report")).toEqual([]);
    act(() => fireEvent.click(within(page).getByRole("button", { name: "Approve" })));
    const dialog = await screen.findByRole("dialog");
    act(() => fireEvent.click(within(dialog).getByRole("button", { name: "Continue" })));
    await expect(result()).resolves.toBe(true);
    const approvals = await patches(sent);
    expect(approvals.map(({ path, body }) => [path, body])).toEqual([
      ["/mobile/business-trip/reports/5011/approve", { items: [] }],
    ]);
  });
});

describe("the requester's refund", () => {
  it("refuses a link off https, toasting and pushing nothing", async () => {
    const { app, show: open } = await openReport(1016, "requester");
    const { page } = await open();
    // The spy comes after the page is open, so the push that opened the page isn't counted.
    const push = vi.spyOn(app.navigator, "pushNamed");
    act(() => fireEvent.click(within(page).getByRole("button", { name: "Make refund" })));
    expect(await screen.findByText("Can't open invoice url")).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });
});
