/*
 * Draws one navigator entry as a layer filling its parent: a page, or a dialog whose barrier comes
 * before its body. The entry's phase and a flag that turns true two frames after mount combine
 * into `presented`, which drives the page's transform and the barrier's opacity. The screen gets
 * the same state through `RouteContext`. Nothing here removes the entry; it only shows the phase
 * it is given.
 */
import {
  type CSSProperties,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { RouteContext, type RouteScope } from "./contexts";
import { containTabFocus } from "./focus_trap";
import type { NavigatorController, RouteEntry } from "./navigator_controller";
import type { Barrier, RouteBuilder } from "./route";

interface RouteViewProps {
  readonly entry: RouteEntry;
  readonly navigator: NavigatorController;
  readonly isCurrent: boolean;
  readonly isFirst: boolean;
  /** Fully behind a page route: not painted, though it stays mounted. */
  readonly hidden: boolean;
}

/**
 * Memoised on `builder` alone, so a change of phase or of the current route renders `RouteView`
 * again without calling the builder. Components inside that read `RouteContext` still update.
 */
const RouteBody = memo(function RouteBody({ builder }: { builder: RouteBuilder }) {
  return <>{builder()}</>;
});

/** False for the first frames of a route that animates in, so its transition has a start. */
function usePresentedAfterFirstFrame(animated: boolean): boolean {
  // A route with no transition starts out true and is in place from its first render.
  const [started, setStarted] = useState(!animated);
  useEffect(() => {
    if (started) return;
    let second = 0;
    // One frame is not enough: its callback runs before that frame is painted, so the start
    // position might never reach the screen and nothing would animate.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setStarted(true));
    });
    return () => {
      // `second` is still 0 if the first frame has not run; cancelling an unknown or finished id
      // does nothing.
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [started]);
  return started;
}

function BarrierView(props: {
  readonly barrier: Barrier;
  readonly presented: boolean;
  readonly ms: number;
  readonly onDismiss: () => void;
}) {
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    margin: 0,
    padding: 0,
    border: "none",
    appearance: "none",
    cursor: "default",
    background: props.barrier.color,
    opacity: props.presented ? 1 : 0,
    transition: props.ms > 0 ? `opacity ${props.ms}ms linear` : undefined,
  };
  if (!props.barrier.dismissible) {
    return <div data-kubo-barrier="" aria-hidden="true" style={style} />;
  }
  // A real button lets assistive technology dismiss the route, while `tabIndex` -1 keeps it out of
  // the Tab order.
  return (
    <button
      type="button"
      data-kubo-barrier=""
      tabIndex={-1}
      aria-label={props.barrier.label ?? undefined}
      style={style}
      onClick={props.onDismiss}
    />
  );
}

export const RouteView = memo(function RouteView(props: RouteViewProps) {
  const { entry, navigator, isCurrent, isFirst, hidden } = props;
  const { route, phase } = entry;
  const started = usePresentedAfterFirstFrame(route.transitionDuration > 0);
  // A sliding page first renders at translateX(100%), moves to 0 once `started` turns true, and
  // goes back to 100% when the phase becomes "exiting".
  const presented = started && phase !== "exiting";
  const container = useRef<HTMLDivElement>(null);

  // Kept stable so that a render in which only `hidden` changed does not update every reader of
  // the context. Both durations come from `route`, which is in the dependencies.
  const scope = useMemo<RouteScope>(
    () => ({
      entryId: entry.id,
      navigator,
      settings: route.settings,
      kind: route.kind,
      isCurrent,
      isFirst,
      phase,
      presented,
      transitionDuration: route.transitionDuration,
      reverseTransitionDuration: route.reverseTransitionDuration,
    }),
    [entry.id, navigator, route, isCurrent, isFirst, phase, presented],
  );

  // A modal route takes focus when it opens, unless something inside already took it.
  useLayoutEffect(() => {
    // Layout effects of children run before this one, so focus taken there is already visible to
    // the check. The container can be focused only because it has `tabIndex` -1.
    const element = container.current;
    if (route.kind !== "modal" || !element) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [route.kind]);

  // While it is the top route, Tab goes round inside a modal route instead of leaving the page.
  const containsFocus = route.kind === "modal" && isCurrent && phase !== "exiting";
  useEffect(() => {
    const element = container.current;
    if (!containsFocus || !element) return;
    return containTabFocus(element);
  }, [containsFocus]);

  // CSS times a change by the style being switched to. With 300 ms in and 200 ms out, the render
  // that sets `presented` carries 300 and the one that clears it carries 200.
  const ms = presented ? route.transitionDuration : route.reverseTransitionDuration;
  const covered = !isCurrent;
  // Each route paints as one layer: a z-index inside a page (a toolbar kept above its list)
  // must never rise above the sheets and dialogs of later routes.
  const common: CSSProperties = {
    position: "absolute",
    inset: 0,
    isolation: "isolate",
    visibility: hidden ? "hidden" : undefined,
    pointerEvents: phase === "exiting" ? "none" : undefined,
  };
  const body = (
    <RouteContext.Provider value={scope}>
      <RouteBody builder={route.builder} />
    </RouteContext.Provider>
  );

  if (route.kind === "page") {
    const slide = route.transition === "slide";
    const style: CSSProperties = {
      ...common,
      overflow: "auto",
      background: "var(--kubo-page-background, #fff)",
      transform: slide ? (presented ? "translateX(0)" : "translateX(100%)") : undefined,
      transition: slide && ms > 0 ? `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)` : undefined,
    };
    return (
      <div
        ref={container}
        data-route-name={route.settings.name ?? undefined}
        data-route-kind="page"
        data-route-phase={phase}
        inert={covered}
        aria-hidden={covered ? true : undefined}
        style={style}
      >
        {body}
      </div>
    );
  }

  return (
    <div
      ref={container}
      role="dialog"
      aria-modal="true"
      aria-label={route.label ?? undefined}
      aria-labelledby={route.labelledBy ?? undefined}
      tabIndex={-1}
      data-route-name={route.settings.name ?? undefined}
      data-route-kind="modal"
      data-route-phase={phase}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      style={{ ...common, overflow: "hidden", outline: "none" }}
    >
      <BarrierView
        barrier={route.barrier}
        presented={presented}
        ms={ms}
        onDismiss={() => {
          // `maybePop` is not told which entry asked, so a barrier that is no longer on top must
          // not call it.
          if (isCurrent) navigator.maybePop();
        }}
      />
      {body}
    </div>
  );
});
