/*
 * Checks how the approval list and its filter choice move from event to state. The first group
 * runs the list bloc over fixture answers and compares the recorded states with the requests that
 * were sent. The second replaces the repository with one whose answers stay pending until the test
 * gives them, so late, overlapping and failed requests can be put in a chosen order. The last
 * group covers the filter bloc, which needs no repository.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { approvalsUsers } from "../../../../../dev/fixtures/expense_home/approvals";
import { stopTestHost } from "../../../../host/testing";
import { settle } from "../../../../platform/state/test_support";
import { GenericErrorResponse, SecureStorageKeys, VintorResponse } from "../../../core";
import {
  Approval,
  ApprovalExpenseType,
  type ApprovalRepository,
  ApprovalStatusUi,
  Approvals,
  type ApprovalsQuery,
  SortOrder,
} from "../data";
import { fixtureApprovals, forgetRequests, quietLogs } from "../test_support";
import {
  ApprovalBloc,
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterOptionChanged,
  ApprovalFilterState,
  ApprovalFirstLoad,
  ApprovalLoadPaging,
  ApprovalSearchTextChanged,
  type ApprovalState,
} from ".";

beforeEach(quietLogs);
afterEach(async () => {
  forgetRequests();
  // Awaited so that the host has stopped before the next test sets up its own fixture.
  await stopTestHost();
});

/** The states' types from now on, and the last state. */
function record(bloc: ApprovalBloc) {
  // Filled by the subscription and shared by the three functions below. Clearing empties this same
  // array in place, so states that arrive later are still recorded.
  const states: ApprovalState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    types: () => states.map((state) => state.type),
    last: () => states.at(-1),
    clear: () => states.splice(0),
  };
}

/** Waits until the bloc has settled on a state of one of these types. */
async function until(bloc: ApprovalBloc, ...types: ApprovalState["type"][]): Promise<void> {
  // The poll reads the current state, so a type the bloc already holds satisfies it at once. A
  // caller waiting for the same type twice in a row needs a further check on the rows or the
  // requests.
  await expect
    .poll(() => bloc.state.type, { timeout: 10_000 })
    .toSatisfy((type: string) => (types as string[]).includes(type));
  await settle();
}

/**
 * The page size of 10 decides the row counts expected below. A new event is built on each call.
 */
const waitingLoad = () => new ApprovalFirstLoad(10, SortOrder.asc, ApprovalStatusUi.waiting);
/**
 * Gives undefined, not 0, for a state that carries no rows, so a loading or error state cannot
 * pass for an empty list.
 */
const rowsOf = (state: ApprovalState | undefined) =>
  state && "items" in state ? state.items.length : undefined;

async function approverBloc(token: string = approvalsUsers.approver.token) {
  const fixture = await fixtureApprovals(token);
  const bloc = new ApprovalBloc(fixture.repository);
  // Recording starts before any event is added, so the loading state of the first refresh is
  // caught too.
  return { fixture, bloc, states: record(bloc) };
}

describe("ApprovalBloc over the fixture", () => {
  it("loads the first page with the back end's total, then pages on past the last page", async () => {
    const { fixture, bloc, states } = await approverBloc();
    bloc.add(waitingLoad());
    await until(bloc, "ApprovalListLoadedState");
    expect(states.types()).toEqual(["ApprovalListLoadingState", "ApprovalListLoadedState"]);
    expect(bloc.state).toMatchObject({ totalData: 24 });
    expect(rowsOf(bloc.state)).toBe(10);

    // With 24 requests at 10 a page, page 2 brings the rows to 20 and page 3 to 24. Page 4 comes
    // back empty and leaves them at 24: the bloc does not compare its rows with the total, so it
    // still asks, and still ends in the loaded state.
    for (const rows of [20, 24, 24]) {
      states.clear();
      bloc.add(new ApprovalLoadPaging());
      await until(bloc, "ApprovalListPagingLoadedState");
      expect(states.types()).toEqual([
        "ApprovalListPagingLoadingState",
        "ApprovalListPagingLoadedState",
      ]);
      expect(rowsOf(bloc.state)).toBe(rows);
    }
    expect(fixture.approvalRequests.map((url) => url.searchParams.get("page"))).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
    await bloc.close();
  });

  it("keeps the rows on a failed page and asks for that page again", async () => {
    const { fixture, bloc, states } = await approverBloc(approvalsUsers.pageTwoFails.token);
    bloc.add(waitingLoad());
    await until(bloc, "ApprovalListLoadedState");
    bloc.add(new ApprovalLoadPaging());
    await until(bloc, "ApprovalListPagingErrorState");
    expect(bloc.state).toMatchObject({ message: "Page 2 is not ready" });
    expect(rowsOf(bloc.state)).toBe(10);
    bloc.add(new ApprovalLoadPaging());
    await until(bloc, "ApprovalListPagingLoadedState");
    expect(rowsOf(bloc.state)).toBe(20);
    // The first two states belong to the first load and are skipped; the four left are the failed
    // attempt and the repeated one.
    expect(states.types().slice(2)).toEqual([
      "ApprovalListPagingLoadingState",
      "ApprovalListPagingErrorState",
      "ApprovalListPagingLoadingState",
      "ApprovalListPagingLoadedState",
    ]);
    // The page number stays at 1 when page 2 fails, so the next attempt works out 1 + 1 = 2 again.
    expect(fixture.approvalRequests.map((url) => url.searchParams.get("page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
    await bloc.close();
  });

  // The last column is the number of list requests expected. It is 0 where the load ends before
  // the list is asked for, as for a user who is not an approver: that answer has neither data nor
  // error, which the bloc turns into the disabled state.
  it.each([
    ["nothing to approve", approvalsUsers.empty.token, "ApprovalListEmptyState", 1],
    ["not an approver", approvalsUsers.nonApprover.token, "ApprovalListDisableState", 0],
    ["the user answer failing", approvalsUsers.usersFail.token, "ApprovalListErrorState", 0],
    ["a wrong shape", approvalsUsers.wrongShape.token, "ApprovalListErrorState", 1],
  ] as const)("ends a first load with %s as %s", async (_case, token, type, listRequests) => {
    const { fixture, bloc, states } = await approverBloc(token);
    bloc.add(waitingLoad());
    await until(bloc, type);
    expect(states.types()).toEqual(["ApprovalListLoadingState", type]);
    expect(fixture.approvalRequests).toHaveLength(listRequests);
    await bloc.close();
  });

  it("keeps search, type and range over a first load, and ignores a repeated search", async () => {
    const { fixture, bloc } = await approverBloc();
    await fixture.storage.setValue(SecureStorageKeys.userRoleSet, "true");
    bloc.add(waitingLoad());
    await until(bloc, "ApprovalListLoadedState");
    bloc.add(new ApprovalSearchTextChanged("rina"));
    await until(bloc, "ApprovalListLoadedState");
    // The text equals the one held, so the handler returns before refreshing. Six events are added
    // in this test, but only five requests are expected.
    bloc.add(new ApprovalSearchTextChanged("rina"));
    bloc.add(new ApprovalFilterChanged(ApprovalExpenseType.cashAdvance));
    await until(bloc, "ApprovalListLoadedState", "ApprovalListEmptyState");
    // A first load sets only the page size, sort order and status; the search text and type set
    // earlier stay in the filter.
    bloc.add(new ApprovalFirstLoad(10, SortOrder.desc, ApprovalStatusUi.done));
    await until(bloc, "ApprovalListLoadedState", "ApprovalListEmptyState");
    // Unlike a first load, this event overwrites both of its values, so leaving them undefined
    // removes the cash advance type from the request while the search text stays.
    bloc.add(new ApprovalFilterChanged(undefined, undefined));
    await until(bloc, "ApprovalListLoadedState");

    const asked = fixture.approvalRequests.map((url) => [
      url.searchParams.get("query"),
      url.searchParams.getAll("transactionType").join(),
      url.searchParams.getAll("approvalStatuses").join(),
      url.searchParams.get("sortOrder"),
    ]);
    // An empty query is still sent as a parameter, since a missing one would read as null. A
    // missing type reads as an empty string, because joining an empty list gives one.
    expect(asked).toEqual([
      ["", "", "awaitingApproval", "asc"],
      ["rina", "", "awaitingApproval", "asc"],
      ["rina", "cashAdvance", "awaitingApproval", "asc"],
      ["rina", "cashAdvance", "approved,rejected", "desc"],
      ["rina", "", "approved,rejected", "desc"],
    ]);
    const names = "items" in bloc.state ? bloc.state.items.map((row) => row.employeeName) : [];
    // Compared as sets because several rows may share the name. An empty list would fail here, so
    // this also proves that the search found rows.
    expect(new Set(names)).toEqual(new Set(["Rina Wijaya"]));
    await bloc.close();
  });
});

/** A repository whose answers the test hands out, one per request, in any order. */
class HeldRepository {
  /**
   * Kept in the order the requests were made, so index 0 is the first request whatever order the
   * answers come in.
   */
  readonly asked: {
    query: ApprovalsQuery;
    answer: (response: VintorResponse<Approvals>) => void;
  }[] = [];

  /**
   * The promise's resolve function is stored as the answer, so the bloc stays waiting on this
   * request until the test calls it.
   */
  getApprovals(query: ApprovalsQuery): Promise<VintorResponse<Approvals>> {
    return new Promise((resolve) => this.asked.push({ query, answer: resolve }));
  }
}

const page = (...titles: string[]) =>
  VintorResponse.success(
    new Approvals({ approvals: titles.map((title) => new Approval({ title })) }),
  );
const titles = (state: ApprovalState) =>
  "items" in state ? state.items.map((row) => row.title) : [];

describe("ApprovalBloc with answers out of order", () => {
  async function heldBloc() {
    const repository = new HeldRepository();
    const bloc = new ApprovalBloc(repository as unknown as ApprovalRepository);
    const states = record(bloc);
    // Waits for exactly this many requests, counted from the start of the test. It returns the
    // live array, so requests made later show up in it as well.
    const asked = async (count: number) => {
      await expect.poll(() => repository.asked.length).toBe(count);
      return repository.asked;
    };
    return { bloc, states, asked };
  }

  // The first load runs as refresh 1 and the search as refresh 2. When the older answer arrives,
  // its 1 no longer matches the current 2, and the bloc drops it without emitting.
  it("lets no answer of an older refresh or query reach the rows", async () => {
    const { bloc, asked } = await heldBloc();
    bloc.add(waitingLoad());
    bloc.add(new ApprovalSearchTextChanged("taxi"));
    const [older, newer] = await asked(2);
    newer?.answer(page("taxi"));
    await until(bloc, "ApprovalListLoadedState");
    older?.answer(page("stale"));
    // Gives the late answer time to be handled; without this wait the check below could pass
    // before the bloc had seen it.
    await settle();
    expect(titles(bloc.state)).toEqual(["taxi"]);
    // A request left unanswered would keep the close's promise open.
    void bloc.close();
  });

  it("drops a page asked before a refresh, and the refresh starts from page 1", async () => {
    const { bloc, asked } = await heldBloc();
    bloc.add(waitingLoad());
    (await asked(1))[0]?.answer(page("one"));
    await until(bloc, "ApprovalListLoadedState");
    bloc.add(new ApprovalLoadPaging());
    await asked(2);
    bloc.add(new ApprovalFilterChanged(ApprovalExpenseType.reimbursement));
    const requests = await asked(3);
    expect(requests.map((request) => request.query.page)).toEqual([1, 2, 1]);
    requests[2]?.answer(page("fresh"));
    await until(bloc, "ApprovalListLoadedState");
    requests[1]?.answer(page("late page"));
    await settle();
    expect(titles(bloc.state)).toEqual(["fresh"]);
    // The dropped page was marked as out under refresh 1. The list is now at refresh 2, so that
    // mark does not block paging, and the page number, reset to 1, makes this request page 2.
    bloc.add(new ApprovalLoadPaging());
    expect((await asked(4))[3]?.query.page).toBe(2);
    // A request left unanswered would keep the close's promise open.
    void bloc.close();
  });

  it("asks one page at a time, moves on only once a page has loaded, and asks a failed page again", async () => {
    const { bloc, asked } = await heldBloc();
    // Before the first page has shown rows there is nothing to page on from.
    bloc.add(waitingLoad());
    // Ignored, because the bloc is still loading and holds no rows; the single request awaited
    // next is the first load's.
    bloc.add(new ApprovalLoadPaging());
    (await asked(1))[0]?.answer(page("one"));
    await until(bloc, "ApprovalListLoadedState");
    // Scrolls that reach the end again while page 2 is out (its placeholder is up) ask nothing.
    bloc.add(new ApprovalLoadPaging());
    await asked(2);
    bloc.add(new ApprovalLoadPaging());
    bloc.add(new ApprovalLoadPaging());
    // The two extra scrolls should cause nothing, so they need time to run first: the count is
    // already 2 and would pass at once.
    await settle();
    expect(await asked(2)).toHaveLength(2);
    (await asked(2))[1]?.answer(
      VintorResponse.failure(new GenericErrorResponse({ message: "Slow" })),
    );
    await until(bloc, "ApprovalListPagingErrorState");
    bloc.add(new ApprovalLoadPaging());
    (await asked(3))[2]?.answer(page("two"));
    await until(bloc, "ApprovalListPagingLoadedState");
    bloc.add(new ApprovalLoadPaging());
    (await asked(4))[3]?.answer(page("three"));
    await until(bloc, "ApprovalListPagingLoadedState");
    // The state already had this type after page two, so the type alone does not show that page
    // three has arrived. Polling the titles does.
    await expect.poll(() => titles(bloc.state)).toEqual(["one", "two", "three"]);
    const requests = await asked(4);
    // Page 2 appears twice because its first attempt failed; page 3 is asked only after the second
    // attempt has loaded.
    expect(requests.map((request) => request.query.page)).toEqual([1, 2, 2, 3]);
    expect(bloc.filter.page).toBe(3);
  });

  it("adds nothing for a page answered with neither data nor error, and asks it again", async () => {
    const { bloc, asked, states } = await heldBloc();
    bloc.add(waitingLoad());
    (await asked(1))[0]?.answer(page("one"));
    await until(bloc, "ApprovalListLoadedState");
    bloc.add(new ApprovalLoadPaging());
    // A success without data still ends in the loaded state, which frees the list to page again,
    // but the page number stays at 1. Each later attempt therefore asks for page 2, giving 1, 2,
    // 2, 2.
    (await asked(2))[1]?.answer(VintorResponse.success());
    await until(bloc, "ApprovalListPagingLoadedState");
    expect(titles(bloc.state)).toEqual(["one"]);
    bloc.add(new ApprovalLoadPaging());
    (await asked(3))[2]?.answer(
      VintorResponse.failure(new GenericErrorResponse({ message: "Down" })),
    );
    await until(bloc, "ApprovalListPagingErrorState");
    expect(states.last()).toMatchObject({ message: "Down" });
    bloc.add(new ApprovalLoadPaging());
    const requests = await asked(4);
    expect(requests.map((request) => request.query.page)).toEqual([1, 2, 2, 2]);
    // A request left unanswered would keep the close's promise open.
    void bloc.close();
  });
});

describe("ApprovalFilterBloc", () => {
  // Months count from 0, so 4 is May, and day 0 of month 5 is the day before 1 June: the range
  // ends in the last millisecond of 31 May.
  const may = { start: new Date(2024, 4, 1), end: new Date(2024, 5, 0, 23, 59, 59, 999) };

  it("holds exactly the values applied last, and counts the active ones", async () => {
    const bloc = new ApprovalFilterBloc();
    expect(bloc.state).toEqual(new ApprovalFilterState(ApprovalExpenseType.allTransaction));
    expect(bloc.state.activeCount).toBe(0);
    // Each step holds the event, the state expected after it and the number of active values. The
    // steps share one bloc and their order matters: the second starts with a range held and shows
    // that it is cleared.
    const steps: [ApprovalFilterOptionChanged, ApprovalFilterState, number][] = [
      [
        new ApprovalFilterOptionChanged(ApprovalExpenseType.businessTrip, may),
        new ApprovalFilterState(ApprovalExpenseType.businessTrip, may),
        2,
      ],
      // Applied without a range: the range goes, as it went from the list's request.
      [
        new ApprovalFilterOptionChanged(ApprovalExpenseType.businessTrip, undefined),
        new ApprovalFilterState(ApprovalExpenseType.businessTrip),
        1,
      ],
      [
        new ApprovalFilterOptionChanged(ApprovalExpenseType.allTransaction, may),
        new ApprovalFilterState(ApprovalExpenseType.allTransaction, may),
        1,
      ],
      [new ApprovalFilterOptionChanged(), new ApprovalFilterState(), 0],
    ];
    for (const [event, expected, active] of steps) {
      bloc.add(event);
      await expect.poll(() => bloc.state).toEqual(expected);
      expect(bloc.state.activeCount).toBe(active);
      expect(bloc.state.isActive).toBe(active > 0);
    }
    await bloc.close();
  });

  // The opposite of the bloc's rule: here an undefined value keeps the held one, so a copy cannot
  // be used to clear the range.
  it("copies with the held value for each one left empty", () => {
    const held = new ApprovalFilterState(ApprovalExpenseType.cashAdvance, may);
    expect(held.copyWith(undefined, undefined)).toEqual(held);
    expect(held.copyWith(ApprovalExpenseType.reimbursement)).toEqual(
      new ApprovalFilterState(ApprovalExpenseType.reimbursement, may),
    );
  });
});
