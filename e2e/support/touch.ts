import type { CDPSession, Locator, Page } from "playwright-core";

// Touch input as a phone's screen gives it, through the browser's own input pipeline
// (CDP Input.dispatchTouchEvent): the page sees touch and pointer events of type "touch", and
// the browser applies `touch-action`, scrolls what a drag pans and cancels the pointer of a
// drag it takes as a scroll, as on a device. No touch emulation of the context is needed.
//
// Each event is stamped on the gesture's own clock, so a drag is as fast or as slow as the test
// says however busy the machine is.

const sessions = new WeakMap<Page, Promise<CDPSession>>();
// The last stamp given on each page, in seconds: stamps only move forward.
const clocks = new WeakMap<Page, number>();

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TouchMoveOptions {
  /** Even moves along the way. */
  readonly steps?: number;
  /** Time between two moves on the gesture's clock. */
  readonly stepMs?: number;
}

type TouchEventType = "touchStart" | "touchMove" | "touchEnd" | "touchCancel";

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** One finger on the page's screen; coordinates are the page's CSS pixels (frames included). */
export class Finger {
  #at: Point = { x: 0, y: 0 };
  #down = false;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await session(page));
  }

  get position(): Point {
    return this.#at;
  }

  async #send(type: TouchEventType, afterMs: number): Promise<void> {
    const time = (clocks.get(this.page) ?? Date.now() / 1000) + afterMs / 1000;
    clocks.set(this.page, time);
    const lifted = type === "touchEnd" || type === "touchCancel";
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: lifted ? [] : [{ x: this.#at.x, y: this.#at.y, id: 1, radiusX: 4, radiusY: 4 }],
      timestamp: time,
    });
  }

  /** Puts the finger down at `x, y`. */
  async down(x: number, y: number): Promise<void> {
    if (this.#down) throw new Error("the finger is already down");
    this.#at = { x, y };
    // A gesture starts from now; within it, stamps follow the gesture's own clock.
    clocks.set(this.page, Math.max(Date.now() / 1000, (clocks.get(this.page) ?? 0) + 0.1));
    this.#down = true;
    await this.#send("touchStart", 0);
  }

  /** Moves by `dx, dy` in `steps` even moves, `stepMs` apart. */
  async moveBy(dx: number, dy: number, { steps = 12, stepMs = 16 }: TouchMoveOptions = {}) {
    if (!this.#down) throw new Error("the finger is not down");
    const { x, y } = this.#at;
    for (let i = 1; i <= steps; i += 1) {
      this.#at = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
      await this.#send("touchMove", stepMs);
    }
  }

  /** Lifts the finger where it is, after `holdMs` at rest. */
  async up(holdMs = 16): Promise<void> {
    if (!this.#down) throw new Error("the finger is not down");
    this.#down = false;
    await this.#send("touchEnd", holdMs);
  }
}

/** Touches at `x, y`, drags by `dx, dy` and lifts. */
export async function swipeFrom(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  options?: TouchMoveOptions,
): Promise<void> {
  const finger = await Finger.of(page);
  await finger.down(from.x, from.y);
  await finger.moveBy(dx, dy, options);
  await finger.up();
}

/** The middle of what `target` shows; it is scrolled into view first. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `swipeFrom` the middle of `target`. */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options?: TouchMoveOptions,
): Promise<void> {
  await swipeFrom(page, await centreOf(target), dx, dy, options);
}

/** A short touch on the middle of `target`, as a finger taps. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  const finger = await Finger.of(page);
  await finger.down(x, y);
  await finger.up(50);
}
