/*
 * Builds the card tab: it provides the blocs for cards, reports, expenses and terms, and lays out
 * a scrolling page with the list title, the cards, a receipt banner and the expenses. The card
 * bloc leads. Each loaded state selects the first shown card and starts the expense and report
 * blocs on it, and a swipe does the same for another card. Dialogs, sheets and the tour are
 * started from listeners, effects and taps, not while rendering. Refs carry what those later
 * callbacks must read fresh, such as the selected card.
 */
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { type OverlayEntry, useOverlay } from "../../../platform/overlay";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from "../../../platform/state";
import { VcnArgument } from "../../core";
import { BaseRemoteConfigServiceKey, useRegistered, VcnRepositoryKey } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { useVintorLocalizations } from "../../l10n";
import { PullToRefresh, useLoadingDialog, usePagedListScroll, VintorError } from "../../widgets";
import type { VcnStatus } from "../data";
import { VcnHelper } from "../helpers";
import { cardReportSource } from "../screens/report_source";
import { VcnHelpBottomSheet, VcnNoCardBottomSheet } from "../sheets";
import {
  ChangeVcnStatus,
  HideVcnShowCase,
  LoadMyCards,
  VcnBloc,
  VcnExpensesBloc,
  VcnExpensesFirstLoad,
  VcnExpensesLoadMore,
  type VcnExpensesState,
  VcnInitial,
  VcnLoadedState,
  VcnReportBloc,
  VcnReportInitialEvent,
  VcnReportLoadReportCount,
  type VcnState,
} from "../state";
import { tncSource, VcnTncBloc } from "../tnc";
import { animateToTop } from "./scroll_to_top";
import { cardTabSource } from "./tab_source";
import { receiptBannerText, VcnBanner } from "./vcn_banner";
import { VcnCards } from "./vcn_cards";
import { VcnContentExpense } from "./vcn_content_expense";
import { VcnStatusBottomSheet } from "./vcn_status_bottom_sheet";
import { startVcnTour } from "./vcn_tour";

export interface VcnScreenProps {
  /** Switches the main screen to its Home tab. */
  readonly onBackToHome: () => void;
}

const BRAND = 0xff2e4a9f;
const PAGE = 0xfff2f4f7;
const SHEET_RADIUS = TsBorderRadius.all(10);

/** "My card": the main screen's card tab. */
export function VcnScreen({ onBackToHome }: VcnScreenProps): ReactElement {
  const entry = useRegistered(VcnRepositoryKey);
  const flags = useRegistered(BaseRemoteConfigServiceKey);
  // The card bloc gets its events as it is created, the initial one before the load. The report
  // and expense blocs get none here, as they wait until a card is selected.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="cards"
          create={() =>
            new VcnBloc(cardTabSource(entry)).add(new VcnInitial()).add(new LoadMyCards())
          }
        />,
        <BlocProvider key="report" create={() => new VcnReportBloc(cardReportSource(entry))} />,
        <BlocProvider key="expenses" create={() => new VcnExpensesBloc(cardTabSource(entry))} />,
        <BlocProvider key="tnc" create={() => new VcnTncBloc(tncSource(entry), flags)} />,
      ]}
    >
      <VcnContent onBackToHome={onBackToHome} />
    </MultiBlocProvider>
  );
}

// The states after which the end of the list may ask for a page again. A failed further page is
// not one: paging waits for another card, month or refresh.
const settles = new Set<VcnExpensesState["type"]>([
  "VcnExpensesLoadedState",
  "VcnExpensesEmptyState",
  "VcnExpensesErrorState",
  "VcnExpensesPaginationLoadedState",
]);

function VcnContent({ onBackToHome }: VcnScreenProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const texts = useVintorLocalizations();
  const dialog = useLoadingDialog();
  // May be missing, in which case the sheet for no cards falls back to the nearest navigator.
  const rootNavigator = useTsDialogContext().rootNavigator;
  // One dialog at a time, whether the first load was seen by the listener or at mount.
  const loadingShown = useRef(false);
  // Memoized because the mount effect below depends on it: a new object per render would run that
  // effect again each time and could reopen the dialog long after the first load.
  const loading = useMemo(
    () => ({
      open: () => {
        if (loadingShown.current) return;
        loadingShown.current = true;
        dialog.open();
      },
      close: () => {
        // Cleared so that the next loading state can open the dialog again.
        loadingShown.current = false;
        dialog.close();
      },
    }),
    [dialog],
  );
  const vcnBloc = useBloc(VcnBloc);
  const reportBloc = useBloc(VcnReportBloc);
  const expensesBloc = useBloc(VcnExpensesBloc);
  const state = useBlocState(vcnBloc);
  const reportState = useBlocState(reportBloc);
  const scrollController = useRef<HTMLDivElement | null>(null);
  const title = useRef<HTMLButtonElement | null>(null);
  // The card whose receipts the banner opens. It is read only when the banner is tapped, so a
  // change needs no render.
  const selected = useRef({ id: "", uuid: "" });
  // State and not a ref, because setting it must bring about the render after which the tour
  // effect finds it.
  const [tourPending, setTourPending] = useState(false);
  const tour = useRef<OverlayEntry | null>(null);
  // The sheet for no cards may close many renders after it opened, so the callback is looked up at
  // that time.
  const latestBackToHome = useRef(onBackToHome);
  latestBackToHome.current = onBackToHome;

  // Loading more: set when the end asks a page, cleared by each of these states. Heard, not
  // rendered: the tab (cards, banner, refresh frame) does not follow the list's pages.
  const { pageSettled: onLoadMoreDone } = usePagedListScroll({
    scroller: scrollController,
    onScroll: () => {},
    onEndReached: () => {
      // Never past the end, and never before a first page has shown rows.
      if (expensesBloc.transactions.length === 0 || expensesBloc.hasReachedEnd) return;
      expensesBloc.add(new VcnExpensesLoadMore());
    },
  });
  // Without this the guard set by one page request would stay set, and the end of the list would
  // ask for no further page.
  useBlocListener(expensesBloc, (current) => {
    if (settles.has(current.type)) onLoadMoreDone();
  });

  // Points the report bloc at a card. The count event names no card, so the initial event, which
  // carries the ids, must go first. Mind the order: this takes uuid before id, the event takes id
  // before uuid.
  const selectCard = (uuid: string, id: string) => {
    selected.current = { id, uuid };
    reportBloc.add(new VcnReportInitialEvent(-1, id, uuid));
    reportBloc.add(new VcnReportLoadReportCount());
  };

  // Turns each card state into its side effects, while the render below reads the same state only
  // for layout.
  const react = (current: VcnState) => {
    switch (current.type) {
      case "VcnLoadingState":
        loading.open();
        return;
      case "VcnErrorState":
        loading.close();
        return;
      case "VcnEmptyState":
        // Over the loading dialog, which stands on the root navigator.
        void TsBottomSheet.show(rootNavigator ?? navigator, () => <VcnNoCardBottomSheet />, {
          radius: SHEET_RADIUS,
          isDismissible: false,
          enableDrag: false,
        }).then(() => {
          // The loading dialog stays open beneath the sheet until the sheet is gone, and only then
          // does the main screen switch to Home. Neither a tap outside nor a drag can close the
          // sheet.
          loading.close();
          latestBackToHome.current();
        });
        return;
      case "VcnLoadedState": {
        // Loaded states that are not a first load leave the dialog alone.
        if (current.isFirstLoad) loading.close();
        // The tour explains switching lists, so it needs a card in both. With 3 active and 0
        // deactivated cards the title cannot be tapped and no tour is asked for.
        if (
          !vcnBloc.showCaseShown &&
          current.activeCards.length > 0 &&
          current.deactivatedCards.length > 0
        ) {
          setTourPending(true);
        }
        // Every loaded state goes back to the first shown card: if the third was selected when a
        // reload came in, the first is selected afterwards. With no shown card both ids are empty
        // strings and the events are still sent.
        const card = current.shownCards[0];
        const uuid = card?.uuid ?? "";
        selected.current = { id: card?.id ?? "", uuid };
        expensesBloc.add(new VcnExpensesFirstLoad(uuid, new Date()));
        selectCard(uuid, card?.id ?? "");
        return;
      }
      default:
        return;
    }
  };
  useBlocListener(vcnBloc, react);
  // The first load may have begun before the listener was there.
  const initial = useRef(state);
  useEffect(() => {
    if (initial.current.type === "VcnLoadingState") loading.open();
  }, [loading]);

  // The tour starts once the title it points at is mounted, and only once per tab.
  const mounted = useRef(true);
  // Has no dependency list, so it runs after every render and returns at once unless a tour is
  // pending. By then the title of the loaded state is in the page and its ref is set.
  useEffect(() => {
    if (!tourPending) return;
    // Cleared before the wait, so that renders during it do not queue the tour again.
    setTourPending(false);
    // Waits for the stored flag to be read, since the cards may load sooner. Everything is checked
    // afresh afterwards: meanwhile the tab may have closed, the title gone, another tour started
    // or the flag turned out to be set.
    void vcnBloc.showCaseRead.then(() => {
      const target = title.current;
      if (!mounted.current || tour.current || !target || vcnBloc.showCaseShown) return;
      // The entry stays in the ref after a tap has ended the tour, which is what keeps a second
      // one from starting in this tab.
      tour.current = startVcnTour(overlay, target, () => {
        vcnBloc.add(new HideVcnShowCase());
      });
    });
  });
  useEffect(() => {
    // Set here as well as at creation because React's strict mode runs the cleanup and then the
    // effect again on mount; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The entry lives in the overlay, not in this tree, so unmounting the tab would not take it
      // away.
      tour.current?.remove();
    };
  }, []);

  // Frees the paging guard first, as a page still awaited for the former card would block paging
  // for the new one. The scroll to the top is awaited before the new card is selected and its
  // expenses are requested from the current date.
  const onCardSwipe = async (uuid: string, id: string) => {
    onLoadMoreDone();
    await animateToTop(scrollController.current);
    expensesBloc.add(new VcnExpensesFirstLoad(uuid, new Date()));
    selectCard(uuid, id);
  };

  // The promise resolves at once, so the pull gesture does not wait for the load; progress shows
  // through the card states instead.
  const refresh = () => {
    vcnBloc.add(new LoadMyCards());
    return Promise.resolve();
  };

  const pickList = async (status: VcnStatus) => {
    const chosen = await TsBottomSheet.show<VcnStatus>(
      navigator,
      () => <VcnStatusBottomSheet status={status} />,
      { radius: SHEET_RADIUS },
    );
    // A sheet closed without a choice gives undefined and changes nothing. Choosing the list
    // already shown still sends the event.
    if (chosen === "active" || chosen === "deactivated") vcnBloc.add(new ChangeVcnStatus(chosen));
  };

  const openHelp = () => {
    void TsBottomSheet.show(navigator, () => <VcnHelpBottomSheet />, { radius: SHEET_RADIUS });
  };

  // Takes the card selected at the time of the tap, and reloads the cards only when the receipts
  // screen pops true.
  const viewReceipts = async () => {
    const changed = await navigator.pushNamed(
      VintorRoute.vcnRequireReceipt,
      new VcnArgument({ uuid: selected.current.uuid }),
    );
    if (changed === true) vcnBloc.add(new LoadMyCards());
  };

  // Undefined in every other state, which removes the title and the expenses from the page while
  // cards load or after an error.
  const loaded = state instanceof VcnLoadedState ? state : undefined;
  const bothLists = loaded
    ? loaded.activeCards.length > 0 && loaded.deactivatedCards.length > 0
    : false;
  const banner =
    reportState.type === "VcnReportCountLoadedState"
      ? receiptBannerText(reportState.meta.count)
      : undefined;

  // The frame is pulled up by the top inset and its content padded by the same amount. With an
  // inset of 44 the frame starts at -44 and the title row at 0, so the page colour reaches under
  // the status area while the content stays clear of it.
  return (
    <div
      data-testid="vcn-screen"
      data-screen="VcnScreen"
      data-state={state.type}
      style={{ position: "relative", height: "100%", background: toCssColor(PAGE) }}
    >
      <div style={{ position: "absolute", top: -insets.top, bottom: 0, left: 0, right: 0 }}>
        <PullToRefresh
          scrollController={scrollController}
          backgroundColor={PAGE}
          indicatorColor={BRAND}
          onRefresh={refresh}
          slivers={
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                paddingTop: insets.top,
                fontFamily: TS_FONT_FAMILY,
              }}
            >
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  padding: "16px",
                  minHeight: 32,
                }}
              >
                {loaded ? (
                  <button
                    ref={title}
                    type="button"
                    data-testid="vcn-list-title"
                    data-status={loaded.selectedStatus}
                    aria-haspopup={bothLists ? "dialog" : undefined}
                    onClick={bothLists ? () => void pickList(loaded.selectedStatus) : undefined}
                    style={{
                      all: "unset",
                      cursor: bothLists ? "pointer" : "default",
                      display: "inline-flex",
                      alignItems: "center",
                      gap: 4,
                      fontSize: 24,
                      lineHeight: "32px",
                      fontWeight: 600,
                      color: toCssColor(TsColors.text),
                    }}
                  >
                    {VcnHelper.getStatus(texts, loaded.selectedStatus)}
                    {bothLists ? (
                      <span data-testid="vcn-list-chevron" style={{ display: "inline-flex" }}>
                        <TsIcon path={TsIcons.interfaceEssential.chevronDown} size={24} />
                      </span>
                    ) : null}
                  </button>
                ) : null}
                <span style={{ marginLeft: "auto", display: "inline-flex" }}>
                  <TsIcon
                    path={TsIcons.alert.help}
                    size={24}
                    label="Help"
                    onTap={openHelp}
                    tsKey="vcn-help"
                  />
                </span>
              </div>
              <CardsArea state={state} onCardSwipe={(uuid, id) => void onCardSwipe(uuid, id)} />
              {banner === undefined ? null : (
                <VcnBanner text={banner} onView={() => void viewReceipts()} />
              )}
              {loaded ? (
                <VcnContentExpense onLoadMoreDone={onLoadMoreDone} scroller={scrollController} />
              ) : null}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Fills the place of the cards by state: an error with a reload button, the cards once loaded, and
 * otherwise nothing.
 */
function CardsArea({
  state,
  onCardSwipe,
}: {
  readonly state: VcnState;
  readonly onCardSwipe: (uuid: string, id: string) => void;
}): ReactNode {
  const bloc = useBloc(VcnBloc);
  if (state.type === "VcnErrorState") {
    return (
      <VintorError
        error={state.error}
        onLightBackground
        showImage={false}
        onReload={() => bloc.add(new LoadMyCards())}
      />
    );
  }
  // Loading and no cards are shown by the dialog and the sheet, so the page itself leaves this
  // area empty.
  if (!(state instanceof VcnLoadedState)) return null;
  return (
    <VcnCards
      cards={state.shownCards}
      isActive={state.selectedStatus === "active"}
      onCardSwipe={onCardSwipe}
    />
  );
}
