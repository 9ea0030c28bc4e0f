import { type CalendarFormat, calendarFormats } from "./table_range";

export type SwipeDirection = "up" | "down";

/** The next format for a vertical swipe: up goes to the smaller format, down to the larger, never
 * past either end. `onChanged` hears the result every time. */
export function swipeCalendarFormat(
  direction: SwipeDirection,
  format: CalendarFormat,
  onChanged: (format: CalendarFormat) => void,
): void {
  const index = calendarFormats.indexOf(format);
  const next =
    direction === "up" ? Math.min(calendarFormats.length - 1, index + 1) : Math.max(0, index - 1);
  onChanged(calendarFormats[next] ?? format);
}

/** Below this the drag has not decided between vertical and horizontal. */
const SLOP = 8;

/**
 * Turns the moves of one vertical drag into swipe directions. Whenever the finger is more than
 * `threshold` px above or below the start point, that direction is reported unless it is the one
 * last reported in this drag, and the start point moves to the finger. A drag that starts out
 * horizontal (a page turn) reports nothing.
 */
export class VerticalSwipeDetector {
  #start: { x: number; y: number } | null = null;
  #origin: { x: number; y: number } | null = null;
  #vertical: boolean | null = null;
  #last: SwipeDirection | null = null;

  constructor(readonly threshold: number) {}

  start(x: number, y: number): void {
    this.#start = { x, y };
    this.#origin = { x, y };
    this.#vertical = null;
    this.#last = null;
  }

  /** The direction to report for this move, if any. */
  move(x: number, y: number): SwipeDirection | null {
    const start = this.#start;
    const origin = this.#origin;
    if (!start || !origin) return null;
    if (this.#vertical === null) {
      const dx = Math.abs(x - origin.x);
      const dy = Math.abs(y - origin.y);
      if (Math.max(dx, dy) < SLOP) return null;
      this.#vertical = dy >= dx;
    }
    if (!this.#vertical) return null;
    const moved = y - start.y;
    if (Math.abs(moved) <= this.threshold) return null;
    const direction: SwipeDirection = moved < 0 ? "up" : "down";
    this.#start = { x, y };
    if (direction === this.#last) return null;
    this.#last = direction;
    return direction;
  }

  end(): void {
    this.#start = null;
    this.#origin = null;
    this.#vertical = null;
    this.#last = null;
  }
}
