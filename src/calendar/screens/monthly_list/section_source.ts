/*
 * Puts four list blocs, whose state and event types differ, behind one shape keyed by event kind,
 * so that a list can be read, watched and loaded without knowing its bloc. A load wraps the
 * request in the bloc's own event and returns nothing; its outcome shows up through the
 * subscription or the next read. The sources keep no state of their own.
 */
import type { Unsubscribe } from "../../../platform/state";
import type { ViewDataState } from "../../common";
import type { CalendarRequest, EventType } from "../../data";
import type { BaseSectionModel } from "../../domain";
import {
  type BirthdayListBloc,
  BirthdayListEvent,
  type GetCalendarActivityBloc,
  GetCalendarActivityEvent,
  type GetCalendarHolidayBloc,
  GetCalendarHolidayEvent,
  type TimeOffListBloc,
  TimeOffListEvent,
} from "../../state";

export type SectionsView = ViewDataState<BaseSectionModel>;

/** One kind's list state holder, seen the same way whatever its own state and event types. */
export interface SectionSource {
  readonly type: EventType;
  current(): SectionsView;
  /** Later views only, never the current one. */
  subscribe(listener: (view: SectionsView) => void): Unsubscribe;
  load(request: CalendarRequest): void;
}

export interface ListBlocs {
  readonly activities: GetCalendarActivityBloc;
  readonly timeoff: TimeOffListBloc;
  readonly holiday: GetCalendarHolidayBloc;
  readonly birthday: BirthdayListBloc;
}

/**
 * The part of a bloc that reading needs. Event types are left out, so blocs with different events
 * all fit; adding events stays in the load closures.
 */
interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): Unsubscribe;
}

function source<S>(
  type: EventType,
  bloc: Holder<S>,
  viewOf: (state: S) => SectionsView,
  load: (request: CalendarRequest) => void,
): SectionSource {
  return {
    type,
    // Read from the bloc at call time, so a source kept for long still gives the latest view.
    current: () => viewOf(bloc.state),
    // Passes back the bloc's own unsubscribe, so the caller must run it to stop the listener.
    subscribe: (listener) => bloc.subscribe((state) => listener(viewOf(state))),
    load,
  };
}

/** The four kinds' sources over the calendar screen's state holders. */
export function sectionSources(blocs: ListBlocs): Readonly<Record<EventType, SectionSource>> {
  return {
    activities: source(
      "activities",
      blocs.activities,
      (state) => state.calendarActivitiesData,
      (request) => blocs.activities.add(GetCalendarActivityEvent.loadRemoteActivities(request)),
    ),
    timeoff: source(
      "timeoff",
      blocs.timeoff,
      (state) => state.eventSections,
      (request) => blocs.timeoff.add(TimeOffListEvent.loadTimeOffListEvent(request)),
    ),
    holiday: source(
      "holiday",
      blocs.holiday,
      (state) => state.calendarHolidayData,
      (request) => blocs.holiday.add(GetCalendarHolidayEvent.loadRemoteHoliday(request)),
    ),
    birthday: source(
      "birthday",
      blocs.birthday,
      (state) => state.eventSections,
      (request) => blocs.birthday.add(BirthdayListEvent.loadBirthdayListEvent(request)),
    ),
  };
}
