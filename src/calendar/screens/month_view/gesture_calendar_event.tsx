import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import "./gesture_calendar_event.css";
import { type SwipeDirection, VerticalSwipeDetector } from "./swipe";
import type { CalendarFormat } from "./table_range";

export const PANEL_SWIPE_THRESHOLD = 24;

/**
 * Reports vertical swipes over its children (the lower panel). Like the table, the area takes
 * no touch panning of the browser's (`touch-action: none`): otherwise a touch drag is taken as a
 * scroll and its pointer cancelled after the first moves. A list inside that has something to
 * scroll is a scroll container of its own (`PanelScroll`), where the browser's panning comes
 * back and a finger's drag scrolls the list rather than switching the format.
 */
export function GestureCalendarEvent({
  onSwipe,
  children,
}: {
  readonly onSwipe: (direction: SwipeDirection) => void;
  readonly children: ReactNode;
}): ReactElement {
  const detector = useRef(new VerticalSwipeDetector(PANEL_SWIPE_THRESHOLD));
  const swiped = useRef(false);
  const end = () => detector.current.end();
  return (
    <div
      data-testid="calendar-lower-panel"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // A finger on a list that scrolls pans the list: the browser owns that drag, and the
        // moves it lets through before it cancels the pointer are no swipe.
        if (event.pointerType !== "mouse" && isInScrollingList(event.target)) return;
        swiped.current = false;
        detector.current.start(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => {
        const direction = detector.current.move(event.clientX, event.clientY);
        if (direction === null) return;
        swiped.current = true;
        onSwipe(direction);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(event) => {
        // The press that ended a swipe is no tap on a row. A key's click (detail 0) ends no
        // press: after a touch swipe, which ends in no click, it must still go through.
        if (swiped.current && event.detail !== 0) {
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {children}
    </div>
  );
}

// Marks the panel's scrolling body while its content is taller than it.
const scrollingAttribute = "data-scrolls";

function isInScrollingList(target: EventTarget): boolean {
  return target instanceof Element && target.closest(`[${scrollingAttribute}]`) !== null;
}

/**
 * The panel's scrolling body. While its content fits, it takes no touch panning either, so a
 * swipe anywhere on the panel switches the format; once the content is taller than the box the
 * browser scrolls it vertically.
 */
export function PanelScroll({ children }: { readonly children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(box, content);
  return (
    <div
      ref={box}
      data-testid="calendar-day-scroll"
      {...{ [scrollingAttribute]: scrolls ? "" : undefined }}
      style={{
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        touchAction: scrolls ? "pan-y" : "none",
      }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}

function useScrolls(
  box: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => setScrolls(outer.scrollHeight > outer.clientHeight + 1);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // First told after the browser's layout, before its paint: a read in the commit would lay
    // the whole new screen out there.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content]);
  return scrolls;
}

/**
 * The panel's handle as a button: it switches the table's format as a swipe does (up from the
 * month to the week, down from the week to the month), for the keyboard and screen readers. It
 * is named for what it does.
 */
export function FormatHandle({
  format,
  labels,
  onSwipe,
}: {
  readonly format: CalendarFormat;
  readonly labels: { readonly showWeek: string; readonly showMonth: string };
  readonly onSwipe: (direction: SwipeDirection) => void;
}): ReactElement {
  const isMonth = format === "month";
  return (
    <button
      type="button"
      className="calendar-format-handle"
      data-testid="calendar-format-handle"
      aria-label={isMonth ? labels.showWeek : labels.showMonth}
      onClick={() => onSwipe(isMonth ? "up" : "down")}
    />
  );
}
