import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { currentLocale } from "../../../../platform/locale";
import {
  modalRoute,
  type NavigatorState,
  useNavigator,
  useRouteStatus,
} from "../../../../platform/navigation";
import { uncoveredSafeArea, useSafeAreaInsets } from "../../../../platform/safe_area";
import { TsAccessibleNames, toCssColor, useElementSize } from "../../../core";
import { DRAG_SLOP, dragProgress, releaseCloses, VelocityTracker } from "./sheet_drag";
import { TsBorderRadius } from "./ts_border_radius";
import { TsBottomSheetType } from "./ts_bottom_sheet_type";
import { useViewInsets } from "./view_insets";

/** The barrier of every modal surface: the text colour at 80 %. */
export const TS_MODAL_BARRIER_COLOR = 0xcc232933;
export const TS_MODAL_BARRIER_LABEL = "Dismiss";

export interface TsBottomSheetOptions {
  /** The sheet follows a downward drag and closes when let go far enough. True when absent. */
  readonly enableDrag?: boolean;
  /** A tap on the barrier closes the sheet. True when absent. */
  readonly isDismissible?: boolean;
  /** Given the available height, the largest height the sheet may take. */
  readonly maxHeight?: (availableHeight: number) => number;
  /** 16 on every corner when absent. */
  readonly radius?: TsBorderRadius;
  /** Accepted for callers that pass one; the barrier is labelled "Dismiss" ("Tutup"). */
  readonly barrierLabel?: string;
}

const OPEN_MS = 250;
const CLOSE_MS = 200;

interface SheetPageProps {
  readonly body: () => ReactNode;
  readonly enableDrag: boolean;
  readonly maxHeight: ((availableHeight: number) => number) | undefined;
  readonly radius: TsBorderRadius;
}

// The press in progress lives in a ref: pointer events can arrive faster than renders.
interface Press {
  readonly pointerId: number;
  readonly startY: number;
  dragging: boolean;
  progress: number;
}

// A click that ends a drag must not reach the button the drag started on.
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
}

function SheetPage({ body, enableDrag, maxHeight, radius }: SheetPageProps) {
  const navigator = useNavigator();
  const status = useRouteStatus();
  const keyboard = useViewInsets();
  const safe = uncoveredSafeArea(useSafeAreaInsets(), keyboard.bottom);
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const available = useElementSize(area, "height") ?? null;
  const press = useRef<Press | null>(null);
  // Where a drag holds the sheet, or null when the route's animation does.
  const [dragged, setDragged] = useState<number | null>(null);
  // Where the last drag left the sheet, so that settling takes the share of the time left.
  const [released, setReleased] = useState<number | null>(null);
  const velocity = useRef(new VelocityTracker());

  const presented = status?.presented ?? true;
  const progress = dragged ?? (presented ? 1 : 0);
  let ms = 0;
  if (dragged === null) {
    const from = released ?? (presented ? 0 : 1);
    ms = presented ? OPEN_MS * (1 - from) : CLOSE_MS * from;
  }

  const limit =
    maxHeight && available !== null
      ? `${Math.max(0, Math.min(maxHeight(available), available))}px`
      : maxHeight
        ? "100%"
        : `calc(100% - ${safe.top}px)`;

  const areaStyle: CSSProperties = {
    position: "absolute",
    left: TsBottomSheetType.floating.margin.left,
    right: TsBottomSheetType.floating.margin.right,
    top: TsBottomSheetType.floating.margin.top,
    // A keyboard covers the bottom safe strip as well, so the two are not added up.
    bottom: TsBottomSheetType.floating.margin.bottom + safe.bottom + keyboard.bottom,
    pointerEvents: "none",
  };
  const sheetStyle: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 0,
    maxHeight: limit,
    display: "flex",
    flexDirection: "column",
    boxSizing: "border-box",
    background: toCssColor(0xffffffff),
    borderRadius: TsBorderRadius.css(radius),
    overflow: "hidden",
    pointerEvents: "auto",
    touchAction: enableDrag ? "none" : undefined,
    transform: `translateY(${(1 - progress) * 100}%)`,
    transition: ms > 0 ? `transform ${Math.round(ms)}ms linear` : undefined,
    willChange: "transform",
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || !presented || !event.isPrimary || event.button !== 0) return;
    if (startsInScrolledArea(event.target, event.currentTarget)) return;
    velocity.current = new VelocityTracker();
    velocity.current.add(event.timeStamp, event.clientY);
    press.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      dragging: false,
      progress: 1,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    velocity.current.add(event.timeStamp, event.clientY);
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.progress = dragProgress(1, dy, sheet.current?.offsetHeight ?? 0);
    setReleased(null);
    setDragged(current.progress);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    if (!cancelled) swallowNextClick();
    setDragged(null);
    setReleased(current.progress);
    if (!cancelled && releaseCloses(current.progress, velocity.current.velocity())) {
      navigator.pop();
    }
  };

  // The shade is drawn here rather than by the navigator so that it follows a drag; the
  // navigator's barrier under it stays transparent and still takes the taps.
  const shadeStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: toCssColor(TS_MODAL_BARRIER_COLOR),
    opacity: progress,
    transition: ms > 0 ? `opacity ${Math.round(ms)}ms linear` : undefined,
    pointerEvents: "none",
  };

  return (
    <>
      <div data-part="bottom-sheet-barrier" aria-hidden="true" style={shadeStyle} />
      <div ref={area} data-part="bottom-sheet-area" style={areaStyle}>
        <div
          ref={sheet}
          data-part="bottom-sheet"
          data-dragging={dragged !== null ? "" : undefined}
          style={sheetStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, false)}
          onPointerCancel={(event) => onPointerEnd(event, true)}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setReleased(null);
          }}
        >
          {body()}
        </div>
      </div>
    </>
  );
}

// A press inside a list that is scrolled away from its top scrolls the list, not the sheet.
function startsInScrolledArea(target: EventTarget, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== sheet; ) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

/** Shows every bottom sheet of the system. */
export const TsBottomSheet = {
  /**
   * Pushes a sheet on `navigator` (the caller's nearest one, `useNavigator()`), built by
   * `builder` inside the sheet's own route. Resolves with the value the sheet is popped with, or
   * with undefined when it is closed by the barrier, a drag, back or the header's close icon.
   */
  show<T>(
    navigator: NavigatorState,
    builder: () => ReactNode,
    options: TsBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const enableDrag = options.enableDrag ?? true;
    const radius = options.radius ?? TsBottomSheetType.floating.radius;
    const maxHeight = options.maxHeight;
    return navigator.push<T>(
      modalRoute<T>({
        barrier: {
          color: "transparent",
          label: TsAccessibleNames.of(currentLocale()).dismiss,
          dismissible: options.isDismissible ?? true,
        },
        transitionDuration: OPEN_MS,
        reverseTransitionDuration: CLOSE_MS,
        builder: () => (
          <SheetPage body={builder} enableDrag={enableDrag} maxHeight={maxHeight} radius={radius} />
        ),
      }),
    );
  },
};

/** Opens a view in a bottom sheet with the usual settings and gives back what it is closed with. */
export const BottomSheetExtension = {
  showBottomSheet<T>(
    view: ReactNode,
    navigator: NavigatorState,
    options: { readonly maxHeight?: (availableHeight: number) => number } = {},
  ): Promise<T | undefined> {
    return TsBottomSheet.show<T>(navigator, () => view, {
      enableDrag: true,
      isDismissible: true,
      barrierLabel: TS_MODAL_BARRIER_LABEL,
      maxHeight: options.maxHeight,
    });
  },
};
