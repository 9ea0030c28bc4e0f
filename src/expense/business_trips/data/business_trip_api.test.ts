/*
 * Checks what the trip repository reads, and the deletion of an expense, against the fixture back
 * end. A test makes a user whose profile brings a known set of trips, then compares recorded
 * requests, read data or error results with fixed values. For failures, a "next" control call
 * bends the coming answer for one user and path, and the following request uses that up. Failures
 * are expected as results that carry an error; a throw would fail the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { recordSent, signedInClient, stopRecording } from "../../submissions/test_support";
import { BusinessTripApi, BusinessTripRepository } from ".";

// The trip calls against the fixture back end, each test with a user of its own.

const origin = window.location.origin;

/**
 * Throws when the fixture refuses, so a wrong profile or bend ends the test at once instead of
 * showing up in a later expectation.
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
 * The profile picks the trips the user holds: "requester" has 1001 and 1008 to 1010 among its
 * trips, "list" has 25 for the paging, "empty" has none. A "next" call needs the token to name the
 * user whose answer it bends.
 */
async function repositoryFor(profile: "requester" | "approver" | "empty" | "list") {
  const { token } = (await control("users", { profile })) as { token: string };
  const repository = new BusinessTripRepository(new BusinessTripApi(await signedInClient(token)));
  return { token, repository };
}

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => {
  stopRecording();
  stopTestHost();
});

describe("the trip calls", () => {
  it("go to their paths with no query or body, and read what the fixture holds", async () => {
    const { repository } = await repositoryFor("requester");
    const record = recordSent();
    const detail = await repository.getDetail(1001);
    // Read before the deletion, which is why 10083 is still among the five ids expected below.
    const report = await repository.getListReport(1008);
    const deleted = await repository.deleteTripExpense("10083");
    expect(await record.sent()).toEqual([
      { method: "GET", path: "/mobile/business-trip/1001", body: undefined },
      { method: "GET", path: "/mobile/business-trip/reports/1008/items", body: undefined },
      // The expense client sends every DELETE with an empty object.
      { method: "DELETE", path: "/mobile/business-trip/reports/items/10083", body: {} },
    ]);
    expect(detail.error).toBeUndefined();
    expect(detail.data).toMatchObject({
      id: 1001,
      status: "awaitingApproval",
      isAuthorizeToCancel: true,
      isManualDisbursement: false,
    });
    expect(detail.data?.requester?.email).toBe("employee@corvane.test");
    expect(report.data?.items.map((row) => row.item?.id)).toEqual([
      10080, 10081, 10082, 10083, 10084,
    ]);
    expect(report.data).toMatchObject({
      totalRequestedAmount: 6500000,
      totalApprovedAmount: 6200000,
    });
    // A deletion succeeds without data, so isSuccess, not data, tells the outcome.
    expect(deleted).toMatchObject({ data: undefined, error: undefined });
    expect(deleted.isSuccess).toBe(true);
  });

  it("remove a deleted trip expense and recompute the totals and the trip's summary", async () => {
    const { repository } = await repositoryFor("requester");
    expect((await repository.deleteTripExpense("10101")).isSuccess).toBe(true);
    const report = await repository.getListReport(1010);
    expect(report.data?.items.map((row) => row.item?.id)).toEqual([10100, 10102, 10103, 10104]);
    expect(report.data).toMatchObject({
      totalRequestedAmount: 4700000,
      totalApprovedAmount: 4700000,
    });
    // The trip's summary comes from another request than the report rows, and both have to show
    // the new 4,700,000.
    const detail = await repository.getDetail(1010);
    expect(detail.data?.report).toMatchObject({
      requestedAmountToBeReimbursed: 4700000,
      approvedAmountToBeReimbursed: 4700000,
    });
  });

  it("answer a refused deletion with the error result, never a throw", async () => {
    const { repository } = await repositoryFor("requester");
    // The report of 1009 waits for review: it can no longer be changed.
    const refused = await repository.deleteTripExpense("10090");
    expect(refused.isSuccess).toBe(false);
    expect(refused.error).toMatchObject({
      message: "The report can no longer be changed",
      statusCode: 422,
    });
    expect((await repository.getListReport(1009)).data?.items).toHaveLength(5);
    // An unknown id gives a 404 whose error has no message, so callers cannot count on a text.
    const unknown = await repository.deleteTripExpense("999999");
    expect(unknown.error).toMatchObject({ message: undefined, statusCode: 404 });
  });

  // Put into a path, these values would go astray: ".." steps up one segment when a URL is
  // resolved, an empty id leaves the segment blank, and NaN turns into the text "NaN".
  it.each<[string, (repository: BusinessTripRepository) => Promise<{ error?: unknown }>]>([
    ["a trip id that is not whole", (repository) => repository.getDetail(Number.NaN)],
    ["an item id of dots", (repository) => repository.deleteTripExpense("..")],
    ["an empty item id", (repository) => repository.deleteTripExpense("")],
  ])("refuse %s before sending anything", async (_name, call) => {
    const { repository } = await repositoryFor("requester");
    const record = recordSent();
    const answer = await call(repository);
    expect(answer.error).toBeDefined();
    expect(await record.sent()).toEqual([]);
  });

  it("read a trip another user holds as missing, and a user without trips holds none", async () => {
    const { repository } = await repositoryFor("empty");
    expect((await repository.getDetail(1001)).error).toMatchObject({ statusCode: 404 });
    expect((await repository.getListReport(1001)).error).toMatchObject({ statusCode: 404 });
  });
});

describe("the trip calls' failures", () => {
  const detailPath = "/mobile/business-trip/5002";

  // A row holds a label, how to bend the answer and the part of the error that must match. A
  // statusCode of -1 is no HTTP status: it marks an answer that arrived but could not be read.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "422 with an error object",
      { answer: "fail", status: 422 },
      { message: "The request cannot be processed", errorCode: "unprocessable", statusCode: 422 },
    ],
    [
      "404 with an empty error",
      { answer: "fail", status: 404 },
      { message: undefined, statusCode: 404 },
    ],
    // No JSON error to read, and from a 5xx none is read: the transport's empty message.
    ["400 in HTML", { answer: "fail", status: 400 }, { message: "", statusCode: 400 }],
    ["503 in JSON", { answer: "fail", status: 503 }, { message: "", statusCode: 503 }],
    ['"data" that is not an object', { answer: "wrongData" }, { statusCode: -1 }],
    ['an "id" that is a text', { answer: "textId" }, { statusCode: -1 }],
  ])("turn %s into an error result", async (_name, bend, error) => {
    const { token, repository } = await repositoryFor("approver");
    // Has to come before the call it bends; the path must be the one that call requests.
    await control("next", { token, path: detailPath, ...bend });
    const answer = await repository.getDetail(5002);
    expect(answer.data).toBeUndefined();
    expect(answer.error).toMatchObject(error);
    // Bent once: the next answer is the trip again.
    expect((await repository.getDetail(5002)).data?.status).toBe("awaitingApproval");
  });

  it("read a report's rows of the wrong type as an error result", async () => {
    const { token, repository } = await repositoryFor("approver");
    await control("next", {
      token,
      path: "/mobile/business-trip/reports/5002/items",
      answer: "textId",
    });
    expect((await repository.getListReport(5002)).error).toMatchObject({ statusCode: -1 });
  });
});

describe("the trip list call", () => {
  // The fixture's month is the one at UTC+7, where its trips are made.
  const thisMonth = () => {
    const shift = 7 * 60 * 60 * 1000;
    // The clock is moved ahead seven hours and then read with the getUTC methods, which gives the
    // date at UTC+7 whatever zone the machine is in. At 18:00 UTC on the last day of a month it
    // reads 01:00 on the first, so the next month counts.
    const wib = new Date(Date.now() + shift);
    const [year, month] = [wib.getUTCFullYear(), wib.getUTCMonth()];
    // Taking the shift off again turns midnight at UTC+7 into an instant: the range starts at
    // 17:00 UTC on the day before the first. It ends one millisecond before the next month begins.
    // In December month + 1 is 12, which Date.UTC carries into January.
    return {
      startDate: new Date(Date.UTC(year, month, 1) - shift).toISOString(),
      endDate: new Date(Date.UTC(year, month + 1, 1) - shift - 1).toISOString(),
    };
  };
  // Empty texts mean no filter, and they are still sent as keys, as the path below shows.
  const noFilter = { query: "", status: "", type: "" };

  it("sends every key in order and reads the fixture's pages of ten, then an empty one", async () => {
    const { repository } = await repositoryFor("list");
    const record = recordSent();
    const pages = [];
    // One request at a time, so that the first one recorded is page 1.
    for (const page of [1, 2, 3, 4]) {
      pages.push(await repository.getList({ page, ...thisMonth(), ...noFilter }));
    }
    const [first] = await record.sent();
    // The dates depend on the clock, so both are masked before comparing. The limit of 10 splits
    // 23 trips into pages of 10, 10 and 3, and page 4 is empty rather than an error.
    expect(first?.path.replace(/Date=[^&]*/g, "Date=…")).toBe(
      "/mobile/business-trip?page=1&limit=10&startDate=…&endDate=…&query=&status=&type=",
    );
    expect(pages.map((answer) => answer.data?.businessTrips.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]?.data?.pageInfo).toMatchObject({ totalData: 23, totalPage: 3, nextPage: 2 });
    expect(pages[0]?.data?.businessTrips[0]).toMatchObject({
      id: 2001,
      tripName: "Surabaya visit 1",
    });
  });

  // The last number is the expected total. Without a month 25 trips match, while this month holds
  // 23, so two lie outside it.
  it.each([
    ["no month", { startDate: "", endDate: "", ...noFilter }, 25],
    ["a search", { ...thisMonth(), ...noFilter, query: "MEDAN" }, 4],
    ["a status", { ...thisMonth(), ...noFilter, status: "completed" }, 3],
    ["a type", { ...thisMonth(), ...noFilter, type: "international" }, 5],
  ])("filters by %s", async (_case, filter, total) => {
    const { repository } = await repositoryFor("list");
    const answer = await repository.getList({ page: 1, ...filter });
    expect(answer.data?.pageInfo?.totalData).toBe(total);
  });

  it("gives an error result for a list of the wrong shape and for a failed page", async () => {
    const { token, repository } = await repositoryFor("list");
    for (const answer of ["wrongData", "fail"]) {
      // The path is given without the query the request will have. A bend is good for one request,
      // so it is set anew in each round.
      await control("next", { token, path: "/mobile/business-trip", answer, status: 422 });
      const result = await repository.getList({ page: 2, ...thisMonth(), ...noFilter });
      // The second argument names the bend when the expectation fails, as both rounds share one
      // test name.
      expect(result.data, answer).toBeUndefined();
      expect(result.error, answer).toBeDefined();
    }
    expect((await repository.getList({ page: 2, ...thisMonth(), ...noFilter })).data).toBeDefined();
  });
});
