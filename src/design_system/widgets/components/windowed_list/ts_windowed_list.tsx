import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type TsKeyLike, testId } from "../../../utils/keys";
import {
  covers,
  nextWindow,
  RowHeights,
  rangeFor,
  rowOffsets,
  stepTowards,
  type WindowSpan,
} from "./window_range";

export interface TsWindowedListProps {
  /** The element that scrolls: the list itself or any element around it. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly count: number;
  /** What the row at `index` shows, unique in the list: its React key, and what a measured
   * height belongs to. */
  readonly itemKey: (index: number) => string;
  /** The height the row at `index` is taken to have until it has been laid out. */
  readonly estimateHeight: (index: number) => number;
  readonly renderItem: (index: number) => ReactNode;
  /** How far beyond each edge of the view rows are mounted, in px. */
  readonly overscan?: number;
  readonly tsKey?: TsKeyLike;
}

/** Rows mounted beyond each edge of the view: a brisk fling's few frames. */
export const DEFAULT_OVERSCAN = 600;
// Before the scroller has been laid out (or while it is not displayed) the list takes it to
// show this much from its top.
const FALLBACK_VIEW = 800;

const spacer: CSSProperties = { flex: "none", overflowAnchor: "none" };
const rowBox: CSSProperties = { display: "flow-root" };
// The list on a layer of its own: its scroller then scrolls on the compositor, and a frame
// paints only the rows that came in, not every row in view again (a scroller without an opaque
// background is otherwise scrolled by repainting it on screens of low density).
const listBox: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  willChange: "transform",
};

/**
 * A list that mounts only the rows near the view of its scroller (plus `overscan`); the room of
 * the others is kept by two spacers, from their measured heights or the caller's estimates, so
 * the scroll extent and position stay what the whole list would give. Rows are measured once
 * laid out and again whenever their size changes; measurements live as long as the list is
 * mounted, a covered or hidden list included.
 */
export function TsWindowedList({
  scroller,
  count,
  itemKey,
  estimateHeight,
  renderItem,
  overscan = DEFAULT_OVERSCAN,
  tsKey,
}: TsWindowedListProps): ReactElement {
  const list = useRef<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights());
  // Raised when a measured height changes what the layout reads.
  const [measured, setMeasured] = useState(0);

  const keys = useMemo(
    () => Array.from({ length: count }, (_, index) => itemKey(index)),
    [count, itemKey],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` stands for the heights' changes
  const offsets = useMemo(
    () =>
      rowOffsets(
        // The estimate only for rows not laid out yet: it is read for every row at each change.
        keys.map((key, index) =>
          heights.isMeasured(index, key) ? heights.heightOf(index, key, 0) : estimateHeight(index),
        ),
      ),
    [keys, estimateHeight, heights, measured],
  );

  // Before the first layout the list shows its top, so the first frame already has rows.
  const [span, setSpan] = useState<WindowSpan>(() => {
    const { first, end } = rangeFor(offsets, -overscan, FALLBACK_VIEW + overscan);
    return { first, end };
  });

  // What the scroll and resize handlers read: the latest committed list.
  const latest = useRef({ offsets, keys, span, overscan });
  useLayoutEffect(() => {
    latest.current = { offsets, keys, span, overscan };
  });

  // The scroller's view in the list's coordinates, as last read; reading it forces a layout,
  // so it is read where the layout is clean anyway (scroll and resize), not after each commit.
  const view = useRef<{ readonly top: number; readonly height: number } | null>(null);
  const readView = useCallback(() => {
    const element = list.current;
    const scrolling = scroller.current;
    if (!element || !scrolling) return;
    const height = scrolling.clientHeight;
    // Not displayed: nothing to follow; what was mounted stays for when it shows again.
    if (height === 0) return;
    const scrollerTop = scrolling.getBoundingClientRect().top + scrolling.clientTop;
    view.current = { top: scrollerTop - element.getBoundingClientRect().top, height };
  }, [scroller]);

  const follow = useCallback(() => {
    const { offsets: now, span: current, overscan: margin } = latest.current;
    const count = now.length - 1;
    const seen = view.current;
    // Before the first layout (or with none, as in a DOM without one) the list shows its top.
    if (!seen && current.end > current.first && current.end <= count) return;
    const top = seen?.top ?? 0;
    const bottom = Math.min(now[count] ?? 0, top + (seen?.height ?? FALLBACK_VIEW));
    const next = nextWindow(current, now, top, bottom, margin);
    if (next.first === current.first && next.end === current.end) return;
    // Only a view that the mounted rows leave uncovered (a jump, a list that grew under the
    // view) takes the new span at once.
    if (!covers(current, now, top, bottom)) {
      setSpan({ first: next.first, end: next.end });
      return;
    }
    // Rows for the overscan come a few per commit, each in a transition of its own: a commit
    // and the layout and paint of its rows stay short, and the next step follows that commit.
    startTransition(() => setSpan(stepTowards(current, next)));
  }, []);

  // A change of the rows, their heights or the span (a step taken) can bring others into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new layout of the rows
  useLayoutEffect(follow, [offsets, span, follow]);

  // A passive effect: an enclosing scroller's ref is set only after this list's layout effects.
  useEffect(() => {
    const scrolling = scroller.current;
    if (!scrolling) return;
    const onChange = () => {
      readView();
      follow();
    };
    onChange();
    scrolling.addEventListener("scroll", onChange, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(onChange);
    resized?.observe(scrolling);
    return () => {
      scrolling.removeEventListener("scroll", onChange);
      resized?.disconnect();
    };
  }, [scroller, readView, follow]);

  // One observer for every mounted row; a row is observed from mount to unmount.
  const rows = useMemo(() => {
    if (typeof ResizeObserver === "undefined") return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.index);
        const key = latest.current.keys[index];
        const box = entry.contentRect;
        // A row inside something not displayed has no box; its last height stays.
        if (key === undefined || (box.width === 0 && box.height === 0)) continue;
        if (heights.measure(index, key, box.height)) changed = true;
      }
      // Only the room after the mounted rows follows (the rows measured are on screen already):
      // nothing a frame needs to wait for.
      if (changed) startTransition(() => setMeasured((n) => n + 1));
    });
  }, [heights]);
  useLayoutEffect(() => () => rows?.disconnect(), [rows]);
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !rows) return;
      rows.observe(element);
      return () => rows.unobserve(element);
    },
    [rows],
  );

  const first = Math.min(span.first, count);
  const end = Math.min(Math.max(span.end, first), count);
  const before = offsets[first] ?? 0;
  const after = (offsets[count] ?? 0) - (offsets[end] ?? 0);
  const mounted: ReactElement[] = [];
  for (let index = first; index < end; index += 1) {
    mounted.push(
      <div key={keys[index]} ref={observe} data-index={index} style={rowBox}>
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div ref={list} data-testid={testId(tsKey)} data-count={count} style={listBox}>
      <div data-part="window-before" style={{ ...spacer, height: before }} />
      {mounted}
      <div data-part="window-after" style={{ ...spacer, height: after }} />
    </div>
  );
}
