import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
} from "react";
import { TsScaffold, toCssColor } from "../../../../design_system";
import { useBackInterceptor, useNavigator } from "../../../../platform/navigation";
import { useOverlay } from "../../../../platform/overlay";
import { useSafeAreaInsets } from "../../../../platform/safe_area";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../../platform/state";
import { useTextController } from "../../../../platform/text_controller";
import { ExpenseAssets } from "../../../assets";
import { VcnArgument } from "../../../core";
import { UiMixin } from "../../../core/mixins";
import { useRouteArgument } from "../../../kubo/route_argument";
import {
  PullToRefresh,
  SearchField,
  SectionEmptyData,
  ShimmerVcnReports,
  usePagedListScroll,
  VINTOR_BLUE,
  VintorError,
  VintorToolbar,
} from "../../../widgets";
import {
  VcnReportBloc,
  VcnReportFirstLoadReports,
  VcnReportInitialEvent,
  VcnReportLoadMoreReports,
  VcnReportQueryChangedLoadReports,
  type VcnReportState,
} from "../../state";
import { cardReportTexts as texts, VcnListReports } from "../../widgets";
import { useCardReportSource } from "../report_source";

const PAGE = 0xfff2efed;

/** "Awaiting receipt": a card's reports that owe a receipt, searched, paged and refreshed. */
export function VcnRequireReceiptScreen(): ReactElement {
  const argument = useRouteArgument(VcnArgument);
  const source = useCardReportSource();
  return (
    <BlocProvider
      create={() =>
        new VcnReportBloc(source)
          .add(new VcnReportInitialEvent(argument.id, null, argument.uuid))
          .add(new VcnReportFirstLoadReports())
      }
    >
      <VcnRequireReceiptContent />
    </BlocProvider>
  );
}

const listBuilt = new Set<VcnReportState["type"]>([
  "VcnReportsLoadedState",
  "VcnReportsPaginationLoadedState",
  "VcnReportsPaginationErrorState",
]);

function VcnRequireReceiptContent(): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VcnReportBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement | null>(null);
  const searchController = useTextController();
  // The last query given to the holder.
  const query = useRef("");
  // The end asks the next page, one at a time: the flag clears when the list is built from a
  // page's answer. The list has no sticky toolbar, so the 150 px crossings tell nothing.
  usePagedListScroll({
    scroller,
    onScroll: () => {},
    onEndReached: () => bloc.add(new VcnReportLoadMoreReports()),
    settled: listBuilt.has(state.type) ? state : null,
  });

  useBlocListener(bloc, (current) => {
    if (current.type !== "VcnReportsPaginationErrorState") return;
    // A page without a message of its own says the general failure, never a blank toast.
    const message = current.message?.trim() ? current.message : texts.somethingWentWrong;
    UiMixin.showErrorToast(overlay, message);
  });

  // Each page comes as two states (loading, then loaded): only the list follows them, so the
  // handlers keep their identity and the bar, search field and refresh frame are not rendered
  // again.
  const refresh = useCallback(() => {
    searchController.clear();
    query.current = "";
    bloc.add(new VcnReportFirstLoadReports());
  }, [searchController, bloc]);

  const onQueryChange = useCallback(
    (text: string | null) => {
      const next = text ?? "";
      if (next === query.current) return;
      query.current = next;
      bloc.add(new VcnReportQueryChangedLoadReports(next));
    },
    [bloc],
  );

  // The list always tells its opener to reload its cards.
  const back = useCallback(() => navigator.pop(true), [navigator]);
  useBackInterceptor(() => {
    back();
    return true;
  });

  const appBar = useMemo(
    () => (
      <div style={{ paddingTop: insets.top, background: toCssColor(PAGE) }}>
        <VintorToolbar
          backgroundColor={PAGE}
          showBack
          onBack={back}
          title={texts.awaitingReceipt}
          titleFontSize={20}
          centerTitle={false}
          wrapTitle={false}
        />
      </div>
    ),
    [insets.top, back],
  );
  const body = useMemo(
    () => (
      <div
        style={{
          height: "100%",
          margin: "0 4px",
          borderRadius: 6,
          overflow: "hidden",
          background: "#ffffff",
        }}
      >
        <PullToRefresh
          scrollController={scroller}
          backgroundColor={0xffffffff}
          indicatorColor={VINTOR_BLUE}
          onRefresh={() => {
            refresh();
            // Returns at once: the list shows its own loading.
            return Promise.resolve();
          }}
          slivers={
            <div style={{ display: "flex", flexDirection: "column" }}>
              <div style={{ padding: "12px 0" }}>
                <SearchField
                  controller={searchController}
                  hint={texts.search}
                  borderWidth={1}
                  onSearch={onQueryChange}
                />
              </div>
              <ReportsArea scroller={scroller} onRefresh={refresh} />
            </div>
          }
        />
      </div>
    ),
    [refresh, searchController, onQueryChange],
  );

  return (
    <TsScaffold
      data-testid="vcn-require-receipt"
      data-screen="VcnRequireReceiptScreen"
      data-state={state.type}
      style={{ background: toCssColor(PAGE) }}
      appBar={appBar}
      bodyStyle={{ marginTop: -insets.top, display: "block", position: "static" }}
    >
      {body}
    </TsScaffold>
  );
}

function ReportsArea({
  scroller,
  onRefresh,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => void;
}): ReactNode {
  // Rendered as a transition: a page's placeholder, rows and views come in a task after the
  // one that put the state.
  const state = useDeferredValue(useBlocState(useBloc(VcnReportBloc)));
  switch (state.type) {
    case "VcnReportsEmptyState":
      return (
        <SectionEmptyData
          image={ExpenseAssets.noCardTransaction}
          imageWidth={192}
          imageHeight={160}
          title={texts.noTransactions}
          subtitle={texts.noTransactionsDescription}
          subtitleAlign="center"
          showBorder={false}
        />
      );
    case "VcnReportErrorState":
      return (
        <VintorError error={state.error} onLightBackground showImage={false} onReload={onRefresh} />
      );
    case "VcnReportsLoadedState":
    case "VcnReportsPaginationLoadedState":
    case "VcnReportsPaginationErrorState":
      return <VcnListReports reports={state.reports} scroller={scroller} onRefresh={onRefresh} />;
    case "VcnReportsPaginationLoadingState":
      return (
        <>
          <VcnListReports reports={state.reports} scroller={scroller} onRefresh={onRefresh} />
          <ShimmerVcnReports />
        </>
      );
    default:
      return <ShimmerVcnReports />;
  }
}
