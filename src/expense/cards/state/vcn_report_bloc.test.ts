/*
 * Checks VcnReportBloc's reports list, report count and single report with its history, using a
 * source that holds every answer until the test releases it. The four source calls share one log,
 * so an index is a request's place among all calls, whatever their kind. Tests settle after adding
 * events so that the requests go out, answer by index, then settle again before reading the
 * states. The list tests start through `started`; the count and detail tests build their own bloc
 * because they need other arguments in the initial event.
 */
import { describe, expect, it } from "vitest";
import { GenericErrorResponse, Meta, VintorResponse } from "../../core";
import { History, SubmissionHistory } from "../../submissions/models";
import { VcnReport, VcnReports } from "../data";
import {
  VcnReportBloc,
  type VcnReportEvent,
  VcnReportFirstLoadReports,
  VcnReportInitialEvent,
  VcnReportLoadDetailEvent,
  VcnReportLoadMoreReports,
  VcnReportLoadReportCount,
  VcnReportQueryChangedLoadReports,
  type VcnReportSource,
  type VcnReportState,
} from ".";

/** An answer the test gives when it chooses, so that answers can come in any order. */
class Pending<T> {
  /**
   * Must stay above `promise`. Fields are set in order and the executor below runs at once,
   * replacing this no-op with the real resolver; the other way round, the no-op would win and the
   * promise would never settle.
   */
  resolve: (value: VintorResponse<T>) => void = () => {};
  readonly promise = new Promise<VintorResponse<T>>((resolve) => {
    this.resolve = resolve;
  });
}

interface Asked {
  readonly call: string;
  readonly args: readonly unknown[];
}

/** A resource whose answers wait for the test; it remembers every request. */
class HeldSource implements VcnReportSource {
  readonly asked: Asked[] = [];
  /**
   * Grows in step with `asked`, so one index finds both a request and its held answer.
   */
  readonly answers: Pending<unknown>[] = [];

  /**
   * The cast lets answers of different kinds share one list. The price is that `answer` cannot
   * check types: the test itself must pass a value that fits the call at that index.
   */
  #hold<T>(call: string, ...args: unknown[]): Promise<VintorResponse<T>> {
    this.asked.push({ call, args });
    const answer = new Pending<T>();
    this.answers.push(answer as Pending<unknown>);
    return answer.promise;
  }

  getReports(page: number, query: string, uuid: string) {
    return this.#hold<VcnReports>("reports", page, query, uuid);
  }
  getReportCount(id: string) {
    return this.#hold<Meta>("count", id);
  }
  getDetailTransaction(id: string) {
    return this.#hold<VcnReport>("detail", id);
  }
  getDetailTransactionHistory(id: string) {
    return this.#hold<SubmissionHistory>("history", id);
  }

  /** Answers request `index` (in asking order). */
  answer(index: number, value: VintorResponse<unknown>): void {
    const pending = this.answers[index];
    // Fails right here when the bloc did not ask, or when the test forgot to settle first, instead
    // of at a later and less telling check.
    if (!pending) throw new Error(`No request ${index} was made`);
    pending.resolve(value);
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, so a chain of awaits on answered
 * requests is finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Called without ids it gives a successful answer with no rows, which the bloc treats differently
 * from a failure.
 */
const page = (...ids: number[]) =>
  VintorResponse.success(new VcnReports({ reports: ids.map((id) => new VcnReport({ id })) }));
const failure = (message?: string) =>
  VintorResponse.failure<never>(new GenericErrorResponse({ message, statusCode: 503 }));

/**
 * Subscribes before adding events, so the log misses no state they cause. The "card-uuid" given
 * here is what the list requests are expected to carry as their third argument.
 */
function started(source: HeldSource, ...events: VcnReportEvent[]) {
  const bloc = new VcnReportBloc(source);
  const states: VcnReportState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new VcnReportInitialEvent(-1, null, "card-uuid"));
  for (const event of events) bloc.add(event);
  return { bloc, states };
}

/**
 * Gives undefined for a state without rows, such as loading or error, so a comparison fails
 * plainly instead of throwing.
 */
const shownIds = (state: VcnReportState | undefined) =>
  state && "reports" in state ? state.reports.reports.map((report) => report.id) : undefined;
const lastType = (states: VcnReportState[]) => states.at(-1)?.type;

describe("VcnReportBloc: the reports list", () => {
  it("pages 1 to 3 gather the rows; a search then starts at page 1 and shows it alone", async () => {
    const source = new HeldSource();
    const { bloc, states } = started(source, new VcnReportFirstLoadReports());
    await settle();
    source.answer(0, page(1, 2));
    await settle();
    expect(lastType(states)).toBe("VcnReportsLoadedState");
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(lastType(states)).toBe("VcnReportsPaginationLoadingState");
    source.answer(1, page(3, 4));
    await settle();
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    source.answer(2, page(5));
    await settle();
    expect(lastType(states)).toBe("VcnReportsPaginationLoadedState");
    expect(shownIds(states.at(-1))).toEqual([1, 2, 3, 4, 5]);
    const last = states.at(-1);
    // The gathered list carries a default Meta. The `false` branch makes the check fail if the
    // last state holds no reports at all.
    expect(last && "reports" in last ? last.reports.pageInfo.equals(new Meta()) : false).toBe(true);

    // The search comes when page 3 was the last one loaded, so it shows that the page returns to 1
    // and that the five gathered rows are replaced, not extended.
    bloc.add(new VcnReportQueryChangedLoadReports("coffee"));
    await settle();
    expect(lastType(states)).toBe("VcnReportLoadingState");
    source.answer(3, page(9));
    await settle();
    expect(source.asked.map(({ args }) => args)).toEqual([
      [1, "", "card-uuid"],
      [2, "", "card-uuid"],
      [3, "", "card-uuid"],
      [1, "coffee", "card-uuid"],
    ]);
    expect(lastType(states)).toBe("VcnReportsLoadedState");
    expect(shownIds(states.at(-1))).toEqual([9]);
    expect(bloc.params.page).toBe(1);
  });

  it("an empty page ends paging at the last full page, until a refresh", async () => {
    const source = new HeldSource();
    const { bloc, states } = started(source, new VcnReportFirstLoadReports());
    await settle();
    source.answer(0, page(1));
    await settle();
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    // Page 2 comes back empty: the page steps back to 1 and the end is marked, so the load more
    // that follows sends nothing and the count of requests stays at 2.
    source.answer(1, page());
    await settle();
    expect(lastType(states)).toBe("VcnReportsPaginationLoadedState");
    expect(bloc.isReachedEnd).toBe(true);
    expect(bloc.params.page).toBe(1);
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(source.asked).toHaveLength(2);

    // A new first load lifts the end mark, so page 2 can be asked again; the pages asked are then
    // 1, 2, 1, 2.
    bloc.add(new VcnReportFirstLoadReports());
    await settle();
    source.answer(2, page(1));
    await settle();
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(source.asked.map(({ args }) => args[0])).toEqual([1, 2, 1, 2]);
  });

  it("a failed page keeps the rows, tells its message, and the next asks the same page", async () => {
    const source = new HeldSource();
    const { bloc, states } = started(source, new VcnReportFirstLoadReports());
    await settle();
    source.answer(0, page(1, 2));
    await settle();
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    source.answer(1, failure("Server busy"));
    await settle();
    expect(states.at(-1)).toMatchObject({
      type: "VcnReportsPaginationErrorState",
      message: "Server busy",
    });
    expect(shownIds(states.at(-1))).toEqual([1, 2]);
    // The failed page was not counted as loaded, so this asks for 2 again and not 3.
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(source.asked.map(({ args }) => args[0])).toEqual([1, 2, 2]);
  });

  it("asks a further page only after a first page showed rows, and one at a time", async () => {
    const source = new HeldSource();
    const { bloc } = started(source, new VcnReportFirstLoadReports());
    // Added while the first page is still awaited. It is dropped, not queued: one request has gone
    // out, and no page 2 follows by itself once rows arrive.
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(source.asked).toHaveLength(1);
    source.answer(0, page(1));
    await settle();
    bloc.add(new VcnReportLoadMoreReports());
    // The second of the pair is ignored while the first one's answer is pending; otherwise the
    // pages would read 1, 2, 2 or 1, 2, 3.
    bloc.add(new VcnReportLoadMoreReports());
    await settle();
    expect(source.asked.map(({ args }) => args[0])).toEqual([1, 2]);
  });

  it("drops a page overtaken by a refresh, and a refresh overtaken by a search", async () => {
    const source = new HeldSource();
    const { bloc, states } = started(source, new VcnReportFirstLoadReports());
    await settle();
    source.answer(0, page(1));
    await settle();
    // Three events with no settling between them make requests 1 (page 2), 2 (refresh) and 3
    // (search), all waiting at once.
    bloc.add(new VcnReportLoadMoreReports());
    bloc.add(new VcnReportFirstLoadReports());
    bloc.add(new VcnReportQueryChangedLoadReports("taxi"));
    await settle();
    // Answers arrive newest first, so the overtaken ones land after the valid list. Neither 5 nor
    // 2 may replace or join the 7, and the page must stay at 1.
    source.answer(3, page(7));
    source.answer(2, page(5));
    source.answer(1, page(2));
    await settle();
    expect(lastType(states)).toBe("VcnReportsLoadedState");
    expect(shownIds(states.at(-1))).toEqual([7]);
    expect(bloc.reports.map((report) => report.id)).toEqual([7]);
    expect(bloc.params.page).toBe(1);
  });

  it("a failed or empty first page gives the error or the empty state", async () => {
    const source = new HeldSource();
    const { bloc, states } = started(source, new VcnReportFirstLoadReports());
    await settle();
    source.answer(0, failure("Down"));
    await settle();
    expect(states.at(-1)).toMatchObject({
      type: "VcnReportErrorState",
      error: { message: "Down" },
    });
    // An error does not block the list: the same event asks again, this time as request 1.
    bloc.add(new VcnReportFirstLoadReports());
    await settle();
    source.answer(1, page());
    await settle();
    expect(lastType(states)).toBe("VcnReportsEmptyState");
  });
});

describe("VcnReportBloc: the count and the detail", () => {
  it("loads the count by the card id; a newer count overtakes the older", async () => {
    const source = new HeldSource();
    const bloc = new VcnReportBloc(source);
    const states: VcnReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The second argument, "101", is the id the count requests must carry, not the third one.
    bloc.add(new VcnReportInitialEvent(-1, "101", "card-travel-0001"));
    bloc.add(new VcnReportLoadReportCount());
    bloc.add(new VcnReportLoadReportCount());
    await settle();
    // The newer request answers 20 first; the older one's 3 comes later and must not replace it.
    source.answer(1, VintorResponse.success(new Meta({ totalData: 20 })));
    source.answer(0, VintorResponse.success(new Meta({ totalData: 3 })));
    await settle();
    expect(source.asked).toEqual([
      { call: "count", args: ["101"] },
      { call: "count", args: ["101"] },
    ]);
    // Two requests were made, yet the log holds a single loading state and a single count.
    expect(states.map((state) => state.type)).toEqual([
      "VcnReportLoadingState",
      "VcnReportCountLoadedState",
    ]);
    expect(states.at(-1)).toMatchObject({ meta: { totalData: 20 } });
    bloc.add(new VcnReportLoadReportCount());
    await settle();
    source.answer(2, failure("No count"));
    await settle();
    expect(lastType(states)).toBe("VcnReportErrorState");
  });

  // The cases differ only in the history's answer. The report is shown either way; a failed
  // history leaves `histories` undefined, which stays distinct from an empty list.
  it.each([
    [
      "with its history",
      VintorResponse.success(new SubmissionHistory([new History({ title: "A" })])),
      [new History({ title: "A" })],
    ],
    ["without histories when the history fails", failure("History down"), undefined],
  ])("loads the report %s", async (_name, history, histories) => {
    const source = new HeldSource();
    const bloc = new VcnReportBloc(source);
    const states: VcnReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The id goes in as the number 42 and reaches both source calls as the text "42".
    bloc.add(new VcnReportInitialEvent(42));
    bloc.add(new VcnReportLoadDetailEvent());
    await settle();
    source.answer(0, VintorResponse.success(new VcnReport({ id: 42 })));
    // The history is requested only once the report has arrived, so request 1 does not exist
    // before this settle.
    await settle();
    source.answer(1, history);
    await settle();
    expect(source.asked).toEqual([
      { call: "detail", args: ["42"] },
      { call: "history", args: ["42"] },
    ]);
    expect(states.at(-1)).toEqual({
      type: "VcnReportLoadedState",
      report: new VcnReport({ id: 42 }),
      histories,
    });
  });

  it("a failed report asks no history; a reload overtakes the earlier one", async () => {
    const source = new HeldSource();
    const bloc = new VcnReportBloc(source);
    const states: VcnReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    // An id of -1 gets no special treatment here: it is sent as "-1", and it is the failed answer
    // that ends the load before any history is asked.
    bloc.add(new VcnReportInitialEvent(-1));
    bloc.add(new VcnReportLoadDetailEvent());
    await settle();
    source.answer(0, failure("Not found"));
    await settle();
    expect(states.at(-1)).toMatchObject({ type: "VcnReportErrorState" });
    expect(source.asked).toEqual([{ call: "detail", args: ["-1"] }]);

    bloc.add(new VcnReportLoadDetailEvent());
    bloc.add(new VcnReportLoadDetailEvent());
    await settle();
    // Request 2 is the newer reload and is answered first. The overtaken request 1 must not start
    // a history of its own, so three detail calls are followed by just one history call.
    source.answer(2, VintorResponse.success(new VcnReport({ id: 2 })));
    source.answer(1, VintorResponse.success(new VcnReport({ id: 1 })));
    await settle();
    expect(source.asked.map(({ call }) => call)).toEqual(["detail", "detail", "detail", "history"]);
  });
});
