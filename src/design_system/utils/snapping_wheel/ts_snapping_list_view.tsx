import {
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { TsFixedExtentScrollController } from "./fixed_extent_scroll_controller";

export interface TsSnappingListViewProps {
  /** The caller's controller; the wheel never disposes it. */
  readonly controller: TsFixedExtentScrollController;
  readonly itemExtent: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /**
   * Told the index of the item that comes to rest in the middle, unless it is the item last told
   * and the wheel has not left it since.
   */
  readonly onSelectedItemChanged?: (index: number) => void;
  /** Screen-reader name of the wheel, and the spoken value of an item. */
  readonly label: string;
  readonly valueText?: (index: number) => string;
}

/** Items away from the middle are drawn at this opacity. */
const OFF_CENTER_OPACITY = 0.447;
/** Items mounted on either side of the middle. */
const WINDOW = 8;
/** Beyond the first and last items the wheel follows the finger at this fraction. */
const EDGE_RESISTANCE = 0.4;
/** How far (ms of travel at release speed) a fling carries on. */
const FLING_REACH = 220;
const WHEEL_IDLE_MS = 140;

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  samples: { y: number; t: number }[];
}

/**
 * A nearly flat wheel of fixed-height items that always comes to rest with one item in the
 * middle. It is driven by pointer drags (touch and mouse alike), the mouse wheel and the arrow
 * keys, and fills the height its parent gives.
 */
export function TsSnappingListView(props: TsSnappingListViewProps) {
  const { controller, itemExtent, itemCount, itemBuilder } = props;
  const offset = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const onChanged = useRef(props.onSelectedItemChanged);
  onChanged.current = props.onSelectedItemChanged;
  const nearest = (position: number) =>
    Math.min(Math.max(Math.round(position), 0), Math.max(0, itemCount - 1));
  const settled = useRef(nearest(controller.offset));
  // Whether the wheel has stood on another item since the last report.
  const leftSettled = useRef(false);
  const count = useRef(itemCount);
  count.current = itemCount;

  useEffect(() => {
    settled.current = Math.min(Math.max(Math.round(controller.offset), 0), count.current - 1);
    leftSettled.current = false;
    const unsubscribe = controller.subscribe(() => {
      if (controller.selectedItem !== settled.current) leftSettled.current = true;
    });
    // Attached once per controller: a new item count goes through setItemCount, so a glide in
    // progress is not stopped by re-attaching. A rest on the item last reported is told again
    // when the wheel went elsewhere in between (a glide back after a clamp, cut short by a new
    // turn onto the same item), so that the picker can pull it back once more.
    controller.attach(count.current, (index) => {
      if (index === settled.current && !leftSettled.current) return;
      settled.current = index;
      leftSettled.current = false;
      onChanged.current?.(index);
    });
    return () => {
      unsubscribe();
      controller.detach();
    };
  }, [controller]);

  useEffect(() => {
    controller.setItemCount(itemCount);
  }, [controller, itemCount]);

  const last = Math.max(0, itemCount - 1);
  const resist = (raw: number): number => {
    if (raw < 0) return raw * EDGE_RESISTANCE;
    if (raw > last) return last + (raw - last) * EDGE_RESISTANCE;
    return raw;
  };

  const settle = (projected: number) => {
    const target = controller.clamp(projected);
    const distance = Math.abs(target - controller.offset);
    void controller.animateToItem(target, Math.min(600, 180 + distance * 60));
  };

  // The mouse wheel: passive listeners cannot keep the page from scrolling, so attach natively.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta = event.deltaMode === 1 ? event.deltaY * itemExtent : event.deltaY;
      controller.dragTo(resist(controller.offset + delta / itemExtent));
      clearTimeout(idle);
      idle = setTimeout(() => settle(controller.offset), WHEEL_IDLE_MS);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      clearTimeout(idle);
      element.removeEventListener("wheel", onWheel);
    };
  });

  // The wheel owns every vertical drag that starts on it: an enclosing sheet or list that also
  // follows vertical drags never sees its pointer events.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (event.button !== 0 || drag.current) return;
    controller.stop();
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragging(true);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: controller.offset,
      samples: [{ y: event.clientY, t: event.timeStamp }],
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.samples.push({ y: event.clientY, t: event.timeStamp });
    if (current.samples.length > 5) current.samples.shift();
    controller.dragTo(resist(current.startOffset - (event.clientY - current.startY) / itemExtent));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    const first = current.samples[0];
    const recent = current.samples[current.samples.length - 1];
    const elapsed = first && recent ? recent.t - first.t : 0;
    const velocity = first && recent && elapsed > 0 ? (recent.y - first.y) / elapsed : 0;
    settle(controller.offset - (velocity * FLING_REACH) / itemExtent);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -itemCount,
      End: itemCount,
    };
    const by = step[event.key];
    if (by === undefined) return;
    event.preventDefault();
    settle(controller.targetItem + by);
  };

  const center = nearest(offset);
  const items: ReactNode[] = [];
  const from = Math.max(0, Math.floor(offset) - WINDOW);
  const to = Math.min(last, Math.ceil(offset) + WINDOW);
  for (let i = from; i <= to && itemCount > 0; i += 1) {
    const distance = i - offset;
    items.push(
      <div
        key={i}
        data-index={i}
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          height: itemExtent,
          top: `calc(50% - ${itemExtent / 2}px)`,
          transform: `translate3d(0, ${distance * itemExtent}px, 0)`,
          opacity: Math.abs(distance) < 0.5 ? 1 : OFF_CENTER_OPACITY,
          display: "flex",
          alignItems: "center",
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    // A spin button is the closest role: one value out of an ordered list, moved by arrow keys.
    <div
      ref={box}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={center}
      aria-valuetext={props.valueText?.(center)}
      data-part="snapping-wheel"
      data-dragging={dragging || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        overflow: "hidden",
        height: "100%",
        width: "100%",
        touchAction: "none",
        userSelect: "none",
        cursor: "grab",
        outlineOffset: -2,
      }}
    >
      {items}
    </div>
  );
}
