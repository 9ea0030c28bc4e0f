/*
 * Shows one card report and tells the screen that opened it whether a receipt was submitted
 * meanwhile. The outer component builds the state holder from the route argument and queues the
 * first load; the inner one draws the holder's state and sends reload events back to it.
 * Submitting, pulling down and retrying after an error all go through the same reload. Leaving by
 * the arrow or by the back interceptor pops with the same changed flag.
 */
import { type ReactElement, useRef } from "react";
import { TsEmptyAppBar, TsIcon, TsIcons, toCssColor } from "../../../../design_system";
import { useBackInterceptor, useNavigator } from "../../../../platform/navigation";
import { useSafeAreaInsets } from "../../../../platform/safe_area";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../../platform/state";
import { VcnArgument } from "../../../core";
import { useRouteArgument } from "../../../kubo/route_argument";
import { PullToRefresh, useLoadingDialog, VINTOR_BLUE, VintorError } from "../../../widgets";
import { VcnReportBloc, VcnReportInitialEvent, VcnReportLoadDetailEvent } from "../../state";
import {
  cardReportTexts,
  DETAIL_PAGE_COLOR,
  VcnTransactionContent,
  VcnTransactionHeader,
} from "../../widgets";
import { useCardReportSource } from "../report_source";

/** One card report: the transaction, its history and receipt, and the card holder's action. */
export function VcnDetailTransactionScreen(): ReactElement {
  const argument = useRouteArgument(VcnArgument);
  const source = useCardReportSource();
  // The order of the two events matters: the initial one carries the report id, and the load event
  // carries none, so the id has to be handed over first.
  return (
    <BlocProvider
      create={() =>
        new VcnReportBloc(source)
          .add(new VcnReportInitialEvent(argument.id))
          .add(new VcnReportLoadDetailEvent())
      }
    >
      <DetailTransactionContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen component because useBloc has to run below the provider that supplies
 * the holder.
 */
function DetailTransactionContent(): ReactElement {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VcnReportBloc);
  const state = useBlocState(bloc);
  const loading = useLoadingDialog();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Only ever turns true: a receipt was submitted from here.
  const isChanged = useRef(false);

  // The dialog follows the state and not the calls, so each reload opens it, whoever asked. Both
  // outcomes must close it, or it would stay over the error page and block the retry.
  useBlocListener(bloc, (current) => {
    if (current.type === "VcnReportLoadingState") loading.open();
    else if (current.type === "VcnReportLoadedState" || current.type === "VcnReportErrorState")
      loading.close();
  });

  // Needs no id: the holder was given it by the initial event.
  const refresh = () => bloc.add(new VcnReportLoadDetailEvent());
  // The flag is set before the reload is asked, so the opener still learns of the submission when
  // that reload fails.
  const onSubmitted = () => {
    isChanged.current = true;
    refresh();
  };
  // Reads the flag at the moment of leaving. It is a ref, so setting it renders nothing, and this
  // handler still sees the latest value.
  const onBackClicked = () => navigator.pop(isChanged.current);
  // Back presses caught here take the same way out as the arrow; a plain pop would lose the
  // changed flag.
  useBackInterceptor(() => {
    onBackClicked();
    return true;
  });

  // Only the loaded and error states draw anything. In other states, a reload included, the body
  // is empty and the loading dialog is what the user sees.
  return (
    <main
      data-testid="vcn-detail-transaction"
      data-screen="VcnDetailTransactionScreen"
      data-state={state.type}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: toCssColor(DETAIL_PAGE_COLOR),
      }}
    >
      {state.type === "VcnReportErrorState" ? (
        <div style={{ paddingTop: insets.top }}>
          {/* The page's own back arrow is in its header, which a failed load has not. */}
          <TsEmptyAppBar
            backgroundColor={DETAIL_PAGE_COLOR}
            leading={
              <span style={{ display: "inline-flex", padding: 8 }}>
                <TsIcon
                  path={TsIcons.interfaceEssential.arrowLeft}
                  size={24}
                  label={cardReportTexts.back}
                  onTap={onBackClicked}
                  tsKey="vcn-detail-back"
                />
              </span>
            }
          />
          <VintorError
            error={state.error}
            onLightBackground
            showImage={false}
            paddingTop={16}
            paddingBottom={16}
            onReload={refresh}
          />
        </div>
      ) : state.type === "VcnReportLoadedState" ? (
        <PullToRefresh
          scrollController={scroller}
          backgroundColor={DETAIL_PAGE_COLOR}
          indicatorColor={VINTOR_BLUE}
          onRefresh={() => {
            // Only queues the reload. The promise returned below neither waits for it nor carries
            // its failure, which arrives as the error state instead.
            refresh();
            // The loading dialog shows the reload.
            return Promise.resolve();
          }}
          slivers={
            <div
              data-testid="vcn-detail-page"
              style={{
                minHeight: `calc(100vh - ${insets.top}px)`,
                display: "flex",
                flexDirection: "column",
              }}
            >
              <VcnTransactionHeader report={state.report} onBack={onBackClicked} />
              <VcnTransactionContent
                report={state.report}
                histories={state.histories}
                onSubmitted={onSubmitted}
              />
              <div
                style={{
                  height: 12,
                  margin: "0 4px 4px",
                  background: "#ffffff",
                  borderRadius: "0 0 6px 6px",
                }}
              />
            </div>
          }
        />
      ) : null}
    </main>
  );
}
