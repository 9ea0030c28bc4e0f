/*
 * Drives the trip list's bloc and its query builder with a source the test answers by hand, so
 * answers can be early, late, empty or failed. `started` joins the two, records the states and
 * adds the opening events. A test then waits until a request shows up in `asked`, answers it by
 * index and waits for the state that follows. The same index in `asked` and `answers` is the same
 * request, so answering before the request is there does nothing. The query tests skip the bloc
 * and call `listQuery` directly, under a fixed time zone where the offset matters.
 */
import { describe, expect, it, vi } from "vitest";
import { withTimeZone } from "../../../../dev/test/time_zone";
import { GenericErrorResponse, VintorResponse } from "../../core";
import {
  BusinessTrip,
  type BusinessTripListQuery,
  BusinessTripStatus,
  BusinessTrips,
  BusinessTripTypeFilter,
} from "../data";
import {
  BusinessTripBloc,
  BusinessTripCalendarChanged,
  BusinessTripChanged,
  type BusinessTripEvent,
  BusinessTripFilter,
  BusinessTripFilterBloc,
  BusinessTripFilterCalendarChanged,
  BusinessTripFirstLoad,
  type BusinessTripListSource,
  BusinessTripLoadMore,
  BusinessTripSearchChanged,
  type BusinessTripState,
  listQuery,
} from ".";

/** An answer the test gives when it chooses, so that answers can come in any order. */
class Pending<T> {
  /**
   * Must stay above `promise`: fields are set in order and the promise's executor runs at once, so
   * with the two swapped this empty function would replace the real resolver and the promise would
   * never settle.
   */
  resolve: (value: VintorResponse<T>) => void = () => {};
  readonly promise = new Promise<VintorResponse<T>>((resolve) => {
    this.resolve = resolve;
  });
}

/** A resource whose answers wait for the test; it remembers what each request asked. */
class HeldSource implements BusinessTripListSource {
  readonly asked: BusinessTripListQuery[] = [];
  readonly answers: Pending<BusinessTrips>[] = [];

  /**
   * Keeps the query as it was at the time of asking: `listQuery` builds a new object for each
   * request, so later changes to the bloc's filter don't alter what is recorded here.
   */
  getList(query: BusinessTripListQuery) {
    this.asked.push(query);
    const answer = new Pending<BusinessTrips>();
    this.answers.push(answer);
    return answer.promise;
  }

  answer(index: number, ids: readonly number[]) {
    const businessTrips = ids.map((id) => new BusinessTrip({ id }));
    this.answers[index]?.resolve(VintorResponse.success(new BusinessTrips({ businessTrips })));
  }

  /**
   * Resolves instead of rejecting, since the bloc tells a failure by an answer without data.
   * Without a `message` the error carries none.
   */
  fail(index: number, message?: string) {
    this.answers[index]?.resolve(
      VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 422 })),
    );
  }
}

/**
 * Subscribes before adding the events, so the loading state of the first one is recorded too.
 */
function started(...events: BusinessTripEvent[]) {
  const source = new HeldSource();
  const bloc = new BusinessTripBloc(source);
  const states: BusinessTripState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  return { source, bloc, states };
}

/**
 * Undefined for states without a list (initial, loading, empty, error), so a length check inside
 * `vi.waitFor` fails and is tried again until a list state comes.
 */
const idsOf = (state: BusinessTripState | undefined) =>
  state && "trips" in state ? state.trips.map((trip) => trip.id) : undefined;
const last = (states: readonly BusinessTripState[]) => states[states.length - 1];

describe("the trip list's query", () => {
  it.each([
    ["Asia/Jakarta", "2024-05-01T00:00:00.000+07:00", "2024-05-31T23:59:59.999+07:00"],
    ["America/Sao_Paulo", "2024-05-01T00:00:00.000-03:00", "2024-05-31T23:59:59.999-03:00"],
  ])("asks for May 2024 under %s with that zone's offset", (zone, startDate, endDate) => {
    // The date is built inside the callback so that it is local to the zone under test. Months
    // count from 0, so 4 is May, and the 17th must widen to the whole month, 1 to 31 May.
    const query = withTimeZone(zone, () =>
      listQuery(new BusinessTripFilter(new Date(2024, 4, 17))),
    );
    expect(query).toEqual({ page: 1, startDate, endDate, query: "", status: "", type: "" });
  });

  it("carries the offset each bound has on its own date across a daylight-saving change", () => {
    // Berlin: winter time on 1 March, summer time from 31 March.
    const query = withTimeZone("Europe/Berlin", () =>
      listQuery(new BusinessTripFilter(new Date(2024, 2, 10))),
    );
    expect([query.startDate, query.endDate]).toEqual([
      "2024-03-01T00:00:00.000+01:00",
      "2024-03-31T23:59:59.999+02:00",
    ]);
  });

  it.each([
    [null, null, "", ""],
    [BusinessTripStatus.allStatus, BusinessTripTypeFilter.allTripType, "", ""],
    [
      BusinessTripStatus.awaitingTicket,
      BusinessTripTypeFilter.international,
      "awaitingTicket",
      "international",
    ],
  ] as const)("sends status %s and type %s as %j and %j", (status, type, sentStatus, sentType) => {
    // A filter without a date gives empty bounds, not the current month.
    const filter = new BusinessTripFilter(null);
    filter.status = status;
    filter.type = type;
    filter.query = "bali";
    expect(listQuery(filter)).toEqual({
      page: 1,
      startDate: "",
      endDate: "",
      query: "bali",
      status: sentStatus,
      type: sentType,
    });
  });
});

describe("the trip list's holder", () => {
  it("asks for page 1 of the given month and shows its trips", async () => {
    const may = new Date(2024, 4, 5);
    const { source, states } = started(new BusinessTripFirstLoad(10, may));
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    source.answer(0, [1, 2]);
    await vi.waitFor(() => expect(last(states)?.type).toBe("BusinessTripLoadedState"));
    expect(states.map((state) => state.type)).toEqual([
      "BusinessTripLoadingState",
      "BusinessTripLoadedState",
    ]);
    // Compares only the local part, as the offset after it depends on the zone of the machine
    // running the test.
    expect(source.asked[0]?.startDate.startsWith("2024-05-01T00:00:00.000")).toBe(true);
  });

  it("pages at page + 1, goes back on a failure so page 4 is asked again, and appends", async () => {
    const { source, bloc, states } = started(new BusinessTripFirstLoad(10, new Date()));
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    source.answer(0, [1]);
    for (const [index, id] of [
      [1, 2],
      [2, 3],
    ] as const) {
      // The first page may still be landing when this is added. A page is appended to the list as
      // it stands when its own answer arrives, so the ids grow from [1] to [1, 2] to [1, 2, 3].
      bloc.add(new BusinessTripLoadMore());
      await vi.waitFor(() => expect(source.asked).toHaveLength(index + 1));
      source.answer(index, [id]);
      await vi.waitFor(() => expect(idsOf(last(states))).toHaveLength(index + 1));
    }
    bloc.add(new BusinessTripLoadMore());
    await vi.waitFor(() => expect(source.asked).toHaveLength(4));
    // The fourth request raised the page from 3 to 4; its failure takes it back to 3, so the next
    // LoadMore asks for 4 again. The three trips already shown stay.
    source.fail(3, "Page lost");
    await vi.waitFor(() =>
      expect(last(states)).toEqual({
        type: "BusinessTripPaginationErrorState",
        trips: expect.any(Array),
        message: "Page lost",
      }),
    );
    expect(idsOf(last(states))).toEqual([1, 2, 3]);
    bloc.add(new BusinessTripLoadMore());
    await vi.waitFor(() => expect(source.asked).toHaveLength(5));
    // An empty page appends nothing; there is no end to the list.
    source.answer(4, []);
    await vi.waitFor(() => expect(last(states)?.type).toBe("BusinessTripPaginationLoadedState"));
    expect(source.asked.map((query) => query.page)).toEqual([1, 2, 3, 4, 4]);
    bloc.add(new BusinessTripLoadMore());
    await vi.waitFor(() => expect(source.asked).toHaveLength(6));
    // The empty page 4 counted as a success, so the page number was kept and the next request goes
    // on to 5.
    expect(source.asked[5]?.page).toBe(5);
  });

  it("drops a page's late answer once a search reloaded, and keeps that reload's page", async () => {
    const { source, bloc, states } = started(new BusinessTripFirstLoad(10, new Date()));
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    source.answer(0, [1, 2]);
    bloc.add(new BusinessTripLoadMore());
    await vi.waitFor(() => expect(source.asked).toHaveLength(2));
    // Starts a new generation while page 2 of the old list is still unanswered, and sets the page
    // back to 1.
    bloc.add(new BusinessTripSearchChanged("bali"));
    await vi.waitFor(() => expect(source.asked).toHaveLength(3));
    expect(source.asked[2]).toMatchObject({ page: 1, query: "bali" });
    source.answer(2, [7]);
    await vi.waitFor(() => expect(last(states)?.type).toBe("BusinessTripLoadedState"));
    // Page 2 of the old query comes late: nothing of it lands, and no state follows.
    source.answer(1, [3, 4]);
    const settled = states.length;
    // Promise callbacks run before a zero timer, so a state caused by the late answer would have
    // been recorded by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toHaveLength(settled);
    expect(idsOf(last(states))).toEqual([7]);
    bloc.add(new BusinessTripLoadMore());
    await vi.waitFor(() => expect(source.asked).toHaveLength(4));
    // Page 2, not 3: the old LoadMore had raised the number to 2, the reload reset it to 1, and
    // the dropped answer left it alone.
    expect(source.asked[3]).toMatchObject({ page: 2, query: "bali" });
  });

  it("shows empty and error answers of a reload, and a month, status and type change", async () => {
    const { source, bloc, states } = started(new BusinessTripFirstLoad(10, new Date()));
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    source.answer(0, []);
    await vi.waitFor(() => expect(last(states)?.type).toBe("BusinessTripEmptyState"));
    bloc.add(new BusinessTripChanged(BusinessTripStatus.approved, BusinessTripTypeFilter.domestic));
    await vi.waitFor(() => expect(source.asked).toHaveLength(2));
    expect(source.asked[1]).toMatchObject({ status: "approved", type: "domestic" });
    source.fail(1);
    await vi.waitFor(() => expect(last(states)?.type).toBe("BusinessTripErrorState"));
    bloc.add(new BusinessTripCalendarChanged(new Date(2023, 0, 9)));
    await vi.waitFor(() => expect(source.asked).toHaveLength(3));
    // The calendar event carries only a date; status and type come from the filter, which keeps
    // them across reloads, even one that failed.
    expect(source.asked[2]).toMatchObject({ page: 1, status: "approved", type: "domestic" });
    expect(source.asked[2]?.startDate.startsWith("2023-01-01T00:00:00.000")).toBe(true);
  });
});

describe("the trip list's month label holder", () => {
  it("starts empty and takes each month it is given", async () => {
    const bloc = new BusinessTripFilterBloc();
    expect(bloc.state.date).toBeNull();
    const june = new Date(2024, 5, 1);
    bloc.add(new BusinessTripFilterCalendarChanged(june));
    await vi.waitFor(() => expect(bloc.state.date).toEqual(june));
  });
});
