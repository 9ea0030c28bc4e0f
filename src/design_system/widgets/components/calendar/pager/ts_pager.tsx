/*
 * Draws a strip of pages from a controller's fractional position and turns horizontal pointer
 * drags into changes of that position. The controller owns the position: drags write to it, it
 * notifies its subscribers, and the resulting render shifts the pages by transform. On release the
 * drag's speed and distance choose a target page, and the controller slides there. Drag state
 * lives in refs, so it changes without a render of its own. Moves only work while the controller
 * is attached, which the effect does on mount and undoes on cleanup.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { TsPageController } from "./page_controller";

export interface TsPagerProps {
  readonly controller: TsPageController;
  readonly pageCount: number;
  readonly width: number;
  readonly height: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Told the page nearest to the position whenever it changes. */
  readonly onPageChanged?: (index: number) => void;
  readonly label?: string;
}

/**
 * Horizontal travel in px before a press becomes a drag; anything shorter is left alone as a
 * possible tap.
 */
const TOUCH_SLOP = 8;
/** Below this speed (px/ms) a released drag settles on the nearest page. */
const FLING_VELOCITY = 0.365;
/** Beyond the first and last pages the content follows the finger at this fraction. */
const OVERSCROLL_RESISTANCE = 0.5;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  active: boolean;
  samples: { x: number; t: number }[];
}

/**
 * A horizontal pager of fixed size, one page filling it. It follows pointer drags (with a
 * bouncing edge), settles on a page when released and mounts only the pages near the position.
 */
export function TsPager(props: TsPagerProps) {
  const { controller, pageCount, width, height, renderPage, onPageChanged } = props;
  // Each position change re-renders the pager, including every step of a slide, which is what
  // moves the pages.
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const drag = useRef<Drag | undefined>(undefined);
  // Set when a drag ends, so the click that may follow the release doesn't activate something
  // inside a page.
  const suppressClick = useRef(false);
  const onPageChangedRef = useRef(onPageChanged);
  // Keeping the newest callback in a ref leaves it out of the effect's dependencies. Otherwise a
  // parent passing a new function each render would detach the controller and stop a running
  // slide.
  onPageChangedRef.current = onPageChanged;
  const reported = useRef(Math.round(controller.value));

  useEffect(() => {
    controller.attach(pageCount);
    // Attaching rounds and clamps the position to the page count. Reading the page afterwards, and
    // subscribing only then, means that adjustment isn't reported as a page change.
    reported.current = controller.page;
    const unsubscribe = controller.subscribe(() => {
      const page = controller.page;
      // Overscroll can round to a page that doesn't exist, for example -0.6 to -1, so such values
      // are not reported.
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

  // Only the part beyond an edge is halved: with 5 pages, a raw position of 4.5 becomes 4.25.
  const resist = (raw: number): number => {
    if (raw < 0) return raw * OVERSCROLL_RESISTANCE;
    if (raw > last) return last + (raw - last) * OVERSCROLL_RESISTANCE;
    return raw;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One drag at a time: further pointers are ignored until the first is released or cancelled.
    if (event.button !== 0 || drag.current) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: controller.value,
      active: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      // A mostly vertical move, such as 10px across and 12px down, stays inactive and keeps
      // bubbling to ancestors.
      if (Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.active = true;
      // From here the drag is the pager's: an enclosing sheet that follows vertical drags no
      // longer sees it move.
      current.startX = event.clientX;
      // Start point and position are taken again here, so the content doesn't jump by the distance
      // already travelled.
      current.startPosition = controller.value;
      // Capture keeps move and release events coming here when the pointer leaves the box.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    event.stopPropagation();
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    // Keeping the last five samples makes the release speed reflect the end of the drag, not its
    // average.
    if (current.samples.length > 5) current.samples.shift();
    // Moving left goes to later pages: from page 2 at width 300, a move of -150px gives 2.5.
    const raw = current.startPosition - (event.clientX - current.startX) / width;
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
    // Negative means leftwards. Samples sharing one timestamp count as no speed, which avoids
    // dividing by zero.
    const velocity = first && recent && elapsed > 0 ? (recent.x - first.x) / elapsed : 0;
    const from = Math.round(current.startPosition);
    let target = Math.round(controller.value);
    // A fling counts from the starting page: from page 2, 50px leftwards in 100ms is -0.5 px/ms,
    // so the target is 3 even if the position is only 2.2.
    if (Math.abs(velocity) > FLING_VELOCITY) target = velocity < 0 ? from + 1 : from - 1;
    // One drag moves at most one page from where it began, and never past the first or last page.
    target = Math.min(Math.max(target, from - 1, 0), from + 1, last);
    const distance = Math.abs(target - controller.value);
    // Duration grows with the distance left, between 150 and 300ms: 0.8 of a page takes 240ms.
    void controller.animateToPage(target, Math.max(150, Math.min(300, distance * 300)));
  };

  // One spare page is mounted on each side: at rest on page 2 that is 1 to 3, at 2.5 it is 1 to 4.
  const first = Math.max(0, Math.floor(position) - 1);
  const end = Math.min(last, Math.ceil(position) + 1);
  const pages: ReactNode[] = [];
  const current = Math.round(position);
  for (let i = first; i <= end; i += 1) {
    // Only the nearest page is interactive and exposed to assistive technology; its neighbours are
    // inert even while partly visible.
    const onScreen = i === current;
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
          width,
          height,
          transform: `translate3d(${(i - position) * width}px, 0, 0)`,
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
      data-part="pager"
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
        touchAction: "pan-y",
        userSelect: "none",
      }}
    >
      {pages}
    </section>
  );
}
