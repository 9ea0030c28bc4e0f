/*
 * Presents content in a bottom sheet on a modal route and lets the user drag it down to close it.
 * The route's status and a local drag offset together decide where the panel stands: the offset
 * wins while a finger moves it, otherwise the status slides it in or out. A drag lives in a ref
 * from press to release, and the release either pops the route without a result or lets the panel
 * settle back.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { TsAccessibleNames } from "../../../design_system";
import { currentLocale } from "../../../platform/locale";
import {
  modalRoute,
  type NavigatorState,
  useNavigator,
  useRouteStatus,
} from "../../../platform/navigation";
import { STANDARD_BARRIER_COLOR } from "./date_picker_dialog";

/**
 * These durations serve both the route and the panel's CSS transition, so the slide and the
 * route's own timing stay in step.
 */
const OPEN_MS = 250;
const CLOSE_MS = 200;
/**
 * Pixels a press must travel before it counts as a drag; anything less stays a plain tap for the
 * content.
 */
const DRAG_SLOP = 8;
// Let go faster than this (px/s) downward, or with less than half showing, and the sheet closes.
const CLOSING_SPEED = 700;

/**
 * Kept in a ref and changed in place, so tracking a move costs no render until the offset itself
 * changes.
 */
interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

/** The standard modal sheet: full width at the bottom, as high as its content, up to 9/16. */
function ModalSheetPage({ children }: { readonly children: ReactNode }): ReactElement {
  const navigator = useNavigator();
  const status = useRouteStatus();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const presented = status?.presented ?? true;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A sheet already leaving, a second finger and a secondary mouse button start no drag.
    if (!presented || !event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    // Speed over the latest move only, positive downward: 12 px in 16 ms is 750 px/s, enough to
    // close. Events with the same timestamp keep the earlier speed and avoid a division by zero.
    if (elapsed > 0) current.speed = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      current.dragging = true;
      // Capture keeps the moves coming when the pointer leaves the panel. It waits for the slop,
      // because capturing at the press would redirect clicks away from the buttons inside.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Clamped at 0, so dragging up never lifts the sheet off the bottom edge.
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const height = panel.current?.offsetHeight ?? 0;
    const moved = Math.max(0, current.lastY - current.startY);
    // Dropping the offset restores the transition, so the panel animates from where it was let go,
    // either back up or out.
    setOffset(null);
    // In a sheet 400 px high, a slow release after 210 px closes it and one after 190 px does not.
    // A height of 0 leaves the decision to speed alone.
    if (current.speed > CLOSING_SPEED || (height > 0 && moved > height / 2)) navigator.pop();
  };

  const transform =
    offset !== null ? `translateY(${offset}px)` : presented ? "translateY(0)" : "translateY(100%)";
  const style: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: "56.25%",
    display: "flex",
    flexDirection: "column",
    touchAction: "none",
    transform,
    transition:
      offset !== null ? undefined : `transform ${presented ? OPEN_MS : CLOSE_MS}ms ease-out`,
  };
  return (
    <div
      ref={panel}
      data-part="modal-sheet"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/**
 * Pushes the standard modal bottom sheet on `navigator`: the standard barrier, closed by a
 * barrier tap, back or a downward drag with no result.
 */
export function showModalSheet<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { readonly label?: string } = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    modalRoute<T>({
      barrier: {
        color: STANDARD_BARRIER_COLOR,
        label: TsAccessibleNames.of(currentLocale()).dismiss,
        dismissible: true,
      },
      label: options.label,
      transitionDuration: OPEN_MS,
      reverseTransitionDuration: CLOSE_MS,
      builder: () => <ModalSheetPage>{builder()}</ModalSheetPage>,
    }),
  );
}
