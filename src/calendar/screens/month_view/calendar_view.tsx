/*
 * Runs the calendar screen: the month table above, the selected day's panel below, and the sheets
 * opened from them. Two days drive it: the focused one decides the month shown and the index asked
 * for, the selected one decides the summary lists in the panel. Handlers write the refs first,
 * then state, then send bloc events that read those refs, so the order of calls matters. Index
 * answers come back through the listener, which files them by month and lays the table out again
 * around the focused day. Page turns move the focus but leave the selection alone.
 */
import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  BottomSheetExtension,
  TsBottomSheetContent,
  TsButton,
  TsButtonStyle,
  TsCalendarCupertinoPickerSheet,
  TsColors,
  TsIcon,
  TsIconButton,
  TsIcons,
  type TsPageController,
  TsScaffold,
  TsTypography,
  textStyleCss,
  toCssColor,
} from "../../../design_system";
import { Kubos } from "../../../host";
import { useBackInterceptor, useNavigator } from "../../../platform/navigation";
import { useBloc, useBlocListener, useBuiltState } from "../../../platform/state";
import type { CalendarRequest } from "../../data";
import { useCalendarLocalizations } from "../../localisation";
import {
  BirthdayListBloc,
  BirthdayListEvent,
  GetCalendarActivityBloc,
  GetCalendarActivityEvent,
  GetCalendarHolidayBloc,
  GetCalendarHolidayEvent,
  GetIndexCalendarBloc,
  GetIndexCalendarEvent,
  TimeOffListBloc,
  TimeOffListEvent,
} from "../../state";
import { isSameDay } from "../../utils";
import { DayArea, type DayFlags, summaryRequest } from "../day_area";
import { DetailEventWidget, TimeOffDetailsScreen } from "../detail";
import { MonthlyEventScreen, MonthlyTabModel } from "../monthly_list";
import { EventsByDay, getEventHashMap, monthKey, monthsNamed } from "./event_map";
import { FormatHandle, GestureCalendarEvent, PanelScroll } from "./gesture_calendar_event";
import { getStringFormat } from "./labels";
import { DAY_ROW_HEIGHT, MonthTable, rowsOfMonth, WEEKDAY_ROW_HEIGHT } from "./month_table";
import { type SwipeDirection, swipeCalendarFormat } from "./swipe";
import type { CalendarFormat } from "./table_range";

/** Page and format changes of the table. */
export const TABLE_ANIMATION_MS = 500;

interface Flags extends DayFlags {
  /**
   * The month picked in the open monthly sheet, kept until that sheet closes; null when there is
   * nothing to apply.
   */
  pendingMonth: Date | null;
}

/** The tabs of the monthly sheet, in order. */
const monthlyTabs = ["activities", "timeoff", "holiday", "birthday"] as const;

/** The calendar's one screen: the month table and the selected day's panel. */
export function CalendarView(): ReactElement {
  const texts = useCalendarLocalizations();
  const navigator = useNavigator();
  const indexBloc = useBloc(GetIndexCalendarBloc);
  const activityBloc = useBloc(GetCalendarActivityBloc);
  const holidayBloc = useBloc(GetCalendarHolidayBloc);
  const timeOffBloc = useBloc(TimeOffListBloc);
  const birthdayBloc = useBloc(BirthdayListBloc);
  // Shown dates are in the calendar's own language, as its texts.
  const locale = texts.languageCode;

  const [focusedDay, setFocusedDayState] = useState(() => new Date());
  const [selectedDay, setSelectedDayState] = useState<Date | null>(() => focusedDay);
  const [tableFormat, setTableFormat] = useState<CalendarFormat>("month");
  const [isDayEmpty, setIsDayEmpty] = useState(true);
  // The table is laid out around this day; it follows `focusedDay` whenever the screen rebuilds.
  const [tableDay, setTableDay] = useState(focusedDay);
  // The refs mirror the state beside them. A state setter shows its value only in the next render,
  // while handlers and awaited sheets need the current day and format at once.
  const focused = useRef(focusedDay);
  const selected = useRef<Date | null>(selectedDay);
  const format = useRef<CalendarFormat>("month");
  // One mutable object for the life of the screen, also handed to the day area. Writing to it
  // causes no render.
  const flags = useRef<Flags>({
    isTimeOffEmpty: false,
    isBirthdayEmpty: false,
    isMonthlySheetOpen: false,
    pendingMonth: null,
  }).current;

  // Moves the title, the table's height and the next index request, but not the table's own
  // layout; call `rebuild` as well for that.
  const setFocusedDay = (day: Date) => {
    focused.current = day;
    setFocusedDayState(day);
  };
  // The table's key holds this day's time, so a new time mounts a new table. If the focus has not
  // moved, the same Date is set again and the mounted table stays.
  const rebuild = () => setTableDay(focused.current);

  // The latest loaded index of each month, by the months its days name (or the month asked
  // for when it names none), so the day area judges the selected day by its own month's index.
  const indexes = useRef({ asked: monthKey(focusedDay), byMonth: new Map<string, EventsByDay>() });

  const fetchCalendar = useCallback(() => {
    const day = focused.current;
    // Noted before the request leaves, because an answer without any readable date can be filed
    // only under the month asked for.
    indexes.current.asked = monthKey(day);
    // `getMonth` counts from 0, so 15 March 2024 asks for month 3 of 2024.
    indexBloc.add(GetIndexCalendarEvent.loadRemoteIndex(day.getMonth() + 1, day.getFullYear()));
  }, [indexBloc]);

  const fetchSummary = useCallback(() => {
    // Cleared before the requests go out, so the new day does not start with the last day's marks.
    flags.isTimeOffEmpty = false;
    flags.isBirthdayEmpty = false;
    // Read from the ref, so a caller that has just changed the selection gets the new day's
    // request in the same handler.
    const request = summaryRequest(selected.current);
    timeOffBloc.add(TimeOffListEvent.loadTimeOffListEvent(request));
    birthdayBloc.add(BirthdayListEvent.loadBirthdayListEvent(request));
    activityBloc.add(GetCalendarActivityEvent.loadRemoteActivities(request));
    holidayBloc.add(GetCalendarHolidayEvent.loadRemoteHoliday(request));
  }, [flags, timeOffBloc, birthdayBloc, activityBloc, holidayBloc]);

  // The first build's requests leave in the commit, before the browser lays out and paints the
  // screen, so the answers are on their way meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first build's requests
  useLayoutEffect(() => {
    fetchCalendar();
    fetchSummary();
  }, []);

  // The table rebuilds only on loaded index states, and is made anew around the focused day.
  const index = useBuiltState(
    indexBloc,
    (_, state) => state.calendarIndexData.status === "hasData",
  );
  useBlocListener(
    indexBloc,
    (state) => {
      const dates = state.calendarIndexData.data?.eventDates ?? [];
      const named = monthsNamed(dates);
      const loaded = new EventsByDay(dates);
      // An answer naming 30 April and 2 May 2024 is filed whole under both "2024-4" and "2024-5",
      // replacing what each held. With no readable date, it goes under the month asked for last.
      for (const month of named.size > 0 ? named : [indexes.current.asked]) {
        indexes.current.byMonth.set(month, loaded);
      }
      rebuild();
    },
    (_, state) => state.calendarIndexData.status === "hasData",
  );
  const eventsByDay = getEventHashMap(index.calendarIndexData.data?.eventDates ?? []);
  // The latest index may belong to another month than the selected day: with 31 May selected and
  // the table turned to July, the panel still looks under "2024-5". Only a month with nothing
  // filed falls back to the latest index.
  const dayEvents = indexes.current.byMonth.get(monthKey(selectedDay ?? new Date())) ?? eventsByDay;

  const onDaySelected = (day: Date, focusedOnTable: Date, isTodayTapped = false) => {
    // A tap on the day already selected does nothing, so its lists are not requested again. The
    // Today button passes `isTodayTapped` to get past this and refresh them.
    if (!isTodayTapped && selected.current !== null && isSameDay(day, selected.current)) return;
    selected.current = day;
    setSelectedDayState(day);
    setFocusedDay(focusedOnTable);
    rebuild();
    // Must come after `selected.current` is set, or the lists of the previous day would be
    // requested.
    fetchSummary();
  };

  const onToday = () => {
    const now = new Date();
    onDaySelected(now, now, true);
    // Runs after `onDaySelected`, which has moved the focus to now, so the index asked for is the
    // current month's.
    fetchCalendar();
  };

  const updateCalendarFormat = (next: CalendarFormat) => {
    // Compared with the ref, not the state, so a second call made before the next render is still
    // seen as a repeat.
    if (next === format.current) return;
    format.current = next;
    setTableFormat(next);
    // Page turns may have moved the focus since the table was made; the new format must open
    // around that day, not the old one.
    rebuild();
  };

  const onPanelSwipe = (direction: SwipeDirection) =>
    swipeCalendarFormat(direction, format.current, updateCalendarFormat);

  const showMonthPicker = async () => {
    const picked = await BottomSheetExtension.showBottomSheet<Date>(
      <TsCalendarCupertinoPickerSheet
        initialDate={focused.current}
        layouts={["month", "year"]}
        title={texts.selectMonth}
        locale={locale}
      />,
      navigator,
      { maxHeight: () => window.innerHeight / 2 },
    );
    // Any result that is not a Date leaves the focus as it was. A picked one changes the month
    // shown and its index, while the panel keeps its selected day.
    if (!(picked instanceof Date)) return;
    setFocusedDay(picked);
    rebuild();
    fetchCalendar();
  };

  const showMonthlyBottomSheet = async (options: { selectedIndex?: number; day?: Date } = {}) => {
    const { selectedIndex } = options;
    const day = options.day ?? focused.current;
    flags.isMonthlySheetOpen = true;
    // Without an index the sheet gets all the tabs; with one it gets just that tab, so 2 gives
    // only "holiday". An index outside the list gives "activities".
    const tabs =
      selectedIndex === undefined ? [...monthlyTabs] : [monthlyTabs[selectedIndex] ?? "activities"];
    try {
      await BottomSheetExtension.showBottomSheet(
        <MonthlyEventScreen
          date={day}
          tabs={tabs.map((type) => new MonthlyTabModel(type))}
          onMonthPicked={(month) => {
            // Only noted here: each pick replaces the one before, and the table behind moves once,
            // when the sheet closes.
            flags.pendingMonth = month;
          }}
        />,
        navigator,
      );
    } finally {
      // In `finally`, so the flag is lowered and a picked month applied even if showing the sheet
      // fails.
      flags.isMonthlySheetOpen = false;
      const month = flags.pendingMonth;
      if (month !== null) {
        // Cleared so that closing the sheet next time without a pick does not jump back to this
        // month.
        flags.pendingMonth = null;
        setFocusedDay(month);
        rebuild();
        fetchCalendar();
      }
    }
  };

  const showDetail = (activityId: number) => {
    void BottomSheetExtension.showBottomSheet(
      <DetailEventWidget activityId={activityId} />,
      navigator,
    );
  };

  const showTimeOffDetail = (request: CalendarRequest) => {
    void BottomSheetExtension.showBottomSheet(
      <TimeOffDetailsScreen request={request} />,
      navigator,
    );
  };

  const onBackClicked = () => Kubos.instance.close();
  // The host's back never pops the screen: it leaves the calendar.
  useBackInterceptor(() => {
    onBackClicked();
    return true;
  });

  const setupPageController = (controller: TsPageController, pageCount: number) => {
    // The last position seen, so a notification that brings no movement is ignored.
    let settled = controller.value;
    return controller.subscribe(() => {
      const position = controller.value;
      if (position === settled) return;
      settled = position;
      // The table spans just the month before to the month after its own day, so at either end
      // there is nothing further to turn to. Making it anew around the focused day gives
      // neighbours on both sides again; positions in between need no new table.
      if (position === 0 || position === pageCount - 1) rebuild();
    });
  };
  const unsubscribePage = useRef<(() => void) | null>(null);
  useEffect(() => () => unsubscribePage.current?.(), []);

  // Counted from the focused day, not the table's, so the height follows a page turn before any
  // new table is made. A week takes 16 + 52 = 68 pixels, a month of five rows 16 + 260 = 276.
  const rows = tableFormat === "week" ? 1 : rowsOfMonth(focusedDay);
  const tableHeight = WEEKDAY_ROW_HEIGHT + rows * DAY_ROW_HEIGHT;
  const panelDay = selectedDay ?? new Date();

  return (
    <TsScaffold
      data-testid="calendar-view"
      data-module="com.corvane.calendar"
      style={{ background: toCssColor(TsColors.grey25) }}
      appBar={
        <CalendarAppBar
          title={getStringFormat(texts, focusedDay)}
          todayLabel={texts.today}
          onBack={onBackClicked}
          onTitle={() => void showMonthPicker()}
          onToday={onToday}
        />
      }
    >
      <div
        style={{
          height: tableHeight,
          overflow: "hidden",
          flex: "none",
          background: toCssColor(TsColors.white),
          transition: `height ${TABLE_ANIMATION_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
        }}
      >
        <MonthTable
          key={`${tableDay.toISOString()}|${tableFormat}`}
          focusedDay={tableDay}
          selectedDay={selectedDay}
          format={tableFormat}
          eventsByDay={eventsByDay}
          locale={locale}
          onDaySelected={(day, focusedOnTable) => onDaySelected(day, focusedOnTable)}
          onPageChanged={(day) => {
            // No `rebuild` here: the mounted table keeps its pages and position through the turn,
            // until an index answer or an end page calls for a new one.
            setFocusedDay(day);
            fetchCalendar();
          }}
          onFormatChanged={updateCalendarFormat}
          onCreated={(controller, pageCount) => {
            // Each new table brings its own controller. The old subscription is dropped first, so
            // that a replaced table can no longer trigger a rebuild.
            unsubscribePage.current?.();
            unsubscribePage.current = setupPageController(controller, pageCount);
          }}
        />
      </div>
      <GestureCalendarEvent onSwipe={onPanelSwipe}>
        <div style={{ display: "flex", justifyContent: "center", padding: "4px 0" }}>
          <TsButton
            variant="ghost"
            label={texts.viewAllEventsThisMonth}
            icon={<TsIcon path={TsIcons.interfaceEssential.arrowRight} size={20} />}
            style={new TsButtonStyle({ iconPosition: "right" })}
            onPressed={() => void showMonthlyBottomSheet()}
            tsKey="calendar-view-all-month"
          />
        </div>
        <div
          data-testid="calendar-day-panel"
          style={{
            flex: "1 1 auto",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            background: toCssColor(TsColors.white),
            borderRadius: "16px 16px 0 0",
            overflow: "hidden",
            position: "relative",
          }}
        >
          {/* First in reading order, as it is at the top; it is laid over the sheet's pill. */}
          <FormatHandle format={tableFormat} labels={texts} onSwipe={onPanelSwipe} />
          <TsBottomSheetContent
            disableScroll
            header={
              <div
                data-testid="calendar-day-label"
                style={{ padding: "12px 16px", ...textStyleCss(TsTypography.title) }}
              >
                {getStringFormat(texts, panelDay, { dateFormat: "d MMM yyyy" })}
              </div>
            }
            headerBackgroundColor={TsColors.white}
            body={
              <PanelScroll>
                <DayArea
                  selectedDay={selectedDay}
                  selectedDayNow={() => selected.current}
                  isDayEmpty={isDayEmpty}
                  onDayEmptyChanged={setIsDayEmpty}
                  flags={flags}
                  eventsByDay={dayEvents}
                  onViewAll={(tab) =>
                    void showMonthlyBottomSheet({
                      selectedIndex: tab,
                      day: selected.current ?? focused.current,
                    })
                  }
                  onActivity={showDetail}
                  onTimeOff={showTimeOffDetail}
                />
              </PanelScroll>
            }
          />
        </div>
      </GestureCalendarEvent>
    </TsScaffold>
  );
}

interface CalendarAppBarProps {
  readonly title: string;
  readonly todayLabel: string;
  readonly onBack: () => void;
  readonly onTitle: () => void;
  readonly onToday: () => void;
}

/**
 * Holds no state; the equal outer columns keep the title centred however wide the back and today
 * buttons are.
 */
function CalendarAppBar(props: CalendarAppBarProps): ReactElement {
  return (
    <header
      style={{
        flex: "none",
        height: 56,
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        background: toCssColor(TsColors.white),
        padding: "0 4px",
      }}
    >
      <div style={{ justifySelf: "start" }}>
        <TsIconButton
          path={TsIcons.interfaceEssential.arrowLeft}
          tooltip="Back"
          onPressed={props.onBack}
          tsKey="calendar-back"
        />
      </div>
      <h1 style={{ margin: 0, justifySelf: "center" }}>
        <TsButton
          variant="ghost"
          label={props.title}
          icon={<TsIcon path={TsIcons.interfaceEssential.caretDown} size={20} />}
          style={new TsButtonStyle({ iconPosition: "right", foregroundColor: 0xff232933 })}
          onPressed={props.onTitle}
          tsKey="calendar-month-title"
        />
      </h1>
      <div style={{ justifySelf: "end" }}>
        <TsButton
          variant="ghost"
          label={props.todayLabel}
          style={new TsButtonStyle({ foregroundColor: TsColors.brand400 })}
          onPressed={props.onToday}
          tsKey="calendar-today"
        />
      </div>
    </header>
  );
}
