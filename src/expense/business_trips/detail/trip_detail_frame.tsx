import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { TsColors, TsScaffold, toCssColor } from "../../../design_system";
import { useBackInterceptor, useNavigator } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { BusinessTripRepositoryKey, useHeadStarts, useRegistered } from "../../di";
import { ShimmerSubmission, scrollToTop } from "../../submissions/detail";
import { PullToRefresh, VINTOR_BLUE, VintorError, VintorToolbar } from "../../widgets";
import type { BusinessTripDetail, BusinessTripReports } from "../data";
import { BusinessTripActionBloc, BusinessTripActionInitialEvent } from "../state/trip_action";
import {
  BusinessTripDetailBloc,
  BusinessTripInitialEvent,
  BusinessTripLoadDetailEvent,
  headStartedTripDetail,
  tripDetailSource,
} from "./state";

/** What a trip page's own parts (its actions and their reactions) may ask of the frame. */
export interface TripFrameControls {
  /** The trip id, fixed for the page's life; -1 when the route gave none. */
  readonly tripId: number;
  /** Reloads the trip, after 2 s unless `withDelayed` is false. */
  readonly refresh: (options?: { withDelayed?: boolean }) => Promise<void>;
  /** After a change made from the page: scroll to the top, remember it, reload at once. */
  readonly onRefreshAfterUpdate: () => void;
  /** The back arrow and the system back: pops whether the trip was changed (or nothing). */
  readonly onBackClicked: () => void;
}

/** The frame's controls while the trip is shown. */
export interface LoadedTripControls extends TripFrameControls {
  readonly detail: BusinessTripDetail;
  /** Asked for only by pages that show the report's items; none when that call failed. */
  readonly reports: BusinessTripReports | undefined;
}

export interface TripDetailFrameProps {
  readonly tripId: number;
  readonly title: string;
  /** Whether each load also asks for the report's items. */
  readonly withReport?: boolean;
  /** The loaded trip's body. */
  readonly body: (controls: LoadedTripControls) => ReactNode;
  /** The action area under the body, built only while loaded; it scrolls with the body. */
  readonly actions?: (controls: LoadedTripControls) => ReactNode;
  /** Mounted for the page's life inside its holders: listeners to its action holder. */
  readonly reactions?: (controls: TripFrameControls) => ReactNode;
  /** Back closes the page with no result, for pages whose only result is their own ending. */
  readonly popsNothingOnBack?: boolean;
}

const FrameContext = createContext<TripFrameControls | null>(null);

/** The enclosing trip frame's controls, for parts nested in its body or actions. */
export function useTripFrame(): TripFrameControls {
  const controls = useContext(FrameContext);
  if (!controls) throw new Error("useTripFrame() needs an enclosing trip detail frame");
  return controls;
}

const PULL_DELAY_MS = 2000;
/** Below this scroll offset the page's backdrop is the module's blue. */
const BACKDROP_OFFSET = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The frame the trip pages share: their detail and action holders, the toolbar, the loading,
 * error and loaded views, pull-to-refresh, the reload after a change and the way back.
 */
export function TripDetailFrame(props: TripDetailFrameProps): ReactElement {
  const entry = useRegistered(BusinessTripRepositoryKey);
  const headStarts = useHeadStarts();
  const { tripId, withReport = false } = props;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="detail"
          create={() =>
            new BusinessTripDetailBloc(headStartedTripDetail(headStarts, tripDetailSource(entry)))
              .add(new BusinessTripInitialEvent(tripId))
              .add(new BusinessTripLoadDetailEvent({ withReport }))
          }
        />,
        <BlocProvider
          key="action"
          create={() =>
            new BusinessTripActionBloc(entry).add(new BusinessTripActionInitialEvent(tripId))
          }
        />,
      ]}
    >
      <FrameContent {...props} withReport={withReport} />
    </MultiBlocProvider>
  );
}

function FrameContent({
  tripId,
  title,
  withReport = false,
  body,
  actions,
  reactions,
  popsNothingOnBack = false,
}: TripDetailFrameProps): ReactElement {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const detailBloc = useBloc(BusinessTripDetailBloc);
  const state = useBlocState(detailBloc);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Only ever turns true.
  const updated = useRef(false);
  const [isAtTop, setAtTop] = useState(true);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setAtTop(element.scrollTop < BACKDROP_OFFSET);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  const load = () => detailBloc.add(new BusinessTripLoadDetailEvent({ withReport }));

  const refresh = async ({ withDelayed = true }: { withDelayed?: boolean } = {}) => {
    if (withDelayed) await delay(PULL_DELAY_MS);
    // A page closed meanwhile has closed its holders, which ignore this.
    load();
  };

  const onRefreshAfterUpdate = () => {
    if (scroller.current) scrollToTop(scroller.current);
    updated.current = true;
    void refresh({ withDelayed: false });
  };

  const onBackClicked = () =>
    popsNothingOnBack ? navigator.pop() : navigator.pop(updated.current);

  // The system back runs the same, and never pops by itself.
  useBackInterceptor(() => {
    onBackClicked();
    return true;
  });

  const controls: TripFrameControls = { tripId, refresh, onRefreshAfterUpdate, onBackClicked };
  const loaded =
    state.type === "BusinessTripDetailLoadedState"
      ? { ...controls, detail: state.detail, reports: state.reports }
      : undefined;

  const content =
    state.type === "BusinessTripDetailErrorState" ? (
      <VintorError
        error={state.error}
        onLightBackground
        showImage={false}
        paddingTop={16}
        paddingBottom={16}
        onReload={load}
      />
    ) : loaded ? (
      body(loaded)
    ) : (
      <ShimmerSubmission />
    );

  return (
    <FrameContext.Provider value={controls}>
      <TsScaffold
        data-testid="trip-detail"
        data-state={state.type}
        data-id={tripId}
        data-at-top={isAtTop ? "true" : "false"}
        style={{ background: toCssColor(isAtTop ? VINTOR_BLUE : TsColors.white) }}
        appBar={
          <div
            style={{
              position: "relative",
              zIndex: 1,
              paddingTop: insets.top,
              background: "#ffffff",
            }}
          >
            <VintorToolbar
              backgroundColor={TsColors.white}
              showBack
              onBack={onBackClicked}
              title={title}
              titleFontSize={20}
              centerTitle
              wrapTitle={false}
              actions={[]}
            />
          </div>
        }
        // The list pads itself by the top inset, which the toolbar above has taken already.
        bodyStyle={{ marginTop: -insets.top, display: "block", position: "static" }}
        after={reactions?.(controls)}
      >
        <PullToRefresh
          scrollController={scroller}
          onRefresh={() => refresh()}
          indicatorColor={VINTOR_BLUE}
          backgroundColor={TsColors.white}
          slivers={
            <div data-testid="trip-detail-body" style={{ background: "#ffffff" }}>
              {content}
              {loaded && actions ? (
                <div data-testid="trip-detail-actions">{actions(loaded)}</div>
              ) : null}
            </div>
          }
        />
      </TsScaffold>
    </FrameContext.Provider>
  );
}
