/*
 * Tests the approvals' data path, from a filter to the answer the screens receive. Each request
 * starts as an `ApprovalFilter`, becomes a query in `approvalsQueryOf`, and then goes either
 * through the repository, which first checks the stored approver flag, or straight to its
 * `approvalsApi`. The fixture records the URLs asked for, so the tests can check what was sent and
 * whether anything was sent. Those records and the test host outlive a single test, so both are
 * cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { approvalsUsers } from "../../../../../dev/fixtures/expense_home/approvals";
import { homeUsers } from "../../../../../dev/fixtures/expense_home/users";
import { TEST_TIME_ZONES, withTimeZone } from "../../../../../dev/test/time_zone";
import { stopTestHost } from "../../../../host/testing";
import { SecureStorageKeys } from "../../../core";
import { approvalsQueryOf } from "../state";
import { fixtureApprovals, forgetRequests, quietLogs } from "../test_support";
import {
  Approval,
  ApprovalExpenseType,
  ApprovalFilter,
  ApprovalStatusUi,
  Approvals,
  type ApprovalsQuery,
  SortOrder,
} from ".";

beforeEach(quietLogs);
afterEach(async () => {
  forgetRequests();
  await stopTestHost();
});

/**
 * A function and not a constant, because `new Date(2024, 4, 1)` reads the time zone in force when
 * it runs: the range has to be built inside `withTimeZone`. Months count from 0, so 4 is May, and
 * day 0 of month 6 (July) is the last day of June, giving 30 June 23:59:59.999.
 */
const mayToJune = () => ({
  start: new Date(2024, 4, 1),
  end: new Date(2024, 6, 0, 23, 59, 59, 999),
});

/**
 * Copies the given fields onto a real `ApprovalFilter`, so whatever a test leaves out keeps the
 * class's default. It also turns a spread such as `{ ...waiting, page: 3 }`, which is a plain
 * object, back into an instance.
 */
function filterOf(fields: Partial<ApprovalFilter>): ApprovalFilter {
  return Object.assign(new ApprovalFilter(), fields);
}

describe("the approvals request", () => {
  // Dates are formatted on the device, with its offset; the rest does not depend on the zone.
  it.each([
    [
      "May to June under Jakarta, both lists",
      "Asia/Jakarta",
      () =>
        filterOf({
          monthRange: mayToJune(),
          status: ApprovalStatusUi.done,
          type: ApprovalExpenseType.reimbursement,
          sortOrder: SortOrder.desc,
          query: "taxi",
        }),
      "page=1&limit=10&sortOrder=desc&sortType=createdAt" +
        "&startDate=2024-05-01T00%3A00%3A00.000%2B07%3A00" +
        "&endDate=2024-06-30T23%3A59%3A59.999%2B07%3A00&query=taxi" +
        "&approvalStatuses=approved&approvalStatuses=rejected&transactionType=reimbursement",
    ],
    [
      "May to June under Sao Paulo, the waiting tab",
      "America/Sao_Paulo",
      () =>
        filterOf({ monthRange: mayToJune(), status: ApprovalStatusUi.waiting, page: 3, limit: 5 }),
      "page=3&limit=5&sortOrder=asc&sortType=createdAt" +
        "&startDate=2024-05-01T00%3A00%3A00.000-03%3A00" +
        "&endDate=2024-06-30T23%3A59%3A59.999-03%3A00&query=" +
        "&approvalStatuses=awaitingApproval",
    ],
    [
      "no range, no tab, every type",
      "Asia/Kolkata",
      () => filterOf({ type: ApprovalExpenseType.allTransaction }),
      "page=1&limit=10&sortOrder=asc&sortType=createdAt&startDate=&endDate=&query=",
    ],
  ])("%s", async (_case, zone, filter, expected) => {
    // The range is made on the device too: its month starts at the zone's midnight.
    const query: ApprovalsQuery = withTimeZone(zone, () => approvalsQueryOf(filter()));
    const fixture = await fixtureApprovals(approvalsUsers.approver.token);
    // With the flag already stored as "true" the repository goes straight to the list, so this
    // test depends on the query alone and not on the answer about the user.
    await fixture.storage.setValue(SecureStorageKeys.userRoleSet, "true");
    const response = await fixture.repository.getApprovals(query);
    expect(response.error).toBeUndefined();
    // Compares the whole search string, so the order of the parameters and their encoding count as
    // well as their values. The array of one also proves that a single request was made.
    expect(fixture.approvalRequests.map((url) => url.search)).toEqual([`?${expected}`]);
  });

  it("formats a range in every test zone with that zone's own offset", () => {
    for (const zone of TEST_TIME_ZONES) {
      const { startDate } = withTimeZone(zone, () =>
        approvalsQueryOf(filterOf({ monthRange: mayToJune() })),
      );
      // `getTimezoneOffset` gives UTC minus local time in minutes, so it is negated to make east
      // positive: Jakarta's -420 becomes 420, Sao Paulo's 180 becomes -180. It is read for the
      // same day as the range start, so a zone with summer time gives the offset valid on that
      // day.
      const offset = withTimeZone(zone, () => -new Date(2024, 4, 1).getTimezoneOffset());
      const sign = offset < 0 ? "-" : "+";
      // The sign is kept apart and the hours and minutes come from the absolute value, otherwise a
      // western zone would give negative parts. Kolkata's 330 gives 5 hours and 30 minutes,
      // written "+05:30".
      const hours = String(Math.trunc(Math.abs(offset) / 60)).padStart(2, "0");
      const minutes = String(Math.abs(offset) % 60).padStart(2, "0");
      // The zone is passed as the message, so a failure inside the loop names the zone it happened
      // in.
      expect(startDate, zone).toBe(`2024-05-01T00:00:00.000${sign}${hours}:${minutes}`);
    }
  });
});

describe("ApprovalsApi through the fixture", () => {
  const waiting = filterOf({ status: ApprovalStatusUi.waiting, sortOrder: SortOrder.asc });

  // Hands out the API below the repository's gate, so the stored flag plays no part here: a
  // non-approver gets the back end's 403 from it, while the repository gives that user an empty
  // result.
  async function approverApi(token: string = approvalsUsers.approver.token) {
    const fixture = await fixtureApprovals(token);
    return { fixture, api: fixture.repository.approvalsApi };
  }

  it("reads a page with its paging block, oldest first, a row without id included", async () => {
    const { api } = await approverApi();
    const first = await api.getApprovals(approvalsQueryOf(waiting));
    // The 24 rows at 10 per page make pages of 10, 10 and 4. That is why page 3 holds 4 rows and
    // names no next page, and why page 4 is empty.
    expect(first.data?.pageInfo.totalData).toBe(24);
    expect(first.data?.pageInfo.nextPage).toBe(2);
    expect(first.data?.approvals).toHaveLength(10);
    const created = first.data?.approvals.map((row) => row.createdAt ?? "") ?? [];
    // Timestamps written in one ISO format in UTC sort as text in time order. The list is copied
    // first because `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect(created).toEqual([...created].sort());

    const last = await api.getApprovals(approvalsQueryOf(filterOf({ ...waiting, page: 3 })));
    expect(last.data?.approvals).toHaveLength(4);
    expect(last.data?.pageInfo.nextPage).toBeUndefined();
    expect(last.data?.approvals.at(-1)).toEqual(
      new Approval({
        amount: 99000,
        approvalStatus: "awaitingApproval",
        createdAt: "2024-07-30T03:15:00.000Z",
        employeeName: "Dewi Anggraini",
        title: "Parking without id",
        transactionType: "reimbursement",
      }),
    );
    // A page past the end is an ordinary answer with no rows, not an error.
    const past = await api.getApprovals(approvalsQueryOf(filterOf({ ...waiting, page: 4 })));
    expect(past.data?.approvals).toEqual([]);
  });

  it("writes a record back with every key in order, and reads absent parts as empty", () => {
    const json = new Approval({ id: 1, title: "Lunch" }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "amount",
      "approvalStatus",
      "createdAt",
      "description",
      "employeeAvatar",
      "employeeID",
      "employeeName",
      "referenceID",
      "title",
      "transactionType",
      "updatedAt",
    ]);
    // The ten fields that were not set survive the round trip as unset, so reading a written
    // record gives an equal one.
    expect(Approval.fromJson(json)).toEqual(new Approval({ id: 1, title: "Lunch" }));
    expect(Approvals.fromJson({ pageInfo: null, approvals: null })).toEqual(new Approvals());
  });

  // The two failures arise at different points: a refusal keeps its HTTP status, while a body that
  // cannot be read as `Approvals` has no failing status to report and gets -1.
  it.each([
    ["a non-approver", approvalsUsers.nonApprover.token, 403, "You are not an approver"],
    ["a list of the wrong shape", approvalsUsers.wrongShape.token, -1, /"approvals" of Approvals/],
  ])("turns the answer for %s into an error, never a throw", async (_c, token, code, message) => {
    const { api } = await approverApi(token);
    const response = await api.getApprovals(approvalsQueryOf(waiting));
    expect(response.data).toBeUndefined();
    expect(response.error?.statusCode).toBe(code);
    // `toMatch` takes a string as a substring and a RegExp as a pattern, so the table can hold
    // either.
    expect(response.error?.message).toMatch(message);
  });

  it("refuses parameters the back end does not take", async () => {
    const { api } = await approverApi();
    // `"May"` satisfies the string type of `startDate`, so the compiler lets it through and the
    // refusal has to come back as an error in the response.
    const response = await api.getApprovals({ ...approvalsQueryOf(waiting), startDate: "May" });
    expect(response.error?.statusCode).toBe(422);
  });
});

describe("the approver gate", () => {
  type Stored = string | undefined;
  // What is stored before, who signs in; then whether the list is asked for, what the result is
  // and what is stored after.
  it.each<[string, Stored, string, boolean, "data" | "empty" | "error", Stored, number]>([
    ['a stored "TRUE"', "TRUE", approvalsUsers.approver.token, true, "data", "TRUE", 0],
    ['a stored "false"', "false", approvalsUsers.approver.token, false, "empty", "false", 0],
    ["a stored other word", "yes", approvalsUsers.approver.token, false, "empty", "yes", 0],
    ["an approver, asked", undefined, approvalsUsers.approver.token, true, "data", "true", 1],
    ["a home user, asked", undefined, homeUsers.tripsOnly.token, true, "data", "true", 1],
    [
      "a non-approver, asked",
      undefined,
      approvalsUsers.nonApprover.token,
      false,
      "empty",
      "false",
      1,
    ],
    ["no approver flag", undefined, approvalsUsers.noFlag.token, false, "empty", "false", 1],
    ["no employee at all", undefined, homeUsers.none.token, false, "empty", "false", 1],
    [
      "a failed user answer",
      undefined,
      approvalsUsers.usersFail.token,
      false,
      "error",
      undefined,
      1,
    ],
  ])("%s", async (_case, before, token, asksList, result, after, usersAsked) => {
    const fixture = await fixtureApprovals(token);
    // Skipping the write for `undefined` leaves the key without a value, which is the case where
    // the repository has to ask about the user.
    if (before !== undefined) await fixture.storage.setValue(SecureStorageKeys.userRoleSet, before);
    const response = await fixture.repository.getApprovals(
      approvalsQueryOf(filterOf({ status: ApprovalStatusUi.waiting })),
    );
    // "empty" means neither error nor data: the gate's result for a user who is not an approver.
    // The screens tell it apart from a list with no rows.
    const kind = response.error ? "error" : response.data ? "data" : "empty";
    expect(kind).toBe(result);
    expect(fixture.approvalRequests.length > 0).toBe(asksList);
    expect(fixture.usersRequests()).toBe(usersAsked);
    // After a failed answer nothing is stored, so a passing failure does not mark the user as a
    // non-approver.
    expect(await fixture.storage.getValue(SecureStorageKeys.userRoleSet)).toBe(after);
  });

  it("asks once while the answer is kept, and again after a failed one", async () => {
    const approver = await fixtureApprovals(approvalsUsers.approver.token);
    const query = approvalsQueryOf(filterOf({}));
    await approver.repository.getApprovals(query);
    await approver.repository.getApprovals(query);
    // Both calls fetch the list, but the second finds the flag that the first one stored and does
    // not ask about the user again.
    expect(approver.usersRequests()).toBe(1);
    expect(approver.approvalRequests).toHaveLength(2);
    forgetRequests();

    const failing = await fixtureApprovals(approvalsUsers.usersFail.token);
    const first = await failing.repository.getApprovals(query);
    const second = await failing.repository.getApprovals(query);
    expect([first.error?.statusCode, second.error?.statusCode]).toEqual([503, 503]);
    // The failure was not kept, so each call asked about the user again, and neither got as far as
    // the list.
    expect(failing.usersRequests()).toBe(2);
    expect(failing.approvalRequests).toHaveLength(0);
  });
});
