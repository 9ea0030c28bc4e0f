/*
 * Runs VcnExpensesBloc against a source whose answers each test releases by hand, to pin down
 * paging, the month's query bounds, the total and the fate of late answers. A test adds events,
 * lets them settle so that the requests are recorded, then answers a request by its index. Indexes
 * count requests in asking order, first pages and further pages alike, so index 1 may be a page 2
 * or a second page 1. Results are read both from the logged states and from the bloc's own fields.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../platform/state/test_support";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { VcnTransaction, VcnTransactions, type VcnTransactionsRequest } from "../data";
import {
  VcnExpensesBloc,
  VcnExpensesFirstLoad,
  VcnExpensesLoadMore,
  VcnExpensesPeriodChanged,
  VcnExpensesRefresh,
  type VcnExpensesSource,
  type VcnExpensesState,
} from ".";

type Answer = VintorResponse<VcnTransactions>;

/** Answers each request when the test says, so answers can come in any order. */
class HeldSource implements VcnExpensesSource {
  readonly asked: VcnTransactionsRequest[] = [];
  /**
   * Filled in step with `asked`: a promise's executor runs at once, so one call pushes to both
   * lists and the same index names a request and its resolver.
   */
  readonly #resolvers: ((answer: Answer) => void)[] = [];

  getListTransaction(request: VcnTransactionsRequest): Promise<Answer> {
    this.asked.push(request);
    return new Promise((resolve) => this.#resolvers.push(resolve));
  }

  async answer(index: number, value: Answer): Promise<void> {
    // Lets an event that was only just added reach the source; otherwise its resolver may not
    // exist yet and the throw below would fire. The second settle lets the bloc emit before the
    // test reads it.
    await settle();
    const resolve = this.#resolvers[index];
    if (!resolve) throw new Error(`No request ${index}`);
    resolve(value);
    await settle();
  }
}

/**
 * rows("a", 2) gives the IDs a0 and a1, so a test can rebuild the list it expects from the same
 * prefix and count.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new VcnTransaction({ referenceID: `${prefix}${i}` }));
const page = (prefix: string, count: number, total?: string): Answer =>
  VintorResponse.success(
    new VcnTransactions({ transactions: rows(prefix, count), totalIDRBillingAmount: total }),
  );
const failure = (message?: string): Answer =>
  VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 503 }));

function setUp() {
  const source = new HeldSource();
  const bloc = new VcnExpensesBloc(source);
  const states: VcnExpensesState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { source, bloc, states };
}

/**
 * Months count from 0, so 2 is March. A day and hour inside the month show that the bounds are
 * worked out, not copied.
 */
const march = new Date(2024, 2, 15, 10, 30);

describe("VcnExpensesBloc", () => {
  it("sends the card and the month's local bounds, and keeps the first page's total", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("card-1", march));
    await settle();
    expect(source.asked[0]?.toQuery()).toEqual({
      virtualCardUUID: "card-1",
      page: 1,
      limit: 10,
      startDate: "2024-03-01",
      endDate: "2024-03-31",
    });
    // No rows is still a success, so the state is empty, not an error; the missing total becomes
    // "0.0".
    await source.answer(0, page("a", 0));
    expect(states).toEqual([
      { type: "VcnExpensesLoadingState" },
      { type: "VcnExpensesEmptyState" },
    ]);
    expect(bloc.totalAmount).toBe("0.0");
  });

  it("ten rows then an empty page end the list at page 1", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("c", march));
    await source.answer(0, page("a", 10, "1500.5"));
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    expect(source.asked[1]?.page).toBe(2);
    // The further page carries a total of "9", which must not replace "1500.5": only first pages
    // set the total. The page number goes from 1 to 2 and back to 1.
    await source.answer(1, page("b", 0, "9"));
    expect(bloc.request.page).toBe(1);
    expect(bloc.hasReachedEnd).toBe(true);
    expect(bloc.totalAmount).toBe("1500.5");
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    expect(source.asked).toHaveLength(2);
    expect(states.at(-1)).toEqual({
      type: "VcnExpensesPaginationLoadedState",
      transactions: rows("a", 10),
    });
  });

  it("a failed page 2 is asked again and appended once", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("c", march));
    await source.answer(0, page("a", 10));
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    // The failure steps the page back from 2 to 1, so the next load more asks for 2 again and
    // skips nothing.
    await source.answer(1, failure());
    expect(states.at(-1)).toEqual({
      type: "VcnExpensesPaginationErrorState",
      transactions: rows("a", 10),
      message: undefined,
    });
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    expect(source.asked[2]?.page).toBe(2);
    await source.answer(2, page("b", 3));
    expect(bloc.transactions).toEqual([...rows("a", 10), ...rows("b", 3)]);
  });

  it("a month change resets the page and the list, and keeps the card", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("c", march));
    await source.answer(0, page("a", 10));
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    await source.answer(1, page("b", 10));
    // February 2024 has 29 days, which the end date below must show.
    bloc.add(new VcnExpensesPeriodChanged(new Date(2024, 1, 3)));
    await settle();
    expect(bloc.transactions).toEqual([]);
    expect(source.asked[2]?.toQuery()).toMatchObject({
      virtualCardUUID: "c",
      page: 1,
      startDate: "2024-02-01",
      endDate: "2024-02-29",
    });
    await source.answer(2, page("c", 2));
    expect(states.at(-1)).toEqual({
      type: "VcnExpensesLoadedState",
      transactions: rows("c", 2),
    });
  });

  it("of overlapping first loads only the newest is listed", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("inactive-1", march));
    bloc.add(new VcnExpensesFirstLoad("active-1", march));
    await settle();
    // The newer request is answered first. The older answer then carries an outdated generation,
    // so neither its three rows nor its "30" is taken.
    await source.answer(1, page("new", 2, "20"));
    await source.answer(0, page("old", 3, "30"));
    expect(bloc.transactions).toEqual(rows("new", 2));
    expect(bloc.totalAmount).toBe("20");
    expect(states.at(-1)).toEqual({ type: "VcnExpensesLoadedState", transactions: rows("new", 2) });
  });

  it("drops a late further page of the previous card", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("one", march));
    await source.answer(0, page("a", 10));
    bloc.add(new VcnExpensesLoadMore());
    await settle();
    bloc.add(new VcnExpensesFirstLoad("two", march));
    await settle();
    // Index 2 is the first page of card "two"; index 1 is the further page of card "one", still
    // waiting. Arriving last, it must not append its ten rows.
    await source.answer(2, page("two", 4));
    await source.answer(1, page("late", 10));
    expect(bloc.transactions).toEqual(rows("two", 4));
    expect(bloc.request.page).toBe(1);
    expect(states.at(-1)).toEqual({ type: "VcnExpensesLoadedState", transactions: rows("two", 4) });
  });

  it("a failed first page keeps the last total and shows the error; refresh asks again", async () => {
    const { source, bloc, states } = setUp();
    bloc.add(new VcnExpensesFirstLoad("c", march));
    await source.answer(0, page("a", 1, "77"));
    bloc.add(new VcnExpensesRefresh());
    await settle();
    await source.answer(1, failure("down"));
    expect(states.at(-1)).toEqual({
      type: "VcnExpensesErrorState",
      error: new GenericErrorResponse({ message: "down", statusCode: 503 }),
    });
    // A refresh clears the rows at once, but the total is written only when data arrives, so "77"
    // survives the failure.
    expect(bloc.totalAmount).toBe("77");
    expect(bloc.transactions).toEqual([]);
  });
});
