/*
 * Turns page requests for four kinds of day sections into a run of view states. Each bloc
 * registers one handler, which gives the event's request to the bloc's own section list together
 * with the emitter, a state constructor and the use case; the list then emits the starting view,
 * merges the page and emits the loaded or error view. The blocs share no list, so paging in one
 * leaves the others alone. Ask for pages in order from the first: a first page replaces what is
 * held, later pages are appended to it.
 */
import { ValueObject } from "../../platform/equality";
import { Bloc } from "../../platform/state";
import { ViewDataState } from "../common";
import type { CalendarRequest } from "../data/models/calendar_request";
import type { BaseSectionModel } from "../domain/entities/section_models";
import type { UseCase } from "../domain/use_cases/use_cases";
import { SectionList } from "./section_list";

// The four holders of paged day-section lists: activities, holidays, time off, birthdays.

type SectionsView = ViewDataState<BaseSectionModel>;

export class GetCalendarActivityEvent extends ValueObject {
  readonly type = "loadRemoteActivities";

  constructor(readonly param: CalendarRequest) {
    super();
  }

  static loadRemoteActivities(param: CalendarRequest): GetCalendarActivityEvent {
    return new GetCalendarActivityEvent(param);
  }

  /**
   * Spells the static factory's name, so the text reads like the call that made the event.
   */
  override toString(): string {
    return `GetCalendarActivityEvent.loadRemoteActivities(param: ${this.param})`;
  }
}

export class GetCalendarActivityState extends ValueObject {
  /**
   * The default lets the bloc start in the initial view, before any event.
   */
  constructor(readonly calendarActivitiesData: SectionsView = ViewDataState.initial()) {
    super();
  }

  override toString(): string {
    return `GetCalendarActivityState(calendarActivitiesData: ${this.calendarActivitiesData})`;
  }
}

export class GetCalendarActivityBloc extends Bloc<
  GetCalendarActivityEvent,
  GetCalendarActivityState
> {
  /**
   * Lives as long as the bloc, because it holds the merged days and the request counter between
   * events. A new list for each event would leave page 2 nothing to append to.
   */
  readonly #list = new SectionList();

  constructor(useCase: UseCase<BaseSectionModel>) {
    super(new GetCalendarActivityState());
    // Returns the load's promise, so a fault rethrown there leaves through the handler. The last
    // argument, false, leaves the loaded model's start date null.
    this.on(GetCalendarActivityEvent, (event, emit) =>
      this.#list.load(
        event.param,
        emit,
        (view) => new GetCalendarActivityState(view),
        useCase,
        false,
      ),
    );
  }
}

export class GetCalendarHolidayEvent extends ValueObject {
  readonly type = "loadRemoteHoliday";

  constructor(readonly param: CalendarRequest) {
    super();
  }

  static loadRemoteHoliday(param: CalendarRequest): GetCalendarHolidayEvent {
    return new GetCalendarHolidayEvent(param);
  }

  override toString(): string {
    return `GetCalendarHolidayEvent.loadRemoteHoliday(param: ${this.param})`;
  }
}

export class GetCalendarHolidayState extends ValueObject {
  constructor(readonly calendarHolidayData: SectionsView = ViewDataState.initial()) {
    super();
  }

  override toString(): string {
    return `GetCalendarHolidayState(calendarHolidayData: ${this.calendarHolidayData})`;
  }
}

export class GetCalendarHolidayBloc extends Bloc<GetCalendarHolidayEvent, GetCalendarHolidayState> {
  readonly #list = new SectionList();

  constructor(useCase: UseCase<BaseSectionModel>) {
    super(new GetCalendarHolidayState());
    // Handlers can overlap: a second request may start before the first is answered, and the list
    // decides which answer counts.
    this.on(GetCalendarHolidayEvent, (event, emit) =>
      this.#list.load(
        event.param,
        emit,
        (view) => new GetCalendarHolidayState(view),
        useCase,
        false,
      ),
    );
  }
}

export class TimeOffListEvent extends ValueObject {
  readonly type = "loadTimeOffListEvent";

  constructor(readonly param: CalendarRequest) {
    super();
  }

  static loadTimeOffListEvent(param: CalendarRequest): TimeOffListEvent {
    return new TimeOffListEvent(param);
  }

  override toString(): string {
    return `TimeOffListEvent.loadTimeOffListEvent(param: ${this.param})`;
  }
}

export class TimeOffListState extends ValueObject {
  /**
   * Time off and birthdays share this field name while the other two kinds have their own, so code
   * reading a view needs a reader for each kind.
   */
  constructor(readonly eventSections: SectionsView = ViewDataState.initial()) {
    super();
  }

  override toString(): string {
    return `TimeOffListState(eventSections: ${this.eventSections})`;
  }
}

export class TimeOffListBloc extends Bloc<TimeOffListEvent, TimeOffListState> {
  readonly #list = new SectionList();

  constructor(useCase: UseCase<BaseSectionModel>) {
    super(new TimeOffListState());
    // The last argument, true, copies the request's start date into the loaded model: a request
    // from 2024-05-01 yields that same text, where activities and holidays yield null.
    this.on(TimeOffListEvent, (event, emit) =>
      this.#list.load(event.param, emit, (view) => new TimeOffListState(view), useCase, true),
    );
  }
}

export class BirthdayListEvent extends ValueObject {
  readonly type = "loadBirthdayListEvent";

  constructor(readonly param: CalendarRequest) {
    super();
  }

  static loadBirthdayListEvent(param: CalendarRequest): BirthdayListEvent {
    return new BirthdayListEvent(param);
  }

  override toString(): string {
    return `BirthdayListEvent.loadBirthdayListEvent(param: ${this.param})`;
  }
}

export class BirthdayListState extends ValueObject {
  constructor(readonly eventSections: SectionsView = ViewDataState.initial()) {
    super();
  }

  override toString(): string {
    return `BirthdayListState(eventSections: ${this.eventSections})`;
  }
}

export class BirthdayListBloc extends Bloc<BirthdayListEvent, BirthdayListState> {
  readonly #list = new SectionList();

  constructor(useCase: UseCase<BaseSectionModel>) {
    super(new BirthdayListState());
    // Keeps the request's start date, as the time off holder does.
    this.on(BirthdayListEvent, (event, emit) =>
      this.#list.load(event.param, emit, (view) => new BirthdayListState(view), useCase, true),
    );
  }
}
