import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { TsPageController } from "./page_controller";

/** The direction the pages follow one another and are dragged in. */
export type TsPagerAxis = "horizontal" | "vertical";

export interface TsPagerProps {
  readonly controller: TsPageController;
  readonly pageCount: number;
  /** The viewport's size; pages take its whole cross extent. */
  readonly width: number;
  readonly height: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Told the page nearest to the position whenever it changes. */
  readonly onPageChanged?: (index: number) => void;
  readonly label?: string;
  /** Horizontal when absent. */
  readonly axis?: TsPagerAxis;
  /**
   * Each page's share of the viewport along the axis; 1 when absent. Below 1 the page shown is
   * centred and its neighbours peek at the edges. A value that is not a positive number counts
   * as 1.
   */
  readonly viewportFraction?: number;
}

/** Where page `index` starts along the axis, from the viewport's leading edge, in px. */
export function pageOffset(
  index: number,
  position: number,
  extent: number,
  fraction: number,
): number {
  const page = extent * fraction;
  return (index - position) * page + (extent - page) / 2;
}

/** The pages to mount: every one that shows at `position`, and one beyond on each side. */
export function mountedPages(
  position: number,
  pageCount: number,
  fraction: number,
): { readonly first: number; readonly last: number } {
  // Pages whose centre lies within this many pages of the position show at least in part.
  const reach = (1 / fraction + 1) / 2;
  return {
    first: Math.max(0, Math.floor(position - reach)),
    last: Math.min(pageCount - 1, Math.ceil(position + reach)),
  };
}

function fractionOf(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 1;
}

const TOUCH_SLOP = 8;
/** Below this speed (px/ms) a released drag settles on the nearest page. */
const FLING_VELOCITY = 0.365;
/** Beyond the first and last pages the content follows the finger at this fraction. */
const OVERSCROLL_RESISTANCE = 0.5;

interface Drag {
  pointerId: number;
  /** Where the pointer was along the axis, and across it, when the press began. */
  start: number;
  startCross: number;
  startPosition: number;
  active: boolean;
  samples: { at: number; t: number }[];
}

/**
 * A pager of fixed size along either axis, each page `viewportFraction` of it. It follows
 * pointer drags (with a bouncing edge), settles on a page when released and mounts only the
 * pages near the position.
 */
export function TsPager(props: TsPagerProps) {
  const { controller, pageCount, width, height, renderPage, onPageChanged } = props;
  const vertical = props.axis === "vertical";
  const fraction = fractionOf(props.viewportFraction);
  const extent = vertical ? height : width;
  const pageExtent = extent * fraction;
  const along = (event: { clientX: number; clientY: number }) =>
    vertical ? event.clientY : event.clientX;
  const across = (event: { clientX: number; clientY: number }) =>
    vertical ? event.clientX : event.clientY;
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const reported = useRef(Math.round(controller.value));
  const viewport = useRef<HTMLElement>(null);

  // `touch-action` alone does not keep a finger's drag along the axis: a scroller inside a page
  // lets the browser pan either way again, and it would take the drag as a scroll and cancel
  // the pointer. Once the drag is the pager's, its touch moves are kept from the browser.
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const keep = (event: TouchEvent) => {
      if (drag.current?.active && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", keep, { passive: false });
    return () => element.removeEventListener("touchmove", keep);
  }, []);

  useEffect(() => {
    controller.attach(pageCount);
    reported.current = controller.page;
    const unsubscribe = controller.subscribe(() => {
      const page = controller.page;
      if (page !== reported.current && page >= 0 && page < pageCount) {
        reported.current = page;
        onPageChangedRef.current?.(page);
      }
    });
    return () => {
      unsubscribe();
      controller.detach();
    };
  }, [controller, pageCount]);

  const last = Math.max(0, pageCount - 1);

  const resist = (raw: number): number => {
    if (raw < 0) return raw * OVERSCROLL_RESISTANCE;
    if (raw > last) return last + (raw - last) * OVERSCROLL_RESISTANCE;
    return raw;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      start: along(event),
      startCross: across(event),
      startPosition: controller.value,
      active: false,
      samples: [{ at: along(event), t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const moved = along(event) - current.start;
    const crossed = across(event) - current.startCross;
    if (!current.active) {
      if (Math.abs(moved) < TOUCH_SLOP || Math.abs(moved) < Math.abs(crossed)) return;
      current.active = true;
      // From here the drag is the pager's: an enclosing sheet that follows vertical drags no
      // longer sees it move.
      current.start = along(event);
      current.startPosition = controller.value;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    event.stopPropagation();
    current.samples.push({ at: along(event), t: event.timeStamp });
    if (current.samples.length > 5) current.samples.shift();
    if (pageExtent <= 0) return;
    const raw = current.startPosition - (along(event) - current.start) / pageExtent;
    controller.dragTo(resist(raw));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    suppressClick.current = true;
    const first = current.samples[0];
    const recent = current.samples[current.samples.length - 1];
    const elapsed = first && recent ? recent.t - first.t : 0;
    const velocity = first && recent && elapsed > 0 ? (recent.at - first.at) / elapsed : 0;
    const from = Math.round(current.startPosition);
    let target = Math.round(controller.value);
    if (Math.abs(velocity) > FLING_VELOCITY) target = velocity < 0 ? from + 1 : from - 1;
    target = Math.min(Math.max(target, from - 1, 0), from + 1, last);
    const distance = Math.abs(target - controller.value);
    void controller.animateToPage(target, Math.max(150, Math.min(300, distance * 300)));
  };

  const mounted = mountedPages(position, pageCount, fraction);
  const pages: ReactNode[] = [];
  const current = Math.round(position);
  for (let i = mounted.first; i <= mounted.last; i += 1) {
    const onScreen = i === current;
    const offset = pageOffset(i, position, extent, fraction);
    pages.push(
      <div
        key={i}
        data-page={i}
        aria-hidden={!onScreen}
        inert={!onScreen}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: vertical ? width : pageExtent,
          height: vertical ? pageExtent : height,
          transform: vertical ? `translate3d(0, ${offset}px, 0)` : `translate3d(${offset}px, 0, 0)`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <section
      ref={viewport}
      data-part="pager"
      data-axis={vertical ? "vertical" : "horizontal"}
      aria-label={props.label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      style={{
        position: "relative",
        overflow: "hidden",
        width,
        height,
        flex: "none",
        // The browser keeps scrolling across the axis; drags along it are the pager's.
        touchAction: vertical ? "pan-x" : "pan-y",
        userSelect: "none",
      }}
    >
      {pages}
    </section>
  );
}
