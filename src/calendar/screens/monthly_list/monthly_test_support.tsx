// The monthly sheet over state holders whose answers a test writes and times, for tests.
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { locator } from "../../../platform/locator";
import { Navigator, NavigatorKey, pageRoute } from "../../../platform/navigation";
import { BlocProvider } from "../../../platform/state";
import { Failure } from "../../common";
import type { CalendarRequest, EventType, SummaryType } from "../../data";
import {
  ActivityDetail,
  BaseSectionModel,
  CalendarItem,
  EventSectionModel,
  failed,
  type GetActivityDetailUseCase,
  type GetTimeOffDetailsUseCase,
  type Result,
  success,
  TimeOffDetailsModel,
  type UseCase,
} from "../../domain";
import { calendarDependency } from "../../kubo/calendar_dependency";
import { CalendarLocalizationsEn, CalendarLocalizationsScope } from "../../localisation";
import {
  BirthdayListBloc,
  GetActivityDetailBloc,
  GetCalendarActivityBloc,
  GetCalendarHolidayBloc,
  TimeOffListBloc,
} from "../../state";
import { MonthlyEventScreen } from "./monthly_event_screen";
import { MonthlyTabModel } from "./monthly_tab_model";

type Answer = Result<BaseSectionModel>;

/** What one list answer holds. */
export interface PageShape {
  readonly total: number;
  readonly lastPage: number;
}

const itemType: Record<EventType, SummaryType> = {
  activities: "activities",
  timeoff: "timeoff",
  holiday: "holiday",
  birthday: "birthday",
};

/** One page of a kind: a section on the page's own day of the request's month, two rows. */
export function pageOf(
  type: EventType,
  request: CalendarRequest,
  shape: PageShape,
): BaseSectionModel {
  const [year, month] = request.startDate.split("-").map(Number);
  const page = request.page ?? 1;
  const items = [1, 2].map(
    (n) =>
      new CalendarItem({
        id: page * 100 + n,
        avatar: "",
        title: `${type} ${request.search ?? ""} p${page} #${n}`,
        subtitle: type === "holiday" ? "NH" : "Annual leave",
        clickable: true,
        type: itemType[type],
        date: type === "timeoff" ? `${request.startDate}` : null,
        userId: type === "timeoff" ? `E${page}${n}` : null,
      }),
  );
  return new BaseSectionModel({
    sections: [new EventSectionModel(new Date(year ?? 2024, (month ?? 1) - 1, page), items)],
    total: shape.total,
    lastPage: shape.lastPage,
  });
}

/** Every call of every kind, in the order the use cases were called. */
export type CallLog = [EventType, CalendarRequest][];

/** A list use case: answers at once from `shape`, or holds its answers while `hold` is set. */
export class FakeList implements UseCase<BaseSectionModel> {
  readonly requests: CalendarRequest[] = [];
  readonly held: { request: CalendarRequest; resolve: (answer: Answer) => void }[] = [];
  hold = false;
  fails = false;
  shape: (request: CalendarRequest) => PageShape = () => ({ total: 2, lastPage: 1 });

  constructor(
    readonly type: EventType,
    private readonly log: CallLog,
  ) {}

  answerFor(request: CalendarRequest): Answer {
    return this.fails
      ? failed(Failure.unknownFailure())
      : success(pageOf(this.type, request, this.shape(request)));
  }

  call(request: CalendarRequest): Promise<Answer> {
    this.requests.push(request);
    this.log.push([this.type, request]);
    if (!this.hold) return Promise.resolve(this.answerFor(request));
    return new Promise((resolve) => this.held.push({ request, resolve }));
  }

  /** Answers the oldest held request. */
  release(answer?: Answer): void {
    const held = this.held.shift();
    if (!held) throw new Error("nothing held");
    held.resolve(answer ?? this.answerFor(held.request));
  }

  pages(): (number | null)[] {
    return this.requests.map((request) => request.page);
  }
}

/** A single-result use case that answers at once. */
export class FakeSingle<T> implements UseCase<T> {
  readonly requests: CalendarRequest[] = [];
  constructor(public answer: Result<T>) {}
  call(request: CalendarRequest): Promise<Result<T>> {
    this.requests.push(request);
    return Promise.resolve(this.answer);
  }
}

export interface SheetWorld {
  readonly log: CallLog;
  readonly lists: Readonly<Record<EventType, FakeList>>;
  readonly blocs: {
    readonly activities: GetCalendarActivityBloc;
    readonly timeoff: TimeOffListBloc;
    readonly holiday: GetCalendarHolidayBloc;
    readonly birthday: BirthdayListBloc;
    readonly detail: GetActivityDetailBloc;
  };
  readonly activityDetail: FakeSingle<ActivityDetail>;
  readonly screenDetail: FakeSingle<ActivityDetail>;
  readonly timeOffDetail: FakeSingle<TimeOffDetailsModel>;
}

/** Four list holders like the calendar screen's, and the detail use cases in the locator. */
export function sheetWorld(): SheetWorld {
  const log: CallLog = [];
  const lists = {
    activities: new FakeList("activities", log),
    timeoff: new FakeList("timeoff", log),
    holiday: new FakeList("holiday", log),
    birthday: new FakeList("birthday", log),
  };
  const activityDetail = new FakeSingle(
    success(new ActivityDetail("Town hall", "2024-02-02", "09:00", "10:30", "All hands")),
  );
  const screenDetail = new FakeSingle(success(new ActivityDetail("", "", "", "", "")));
  const timeOffDetail = new FakeSingle(
    success(
      new TimeOffDetailsModel(
        "",
        "Dewi Lestari",
        "3 Feb 2024",
        "fullDay",
        "Annual leave",
        "-",
        "-",
        [],
      ),
    ),
  );
  locator.registerLazySingleton(
    calendarDependency.getActivityDetailUseCase,
    // The module's use cases are classes over a repository; the fakes answer the same calls.
    () => activityDetail as unknown as GetActivityDetailUseCase,
  );
  locator.registerLazySingleton(
    calendarDependency.getTimeOffDetailsUseCase,
    () => timeOffDetail as unknown as GetTimeOffDetailsUseCase,
  );
  return {
    log,
    lists,
    blocs: {
      activities: new GetCalendarActivityBloc(lists.activities),
      timeoff: new TimeOffListBloc(lists.timeoff),
      holiday: new GetCalendarHolidayBloc(lists.holiday),
      birthday: new BirthdayListBloc(lists.birthday),
      detail: new GetActivityDetailBloc(screenDetail),
    },
    activityDetail,
    screenDetail,
    timeOffDetail,
  };
}

/** Lets answers, state changes and renders run their course. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

function Providers({ world, children }: { world: SheetWorld; children: ReactElement }) {
  const { blocs } = world;
  return (
    <CalendarLocalizationsScope value={CalendarLocalizationsEn}>
      <BlocProvider value={blocs.activities}>
        <BlocProvider value={blocs.holiday}>
          <BlocProvider value={blocs.timeoff}>
            <BlocProvider value={blocs.detail}>
              <BlocProvider value={blocs.birthday}>{children}</BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </CalendarLocalizationsScope>
  );
}

/** The sheet as the first route of a navigator, for `date` with the tabs of `types`. */
export function mountSheet(
  world: SheetWorld,
  date: Date,
  types: readonly EventType[],
  onMonthPicked: (date: Date) => void = () => {},
) {
  const key = new NavigatorKey();
  const tabs = types.map((type) => new MonthlyTabModel(type));
  return render(
    <Providers world={world}>
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute={pageRoute({
          transition: "none",
          builder: () => (
            <MonthlyEventScreen date={date} tabs={tabs} onMonthPicked={onMonthPicked} />
          ),
        })}
      />
    </Providers>,
  );
}

/** Anything else below the same providers and a navigator, e.g. a detail sheet. */
export function mountWithWorld(world: SheetWorld, view: ReactElement) {
  return render(
    <Providers world={world}>
      <Navigator
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => view })}
      />
    </Providers>,
  );
}
