/*
 * Sends the trip and report actions through the repository to a fixture back end over HTTP and
 * checks both ends of the calls. Each test makes its own user through the control route and signs
 * a client in with that user's token, so a trip approved in one test is still open in the next.
 * One group compares the recorded requests with exact paths and bodies; the other acts and then
 * reads the trip or report back, since the actions answer without data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { recordSent, signedInClient, stopRecording } from "../../submissions/test_support";
import {
  ApproveBusinessTripReport,
  ApprovedReport,
  BusinessTripApi,
  BusinessTripRepository,
} from ".";

// The actions on a trip and its report against the fixture back end, each test with a user of
// its own: their paths and bodies, and how the fixture moves the trip.

const origin = window.location.origin;

/**
 * A refused set-up throws with the fixture's own text, so the test stops there rather than at a
 * later, misleading expectation.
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

/**
 * Calling it twice in one test gives two users with separate trips. The token is returned for
 * requests that have to go around the repository.
 */
async function repositoryFor(profile: "requester" | "approver") {
  const { token } = (await control("users", { profile })) as { token: string };
  const repository = new BusinessTripRepository(new BusinessTripApi(await signedInClient(token)));
  return { token, repository };
}

// The approver's trips: 5002 and 5006 wait for approval (cash advance 1,500,000 held), 5011
// for the review of its report (cash advance 2,000,000; five items).
const awaitingApproval = 5002;
const awaitingReview = 5011;

// Refused calls are part of these tests; with the log writers replaced by empty functions they
// print nothing.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Runs after failed tests and after tests that recorded nothing too, so no recording is left on
// for the next one.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

describe("the trip actions' calls", () => {
  it("go to their paths with their bodies", async () => {
    const { repository } = await repositoryFor("approver");
    // Started once the user is signed in, so that the exact list below holds the seven calls of
    // this test and no set-up request.
    const record = recordSent();
    // The results are not looked at: a refusal comes back as a result and does not throw, so the
    // ids 7 to 12 need not exist in the fixture, and their being different ties each path to its
    // call. The undefined amount has to arrive as null, because JSON drops undefined keys and the
    // fixture refuses a body without the amount key.
    await repository.approve(awaitingApproval, undefined, "");
    await repository.approve(7, 2500000, "Two more days");
    await repository.reject(8, "Over budget");
    await repository.cancel(9);
    await repository.submitReport(10);
    await repository.approveReport(11, new ApproveBusinessTripReport([]));
    await repository.rejectReport(12, " ");
    expect(await record.sent()).toEqual([
      {
        method: "PATCH",
        path: "/mobile/business-trip/5002/approve",
        body: { approvedCashAdvance: null, reason: "" },
      },
      {
        method: "PATCH",
        path: "/mobile/business-trip/7/approve",
        body: { approvedCashAdvance: 2500000, reason: "Two more days" },
      },
      { method: "PATCH", path: "/mobile/business-trip/8/reject", body: { reason: "Over budget" } },
      // The expense client sends a PATCH without a body of its own with an empty object.
      { method: "PATCH", path: "/mobile/business-trip/9/cancel", body: {} },
      { method: "POST", path: "/mobile/business-trip/reports/10", body: undefined },
      {
        method: "PATCH",
        path: "/mobile/business-trip/reports/11/approve",
        body: { items: [] },
      },
      { method: "PATCH", path: "/mobile/business-trip/reports/12/reject", body: { reason: " " } },
    ]);
  });

  it("refuse a trip id that is not whole before sending anything", async () => {
    const { repository } = await repositoryFor("approver");
    const record = recordSent();
    // A throw from one of the three would reject Promise.all, so reaching the loop shows that the
    // refusals arrive as results.
    const answers = await Promise.all([
      repository.cancel(Number.NaN),
      repository.approve(1.5, undefined, ""),
      repository.submitReport(Number.POSITIVE_INFINITY),
    ]);
    for (const answer of answers) expect(answer.error).toBeDefined();
    expect(await record.sent()).toEqual([]);
  });
});

describe("the trip fixture's actions", () => {
  it("approve a request with the amount and reason kept, then refuse a second decision", async () => {
    const { repository } = await repositoryFor("approver");
    // The approver's 2,500,000 is more than the held 1,500,000 and replaces it.
    const approved = await repository.approve(awaitingApproval, 2500000, "Two more days");
    expect(approved).toMatchObject({ isSuccess: true, error: undefined });
    const detail = (await repository.getDetail(awaitingApproval)).data;
    expect(detail).toMatchObject({
      status: "awaitingCashAdvanceAndTicket",
      approvedCashAdvance: 2500000,
      isAuthorizeToApprove: false,
    });
    // The trip has left "awaitingApproval" and the approver's right is gone, so even a proper
    // reason gets a 422.
    const again = await repository.reject(awaitingApproval, "Too late");
    expect(again.error).toMatchObject({
      message: "You are not allowed to reject this trip",
      statusCode: 422,
    });
  });

  it("keep the held cash advance when the approval sends null, and reject with a blank", async () => {
    const { repository } = await repositoryFor("approver");
    await repository.approve(awaitingApproval, undefined, "");
    expect((await repository.getDetail(awaitingApproval)).data?.approvedCashAdvance).toBe(1500000);
    // Another trip waiting for approval: a single blank is a reason.
    expect((await repository.reject(5006, " ")).isSuccess).toBe(true);
    // The blank arrived untrimmed: an empty reason gets a 422, as in the table below, and would
    // have left the trip waiting.
    expect((await repository.getDetail(5006)).data?.status).toBe("rejected");
  });

  it("approve a report with the items' amounts and reasons, moving it on by its variance", async () => {
    const { repository } = await repositoryFor("approver");
    const rows = (await repository.getListReport(awaitingReview)).data?.items ?? [];
    // Each row goes back as a line. The first gets 1,000,000 and a reason; the others keep the
    // approved amount they had, or 0 where there was none.
    const lines = rows.map(
      (row, index) =>
        new ApprovedReport({
          businessTripReportItemID: row.item?.id ?? -1,
          businessTripReport: row,
          approvedAmount: index === 0 ? 1000000 : (row.item?.approvedAmount ?? 0),
          reason: index === 0 ? "One night less" : "",
        }),
    );
    const approved = await repository.approveReport(
      awaitingReview,
      new ApproveBusinessTripReport(lines),
    );
    expect(approved.isSuccess).toBe(true);
    // Read again, as approveReport answers no data. The total of 5,250,000 also becomes the trip's
    // approvedAmountToBeReimbursed in full: the advance is not taken off in that field.
    const report = (await repository.getListReport(awaitingReview)).data;
    expect(report?.items[0]?.item).toMatchObject({
      approvedAmount: 1000000,
      reason: "One night less",
    });
    // The taxi had no approved amount: sent as 0, it is approved at 0.
    expect(report?.totalApprovedAmount).toBe(5250000);
    // 5,250,000 approved against an advance of 2,000,000: the company owes the rest.
    expect((await repository.getDetail(awaitingReview)).data).toMatchObject({
      status: "awaitingDisbursement",
      report: { status: "awaitingDisbursement", approvedAmountToBeReimbursed: 5250000 },
    });
  });

  it("send a report back for revision, which the requester then submits again", async () => {
    const approver = await repositoryFor("approver");
    expect((await approver.repository.rejectReport(awaitingReview, "Receipts")).isSuccess).toBe(
      true,
    );
    expect((await approver.repository.getDetail(awaitingReview)).data?.status).toBe(
      "reportNeedRevision",
    );

    // A second user with trips of its own. The report sent back above stays with the approver's
    // 5011, and 1010 plays its part here.
    const requester = await repositoryFor("requester");
    // 1010 needs a revision, 1008 awaits its report; 1019's report has no expense.
    for (const id of [1010, 1008]) {
      expect((await requester.repository.submitReport(id)).isSuccess).toBe(true);
      expect((await requester.repository.getDetail(id)).data?.status).toBe("awaitingReview");
    }
    expect((await requester.repository.submitReport(1019)).error).toMatchObject({
      message: "Add at least one expense to the report",
      statusCode: 422,
    });
    expect((await requester.repository.cancel(1001)).isSuccess).toBe(true);
    expect((await requester.repository.getDetail(1001)).data?.status).toBe("canceled");
  });

  it.each<[string, (repository: BusinessTripRepository) => Promise<{ error?: unknown }>]>([
    ["a cancel without the right", (repository) => repository.cancel(awaitingApproval)],
    ["a cash advance under the minimum", (r) => r.approve(awaitingApproval, 9999, "x")],
    ["an empty reason", (repository) => repository.reject(awaitingApproval, "")],
    ["a report approval at another status", (r) => r.rejectReport(awaitingApproval, "x")],
    ["a submission by an approver", (repository) => repository.submitReport(awaitingReview)],
  ])("answer %s with a 422", async (_name, call) => {
    // Each row gets a fresh approver, so no row sees what another did.
    const { repository } = await repositoryFor("approver");
    expect((await call(repository)).error).toMatchObject({ statusCode: 422 });
    // A refusal must change nothing: 5002 still waits for its decision.
    expect((await repository.getDetail(awaitingApproval)).data?.status).toBe("awaitingApproval");
  });

  it.each<[string, unknown]>([
    ["a list", []],
    ["no reason", { approvedCashAdvance: null }],
    ["a text amount", { approvedCashAdvance: "2500000", reason: "" }],
    ["no amount key", { reason: "" }],
  ])("refuse an approval body of the wrong shape: %s", async (_name, body) => {
    const { token } = await repositoryFor("approver");
    // Sent by hand because approve() writes both keys, with a number or null as the amount, and so
    // cannot produce these bodies. The path needs the full prefix that the recorded paths above do
    // not show, and the token goes into the header here.
    const response = await fetch(
      `${origin}/internal/expense-management-mobile/v1/mobile/business-trip/${awaitingApproval}/approve`,
      {
        method: "PATCH",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify(body),
      },
    );
    expect(response.status).toBe(422);
    expect(await response.json()).toMatchObject({ error: { status: "unprocessable_entity" } });
  });
});
