import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { type TsColor, toCssColor } from "../../../design_system";
import { isAndroid } from "../../../platform/platform";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { CircularProgress } from "./circular_progress";
import { CupertinoActivityIndicator } from "./cupertino_activity_indicator";
import { THEME_PRIMARY_CSS } from "./vintor_colors";

export interface PullToRefreshProps {
  /** Called when the user pulls far enough; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The scroll view's element, for the caller to read and move its scroll position. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
  /** The content. */
  readonly slivers: ReactNode;
  /** The iOS spinner's tint. */
  readonly indicatorColor: TsColor;
  /** Behind the iOS spinner. */
  readonly backgroundColor: TsColor;
  /**
   * The safe-area insets still uncovered above and below the list; the screen's when absent.
   * A list under a title bar and above a tab bar has none left.
   */
  readonly insets?: { readonly top: number; readonly bottom: number };
}

/** Where a pull stands. */
export type RefreshPhase = "idle" | "pulling" | "armed" | "refreshing";

// The material indicator: armed at a quarter of the scroll view's height, held 40 below the top.
const MATERIAL_TRIGGER_SHARE = 0.25;
const MATERIAL_DISPLACEMENT = 40;
const MATERIAL_SIZE = 40;
// The iOS control: armed at 100 of overscroll, held open 60 high while refreshing.
const CUPERTINO_TRIGGER = 100;
const CUPERTINO_EXTENT = 60;
// Overscroll on iOS follows the finger at half its speed, as the bounce does.
const CUPERTINO_FRICTION = 0.5;

interface Pull {
  readonly touchId: number;
  readonly startY: number;
  active: boolean;
}

/**
 * The pull-down-to-reload wrapper of the expense lists, in the platform's own form: the material
 * indicator on Android, the iOS refresh control elsewhere. A list shorter than the screen can be
 * pulled as well. Pulls are read from touches on this scroll view only.
 */
export function PullToRefresh({
  onRefresh,
  scrollController,
  slivers,
  indicatorColor,
  backgroundColor,
  insets: uncovered,
}: PullToRefreshProps): ReactElement {
  const material = isAndroid();
  const screenInsets = useSafeAreaInsets();
  const insets = uncovered ?? screenInsets;
  const own = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<RefreshPhase>("idle");
  // How far the content is pulled, and that as a share of the distance that arms a refresh.
  const [distance, setDistance] = useState(0);
  const [progress, setProgress] = useState(0);
  // The handlers below are installed once; they read the latest values through this ref.
  const latest = useRef({ onRefresh, phase, material });
  latest.current = { onRefresh, phase, material };

  useEffect(() => {
    const scroller = own.current;
    if (!scroller) return;
    let pull: Pull | null = null;
    let mounted = true;
    const trigger = () =>
      latest.current.material ? scroller.clientHeight * MATERIAL_TRIGGER_SHARE : CUPERTINO_TRIGGER;
    const shown = (dy: number) => (latest.current.material ? dy : dy * CUPERTINO_FRICTION);

    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (!touch || event.touches.length > 1 || latest.current.phase === "refreshing") return;
      pull =
        scroller.scrollTop <= 0
          ? { touchId: touch.identifier, startY: touch.clientY, active: false }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!pull) return;
      const touch = [...event.changedTouches].find((t) => t.identifier === pull?.touchId);
      if (!touch) return;
      const dy = touch.clientY - pull.startY;
      if (!pull.active) {
        // A first move up is the list's own scrolling.
        if (dy <= 0 || scroller.scrollTop > 0) {
          pull = null;
          return;
        }
        pull.active = true;
      }
      if (event.cancelable) event.preventDefault();
      const d = Math.max(0, shown(dy));
      setDistance(d);
      setProgress(d / trigger());
      setPhase(d >= trigger() ? "armed" : "pulling");
    };
    const onEnd = (event: TouchEvent) => {
      if (!pull) return;
      const ended = [...event.changedTouches].find((t) => t.identifier === pull?.touchId);
      if (!ended) return;
      const armed = pull.active && shown(ended.clientY - pull.startY) >= trigger();
      pull = null;
      if (!armed || event.type === "touchcancel") {
        setPhase("idle");
        setDistance(0);
        setProgress(0);
        return;
      }
      setPhase("refreshing");
      // A failed refresh ends the indicator too; its error is the caller's, and is not kept
      // from the engine's recorder.
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => {
          if (!mounted) return;
          setPhase("idle");
          setDistance(0);
          setProgress(0);
        });
    };

    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: false });
    scroller.addEventListener("touchend", onEnd);
    scroller.addEventListener("touchcancel", onEnd);
    return () => {
      mounted = false;
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const setRefs = (element: HTMLDivElement | null) => {
    own.current = element;
    if (scrollController) scrollController.current = element;
  };

  const safeArea: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: "env(safe-area-inset-left, 0px)",
    paddingRight: "env(safe-area-inset-right, 0px)",
  };
  const scroll: CSSProperties = {
    position: "relative",
    flex: "1 1 auto",
    minHeight: 0,
    overflowY: "auto",
    overscrollBehavior: "contain",
  };

  return (
    <div
      data-testid="pull-to-refresh"
      data-phase={phase}
      data-form={material ? "material" : "cupertino"}
      style={safeArea}
    >
      <div ref={setRefs} data-part="refresh-scroll" style={scroll}>
        {material ? null : (
          <CupertinoRefreshControl
            height={phase === "refreshing" ? CUPERTINO_EXTENT : distance}
            indicatorColor={indicatorColor}
            backgroundColor={backgroundColor}
          />
        )}
        {slivers}
      </div>
      {material ? <MaterialIndicator phase={phase} progress={progress} /> : null}
    </div>
  );
}

function CupertinoRefreshControl({
  height,
  indicatorColor,
  backgroundColor,
}: {
  readonly height: number;
  readonly indicatorColor: TsColor;
  readonly backgroundColor: TsColor;
}): ReactElement {
  return (
    <div
      data-testid="refresh-indicator"
      aria-hidden={height === 0}
      style={{
        height,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: toCssColor(backgroundColor),
      }}
    >
      {height > 0 ? (
        <CupertinoActivityIndicator radius={12} color={toCssColor(indicatorColor)} />
      ) : null}
    </div>
  );
}

function MaterialIndicator({
  phase,
  progress,
}: {
  readonly phase: RefreshPhase;
  readonly progress: number;
}): ReactElement | null {
  if (phase === "idle") return null;
  // The indicator comes down with the pull, to its resting place at 1.5 times the trigger.
  const share = phase === "refreshing" ? 1 : Math.min(progress, 1.5) / 1.5;
  const top = -MATERIAL_SIZE + share * (MATERIAL_DISPLACEMENT + MATERIAL_SIZE);
  return (
    <div
      data-testid="refresh-indicator"
      style={{
        position: "absolute",
        left: "50%",
        top,
        marginLeft: -MATERIAL_SIZE / 2,
        width: MATERIAL_SIZE,
        height: MATERIAL_SIZE,
        borderRadius: "50%",
        background: "#fff",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: phase === "pulling" ? 0.6 : 1,
        pointerEvents: "none",
      }}
    >
      {phase === "refreshing" ? (
        <CircularProgress size={20} strokeWidth={2.5} color={THEME_PRIMARY_CSS} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            boxSizing: "border-box",
            width: 20,
            height: 20,
            borderRadius: "50%",
            border: `2.5px solid transparent`,
            borderTopColor: THEME_PRIMARY_CSS,
            borderRightColor: THEME_PRIMARY_CSS,
            transform: `rotate(${Math.round(progress * 270)}deg)`,
          }}
        />
      )}
    </div>
  );
}
