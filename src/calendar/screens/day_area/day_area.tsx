/*
 * Draws the selected day's four summary sections, or one empty view when the day has nothing to
 * show. List states reach the screen by two paths: useSectionView turns them into what a section
 * displays, while two listeners reduce the time-off and birthday answers to flags. The combined
 * result goes up through onDayEmptyChanged and is expected back as the isDayEmpty prop, so this
 * component holds no state of its own for it. The flags object is shared with the parent and
 * changed in place, which by itself renders nothing.
 */
import type { ReactElement } from "react";
import { TsAccordion, TsColors, TsIcon, TsIcons, TsListTileX } from "../../../design_system";
import {
  type BlocBase,
  type BlocClass,
  type StateOf,
  useBlocListener,
  useBuiltState,
} from "../../../platform/state";
import type { ViewDataState } from "../../common";
import { CalendarRequest, type SummaryType } from "../../data";
import type { BaseSectionModel, CalendarItem } from "../../domain";
import { useCalendarLocalizations } from "../../localisation";
import {
  BirthdayListBloc,
  GetCalendarActivityBloc,
  GetCalendarHolidayBloc,
  TimeOffListBloc,
} from "../../state";
import { CalendarDateFormat } from "../../utils";
import type { EventsByDay } from "../month_view/event_map";
import { getCalendarType } from "./calendar_empty_type";
import { EmptyCalendarEvent } from "./empty_calendar_event";
import { SectionItem } from "./section_item";
import { itemsOf } from "./section_rows";

type SectionsView = ViewDataState<BaseSectionModel>;

/** The screen's flags the day area reads and writes; plain values, read when a state comes. */
export interface DayFlags {
  isTimeOffEmpty: boolean;
  isBirthdayEmpty: boolean;
  isMonthlySheetOpen: boolean;
}

/** The day a list request and a list state name, as the back end writes it. */
export function dayText(day: Date | null): string {
  // Requests and the check in isDayAnswer both get their text here, so an answer can only match
  // its request while the two share this format.
  return day ? CalendarDateFormat.hyphenYearMonthDayDateFormat.format(day) : "";
}

/** The one-day request of each of the day's four lists. */
export function summaryRequest(day: Date | null): CalendarRequest {
  const text = dayText(day);
  // Start and end are the same day. The limit of 10 is above the five rows a section shows, so a
  // section can tell that there is more: seven items come out as five rows and a "View all" row.
  return new CalendarRequest({ startDate: text, endDate: text, limit: 10 });
}

/** Whether a list state may set the empty flags: loaded, for the selected day alone, while the
 * monthly sheet is closed. */
export function isDayAnswer(
  view: SectionsView,
  selectedDay: Date | null,
  flags: DayFlags,
): boolean {
  // A state without data is refused, so a list that has not loaded leaves the flags as they were.
  // For 2 May, a state that starts on that day but has isRange true is refused too, because its
  // total covers more than the day.
  const data = view.data;
  return (
    data !== null &&
    data.startDate === dayText(selectedDay) &&
    data.isRange !== true &&
    !flags.isMonthlySheetOpen
  );
}

export interface DayAreaProps {
  readonly selectedDay: Date | null;
  readonly isDayEmpty: boolean;
  /**
   * Only the reference is readonly: the listeners write isTimeOffEmpty and isBirthdayEmpty into
   * this object. The parent should keep passing the same object, or one list's flag is lost before
   * the other list answers.
   */
  readonly flags: DayFlags;
  /** The latest selected day, for states that arrive between renders. */
  readonly selectedDayNow: () => Date | null;
  readonly onDayEmptyChanged: (isDayEmpty: boolean) => void;
  readonly eventsByDay: EventsByDay;
  readonly onViewAll: (tab: number) => void;
  readonly onActivity: (id: number) => void;
  /**
   * Receives a request that names one row by its date and userId, not by an id.
   */
  readonly onTimeOff: (request: CalendarRequest) => void;
}

/**
 * Picks one list out of a bloc's state and holds back states meant for the monthly sheet or for a
 * range of days. A refused state causes no rebuild, so the section goes on showing the last one
 * accepted. A state with null data passes the range test, since undefined is not true.
 */
function useSectionView<B extends BlocBase<unknown>>(
  type: BlocClass<B>,
  select: (state: StateOf<B>) => SectionsView,
  flags: DayFlags,
): SectionsView {
  const built = useBuiltState(
    type,
    (_, state) => !flags.isMonthlySheetOpen && select(state).data?.isRange !== true,
  );
  return select(built);
}

interface SectionProps {
  readonly view: SectionsView;
  readonly title: string;
  readonly type: SummaryType;
  readonly onTap: (item: CalendarItem) => void;
}

function SectionSummary({ view, title, type, onTap }: SectionProps): ReactElement {
  const texts = useCalendarLocalizations();
  // The number in the heading is the total the data reports, not the count of rows: a total of 12
  // with 10 items loaded still reads 12. Whether the section can open depends on the items alone.
  const heading = texts.sectionTitle(title, view.data?.total ?? 0);
  const items = itemsOf(view.data);
  return (
    <div data-testid={`calendar-section-${type}`} data-total={view.data?.total ?? 0}>
      {items.length === 0 ? (
        // Nothing to open: the title row alone, which takes no taps.
        TsListTileX.single(heading, {
          backgroundColor: TsColors.white,
          actions: [<TsIcon key="caret" path={TsIcons.interfaceEssential.caretDown} size={24} />],
        })
      ) : (
        <TsAccordion
          title={heading}
          content={<SectionItem type={type} items={items} onTap={onTap} />}
        />
      )}
    </div>
  );
}

/** The day's four sections, or the empty view when the day has nothing. */
export function DayArea(props: DayAreaProps): ReactElement {
  const texts = useCalendarLocalizations();
  const { flags } = props;

  // The day is read through selectedDayNow when the state arrives, so an answer for a day the user
  // has already left cannot set the flag.
  useBlocListener(TimeOffListBloc, (state) => {
    if (!isDayAnswer(state.eventSections, props.selectedDayNow(), flags)) return;
    flags.isTimeOffEmpty = state.eventSections.data?.total === 0;
    // Each listener writes its own flag and then combines both, so the lists may answer in either
    // order. If time off reports 0 while isBirthdayEmpty is still false, the parent hears false; a
    // birthday total of 0 then makes it true.
    props.onDayEmptyChanged(flags.isTimeOffEmpty && flags.isBirthdayEmpty);
  });
  useBlocListener(BirthdayListBloc, (state) => {
    if (!isDayAnswer(state.eventSections, props.selectedDayNow(), flags)) return;
    flags.isBirthdayEmpty = state.eventSections.data?.total === 0;
    props.onDayEmptyChanged(flags.isTimeOffEmpty && flags.isBirthdayEmpty);
  });

  const activities = useSectionView(
    GetCalendarActivityBloc,
    (s) => s.calendarActivitiesData,
    flags,
  );
  const timeOff = useSectionView(TimeOffListBloc, (s) => s.eventSections, flags);
  const holidays = useSectionView(GetCalendarHolidayBloc, (s) => s.calendarHolidayData, flags);
  const birthdays = useSectionView(BirthdayListBloc, (s) => s.eventSections, flags);

  const day = props.selectedDay ?? new Date();
  // The reported flag speaks for time off and birthdays only, so the day's events must be empty as
  // well before the sections give way. This return has to stay below the hooks above, because
  // React needs them to run in the same order on each render.
  if (props.isDayEmpty && props.eventsByDay.eventsFor(day).length === 0) {
    return <EmptyCalendarEvent type={getCalendarType(texts, "event")} />;
  }
  // Builds a section's tap handler. The "none" row leads to the full list at the given tab,
  // numbered 0 to 3 in the order of the sections below; other rows go to the section's own
  // handler, and without one the tap does nothing.
  const viewAllOr = (tab: number, other?: (item: CalendarItem) => void) => (item: CalendarItem) => {
    if (item.type === "none") props.onViewAll(tab);
    else other?.(item);
  };
  return (
    <div
      data-testid="calendar-sections"
      style={{ display: "flex", flexDirection: "column", gap: 4 }}
    >
      <SectionSummary
        view={activities}
        title={texts.activitiesTitle}
        type="activities"
        onTap={viewAllOr(0, (item) => props.onActivity(item.id))}
      />
      <SectionSummary
        view={timeOff}
        title={texts.timeOffTitle}
        type="timeoff"
        onTap={viewAllOr(1, (item) =>
          props.onTimeOff(
            new CalendarRequest({
              startDate: "",
              endDate: "",
              limit: 10,
              date: item.date,
              userId: item.userId,
            }),
          ),
        )}
      />
      <SectionSummary
        view={holidays}
        title={texts.holidayTitle}
        type="holiday"
        onTap={viewAllOr(2)}
      />
      <SectionSummary
        view={birthdays}
        title={texts.birthdayTitle}
        type="birthday"
        onTap={viewAllOr(3)}
      />
    </div>
  );
}
