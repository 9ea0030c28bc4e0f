/*
 * Answers each event with one result instead of a growing list: a loading view first, then a
 * loaded or error view. The month index and the time off detail leave the whole sequence to the
 * shared single-result loader. The activity detail runs the same steps itself, because it has to
 * compare a counter between the answer's arrival and the emit, and it puts the activity's id into
 * each state. Nothing is merged, so a new answer replaces the previous one.
 */
import { ValueObject } from "../../platform/equality";
import { Bloc } from "../../platform/state";
import { ViewDataState } from "../common";
import { CalendarRequest } from "../data/models/calendar_request";
import type { ActivityDetail } from "../domain/entities/activity_detail";
import type { CalendarIndex } from "../domain/entities/calendar_index";
import type { TimeOffDetailsModel } from "../domain/entities/time_off_details_model";
import type { UseCase } from "../domain/use_cases/use_cases";
import { callUseCase, loadSingle, viewOf } from "./single_result";

// The three holders that load one result: the month's event days, an activity, a time off.

export class GetIndexCalendarEvent extends ValueObject {
  readonly type = "loadRemoteIndex";

  constructor(
    readonly month: number,
    readonly year: number,
  ) {
    super();
  }

  /**
   * Month comes before year. Both are plain numbers, so swapped arguments would still compile.
   */
  static loadRemoteIndex(month: number, year: number): GetIndexCalendarEvent {
    return new GetIndexCalendarEvent(month, year);
  }

  override toString(): string {
    return `GetIndexCalendarEvent.loadRemoteIndex(month: ${this.month}, year: ${this.year})`;
  }
}

export class GetIndexCalendarState extends ValueObject {
  constructor(readonly calendarIndexData: ViewDataState<CalendarIndex> = ViewDataState.initial()) {
    super();
  }

  override toString(): string {
    return `GetIndexCalendarState(calendarIndexData: ${this.calendarIndexData})`;
  }
}

export class GetIndexCalendarBloc extends Bloc<GetIndexCalendarEvent, GetIndexCalendarState> {
  constructor(useCase: UseCase<CalendarIndex>) {
    super(new GetIndexCalendarState());
    // The request is built inside the callback, so the loading view is out before the use case is
    // called. Month and year come from the event: loadRemoteIndex(5, 2024) is sent with month=5
    // and year=2024.
    this.on(GetIndexCalendarEvent, (event, emit) =>
      loadSingle(
        emit,
        (view) => new GetIndexCalendarState(view),
        () =>
          useCase.call(
            new CalendarRequest({
              startDate: "",
              endDate: "",
              limit: 10,
              month: event.month,
              year: event.year,
            }),
          ),
      ),
    );
  }
}

export class GetActivityDetailEvent extends ValueObject {
  readonly type = "loadRemoteActivityDetail";

  constructor(readonly activityId: number) {
    super();
  }

  static loadRemoteActivityDetail(activityId: number): GetActivityDetailEvent {
    return new GetActivityDetailEvent(activityId);
  }

  override toString(): string {
    return `GetActivityDetailEvent.loadRemoteActivityDetail(activityId: ${this.activityId})`;
  }
}

export class GetActivityDetailState extends ValueObject {
  constructor(
    readonly activityDetailData: ViewDataState<ActivityDetail> = ViewDataState.initial(),
    /** The activity the state is about; none before the first ask. */
    readonly activityId: number | null = null,
  ) {
    super();
  }

  override toString(): string {
    return `GetActivityDetailState(activityDetailData: ${this.activityDetailData}, activityId: ${this.activityId})`;
  }
}

/** The activity sheets' holder. The module's one serves every sheet opened from a day, so only
 * the latest ask is answered: an earlier open's slow answer is dropped, and each state names its
 * activity, so that a sheet never shows another activity's state. */
export class GetActivityDetailBloc extends Bloc<GetActivityDetailEvent, GetActivityDetailState> {
  constructor(useCase: UseCase<ActivityDetail>) {
    super(new GetActivityDetailState());
    // Shared by all runs of the handler below and kept per bloc, so two blocs never cancel each
    // other's asks.
    let asks = 0;
    this.on(GetActivityDetailEvent, async (event, emit) => {
      asks += 1;
      // A private copy of the number this run got. It has to be taken before the await, since a
      // later event may raise the counter meanwhile.
      const ask = asks;
      // Ties this run's views to its own activity, so the id in a state always matches the ask
      // that caused it.
      const wrap = (view: ViewDataState<ActivityDetail>) =>
        new GetActivityDetailState(view, event.activityId);
      // Emitted at once for a new ask, even while an earlier one is pending, so the previous
      // activity's data leaves the state.
      emit(wrap(ViewDataState.loading()));
      const result = await callUseCase(emit, wrap, () =>
        useCase.call(
          new CalendarRequest({ startDate: "", endDate: "", limit: 10, id: event.activityId }),
        ),
      );
      // Asking for activity 7 and then 8 gives asks 1 and 2. When 7's answer comes in last, 1 is
      // compared with 2 and nothing is emitted.
      if (ask === asks) emit(wrap(viewOf(result)));
    });
  }
}

export class TimeOffDetailsEvent extends ValueObject {
  readonly type = "loadTimeOffDetails";

  /**
   * The caller fills in the whole request, for example a date and a user id.
   */
  constructor(readonly params: CalendarRequest) {
    super();
  }

  static loadTimeOffDetails(params: CalendarRequest): TimeOffDetailsEvent {
    return new TimeOffDetailsEvent(params);
  }

  override toString(): string {
    return `TimeOffDetailsEvent.loadTimeOffDetails(params: ${this.params})`;
  }
}

export class TimeOffDetailsState extends ValueObject {
  constructor(
    readonly timeOffDetails: ViewDataState<TimeOffDetailsModel> = ViewDataState.initial(),
  ) {
    super();
  }

  override toString(): string {
    return `TimeOffDetailsState(timeOffDetails: ${this.timeOffDetails})`;
  }
}

export class TimeOffDetailBloc extends Bloc<TimeOffDetailsEvent, TimeOffDetailsState> {
  constructor(useCase: UseCase<TimeOffDetailsModel>) {
    super(new TimeOffDetailsState());
    // Passes the request on unchanged, unlike the list holders, which build a new one from chosen
    // fields.
    this.on(TimeOffDetailsEvent, (event, emit) =>
      loadSingle(
        emit,
        (view) => new TimeOffDetailsState(view),
        () => useCase.call(event.params),
      ),
    );
  }
}
