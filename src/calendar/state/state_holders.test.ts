// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { setBlocObserver } from "../../platform/state";
import { Config, Failure, ViewDataState } from "../common";
import { captureNetworkLogs, seenRequests } from "../common/test_support";
import { CalendarRequest } from "../data";
import {
  type BaseSectionModel,
  CalendarItem,
  EventSectionModel,
  failed,
  type Result,
  BaseSectionModel as Sections,
  success,
  type UseCase,
} from "../domain";
import { calendarStack, gatewayBase } from "../test_support";
import {
  BirthdayListBloc,
  BirthdayListEvent,
  GetActivityDetailBloc,
  GetActivityDetailEvent,
  GetCalendarActivityBloc,
  GetCalendarActivityEvent,
  GetCalendarHolidayBloc,
  GetCalendarHolidayEvent,
  GetIndexCalendarBloc,
  GetIndexCalendarEvent,
  TimeOffDetailBloc,
  TimeOffDetailsEvent,
  TimeOffListBloc,
  TimeOffListEvent,
} from ".";

// These three outlive a test. An observer left in place, for instance, would go on collecting
// errors from the tests after it.
afterEach(() => {
  fixtureServer.events.removeAllListeners();
  setBlocObserver(null);
  Config.reset();
});

/**
 * Just enough of a bloc for recording, so one helper serves holders with any state type.
 */
interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Every state the holder emits from now on. */
function record<S>(holder: Holder<S>): S[] {
  // The returned array stays live: states emitted after the call are still added to it, so a test
  // can take it first and check it later.
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/**
 * Months count from zero in Date, so day(2) is 2 May 2024 in local time, matching the local
 * getDate used by outline.
 */
const day = (d: number) => new Date(2024, 4, d);
/**
 * Items differ only in their title, which is why comparing titles is enough in the tests below.
 */
const row = (title: string) =>
  new CalendarItem({ id: 0, avatar: "", title, subtitle: "", clickable: true, type: "holiday" });
/**
 * For example, page(3, 2, [1, "a"], [2, "b"]) is an answer with total 3, last page 2 and two days
 * holding one item each.
 */
const page = (total: number, lastPage: number, ...days: [number, ...string[]][]) =>
  new Sections({
    sections: days.map(([d, ...titles]) => new EventSectionModel(day(d), titles.map(row))),
    total,
    lastPage,
  });
/**
 * The reverse of page for comparing: a model becomes rows such as [2, "b", "c"], the day number
 * followed by its titles. Without a model the result is undefined.
 */
const outline = (model: BaseSectionModel | null | undefined) =>
  model?.sections.map((section) => [section.date.getDate(), ...section.items.map((i) => i.title)]);

/** A use case that answers each call when the test says so. */
class ScriptedUseCase<T> implements UseCase<T> {
  readonly calls: CalendarRequest[] = [];
  /**
   * Runs parallel to the calls: a promise's executor runs at once, so entry n here settles call n.
   */
  readonly #pending: ((result: Result<T> | Error) => void)[] = [];

  call(request: CalendarRequest): Promise<Result<T>> {
    this.calls.push(request);
    return new Promise((resolve, reject) => {
      // An Error rejects the promise and so plays a fault in the code. A failed result resolves
      // it, as a failure that the use case returned.
      this.#pending.push((result) => (result instanceof Error ? reject(result) : resolve(result)));
    });
  }

  /** Answers the call at `index` (in call order). */
  async answer(index: number, result: Result<T> | Error): Promise<void> {
    // A holder may reach the use case some time after the event was added, so this waits until the
    // call exists. Index 1 needs two calls.
    await vi.waitFor(() => expect(this.calls.length).toBeGreaterThan(index));
    this.#pending[index]?.(result);
  }
}

/**
 * A request for May 2024. The extra fields are spread last, so they win over the defaults,
 * including the page.
 */
const month = (p: number | null, more: ConstructorParameters<typeof CalendarRequest>[0] = {}) =>
  new CalendarRequest({
    startDate: "2024-05-01",
    endDate: "2024-05-31",
    page: p,
    search: "",
    ...more,
  });

describe("list holders", () => {
  let useCase: ScriptedUseCase<BaseSectionModel>;
  let bloc: GetCalendarHolidayBloc;
  // A function rather than a value, because the bloc is replaced before each test and its state
  // after each emit.
  const sections = () => bloc.state.calendarHolidayData;

  // A new script and bloc for each test, so call indexes start at 0 and no sections carry over.
  beforeEach(() => {
    useCase = new ScriptedUseCase();
    bloc = new GetCalendarHolidayBloc(useCase);
  });

  // Runs one page from event to settled view. The index counts all calls made on this use case so
  // far, not the page number.
  async function load(p: number | null, answer: Result<BaseSectionModel>, index: number) {
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(p)));
    await useCase.answer(index, answer);
    // A first page waits in the initial view and a later one in loading, so leaving that status
    // means the answer was handled.
    await vi.waitFor(() => expect(sections().status).not.toBe(p === 1 ? "initial" : "loading"));
  }

  // Each row gives a title, the days of the second page and the expected outline. The first page
  // is the same for all: day 1 with "a" and day 2 with "b".
  it.each<[string, [number, ...string[]][], (number | string)[][]]>([
    [
      "merges a day that straddles the pages",
      [
        [2, "c"],
        [3, "d"],
      ],
      [
        [1, "a"],
        [2, "b", "c"],
        [3, "d"],
      ],
    ],
    [
      "appends a page that starts on a new day",
      [[3, "c"]],
      [
        [1, "a"],
        [2, "b"],
        [3, "c"],
      ],
    ],
    [
      "keeps the list for an empty page",
      [],
      [
        [1, "a"],
        [2, "b"],
      ],
    ],
  ])("%s", async (_, second, expected) => {
    await load(1, success(page(3, 2, [1, "a"], [2, "b"])), 0);
    await load(2, success(page(4, 3, ...second)), 1);
    expect(outline(sections().data)).toEqual(expected);
    // Total and last page are taken from the newest answer, not added up: 3 and 2 from the first
    // page give way to 4 and 3.
    expect(sections().data).toMatchObject({ total: 4, lastPage: 3 });
  });

  it("leaves the list as it was after a failed page, and merges the next page onto it", async () => {
    await load(1, success(page(3, 2, [1, "a"], [2, "b"])), 0);
    const failure = Failure.serverFailure("Connection timed out");
    await load(2, failed(failure), 1);
    // The error view replaces the loaded one, but the holder's own list still has days 1 and 2.
    expect(sections()).toEqual(ViewDataState.error(failure, "Connection timed out"));
    // Page 3 opens on day 2, the last day still held from page 1, so "c" joins "b" in one section.
    await load(3, success(page(5, 3, [2, "c"])), 2);
    expect(outline(sections().data)).toEqual([
      [1, "a"],
      [2, "b", "c"],
    ]);
  });

  it("shows initial, then loading for later pages, and merges nothing into an empty list", async () => {
    const states = record(bloc);
    // Page 2 is the first request here, so there is no last day to compare with and the merge step
    // is skipped.
    await load(2, success(page(0, 0)), 0);
    expect(states.map((state) => state.calendarHolidayData.status)).toEqual(["loading", "hasData"]);
    expect(sections().data).toMatchObject({ sections: [], total: 0, lastPage: 0 });
    // Going back to page 1 emits the initial view again instead of loading, which the recorded
    // statuses below show.
    await load(1, success(page(1, 1, [4, "x"])), 1);
    expect(states.map((state) => state.calendarHolidayData.status)).toEqual([
      "loading",
      "hasData",
      "initial",
      "hasData",
    ]);
  });

  it("treats a request without a page as page 1 and sends it without one", async () => {
    await load(1, success(page(3, 2, [1, "a"], [2, "b"])), 0);
    // The null page counts as 1, so day 9 replaces days 1 and 2 instead of following them.
    bloc.add(
      GetCalendarHolidayEvent.loadRemoteHoliday(
        month(null, { year: 2024, id: 4, date: "x", userId: "u", type: "holiday", month: 5 }),
      ),
    );
    await useCase.answer(1, success(page(1, 1, [9, "z"])));
    await vi.waitFor(() => expect(outline(sections().data)).toEqual([[9, "z"]]));
    // The list builds its own request from a few fields: month 5 and the search are kept and the
    // limit is 10, while year, id, date, user id and type are left behind.
    expect(useCase.calls[1]).toEqual(
      new CalendarRequest({
        startDate: "2024-05-01",
        endDate: "2024-05-31",
        limit: 10,
        month: 5,
        search: "",
      }),
    );
  });

  // Only the two date texts decide: different ones make a range, equal ones a single day.
  it.each([
    ["a month range", "2024-05-01", "2024-05-31", true],
    ["one day", "2024-05-02", "2024-05-02", false],
  ])("marks %s as a range or not", async (_, startDate, endDate, isRange) => {
    bloc.add(
      GetCalendarHolidayEvent.loadRemoteHoliday(new CalendarRequest({ startDate, endDate })),
    );
    await useCase.answer(0, success(page(0, 0)));
    await vi.waitFor(() => expect(sections().data?.isRange).toBe(isRange));
  });

  it("applies only the newest first page: a late answer to an earlier request is dropped", async () => {
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(1, { search: "a" })));
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(1, { search: "ab" })));
    // Answers the second search first. It belongs to generation 2, the current one, so it is
    // applied.
    await useCase.answer(1, success(page(1, 1, [5, "newest"])));
    await vi.waitFor(() => expect(sections().status).toBe("hasData"));
    // The first search still carries generation 1, so its answer is ignored.
    await useCase.answer(0, success(page(1, 1, [4, "older"])));
    // A page asked for before the newest first page is dropped too.
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(2, { search: "ab" })));
    // Asking for page 2 does not raise the generation. It runs under 2 like the newest first page,
    // and its day 6 is appended.
    await useCase.answer(2, success(page(2, 2, [6, "next"])));
    await vi.waitFor(() =>
      expect(outline(sections().data)).toEqual([
        [5, "newest"],
        [6, "next"],
      ]),
    );
    expect(useCase.calls).toHaveLength(3);
  });

  it("drops the late answer of a page asked for before a newer first page", async () => {
    await load(1, success(page(2, 2, [1, "a"])), 0);
    // This page takes generation 1 from the first load. The new first page right after it raises
    // the counter to 2, which makes this one's answer out of date.
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(2)));
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(1, { search: "x" })));
    await useCase.answer(2, success(page(1, 1, [7, "x"])));
    await vi.waitFor(() => expect(outline(sections().data)).toEqual([[7, "x"]]));
    await useCase.answer(1, success(page(2, 2, [8, "stale"])));
    // Node runs setImmediate callbacks after the pending promise steps, so the stale answer has
    // been handled by the time of the check. Without this wait the check could pass before the
    // answer arrived.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outline(sections().data)).toEqual([[7, "x"]]);
  });

  it("never changes a loaded state a view keeps when later pages arrive", async () => {
    await load(1, success(page(3, 2, [1, "a"], [2, "b"])), 0);
    // Keeps the state object itself, as a view would, while the next page is merged.
    const kept = bloc.state;
    const keptOutline = outline(kept.calendarHolidayData.data);
    await load(2, success(page(3, 2, [2, "c"], [3, "d"])), 1);
    expect(outline(kept.calendarHolidayData.data)).toEqual(keptOutline);
    // The array handed out is frozen, and merging day 2 makes a new section instead of adding to
    // the old one, so the kept state still shows only "b" there.
    expect(Object.isFrozen(kept.calendarHolidayData.data?.sections)).toBe(true);
    expect(outline(sections().data)).toEqual([
      [1, "a"],
      [2, "b", "c"],
      [3, "d"],
    ]);
  });

  it("ends a load whose use case fails unexpectedly in an error state, and reports it", async () => {
    const errors: unknown[] = [];
    // The observer receives what a handler throws, which shows that the fault is passed on and not
    // swallowed after the error view.
    setBlocObserver({ onError: (_, error) => errors.push(error) });
    const fault = new Error("fault");
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(1)));
    await useCase.answer(0, fault);
    // The error view is emitted before the fault is rethrown, so once the observer has it the
    // state can be checked directly.
    await vi.waitFor(() => expect(errors).toEqual([fault]));
    expect(sections()).toEqual(ViewDataState.error(Failure.unknownFailure(), "Unknown Error"));
  });

  it("keeps the request's start date for time off and birthdays only", async () => {
    const scripted = new ScriptedUseCase<BaseSectionModel>();
    const timeOff = new TimeOffListBloc(scripted);
    // Three blocs share this script, so its calls are numbered across them. The holiday bloc has
    // its own script and is answered separately.
    const birthday = new BirthdayListBloc(scripted);
    const activity = new GetCalendarActivityBloc(scripted);
    timeOff.add(TimeOffListEvent.loadTimeOffListEvent(month(1)));
    birthday.add(BirthdayListEvent.loadBirthdayListEvent(month(1)));
    activity.add(GetCalendarActivityEvent.loadRemoteActivities(month(1)));
    bloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(month(1)));
    // All three get an equal empty page, so it does not matter which bloc made which call.
    for (const index of [0, 1, 2]) await scripted.answer(index, success(page(0, 0)));
    await useCase.answer(0, success(page(0, 0)));
    await vi.waitFor(() => {
      expect(timeOff.state.eventSections.data?.startDate).toBe("2024-05-01");
      expect(birthday.state.eventSections.data?.startDate).toBe("2024-05-01");
      expect(activity.state.calendarActivitiesData.data?.startDate).toBeNull();
      expect(sections().data?.startDate).toBeNull();
    });
  });
});

describe("holders over the fixture back end", () => {
  let stack: Awaited<ReturnType<typeof calendarStack>>;
  beforeEach(async () => {
    captureNetworkLogs();
    stack = await calendarStack();
  });

  // The part after the question mark, or undefined for a URL without a query.
  const queryOf = (url: string | undefined) => (url ?? "").split("?")[1];

  it("sends each kind of request with every query key", async () => {
    // Set up before the first request, since the check at the end expects all five in the order
    // they were sent.
    const seen = seenRequests();
    const timeOffs = new TimeOffListBloc(stack.useCases.timeOffs);
    timeOffs.add(
      TimeOffListEvent.loadTimeOffListEvent(
        new CalendarRequest({ startDate: "2024-05-02", endDate: "2024-05-02" }),
      ),
    );
    // Each request is awaited before the next is added, which fixes the order of the recorded
    // list.
    await vi.waitFor(() => expect(timeOffs.state.eventSections.status).toBe("hasData"));
    const activities = new GetCalendarActivityBloc(stack.useCases.activities);
    activities.add(GetCalendarActivityEvent.loadRemoteActivities(month(1)));
    await vi.waitFor(() => expect(activities.state.calendarActivitiesData.status).toBe("hasData"));
    activities.add(
      GetCalendarActivityEvent.loadRemoteActivities(month(1, { search: "team lunch" })),
    );
    // The status may still be the earlier load's, so this waits for a total that only the search
    // gives.
    await vi.waitFor(() => expect(activities.state.calendarActivitiesData.data?.total).toBe(1));
    const index = new GetIndexCalendarBloc(stack.useCases.index);
    index.add(GetIndexCalendarEvent.loadRemoteIndex(5, 2024));
    await vi.waitFor(() => expect(index.state.calendarIndexData.status).toBe("hasData"));
    const detail = new TimeOffDetailBloc(stack.useCases.timeOffDetail);
    detail.add(
      TimeOffDetailsEvent.loadTimeOffDetails(
        new CalendarRequest({ date: "2024-05-02", userId: "1234" }),
      ),
    );
    // The fixture has no answer for this date and user, so the load ends in an error; its request
    // is recorded all the same.
    await vi.waitFor(() => expect(detail.state.timeOffDetails.status).toBe("error"));

    // A field left null still appears as a bare key, such as month or year. The space in the
    // search text is sent as a plus sign.
    expect(seen.map((request) => queryOf(request.url))).toEqual([
      "start_date=2024-05-02&end_date=2024-05-02&limit=10&month&year&page&id&type&search&date&user_id",
      "start_date=2024-05-01&end_date=2024-05-31&limit=10&month&year&page=1&id&type&search=&date&user_id",
      "start_date=2024-05-01&end_date=2024-05-31&limit=10&month&year&page=1&id&type&search=team+lunch&date&user_id",
      "start_date=&end_date=&limit=10&month=5&year=2024&page&id&type&search&date&user_id",
      "start_date=&end_date=&limit=10&month&year&page&id&type&search&date=2024-05-02&user_id=1234",
    ]);
    expect(new URL(seen[3]?.url ?? "").pathname).toBe("/internal/oskel-mobile/v2/calendar/index");
    expect(detail.state.timeOffDetails.message).toBe("Not Found");
  });

  it("loads an activity detail from its path without a query: loading, then loaded", async () => {
    const seen = seenRequests();
    // Answers this one activity for the test, with a name that can be told apart from fixture
    // data.
    fixtureServer.use(
      http.get(`${gatewayBase}/v1/calendar/activity-detail/7`, () =>
        HttpResponse.json({ data: { event_name: "Seven" } }),
      ),
    );
    const bloc = new GetActivityDetailBloc(stack.useCases.activityDetail);
    const states = record(bloc);
    bloc.add(GetActivityDetailEvent.loadRemoteActivityDetail(7));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((state) => state.activityDetailData.status)).toEqual(["loading", "hasData"]);
    expect(bloc.state.activityDetailData.data?.eventName).toBe("Seven");
    // The id travels in the path alone; the limit and dates of the request do not show up in the
    // URL.
    expect(seen[0]?.url).toBe(`${gatewayBase}/v1/calendar/activity-detail/7`);
  });

  it("answers only the latest activity asked, and names the activity in each state", async () => {
    // Replaced just below by the promise's resolver. The executor runs at once, so the real
    // function is in place before any request is made.
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    fixtureServer.use(
      http.get(`${gatewayBase}/v1/calendar/activity-detail/:id`, async ({ params }) => {
        // Holds back activity 7 alone, so that 8, asked later, is answered first.
        if (params.id === "7") await first;
        return HttpResponse.json({ data: { event_name: `Activity ${String(params.id)}` } });
      }),
    );
    // Counts finished calls. A dropped answer emits nothing, so the recorded states could not tell
    // when it came in.
    let answered = 0;
    const inner = stack.useCases.activityDetail;
    const bloc = new GetActivityDetailBloc({
      call: async (request) => {
        const result = await inner.call(request);
        answered += 1;
        return result;
      },
    });
    const states = record(bloc);
    bloc.add(GetActivityDetailEvent.loadRemoteActivityDetail(7));
    // Makes sure activity 7's ask has begun before 8 is added.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(GetActivityDetailEvent.loadRemoteActivityDetail(8));
    await vi.waitFor(() => expect(bloc.state.activityDetailData.status).toBe("hasData"));
    // The first open's answer comes last and is dropped.
    releaseFirst();
    await vi.waitFor(() => expect(answered).toBe(2));
    await Promise.resolve();
    // Activity 7 gets its loading state and nothing more; its late answer adds no fourth entry.
    expect(states.map((state) => [state.activityId, state.activityDetailData.status])).toEqual([
      [7, "loading"],
      [8, "loading"],
      [8, "hasData"],
    ]);
    expect(bloc.state.activityDetailData.data?.eventName).toBe("Activity 8");
  });

  it("merges the fixture's day that straddles its first two pages", async () => {
    const bloc = new GetCalendarActivityBloc(stack.useCases.activities);
    bloc.add(GetCalendarActivityEvent.loadRemoteActivities(month(1)));
    await vi.waitFor(() => expect(bloc.state.calendarActivitiesData.status).toBe("hasData"));
    bloc.add(GetCalendarActivityEvent.loadRemoteActivities(month(2)));
    // Page 1 already set the status to hasData, so the number of sections is what shows that page
    // 2 was merged.
    await vi.waitFor(() =>
      expect(bloc.state.calendarActivitiesData.data?.sections).toHaveLength(9),
    );
    const data = bloc.state.calendarActivitiesData.data;
    expect(data).toMatchObject({ total: 13, lastPage: 2, isRange: true });
    // Day 21 ends page 1 and begins page 2. Its three items stand in a single section after the
    // merge.
    expect(outline(data)?.find((section) => section[0] === 21)).toEqual([
      21,
      "Team lunch",
      "Budget review",
      "Mentoring circle",
    ]);
  });

  it("ends in an error state for an answer of the wrong type", async () => {
    // The birthday total is text where a number belongs, and the index data is a bare string.
    fixtureServer.use(
      http.get(`${gatewayBase}/v1/calendar/birthday`, () =>
        HttpResponse.json({ data: { total: "many" } }),
      ),
      http.get(`${gatewayBase}/v2/calendar/index`, () => HttpResponse.json({ data: "2024-05-02" })),
    );
    const birthdays = new BirthdayListBloc(stack.useCases.birthdays);
    const index = new GetIndexCalendarBloc(stack.useCases.index);
    birthdays.add(BirthdayListEvent.loadBirthdayListEvent(month(1)));
    index.add(GetIndexCalendarEvent.loadRemoteIndex(5, 2024));
    // A list holder and a single-result holder end in the same view, with the unknown failure and
    // its general message.
    const unknown = ViewDataState.error(Failure.unknownFailure(), "Unknown Error");
    await vi.waitFor(() => {
      expect(birthdays.state.eventSections).toEqual(unknown);
      expect(index.state.calendarIndexData).toEqual(unknown);
    });
  });
});

describe("text forms", () => {
  it("prints events and states with their fields", () => {
    const request = new CalendarRequest({ startDate: "2024-05-02", endDate: "2024-05-02" });
    // Fields that were not given print as null, except the limit, which shows its default of 10.
    expect(String(TimeOffListEvent.loadTimeOffListEvent(request))).toBe(
      "TimeOffListEvent.loadTimeOffListEvent(param: CalendarRequest(startDate: 2024-05-02, endDate: 2024-05-02, limit: 10, month: null, year: null, page: null, id: null, type: null, search: null, date: null, userId: null))",
    );
    expect(String(GetIndexCalendarEvent.loadRemoteIndex(5, 2024))).toBe(
      "GetIndexCalendarEvent.loadRemoteIndex(month: 5, year: 2024)",
    );
    // No event is added, so the use case is never called and the text is that of the starting
    // state.
    expect(String(new GetIndexCalendarBloc(new ScriptedUseCase<never>()).state)).toBe(
      "GetIndexCalendarState(calendarIndexData: ViewDataState(status: ViewState.initial, data: null, message: , failure: null))",
    );
  });
});
