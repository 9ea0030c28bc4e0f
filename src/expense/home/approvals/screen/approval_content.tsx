/*
 * Shows one tab of approvals: a search field with a filter icon, a bar while a filter is active,
 * and the paged list. Taps, searches and scrolling become events on two blocs taken from the
 * context, and their states come back to choose what is drawn. `ApprovalBloc` holds the list and
 * `ApprovalFilterBloc` holds what the icon, the bar and the sheet show, so a filter change has to
 * be sent to both or they drift apart. Mounting the tab loads nothing: whoever provides the bloc
 * adds the first load, and `firstLoadOf` builds it. The scroll listener and the state effect share
 * the `paging` flag, one setting it and the other clearing it.
 */
import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { useOverlay } from "../../../../platform/overlay";
import { useBloc, useBlocListener, useBlocState } from "../../../../platform/state";
import { useTextController } from "../../../../platform/text_controller";
import { ExpenseAssets } from "../../../assets";
import { UiMixin } from "../../../core/mixins";
import {
  PullToRefresh,
  SearchField,
  SectionEmptyData,
  ShimmerRecentTransaction,
  VintorError,
} from "../../../widgets";
import { ApprovalStatusUi, SortOrder } from "../data";
import {
  ApprovalBloc,
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterOptionChanged,
  ApprovalFirstLoad,
  ApprovalLoadPaging,
  ApprovalSearchTextChanged,
  type ApprovalState,
} from "../state";
import { approvalTexts, ListApproval } from "../widgets";
import {
  ApprovalFilterBottomSheet,
  type ApprovalFilterResult,
} from "./approval_filter_bottom_sheet";

export interface ApprovalContentProps {
  /**
   * Decides which first load a refresh asks for. Changing it on a mounted tab does not load
   * anything by itself.
   */
  readonly status: ApprovalStatusUi;
  /** Told the list's total when a first page arrives, and 0 when it is empty. */
  readonly onGotData?: (count: number | undefined) => void;
}

/**
 * Kept as a number because `PullToRefresh` and `SearchField` take it that way; inline styles have
 * to pass it through `toCssColor`.
 */
const BACKDROP = 0xfff2f4f7;

// The states that end a request: a page's answer, or a new first page's.
const answered: ReadonlySet<ApprovalState["type"]> = new Set([
  "ApprovalListLoadedState",
  "ApprovalListPagingLoadedState",
  "ApprovalListPagingErrorState",
  "ApprovalListEmptyState",
  "ApprovalListErrorState",
  "ApprovalListDisableState",
]);

/** The first load of a tab: its page size, order and statuses. */
export function firstLoadOf(status: ApprovalStatusUi): ApprovalFirstLoad {
  // Finished requests come newest first, waiting ones oldest first, so the request that has waited
  // longest is at the top. A status other than `done` gets the waiting load.
  return status === ApprovalStatusUi.done
    ? new ApprovalFirstLoad(10, SortOrder.desc, ApprovalStatusUi.done)
    : new ApprovalFirstLoad(10, SortOrder.asc, ApprovalStatusUi.waiting);
}

/** One tab of the approvals screen: search, filter, and the paged list. */
export function ApprovalContent({ status, onGotData }: ApprovalContentProps): ReactElement {
  const bloc = useBloc(ApprovalBloc);
  const filterBloc = useBloc(ApprovalFilterBloc);
  const state = useBlocState(bloc);
  const filter = useBlocState(filterBloc);
  const navigator = useNavigator();
  const overlay = useOverlay();
  const search = useTextController();
  const scroller = useRef<HTMLDivElement | null>(null);
  // The screen's guard against asking for a page twice: set when a page is asked for, cleared
  // only when that page's answer (or a new first page) has arrived, not when its placeholder
  // shows. The holder keeps to one page at a time as well.
  const paging = useRef(false);
  // Holds the callback of the latest render, so the effect below can depend on the state alone.
  // With `onGotData` among its dependencies, a parent passing a new function on each render would
  // be told the same total again each time.
  const latestGotData = useRef(onGotData);
  latestGotData.current = onGotData;

  // Runs once per new state, and on mount for the state the bloc is already in, so a tab mounted
  // over a loaded list still reports its total. Later pages report nothing, and neither does the
  // disabled state, which clears the guard but does not count as a total of 0.
  useEffect(() => {
    if (answered.has(state.type)) paging.current = false;
    if (state.type === "ApprovalListEmptyState") latestGotData.current?.(0);
    if (state.type === "ApprovalListLoadedState") latestGotData.current?.(state.totalData);
  }, [state]);

  // The toast belongs to the moment the state changes, so it is raised from a listener and not
  // while rendering, where it would come back with each redraw.
  useBlocListener(
    bloc,
    (current) => {
      // The condition passed as the last argument already filters the states, but it does not
      // narrow the type; this check does, so that `message` can be read.
      if (current.type !== "ApprovalListPagingErrorState") return;
      // A missing, empty or blank message falls back to the general text: `" "` trims to an empty
      // string, which is falsy.
      const message = current.message?.trim() ? current.message : approvalTexts.somethingWentWrong;
      UiMixin.showErrorToast(overlay, message);
    },
    (_previous, current) => current.type === "ApprovalListPagingErrorState",
  );

  const refresh = () => bloc.add(firstLoadOf(status));

  useEffect(() => {
    const element = scroller.current;
    // The ref is filled by `PullToRefresh`; without an element there is nothing to listen to.
    if (!element) return;
    let lastOffset = element.scrollTop;
    const onScroll = () => {
      // Only a move down reaches the end: the list pulled up by a failed page's placeholder going
      // away would otherwise ask for that page again on its own, for ever.
      const offset = element.scrollTop;
      const movedDown = offset > lastOffset;
      // Updated before the early return below, so that each move is measured from the one just
      // before it. Otherwise a scroll up followed by a small scroll down would still look like a
      // move up.
      lastOffset = offset;
      // The distance still to scroll. With a content height of 1200, a view of 600 and an offset
      // of 599.5, this is 0.5, which counts as the end.
      const left = element.scrollHeight - offset - element.clientHeight;
      // Fractional positions never reach exactly 0 on some screens.
      if (!movedDown || left >= 1 || paging.current) return;
      // Set before the event is added: further scroll events can arrive before the bloc has
      // emitted a new state.
      paging.current = true;
      bloc.add(new ApprovalLoadPaging());
    };
    // Passive, since the handler does not cancel scrolling and the browser need not wait for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [bloc]);

  // One sheet at a time: a second tap while it opens, or is up, opens no other.
  const sheetOpen = useRef(false);
  const onFilterClicked = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The sheet starts from the filter as it was when the icon was tapped and keeps its own draft,
    // so nothing changes until a result comes back.
    const shown = filterBloc.state;
    void TsBottomSheet.show<ApprovalFilterResult>(
      navigator,
      () => (
        <ApprovalFilterBottomSheet
          approvalType={shown.approvalType}
          approvalMonthRange={shown.approvalMonthRange}
        />
      ),
      { radius: TsBorderRadius.all(10) },
    )
      .then((result) => {
        // A sheet closed without applying gives no result, and both blocs keep the filter they
        // had.
        if (!result) return;
        filterBloc.add(
          new ApprovalFilterOptionChanged(result.approvalType, result.approvalMonthRange),
        );
        bloc.add(new ApprovalFilterChanged(result.approvalType, result.approvalMonthRange));
      })
      .finally(() => {
        // Runs after applying, after dismissal and after a failure alike. If it were missed, the
        // icon would stay dead until the tab was mounted again.
        sheetOpen.current = false;
      });
  };

  // Events without arguments stand for no chosen type and no range. The text in the search field
  // is left as it is.
  const onResetFilterClicked = () => {
    filterBloc.add(new ApprovalFilterOptionChanged());
    bloc.add(new ApprovalFilterChanged());
  };

  return (
    <div
      data-testid="approval-content"
      data-status={status}
      data-state={state.type}
      style={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <PullToRefresh
        scrollController={scroller}
        onRefresh={async () => refresh()}
        indicatorColor={TsColors.brand400}
        backgroundColor={BACKDROP}
        slivers={
          <div style={{ background: toCssColor(BACKDROP), minHeight: "100%" }}>
            <div style={{ background: "#ffffff", padding: "12px 0" }}>
              <SearchField
                controller={search}
                hint={approvalTexts.searchHint}
                fillColor={BACKDROP}
                borderWidth={2}
                onSearch={(text) => bloc.add(new ApprovalSearchTextChanged(text))}
                trailing={<FilterIcon active={filter.isActive} onTap={onFilterClicked} />}
              />
            </div>
            {filter.isActive ? (
              <FilterIndicator count={filter.activeCount} onReset={onResetFilterClicked} />
            ) : null}
            <div style={{ height: 8 }} />
            <ListArea state={state} scroller={scroller} onRefresh={refresh} />
          </div>
        }
      />
    </div>
  );
}

function ListArea({
  state,
  scroller,
  onRefresh,
}: {
  readonly state: ApprovalState;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => void;
}): ReactNode {
  // The cases that carry no rows are named first; the default takes the states that have `items`,
  // including a failed page, whose earlier rows therefore stay on screen.
  switch (state.type) {
    case "ApprovalListEmptyState":
    case "ApprovalListDisableState":
      // A user who is not an approver has nothing to wait for: the empty view, not a placeholder.
      return (
        <SectionEmptyData
          image={ExpenseAssets.noData}
          imageWidth={180}
          imageHeight={150}
          title={approvalTexts.emptyTitle}
          subtitle={approvalTexts.emptySubtitle}
          subtitleAlign="center"
          showBorder={false}
        />
      );
    case "ApprovalListErrorState":
      return <VintorError error={state.error} onLightBackground onReload={onRefresh} showImage />;
    case "ApprovalListInitialState":
    case "ApprovalListLoadingState":
      return <ShimmerRecentTransaction />;
    // The rows already loaded stay in place and the placeholder goes below them, so asking for a
    // page does not lose the reader's position.
    case "ApprovalListPagingLoadingState":
      return (
        <>
          <ListApproval items={state.items} scroller={scroller} />
          <ShimmerRecentTransaction />
        </>
      );
    // `ListApproval` comes first in the fragment here as in the paging case, so React keeps the
    // same instance, with its state, when the placeholder comes and goes.
    default:
      return (
        <>
          <ListApproval items={state.items} scroller={scroller} onRefresh={onRefresh} />
          {null}
        </>
      );
  }
}

function FilterIcon({
  active,
  onTap,
}: {
  readonly active: boolean;
  readonly onTap: () => void;
}): ReactElement {
  // The wrapper is positioned so that the dot can sit in its corner. The dot ignores the pointer,
  // so a tap on it still reaches the icon underneath.
  return (
    <span
      data-testid="approval-filter-icon"
      data-active={active ? "true" : "false"}
      style={{ position: "relative", display: "inline-flex", marginRight: 4 }}
    >
      <TsIcon path={TsIcons.feature.filter} onTap={onTap} label={approvalTexts.filter} />
      {active ? (
        <span
          data-testid="approval-filter-dot"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 12,
            height: 12,
            borderRadius: "50%",
            background: toCssColor(0xffd74022),
            pointerEvents: "none",
          }}
        />
      ) : null}
    </span>
  );
}

function FilterIndicator({
  count,
  onReset,
}: {
  readonly count: number;
  readonly onReset: () => void;
}): ReactElement {
  // Everything stays on one line. Hiding the overflow lets the text shrink below its natural
  // width, so in a narrow view it ends in an ellipsis and does not push the reset button out.
  return (
    <div
      data-testid="approval-filter-indicator"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "8px 16px",
        background: toCssColor(0xffe0eeff),
        fontFamily: TS_FONT_FAMILY,
        fontSize: 14,
        lineHeight: "20px",
        color: toCssColor(TsColors.text),
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>
        {approvalTexts.filterActive(count)}
      </span>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        onClick={onReset}
        style={{
          all: "unset",
          cursor: "pointer",
          fontWeight: 600,
          color: toCssColor(0xff4b61dd),
        }}
      >
        {approvalTexts.reset}
      </button>
    </div>
  );
}
