/*
 * Shows the expense list with its search, month and filter controls, and keeps the requests in
 * step with them. Two blocs are created around the content: one holds the month shown in the
 * header, the other the submissions and their paging. The handlers write a choice into a filter
 * object kept by the screen and then add the matching event to the blocs, whose states come back
 * as the label and the list. The frame around the list is memoised, and the list area subscribes
 * to the submissions by itself, so a new page does not render the header again.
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
import { useRegistered } from "../../di";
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
import { SubmissionFilter } from "../models";
import { SubmissionRepository } from "../repositories";
import {
  FilterEventCalendarChanged,
  MyExpenseFilterBloc,
  SubmissionBloc,
  SubmissionCalendarChanged,
  SubmissionFirstLoad,
  SubmissionLoadPaging,
  SubmissionSearchTextChanged,
  type SubmissionState,
  SubmissionTransactionChanged,
} from "../state";
import { readFilterResult } from "./filter_options";
import { ListTransaction } from "./list_transaction";
import { TransactionFilterBottomSheet } from "./transaction_filter_bottom_sheet";
import { transactionTexts } from "./transaction_texts";

export interface TransactionScreenProps {
  /** Told true once the list is scrolled 150 px or more, false once it is back above. */
  readonly onScroll: (scrolled: boolean) => void;
}

const BRAND = 0xff2e4a9f;

/** "My expenses": the main screen's second tab. */
export function TransactionScreen({ onScroll }: TransactionScreenProps): ReactElement {
  const repository = useRegistered(SubmissionRepository);
  // The first events are added as the blocs are created, so loading starts without an effect in
  // the content.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="filter"
          create={() => new MyExpenseFilterBloc().add(new FilterEventCalendarChanged(new Date()))}
        />,
        <BlocProvider
          key="submissions"
          create={() => new SubmissionBloc(repository).add(new SubmissionFirstLoad(10, new Date()))}
        />,
      ]}
    >
      <TransactionContent onScroll={onScroll} />
    </MultiBlocProvider>
  );
}

/**
 * The loading state of a further page is left out although the list stays visible during it: the
 * scroll hook then gets null for settled until the page has arrived or failed.
 */
const listShown = new Set<SubmissionState["type"]>([
  "SubmissionLoadedState",
  "SubmissionPagingLoadedState",
  "SubmissionPagingErrorState",
]);

function TransactionContent({ onScroll }: TransactionScreenProps): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const filterBloc = useBloc(MyExpenseFilterBloc);
  const submissionBloc = useBloc(SubmissionBloc);
  const state = useBlocState(submissionBloc);
  const month = useBlocState(filterBloc).date;
  const insets = useSafeAreaInsets();
  // One ref is shared by the pull-to-refresh frame, the paging hook and the list, so all three
  // work on the same scrolling element.
  const scrollController = useRef<HTMLDivElement | null>(null);
  // The header and the sticky toolbar both get this controller, so text typed in one search field
  // is also in the other.
  const searchController = useTextController();
  // The choices the pickers open with; the holder keeps its own for the requests.
  const [filter] = useState(() => {
    // This object is changed in place and has no setter, so writing to it renders nothing. The
    // visible month therefore comes from the filter bloc, and the callbacks can read the current
    // choices without being created again.
    const screenFilter = new SubmissionFilter();
    screenFilter.period = new Date();
    return screenFilter;
  });
  const { atTop, putAtTop } = usePagedListScroll({
    scroller: scrollController,
    onScroll,
    // The event carries no page number; working out the next page is left to the bloc.
    onEndReached: () => submissionBloc.add(new SubmissionLoadPaging()),
    settled: listShown.has(state.type) ? state : null,
  });

  useBlocListener(submissionBloc, (current) => {
    // A failed further page keeps its rows on screen, so the error goes into a toast. A first load
    // that fails is shown by the list area instead. An empty message also falls back to the
    // general text.
    if (current.type !== "SubmissionPagingErrorState") return;
    UiMixin.showErrorToast(overlay, current.message || transactionTexts.somethingWentWrong);
  });

  // Each page comes as two states (loading, then loaded): only the list follows them, so the
  // handlers keep their identity and the header, toolbar and refresh frame are not rendered again.
  const refresh = useCallback(() => {
    // One date serves the filter, the label and the request, so they cannot fall into different
    // months around midnight at a month's end. Refreshing returns to the current month, even when
    // another had been picked.
    const now = new Date();
    filter.period = now;
    filterBloc.add(new FilterEventCalendarChanged(now));
    submissionBloc.add(new SubmissionFirstLoad(10, now));
    // Returns at once: the indicator closes while the list shows its own loading.
    return Promise.resolve();
  }, [filter, filterBloc, submissionBloc]);

  const search = useCallback(
    (text: string) => {
      // Submitting the same text again neither moves the list nor sends a request. The comparison
      // is with the last text searched for, so it has to come before the query is overwritten.
      if (text === filter.query) return;
      putAtTop(true);
      filter.query = text;
      submissionBloc.add(new SubmissionSearchTextChanged(text));
    },
    [filter, putAtTop, submissionBloc],
  );

  const pickMonth = useCallback(async () => {
    const picked = await TsCalendarSheet.showMonthPicker(navigator, new Date(), filter.period, {
      layout: TsCalendarGridLayout.c3r4,
    });
    // Closing the picker without a choice ends here, before anything has changed. Picking the
    // month already shown is not filtered out and loads the list again.
    if (!(picked instanceof Date)) return;
    putAtTop(true);
    filter.period = picked;
    filterBloc.add(new FilterEventCalendarChanged(picked));
    // The filter, the label's bloc and the submissions bloc each keep the month, so a change has
    // to reach all three.
    submissionBloc.add(new SubmissionCalendarChanged(picked));
  }, [navigator, filter, putAtTop, filterBloc, submissionBloc]);

  const pickFilter = useCallback(async () => {
    // The sheet opens with the choices last applied, because they are read from the filter object
    // when it is built.
    const popped = await TsBottomSheet.show(
      navigator,
      () => <TransactionFilterBottomSheet status={filter.status} type={filter.expenseType} />,
      { radius: TsBorderRadius.all(10) },
    );
    const result = readFilterResult(popped);
    // Without a result from the sheet, the list, its position and the earlier choices stay as they
    // are.
    if (!result) return;
    putAtTop(true);
    filter.status = result.statusSelected;
    filter.expenseType = result.typeSelected;
    // The event takes its values from the filter, so both fields must be written first. A null
    // choice is passed on as null.
    submissionBloc.add(new SubmissionTransactionChanged(filter.status, filter.expenseType));
  }, [navigator, filter, putAtTop, submissionBloc]);

  const monthLabel = month ? DateTimeExtension.format(month, "MMM yyyy") : "";
  const onMonthTap = useCallback(() => void pickMonth(), [pickMonth]);
  const onFilterTap = useCallback(() => void pickFilter(), [pickFilter]);

  // While these dependencies stay the same, React gets the same element back and skips this
  // subtree when a page state arrives. The list area still updates through its own subscription.
  // Depending on insets.top rather than on insets avoids a rebuild when a new object carries the
  // same inset. A handler that changed identity with each state would undo this.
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
                title={texts.myExpenses}
                searchController={searchController}
                searchHint={transactionTexts.searchTransaction}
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
  // Memoised apart from the body because it does not show the month: picking another one rebuilds
  // the header but not this toolbar.
  const toolbar = useMemo(
    () => (
      <VintorFilterToolbar
        controller={searchController}
        hint={transactionTexts.searchTransaction}
        onSearch={search}
        onCalendarTap={onMonthTap}
        onFilterTap={onFilterTap}
      />
    ),
    [searchController, search, onMonthTap, onFilterTap],
  );

  // The data-state attribute follows the bloc's state directly, while the list area renders a
  // deferred copy, so the attribute can change before the rows do.
  return (
    <div
      data-testid="transaction-screen"
      data-screen="TransactionScreen"
      data-state={state.type}
      style={{ position: "relative", height: "100%", background: "#ffffff" }}
    >
      {body}
      <StickyToolbarBox atTop={atTop} testId="transaction-sticky">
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
  const state = useDeferredValue(useBlocState(useBloc(SubmissionBloc)));
  switch (state.type) {
    case "SubmissionEmptyState":
      return (
        <SectionEmptyData
          image={ExpenseAssets.noData}
          imageWidth={180}
          imageHeight={150}
          title={transactionTexts.noResultFound}
          subtitle={transactionTexts.pleaseTryAnotherKeyword}
          showBorder
        />
      );
    // Reloading runs the screen's refresh, so it asks for the current month.
    case "SubmissionErrorState":
      return (
        <VintorError error={state.error} onLightBackground showImage={false} onReload={onRefresh} />
      );
    // These four states carry submissions and share one branch, so the list keeps its place in the
    // tree while a page loads and React does not mount it anew. The placeholder is added below the
    // rows.
    case "SubmissionPagingLoadingState":
    case "SubmissionLoadedState":
    case "SubmissionPagingLoadedState":
    case "SubmissionPagingErrorState": {
      // While a page is loading the list gets no refresh callback, so it cannot start a first load
      // in the middle of it.
      const paging = state.type === "SubmissionPagingLoadingState";
      return (
        <>
          <ListTransaction
            submissions={state.submissions}
            scroller={scroller}
            onRefresh={paging ? undefined : onRefresh}
          />
          {paging ? <ShimmerRecentTransaction /> : null}
        </>
      );
    }
    // States without rows, an empty result or an error show the placeholder alone.
    default:
      return <ShimmerRecentTransaction />;
  }
}
