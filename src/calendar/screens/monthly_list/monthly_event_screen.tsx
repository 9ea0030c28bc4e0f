/*
 * Renders the bottom sheet that lists calendar events, either a whole month with a tab per kind or
 * one kind for a single day. The list state holders become sources, and a paging object sends
 * their requests and tracks the answers. An effect subscribes first and then asks for page one of
 * each kind; totals flow back into the tab labels. Picking a month clears counters, lists and
 * labels before the same requests go out again.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import {
  BottomSheetExtension,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsButton,
  TsButtonStyle,
  TsCalendarCupertinoPickerSheet,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  TsTabs,
  type TsTabsItemData,
  TsTypography,
  textStyleCss,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBloc } from "../../../platform/state";
import type { EventType } from "../../data";
import { type CalendarLocalizations, useCalendarLocalizations } from "../../localisation";
import {
  BirthdayListBloc,
  GetCalendarActivityBloc,
  GetCalendarHolidayBloc,
  TimeOffListBloc,
} from "../../state";
import { CalendarDateFormat } from "../../utils";
import { EventTabWidget } from "./event_tab_widget";
import { MonthlyPaging } from "./monthly_paging";
import { listedDays, listRequest } from "./monthly_request";
import { type MonthlyTabModel, tabItemOf, tabKinds } from "./monthly_tab_model";
import { type SectionSource, sectionSources } from "./section_source";
import { TabsPage } from "./tabs_page";

/**
 * In month mode `tabs` must follow the positions in `tabKinds`: totals are placed by that
 * position, pages by array index.
 */
export interface MonthlyEventScreenProps {
  /** The day the sheet opens for; its month in month mode. */
  readonly date: Date;
  /** Two or more: month mode; one: that kind for `date` alone. */
  readonly tabs: readonly MonthlyTabModel[];
  /** Told of a month picked in the sheet. */
  readonly onMonthPicked: (date: Date) => void;
}

// The list fills the sheet whatever it holds, so that paging at its end has a place to scroll.
const BODY_HEIGHT = "calc(100dvh - 168px)";

function generateTabItems(
  texts: CalendarLocalizations,
  tabs: readonly MonthlyTabModel[],
): TsTabsItemData[] {
  return tabs.map((tab) => tabItemOf(texts, tab.type, 0));
}

/**
 * The sheet of a month's (or one day's) events, tab by tab, over the calendar screen's own list
 * state holders, which it finds through the providers above the calendar's navigator.
 */
export function MonthlyEventScreen({
  date,
  tabs,
  onMonthPicked,
}: MonthlyEventScreenProps): ReactElement {
  const texts = useCalendarLocalizations();
  const navigator = useNavigator();
  const activities = useBloc(GetCalendarActivityBloc);
  const timeoff = useBloc(TimeOffListBloc);
  const holiday = useBloc(GetCalendarHolidayBloc);
  const birthday = useBloc(BirthdayListBloc);
  // Must keep its identity between renders: `tabSources` and `paging` derive from it, so a new
  // object would start the requests over.
  const sources = useMemo(
    () => sectionSources({ activities, timeoff, holiday, birthday }),
    [activities, timeoff, holiday, birthday],
  );
  const isMultiTab = tabs.length >= 2;
  // The sheet's requests and counters start over only when it lists other kinds or another day.
  const kinds = tabs.map((tab) => tab.type).join(",");
  // Splitting an empty string yields one empty entry, not none, hence the separate case for a
  // sheet without tabs.
  const tabSources = useMemo(
    () => (kinds === "" ? [] : kinds.split(",")).map((type) => sources[type as EventType]),
    [kinds, sources],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day starts a new paging
  const paging = useMemo(() => new MonthlyPaging(tabSources), [tabSources, date.getTime()]);

  // Held outside the keyed body below, so the chosen tab survives a change of month.
  const [selectedTab, setSelectedTab] = useState(0);
  const [sheetDate, setSheetDate] = useState(date);
  const [tabItems, setTabItems] = useState(() => generateTabItems(texts, tabs));
  // One flag for all tabs, set by the tab pages. A ref is enough because only the total callbacks
  // read it and no render depends on it.
  const isSearching = useRef(false);

  const fetchSummary = (day: Date) => {
    const { firstDay, lastDay } = listedDays(day, isMultiTab);
    const request = listRequest(firstDay, lastDay, 1, "");
    // Month mode asks in the order of the four tabs; one-day mode asks its one kind.
    for (const source of tabSources) paging.fetch(source, request);
  };

  // Lets the effect reach the current closures without depending on them. As dependencies they
  // would rerun it on every render, and its cleanup resets the page counters.
  const latest = useRef({ fetchSummary, isMultiTab, texts });
  latest.current = { fetchSummary, isMultiTab, texts };

  const summarised = useRef<MonthlyPaging | null>(null);
  // Compared as a number, so a new `Date` object for the same instant does not rerun the effect.
  const day = date.getTime();
  useEffect(() => {
    // Subscribing comes before the requests below, so that no answer can arrive unheard.
    const detach = paging.attach();
    const stopTotals = tabSources.map((source) =>
      followTotal(source, (total) => {
        // During a search the total counts matches only, so the label keeps the total it had
        // before.
        if (isSearching.current) return;
        const { isMultiTab: multi, texts: words } = latest.current;
        // A holiday total of 5 goes to index 2 in month mode, but to index 0, the only label, in
        // one-day mode.
        const position = multi ? tabKinds[source.type].position : 0;
        setTabItems((items) => {
          // Returning the same array tells React that nothing changed.
          if (position >= items.length) return items;
          const copy = [...items];
          copy[position] = tabItemOf(words, source.type, total);
          return copy;
        });
      }),
    );
    // Sends the first requests once per paging object, even if the effect is run again for the
    // same one.
    if (summarised.current !== paging) {
      summarised.current = paging;
      latest.current.fetchSummary(new Date(day));
    }
    // The page counters in `TabsPage` are shared beyond this component, so they are reset here for
    // the next sheet to start clean.
    return () => {
      detach();
      for (const stop of stopTotals) stop();
      TabsPage.reset();
    };
  }, [paging, tabSources, day]);

  const showMonthPicker = async () => {
    const picked = await BottomSheetExtension.showBottomSheet<Date>(
      <TsCalendarCupertinoPickerSheet
        initialDate={sheetDate}
        layouts={["month", "year"]}
        title={texts.selectMonth}
        locale={texts.languageCode}
      />,
      navigator,
      { maxHeight: () => window.innerHeight / 2 },
    );
    // A sheet closed without a choice gives no `Date`, and everything stays as it was.
    if (!(picked instanceof Date)) return;
    onMonthPicked(picked);
    setSheetDate(picked);
    // The new month is requested with an empty search, so its totals must reach the labels again.
    isSearching.current = false;
    TabsPage.reset();
    paging.restart();
    // Labels return to a total of 0 before the requests go out, so this reset cannot overwrite a
    // new total.
    setTabItems(generateTabItems(texts, tabs));
    fetchSummary(picked);
  };

  // Month mode follows the picked month; one-day mode stays on the `date` it was given.
  const { firstDay, lastDay } = listedDays(isMultiTab ? sheetDate : date, isMultiTab);
  // Elements are built for all tabs but only the selected one is mounted. The differing keys make
  // a tab switch mount a fresh widget, so state inside the old one is lost while `paging` keeps
  // the loaded lists.
  const tabPages = tabs.map((tab) => (
    <EventTabWidget
      key={tab.type}
      firstDay={firstDay}
      lastDay={lastDay}
      onSearching={(flag) => {
        isSearching.current = flag;
      }}
      source={sources[tab.type]}
      paging={paging}
    />
  ));

  const title = isMultiTab ? (
    <TsButton
      variant="ghost"
      label={CalendarDateFormat.monthYearDateFormat.format(sheetDate)}
      icon={<TsIcon path={TsIcons.interfaceEssential.caretDown} size={20} />}
      style={
        new TsButtonStyle({
          iconPosition: "right",
          foregroundColor: TsColors.text,
          textStyle: TsTypography.title,
        })
      }
      onPressed={() => void showMonthPicker()}
      tsKey="calendarMonthlyMonth"
    />
  ) : (
    <span data-testid="calendar-monthly-day">
      <span style={textStyleCss(TsTypography.title)}>
        {CalendarDateFormat.dayMonthDateFormat.format(date)}
      </span>
      <span style={textStyleCss(TsTypography.body)}> | {tabItems[0]?.label ?? ""}</span>
    </span>
  );

  // The body is keyed by the sheet's date, so picking another month remounts it and drops the
  // search text and scroll position of the old one.
  return (
    <TsBottomSheetContent
      tsKey="calendarMonthlySheet"
      header={<TsBottomSheetHeader title={title} showClose tsKey="calendarMonthlyHeader" />}
      headerBackgroundColor={TsColors.white}
      padding={TsEdgeInsets.all(0)}
      disableScroll
      body={
        <div
          key={sheetDate.toISOString()}
          data-testid="calendar-monthly-body"
          style={{ height: BODY_HEIGHT, display: "flex", flexDirection: "column" }}
        >
          {isMultiTab ? (
            <div style={{ flex: "none" }}>
              <TsTabs
                items={tabItems}
                selectedIndex={selectedTab}
                onTap={setSelectedTab}
                horizontalResizing="fixed"
                tsKey="calendarMonthlyTabs"
              />
            </div>
          ) : null}
          {tabPages[selectedTab] ?? null}
        </div>
      }
    />
  );
}

/** Calls `onTotal` with the total of every loaded state the source shows from now on. */
function followTotal(source: SectionSource, onTotal: (total: number) => void): () => void {
  // Other states, such as an error, leave the last total standing; a loaded state without data
  // counts as 0.
  return source.subscribe((view) => {
    if (view.status === "hasData") onTotal(view.data?.total ?? 0);
  });
}
