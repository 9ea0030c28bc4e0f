/*
 * Drives `SubmissionBloc` with events and checks two sides of it: the requests it makes and the
 * states it emits. In nearly all cases `started` puts the bloc on a `HeldSource`, where a request
 * stays open until the case answers or fails it by its index, so answers can arrive late or out of
 * order. A case therefore adds events, waits with `asked` until the request exists, answers it,
 * and then waits for the state or the whole run of states. One case uses the real repository over
 * a recording client instead, to see the query strings that are sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import {
  DateHelper,
  ExpenseType,
  GenericErrorResponse,
  restLog,
  TransactionStatus,
  VintorResponse,
} from "../../core";
import type { SubmissionsQuery } from "../api";
import { Submission, Submissions, Transaction, Transactions } from "../models";
import { SubmissionRepository } from "../repositories";
import { apisOf, recordSent, signedInClient, stopRecording } from "../test_support";
import {
  LoadRecentTransactions,
  SubmissionBloc,
  SubmissionCalendarChanged,
  type SubmissionEvent,
  SubmissionFirstLoad,
  SubmissionLoadPaging,
  SubmissionSearchTextChanged,
  type SubmissionSource,
  type SubmissionState,
  SubmissionTransactionChanged,
} from ".";

// Runs after a failed case too, so a recording or a host that a case left open does not reach the
// next one.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/** An answer the test gives when it chooses, so that answers can come in any order. */
class Pending<T> {
  /**
   * The order of these two fields matters. Initializers run from top to bottom and a promise runs
   * its executor at once, so the real resolver replaces this no-op during construction. With
   * `promise` first, the no-op would overwrite the resolver and the request would never be
   * answered.
   */
  resolve: (value: VintorResponse<T>) => void = () => {};
  readonly promise = new Promise<VintorResponse<T>>((resolve) => {
    this.resolve = resolve;
  });
}

/** A resource whose answers wait for the test; it remembers what each request asked. */
class HeldSource implements SubmissionSource {
  /**
   * `asked[i]` and `answers[i]` belong to the same request, since both are pushed in one call.
   * Recent transactions have a list of their own, so they do not shift those indexes.
   */
  readonly asked: SubmissionsQuery[] = [];
  readonly answers: Pending<Submissions>[] = [];
  readonly recent: Pending<Transactions>[] = [];

  /**
   * The query is recorded before the promise is returned, so a case can see a request that is
   * still waiting for its answer.
   */
  getSubmissions(query: SubmissionsQuery) {
    this.asked.push(query);
    const answer = new Pending<Submissions>();
    this.answers.push(answer);
    return answer.promise;
  }

  getRecentTransactions() {
    const answer = new Pending<Transactions>();
    this.recent.push(answer);
    return answer.promise;
  }

  /** Answers request `index` (in asking order) with the submissions of these ids. */
  answer(index: number, ids: readonly number[]) {
    // An empty `ids` is a successful answer with no rows, not a failure. An index that has not
    // been asked yet is passed over silently by the `?.`, which is why cases wait with `asked`
    // first.
    const submissions = ids.map((id) => new Submission({ id }));
    this.answers[index]?.resolve(VintorResponse.success(new Submissions({ submissions })));
  }

  /**
   * Without `message` the error still arrives, but with an undefined message, which the paging
   * error state then passes on.
   */
  fail(index: number, message?: string) {
    this.answers[index]?.resolve(
      VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 503 })),
    );
  }
}

/**
 * Subscribes before adding the events, so `states` starts with the first loading state. The events
 * are added one after another without waiting, which lets several requests be open at the same
 * time.
 */
function started(...events: SubmissionEvent[]) {
  const source = new HeldSource();
  const bloc = new SubmissionBloc(source);
  const states: SubmissionState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  return { source, bloc, states };
}

/** A state as a short line: its type and the ids it holds. */
function line(state: SubmissionState): string {
  // A full-page error has no `submissions` and shows as its type alone. The message test looks for
  // the key, not the value, so a paging error without a message ends in the word "undefined" and
  // can still be told from a state that has no message field.
  if ("submissions" in state) {
    const ids = state.submissions.map((item) => item.id).join(",");
    return "message" in state
      ? `${state.type} [${ids}] ${state.message}`
      : `${state.type} [${ids}]`;
  }
  return state.type;
}

/**
 * `ids(11, 3)` gives 11, 12, 13. Inside a template string the array joins with commas, the same
 * form `line` prints.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The count is exact: a request too many fails the wait just as a missing one does.
 */
const asked = async (source: HeldSource, count: number) =>
  vi.waitFor(() => expect(source.asked).toHaveLength(count));
/**
 * Compares the run of states from the start, so an extra, missing or swapped state fails, not just
 * a wrong last one.
 */
const lines = async (states: SubmissionState[], expected: string[]) =>
  vi.waitFor(() => expect(states.map(line)).toEqual(expected));

describe("SubmissionBloc: what each event asks for", () => {
  const thisMonth = DateHelper.formatFromDateTime(new Date(), "yyyy-MM");
  // Months count from 0, so this is 29 February 2024, 23:30 local time. It is the last half hour
  // of the month: a period worked out an hour late would read "2024-03".
  const february = new Date(2024, 1, 29, 23, 30);

  // Each row gives the events and the part of the last query that matters. A status that was never
  // set is null, while "all status" is set and becomes an empty string.
  it.each<[string, SubmissionEvent[], Partial<SubmissionsQuery>]>([
    [
      "the first load: page 1 of this month, nothing else",
      [new SubmissionFirstLoad(10, new Date())],
      { page: 1, period: thisMonth, query: null, status: null, expenseTypes: [] },
    ],
    ["a first load without a date: no period", [new SubmissionFirstLoad()], { period: null }],
    [
      "another month",
      [new SubmissionFirstLoad(10, new Date()), new SubmissionCalendarChanged(february)],
      { period: "2024-02" },
    ],
    ["no month: now", [new SubmissionCalendarChanged(null)], { period: thisMonth }],
    [
      "all status and all transaction: neither is sent",
      [new SubmissionTransactionChanged(TransactionStatus.allStatus, ExpenseType.allTransaction)],
      { status: "", expenseTypes: [] },
    ],
    [
      "a status and Cash advance",
      [new SubmissionTransactionChanged(TransactionStatus.approved, ExpenseType.cashAdvance)],
      { status: "approved", expenseTypes: ["cashAdvance"] },
    ],
    [
      "a search text, keeping the month and the filter",
      [
        new SubmissionCalendarChanged(february),
        new SubmissionTransactionChanged(TransactionStatus.rejected, ExpenseType.reimbursement),
        new SubmissionSearchTextChanged("taxi"),
      ],
      { page: 1, period: "2024-02", query: "taxi", status: "rejected" },
    ],
    [
      "a first load with another limit: still the one page size",
      [new SubmissionFirstLoad(25, february)],
      { page: 1, period: "2024-02" },
    ],
  ])("%s", async (_case, events, expected) => {
    const { source } = started(...events);
    // Each event in the table causes one reload, so the number of events is also the number of
    // requests to wait for. Only the last query is compared, as it carries what the earlier events
    // left in the filter.
    await asked(source, events.length);
    expect(source.asked.at(-1)).toMatchObject(expected);
  });

  it("sends the query string of the first load, of a status with Cash advance, and of all", async () => {
    vi.spyOn(restLog, "console").mockImplementation(() => {});
    vi.spyOn(networkLog, "console").mockImplementation(() => {});
    vi.spyOn(networkLog, "developer").mockImplementation(() => {});
    const client = await signedInClient("submissions-requester-token");
    const recorder = recordSent();
    const bloc = new SubmissionBloc(new SubmissionRepository(apisOf(client).submissions));
    // Loaded and empty both count, because the case looks at the request and not at the rows. An
    // error state matches neither and lets the wait time out.
    const settled = () =>
      vi.waitFor(() => expect(bloc.state.type).toMatch(/Submission(Loaded|Empty)State/));
    bloc.add(new SubmissionFirstLoad(10, new Date()));
    await settled();
    bloc.add(new SubmissionTransactionChanged(TransactionStatus.approved, ExpenseType.cashAdvance));
    await settled();
    bloc.add(
      new SubmissionTransactionChanged(TransactionStatus.allStatus, ExpenseType.allTransaction),
    );
    await settled();
    // The limit and the sort order are added below the bloc, whose query holds neither. A null
    // search text or status is still sent as an empty parameter, while an empty list of types
    // leaves `expenseType` out altogether.
    const base = "/mobile/users/me/submissions?page=1&limit=10&sortOrder=desc&sortType=createdAt";
    expect((await recorder.sent()).map((request) => request.path)).toEqual([
      `${base}&period=${thisMonth}&query=&status=`,
      `${base}&period=${thisMonth}&query=&status=approved&expenseType=cashAdvance`,
      `${base}&period=${thisMonth}&query=&status=`,
    ]);
    await bloc.close();
  });
});

describe("SubmissionBloc: reloads and pages", () => {
  it("loads page 1, or shows it empty, or the error", async () => {
    // Each outcome gets a fresh bloc and source, so its request is index 0 every time.
    const { source, states } = started(new SubmissionFirstLoad(10, new Date()));
    await asked(source, 1);
    source.answer(0, ids(1, 10));
    await lines(states, ["SubmissionLoadingState", `SubmissionLoadedState [${ids(1, 10)}]`]);

    const empty = started(new SubmissionFirstLoad());
    await asked(empty.source, 1);
    empty.source.answer(0, []);
    await lines(empty.states, ["SubmissionLoadingState", "SubmissionEmptyState"]);

    const failed = started(new SubmissionFirstLoad());
    await asked(failed.source, 1);
    failed.source.fail(0, "Maintenance");
    await lines(failed.states, ["SubmissionLoadingState", "SubmissionErrorState"]);
    // The answer's own error must come through with its message and status code. The bloc's "No
    // submissions came back" error is for an answer that has neither data nor error.
    expect(failed.bloc.state).toEqual({
      type: "SubmissionErrorState",
      error: new GenericErrorResponse({ message: "Maintenance", statusCode: 503 }),
    });
  });

  // Both rows expect page 3 next. The page number goes up when a page is asked for and comes back
  // down only on failure, so an empty page counts as read.
  it.each<[string, (source: HeldSource) => void, string, number]>([
    ["a page", (source) => source.answer(1, ids(11, 10)), `[${ids(1, 20)}]`, 3],
    [
      "an empty page, and the next is still asked",
      (source) => source.answer(1, []),
      `[${ids(1, 10)}]`,
      3,
    ],
  ])("appends %s", async (_case, answer, list, nextPage) => {
    const { source, bloc, states } = started(new SubmissionFirstLoad(10, new Date()));
    await asked(source, 1);
    source.answer(0, ids(1, 10));
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionLoadedState"));
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 2);
    // This can be checked without another wait: the bloc emits the paging state, with the old list
    // in it, before it makes the request.
    expect(line(bloc.state)).toBe(`SubmissionPagingLoadingState [${ids(1, 10)}]`);
    answer(source);
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionPagingLoadedState"));
    expect(line(bloc.state)).toBe(`SubmissionPagingLoadedState ${list}`);
    // Loading, loaded, paging loading, paging loaded. The count has to be taken before the next
    // paging event adds a fifth state.
    expect(states).toHaveLength(4);
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 3);
    expect(source.asked.map((query) => query.page)).toEqual([1, 2, nextPage]);
  });

  it("keeps the list on a failed page, gives its message, and asks that page again", async () => {
    const { source, bloc, states } = started(new SubmissionFirstLoad(10, new Date()));
    await asked(source, 1);
    source.answer(0, ids(1, 10));
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionLoadedState"));
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 2);
    source.fail(1, "Maintenance");
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionPagingErrorState"));
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 3);
    source.fail(2);
    // Added without waiting for the second error state, yet the failure has to be handled first.
    // It takes the page from 2 back to 1, so this event asks for 2 again; the other way round it
    // would ask for 3.
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 4);
    source.answer(3, ids(11, 3));
    const list = `[${ids(1, 10)}]`;
    await lines(states, [
      "SubmissionLoadingState",
      `SubmissionLoadedState ${list}`,
      `SubmissionPagingLoadingState ${list}`,
      `SubmissionPagingErrorState ${list} Maintenance`,
      `SubmissionPagingLoadingState ${list}`,
      // No message: the screen says "Something went wrong".
      `SubmissionPagingErrorState ${list} undefined`,
      `SubmissionPagingLoadingState ${list}`,
      `SubmissionPagingLoadedState [${ids(1, 13)}]`,
    ]);
    expect(source.asked.map((query) => query.page)).toEqual([1, 2, 2, 2]);
  });

  // Success and failure take different branches, and either could harm the new list. A late
  // success would add 90 to 99 to it. A late failure would lower the page from the reload's 1 to
  // 0, and the next paging would ask for page 1 again.
  it.each<[string, (source: HeldSource) => void]>([
    ["a page that came back", (source) => source.answer(1, ids(90, 10))],
    ["a page that failed", (source) => source.fail(1, "Late failure")],
  ])("drops %s after a later reload, and its page number with it", async (_case, late) => {
    const { source, bloc, states } = started(new SubmissionFirstLoad(10, new Date()));
    await asked(source, 1);
    source.answer(0, ids(1, 10));
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionLoadedState"));
    // The page becomes request 1 and the reload request 2, both open together. The reload raises
    // the generation, which makes the page's answer stale.
    bloc.add(new SubmissionLoadPaging());
    bloc.add(new SubmissionSearchTextChanged("taxi"));
    await asked(source, 3);
    // The page of the old list answers after the reload has started, then the reload.
    late(source);
    source.answer(2, ids(50, 2));
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionLoadedState"));
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 4);
    source.answer(3, [52]);
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionPagingLoadedState"));
    // Skips the two states of the first load. The late answer leaves no trace in the rest: the
    // paging state is followed directly by the reload's.
    expect(states.map(line).slice(2)).toEqual([
      `SubmissionPagingLoadingState [${ids(1, 10)}]`,
      "SubmissionLoadingState",
      "SubmissionLoadedState [50,51]",
      "SubmissionPagingLoadingState [50,51]",
      "SubmissionPagingLoadedState [50,51,52]",
    ]);
    expect(source.asked.map(({ page, query }) => [page, query])).toEqual([
      [1, null],
      [2, null],
      [1, "taxi"],
      [2, "taxi"],
    ]);
  });

  it("shows the latest of two reloads whichever answers first", async () => {
    const { source, bloc } = started(
      new SubmissionSearchTextChanged("old"),
      new SubmissionSearchTextChanged("new"),
    );
    await asked(source, 2);
    // Answers the newer request first. The older one then belongs to an earlier generation and
    // must change nothing.
    source.answer(1, [2]);
    await vi.waitFor(() => expect(line(bloc.state)).toBe("SubmissionLoadedState [2]"));
    source.answer(0, [1]);
    // A dropped answer emits nothing that could be waited for. One timer turn lets its promise
    // callbacks run, so the check below would notice a wrong state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(line(bloc.state)).toBe("SubmissionLoadedState [2]");
  });

  it("gives each state its own copy of the list", async () => {
    const { source, bloc, states } = started(new SubmissionFirstLoad(10, new Date()));
    await asked(source, 1);
    source.answer(0, [1, 2]);
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionLoadedState"));
    bloc.add(new SubmissionLoadPaging());
    await asked(source, 2);
    source.answer(1, [3]);
    await vi.waitFor(() => expect(bloc.state.type).toBe("SubmissionPagingLoadedState"));
    // The first state, loading, is skipped because it has no list.
    const [, loaded, paging, paged] = states.map((state) =>
      "submissions" in state ? state.submissions : [],
    );
    expect(loaded).toHaveLength(2);
    expect(paging).toHaveLength(2);
    expect(paged).toHaveLength(3);
    // Both lists hold the same two rows, so only identity can show that they are separate arrays.
    // The length of 2 above shows that appending row 3 did not grow the earlier states.
    expect(loaded).not.toBe(paging);
  });
});

describe("SubmissionBloc: recent transactions", () => {
  const transactions = new Transactions([new Transaction({ id: 7, title: "Meals" })]);

  it.each<[string, VintorResponse<Transactions>, SubmissionState]>([
    [
      "loaded",
      VintorResponse.success(transactions),
      { type: "RecentTransactionLoadedState", transactions },
    ],
    [
      "empty",
      VintorResponse.success(new Transactions([])),
      { type: "RecentTransactionEmptyState" },
    ],
    [
      "failed",
      VintorResponse.failure(new GenericErrorResponse({ message: "Maintenance" })),
      {
        type: "RecentTransactionErrorState",
        error: new GenericErrorResponse({ message: "Maintenance" }),
      },
    ],
  ])("%s, and the list states are left alone", async (_case, answer, expected) => {
    const { source, states } = started(new LoadRecentTransactions(5));
    // Waits on `recent` directly, because `asked` watches the submissions requests alone.
    await vi.waitFor(() => expect(source.recent).toHaveLength(1));
    source.recent[0]?.resolve(answer);
    await vi.waitFor(() =>
      expect(states).toEqual([{ type: "RecentTransactionLoadingState" }, expected]),
    );
    // Loading the recent transactions must not start a request for the list.
    expect(source.asked).toEqual([]);
  });
});
