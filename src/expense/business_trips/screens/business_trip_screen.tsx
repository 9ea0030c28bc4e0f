/*
 * Shows a month of business trips as a paged list with search, a month picker and a filter sheet.
 * Two holders sit above the content: one keeps the month for the label, the other loads the trips.
 * A user's choice is first written to a local filter object, which the pickers open with, and then
 * sent as an event; the list area redraws from the resulting state. The header, toolbar and
 * refresh frame are memoized apart from that state, so their handlers must keep stable identities.
 * One scroll ref and one text controller are shared by the parts that need them.
 */
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  DateTimeExtension,
  TsBorderRadius,
  TsBottomSheet,
  TsCalendarGridLayout,
  TsCalendarSheet,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { ExpenseAssets } from "../../assets";
import { UiMixin } from "../../core/mixins";
import { BusinessTripRepositoryKey, useRegistered } from "../../di";
import { useVintorLocalizations } from "../../l10n";
import {
  PagedListHeader,
  PullToRefresh,
  SectionEmptyData,
  ShimmerRecentTransaction,
  StickyToolbarBox,
  usePagedListScroll,
  VintorError,
  VintorFilterToolbar,
} from "../../widgets";
import {
  BusinessTripBloc,
  BusinessTripCalendarChanged,
  BusinessTripChanged,
  BusinessTripFilter,
  BusinessTripFilterBloc,
  BusinessTripFilterCalendarChanged,
  BusinessTripFirstLoad,
  BusinessTripLoadMore,
  BusinessTripSearchChanged,
  type BusinessTripState,
} from "../state";
import {
  BusinessTripFilterBottomSheet,
  ListBusinessTrip,
  readTripFilterResult,
  tripListTexts,
} from "../widgets";
import { tripListSource } from "./trip_list_source";

export interface BusinessTripScreenProps {
  /** Told true once the list is scrolled 150 px or more, false once it is back above. */
  readonly onScrolled: (scrolled: boolean) => void;
}

const BRAND = 0xff2e4a9f;

/** "My trip": the main screen's business-trip tab. */
export function BusinessTripScreen({ onScrolled }: BusinessTripScreenProps): ReactElement {
  // The registered entry is wrapped by tripListSource when the trip holder is created, so the
  // holder gets its data through that source.
  const entry = useRegistered(BusinessTripRepositoryKey);
  // Both holders receive their first event while being created, so the month label and the first
  // page of 10 need no effect in the content. The providers wrap BusinessTripContent because it
  // looks both holders up.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="filter"
          create={() =>
            new BusinessTripFilterBloc().add(new BusinessTripFilterCalendarChanged(new Date()))
          }
        />,
        <BlocProvider
          key="trips"
          create={() =>
            new BusinessTripBloc(tripListSource(entry)).add(
              new BusinessTripFirstLoad(10, new Date()),
            )
          }
        />,
      ]}
    >
      <BusinessTripContent onScrolled={onScrolled} />
    </MultiBlocProvider>
  );
}

/**
 * States in which rows are on screen and no page is under way. BusinessTripPaginationLoadingState
 * is left out on purpose: rows are visible then too, but the list is still changing.
 */
const listShown = new Set<BusinessTripState["type"]>([
  "BusinessTripLoadedState",
  "BusinessTripPaginationLoadedState",
  "BusinessTripPaginationErrorState",
]);

function BusinessTripContent({ onScrolled }: BusinessTripScreenProps): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const filterBloc = useBloc(BusinessTripFilterBloc);
  const tripBloc = useBloc(BusinessTripBloc);
  const state = useBlocState(tripBloc);
  // The label's month comes from the holder and not from filter.date, because changing a field of
  // that object renders nothing.
  const month = useBlocState(filterBloc).date;
  const insets = useSafeAreaInsets();
  const scrollController = useRef<HTMLDivElement | null>(null);
  // One controller serves the header's field and the sticky toolbar's, so text typed in one is
  // there when the other takes over.
  const searchController = useTextController();
  // The choices the pickers open with; the holder keeps its own for the requests.
  const [filter] = useState(() => new BusinessTripFilter(new Date()));
  // The hook gets null until the rows have settled, then the state object itself, so each settled
  // state reaches it as a new value.
  const { atTop, putAtTop } = usePagedListScroll({
    scroller: scrollController,
    onScroll: onScrolled,
    onEndReached: () => tripBloc.add(new BusinessTripLoadMore()),
    settled: listShown.has(state.type) ? state : null,
  });

  // A failed further page is told by a toast because its rows stay on screen; a failed first load
  // has its own view in the list area. An empty message falls back to the general text.
  useBlocListener(tripBloc, (current) => {
    if (current.type !== "BusinessTripPaginationErrorState") return;
    UiMixin.showErrorToast(overlay, current.message || tripListTexts.somethingWentWrong);
  });

  // Each page comes as two states (loading, then loaded): only the list follows them, so the
  // handlers keep their identity and the header, toolbar and refresh frame are not rendered again.
  const refresh = useCallback(() => {
    // One instant serves the filter, the label and the request, so the three cannot land in
    // different months around midnight. The stored query, status and type are left as they are.
    const now = new Date();
    filter.date = now;
    filterBloc.add(new BusinessTripFilterCalendarChanged(now));
    tripBloc.add(new BusinessTripFirstLoad(10, now));
    // Returns at once: the indicator closes while the list shows its own loading.
    return Promise.resolve();
  }, [filter, filterBloc, tripBloc]);

  const search = useCallback(
    (text: string) => {
      // Repeating a search sends nothing: "medan" submitted twice makes one request. The
      // comparison is exact, so a change of case or an added space counts as a new search.
      if (text === filter.query) return;
      putAtTop(true);
      filter.query = text;
      tripBloc.add(new BusinessTripSearchChanged(text));
    },
    [filter, putAtTop, tripBloc],
  );

  const pickMonth = useCallback(async () => {
    const picked = await TsCalendarSheet.showMonthPicker(navigator, new Date(), filter.date, {
      layout: TsCalendarGridLayout.c3r4,
    });
    // Closing the picker without a month gives no Date, and nothing changes. A picked month is not
    // compared with the current one, so choosing the same month again loads it anew.
    if (!(picked instanceof Date)) return;
    putAtTop(true);
    filter.date = picked;
    // Two holders need the month: this one for the label, the next for the request. Leaving one
    // out would show one month's name above another month's trips.
    filterBloc.add(new BusinessTripFilterCalendarChanged(picked));
    tripBloc.add(new BusinessTripCalendarChanged(picked));
  }, [navigator, filter, putAtTop, filterBloc, tripBloc]);

  const pickFilter = useCallback(async () => {
    const popped = await TsBottomSheet.show(
      navigator,
      () => <BusinessTripFilterBottomSheet status={filter.status} type={filter.type} />,
      { radius: TsBorderRadius.all(10) },
    );
    // The sheet's result arrives untyped and is read through this check; when it yields nothing,
    // the filter and the list stay as they were.
    const result = readTripFilterResult(popped);
    if (!result) return;
    putAtTop(true);
    filter.status = result.statusSelected;
    filter.type = result.typeSelected;
    // Status and type travel together even if one is unchanged. With awaitingTicket already set,
    // choosing international sends both, so the earlier choice is not lost.
    tripBloc.add(new BusinessTripChanged(filter.status, filter.type));
  }, [navigator, filter, putAtTop, tripBloc]);

  const monthLabel = month ? DateTimeExtension.format(month, "MMM yyyy") : "";
  // Drops the promise so the handler returns nothing, and keeps one identity for the memoized
  // header and toolbar.
  const onMonthTap = useCallback(() => void pickMonth(), [pickMonth]);
  const onFilterTap = useCallback(() => void pickFilter(), [pickFilter]);

  // The trip state is not among the dependencies, and must not be: ListArea subscribes by itself,
  // so a new page of rows redraws the list without rebuilding this frame. Anything else read in
  // here has to be listed, or it would go stale.
  const body = useMemo(
    () => (
      // The main screen keeps below the top inset already; the scroll view pads by it too.
      <div style={{ position: "absolute", top: -insets.top, bottom: 0, left: 0, right: 0 }}>
        <PullToRefresh
          scrollController={scrollController}
          backgroundColor={0xffffffff}
          indicatorColor={BRAND}
          onRefresh={refresh}
          slivers={
            <div style={{ display: "flex", flexDirection: "column" }}>
              <PagedListHeader
                title={texts.myTrip}
                centred
                searchController={searchController}
                searchHint={tripListTexts.searchTransaction}
                monthLabel={monthLabel}
                onSearch={search}
                onMonthTap={onMonthTap}
                onFilterTap={onFilterTap}
              />
              <ListArea scroller={scrollController} onRefresh={refresh} />
            </div>
          }
        />
      </div>
    ),
    [insets.top, refresh, texts, searchController, monthLabel, search, onMonthTap, onFilterTap],
  );
  // Kept apart from the body because it shows no month label, so picking a month leaves the
  // toolbar untouched.
  const toolbar = useMemo(
    () => (
      <VintorFilterToolbar
        controller={searchController}
        hint={tripListTexts.searchBusinessTrip}
        onSearch={search}
        onCalendarTap={onMonthTap}
        onFilterTap={onFilterTap}
      />
    ),
    [searchController, search, onMonthTap, onFilterTap],
  );

  // data-state carries the state directly while ListArea renders a deferred copy, so the attribute
  // can be ahead of the rows for a moment.
  return (
    <div
      data-testid="business-trip-screen"
      data-screen="BusinessTripScreen"
      data-state={state.type}
      style={{ position: "relative", height: "100%", background: "#ffffff" }}
    >
      {body}
      <StickyToolbarBox atTop={atTop} testId="business-trip-sticky">
        {toolbar}
      </StickyToolbarBox>
    </div>
  );
}

/** The list, its placeholders and its empty and error views: the part that follows the holder. */
function ListArea({
  scroller,
  onRefresh,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => void;
}): ReactNode {
  // Rendered as a transition: a page's placeholder, rows and views come in a task after the
  // one that put the state.
  const state = useDeferredValue(useBlocState(useBloc(BusinessTripBloc)));
  switch (state.type) {
    case "BusinessTripEmptyState":
      return (
        <SectionEmptyData
          image={ExpenseAssets.noData}
          imageWidth={180}
          imageHeight={150}
          title={tripListTexts.noResultFound}
          subtitle={tripListTexts.pleaseTryAnotherKeyword}
          showBorder
        />
      );
    // Reload runs the same refresh as the pull gesture, so it starts over at the first page of the
    // current month, whichever month was picked before.
    case "BusinessTripErrorState":
      return (
        <VintorError error={state.error} onLightBackground showImage={false} onReload={onRefresh} />
      );
    // The four states share one branch so the rows stay in place while a further page loads or
    // fails. Only the loading state adds a placeholder, below the rows already there.
    case "BusinessTripPaginationLoadingState":
    case "BusinessTripLoadedState":
    case "BusinessTripPaginationLoadedState":
    case "BusinessTripPaginationErrorState":
      return (
        <>
          <ListBusinessTrip trips={state.trips} scroller={scroller} onRefresh={onRefresh} />
          {state.type === "BusinessTripPaginationLoadingState" ? (
            <ShimmerRecentTransaction />
          ) : null}
        </>
      );
    // Covers the states without rows or a verdict, such as the first load, where the placeholder
    // stands alone.
    default:
      return <ShimmerRecentTransaction />;
  }
}
