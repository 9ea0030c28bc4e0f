import {
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { TsColors, toCssColor } from "../../../design_system";
import { readScreenSize } from "../../core/mixins";
import { VINTOR_BLUE } from "./vintor_colors";

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface DraggableFloatingActionButtonProps {
  /** The glyph inside the button. */
  readonly child: ReactNode;
  /** Where the button's top-left corner starts. */
  readonly initialOffset: Offset;
  /** A touch that ends without having moved. */
  readonly onPressed: () => void;
  /** The button's accessible name. */
  readonly label?: string;
}

const SIZE = 56;

/** `value` within 0 and `limit` (a screen smaller than the button pins it at 0). */
function clamp(value: number, limit: number): number {
  return Math.max(0, Math.min(value, Math.max(0, limit)));
}

/** Where a move by `dx, dy` takes the button: kept on the screen, less its own size. */
export function movedPosition(
  position: Offset,
  dx: number,
  dy: number,
  screen: { readonly width: number; readonly height: number },
): Offset {
  return {
    x: clamp(position.x + dx, screen.width - SIZE),
    y: clamp(position.y + dy, screen.height - SIZE),
  };
}

/**
 * Where the button may go: the screen, or the part of it that the button's own stack covers
 * when that is smaller (a page under a toolbar and above a tab bar), so that it can never be
 * dragged out of sight and out of reach.
 */
function boundsOf(stack: HTMLElement | null): { width: number; height: number } {
  const screen = readScreenSize();
  const box = stack?.getBoundingClientRect();
  const within = (own: number | undefined, limit: number) =>
    own !== undefined && own > 0 ? Math.min(own, limit) : limit;
  return { width: within(box?.width, screen.width), height: within(box?.height, screen.height) };
}

/**
 * A round button the user drags anywhere on its page and presses. It fills its parent and
 * stays where it is let go.
 */
export function DraggableFloatingActionButton({
  child,
  initialOffset,
  onPressed,
  label = "Test tools",
}: DraggableFloatingActionButtonProps): ReactElement {
  const [position, setPosition] = useState<Offset>(initialOffset);
  // Pointer events can come faster than renders, so the press lives in refs.
  const current = useRef<Offset>(initialOffset);
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const dragging = useRef(false);
  // Whether the last press was a drag, until its click (if any) has come.
  const moved = useRef(false);
  const stack = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || press.current) return;
    moved.current = false;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    const dx = event.clientX - held.x;
    const dy = event.clientY - held.y;
    if (dx === 0 && dy === 0) return;
    // Any movement at all makes the touch a drag.
    press.current = { ...held, x: event.clientX, y: event.clientY };
    current.current = movedPosition(current.current, dx, dy, boundsOf(stack.current));
    dragging.current = true;
    setPosition(current.current);
  };
  // The press opens on the click, not on the release: after a finger's release the browser
  // hit-tests the tap's click anew, and it would land on whatever the press opened over the
  // button (a sheet's barrier, which closes the sheet again).
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    if (press.current?.pointerId !== event.pointerId) return;
    press.current = null;
    // A drag ends in a click too when a mouse made it, or a finger that moved less than the
    // browser's tap slop; that click is no press.
    moved.current = dragging.current;
    dragging.current = false;
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A click without a pointer (the keyboard's) always presses.
    const afterDrag = event.detail !== 0 && moved.current;
    moved.current = false;
    if (!afterDrag) onPressed();
  };

  return (
    <div
      ref={stack}
      data-part="floating-button-stack"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <button
        type="button"
        aria-label={label}
        data-testid="draggable-floating-button"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        style={{
          position: "absolute",
          left: position.x,
          top: position.y,
          width: SIZE,
          height: SIZE,
          boxSizing: "border-box",
          borderRadius: "50%",
          background: toCssColor(VINTOR_BLUE),
          border: `1.5px solid ${toCssColor(TsColors.white)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
          touchAction: "none",
          userSelect: "none",
          cursor: "pointer",
          padding: 0,
          margin: 0,
          font: "inherit",
        }}
      >
        {child}
      </button>
    </div>
  );
}
