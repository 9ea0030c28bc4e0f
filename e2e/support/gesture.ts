import type { CDPSession, Locator, Page } from "playwright-core";

// Gestures with their own clock. Each event carries a time stamp of the gesture's own timeline,
// and the page reads its speeds from those stamps, so a drag is as fast or as slow as the test
// says however busy the machine is, and how long the test's own steps take does not matter.
//
// Gestures are made with a finger by default: a phone's user touches, and the browser treats a
// touch unlike a mouse (it may take a drag as a scroll and cancel the pointer, and it hit-tests
// a tap's click anew on release). The mouse stays for what is about the mouse.

const sessions = new WeakMap<Page, Promise<CDPSession>>();
// The last stamp given on each page, in seconds: stamps only move forward.
const clocks = new WeakMap<Page, number>();

/** How a gesture reaches the page. */
export type PointerKind = "touch" | "mouse";

export interface MoveOptions {
  /** Even moves along the way. */
  readonly steps?: number;
  /** Time between two moves on the gesture's clock. */
  readonly stepMs?: number;
}

export interface GestureOptions extends MoveOptions {
  /** A finger when absent. */
  readonly input?: PointerKind;
}

function sessionOf(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A gesture starts from now; within it, stamps follow the gesture's own clock. */
function startGesture(page: Page): void {
  clocks.set(page, Math.max(Date.now() / 1000, (clocks.get(page) ?? 0) + 0.1));
}

/** The stamp `afterMs` after the last one on `page`, in seconds. */
function nextStamp(page: Page, afterMs: number): number {
  const time = (clocks.get(page) ?? Date.now() / 1000) + afterMs / 1000;
  clocks.set(page, time);
  return time;
}

type MouseEventType = "mouseMoved" | "mousePressed" | "mouseReleased";
type TouchEventType = "touchStart" | "touchMove" | "touchEnd";

/** A pointer, a finger or the mouse, whose events are stamped on the gesture's clock. */
export class Pointer {
  #x = 0;
  #y = 0;
  #pressed = false;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    /** How this pointer reaches the page. */
    readonly kind: PointerKind,
  ) {}

  static async of(page: Page, kind: PointerKind = "touch"): Promise<Pointer> {
    return new Pointer(page, await sessionOf(page), kind);
  }

  async #mouse(type: MouseEventType, afterMs: number): Promise<void> {
    await this.cdp.send("Input.dispatchMouseEvent", {
      type,
      x: this.#x,
      y: this.#y,
      button: type === "mouseMoved" && !this.#pressed ? "none" : "left",
      buttons: this.#pressed ? 1 : 0,
      clickCount: type === "mouseMoved" ? 0 : 1,
      timestamp: nextStamp(this.page, afterMs),
    });
  }

  async #touch(type: TouchEventType, afterMs: number): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: this.#x, y: this.#y, id: 0 }],
      timestamp: nextStamp(this.page, afterMs),
    });
  }

  /** Presses at `x, y`. */
  async down(x: number, y: number): Promise<void> {
    this.#x = x;
    this.#y = y;
    startGesture(this.page);
    this.#pressed = true;
    if (this.kind === "touch") {
      await this.#touch("touchStart", 1);
      return;
    }
    this.#pressed = false;
    await this.#mouse("mouseMoved", 0);
    this.#pressed = true;
    await this.#mouse("mousePressed", 1);
  }

  /** Moves by `dx, dy` in `steps` even moves, `stepMs` apart. */
  async moveBy(dx: number, dy: number, { steps = 12, stepMs = 16 }: MoveOptions = {}) {
    const x = this.#x;
    const y = this.#y;
    for (let i = 1; i <= steps; i += 1) {
      this.#x = x + (dx * i) / steps;
      this.#y = y + (dy * i) / steps;
      if (this.kind === "touch") await this.#touch("touchMove", stepMs);
      else await this.#mouse("mouseMoved", stepMs);
    }
  }

  /**
   * Keeps the pointer still for `ms` on the gesture's clock. A finger let go while it moves
   * flicks, and the browser eats the next tap as the one that stops the flick; a finger that
   * stops first does not.
   */
  async hold(ms: number): Promise<void> {
    const steps = Math.max(1, Math.ceil(ms / 40));
    await this.moveBy(0, 0, { steps, stepMs: ms / steps });
  }

  /** Lets go where the pointer is. */
  async up(): Promise<void> {
    this.#pressed = false;
    if (this.kind === "touch") await this.#touch("touchEnd", 1);
    else await this.#mouse("mouseReleased", 1);
  }

  /** Presses at `x, y` and lets go without moving. */
  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }
}

/** Presses at `x, y`, moves by `dx, dy` and lets go. */
export async function dragFrom(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  { input, ...moves }: GestureOptions = {},
): Promise<void> {
  const pointer = await Pointer.of(page, input);
  await pointer.down(x, y);
  await pointer.moveBy(dx, dy, moves);
  await pointer.up();
}

// How long a gesture waits for its target to stand still and be the one under the finger.
const settleMs = 5_000;

/**
 * The middle of `target` once it stands still: the same box over two animation frames, and the
 * target (or something inside it) the topmost element there. A finger put down while a sheet
 * slides, a field's error grows or a scroller settles would land on whatever passes beneath it;
 * on a busy machine such a frame can last long enough to meet the touch. When the target stays
 * covered past the wait (a test that touches it through a barrier on purpose), it is touched
 * where it is. Drags do not wait: a drag's timing against what moves is the drag test's own.
 */
async function steadyCentreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: "visible" });
  const deadline = Date.now() + settleMs;
  let last: { x: number; y: number } | undefined;
  for (;;) {
    const seen = await target.evaluate(
      (element) =>
        new Promise<{ x: number; y: number; top: boolean } | null>((resolve) => {
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const box = element.getBoundingClientRect();
              if (box.width === 0 && box.height === 0) {
                resolve(null);
                return;
              }
              const x = box.left + box.width / 2;
              const y = box.top + box.height / 2;
              const hit = document.elementFromPoint(x, y);
              resolve({ x, y, top: hit !== null && (hit === element || element.contains(hit)) });
            }),
          );
        }),
    );
    if (seen === null) throw new Error("nothing to touch");
    const still = last !== undefined && last.x === seen.x && last.y === seen.y;
    if ((still && seen.top) || Date.now() > deadline) {
      // Playwright's boxes are in the page's pixels as the input events are, frames included.
      const box = await target.boundingBox();
      if (!box) throw new Error("nothing to touch");
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    last = { x: seen.x, y: seen.y };
  }
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to touch");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `dragFrom` the middle of `target`. */
export async function drag(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options?: GestureOptions,
): Promise<void> {
  const { x, y } = await centreOf(target);
  await dragFrom(page, x, y, dx, dy, options);
}

/** A finger's tap on the middle of `target`: its click is hit-tested where the finger lifts. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await steadyCentreOf(target);
  await (await Pointer.of(page, "touch")).tap(x, y);
}

/**
 * Two fingers on the middle of `target`, `from` px apart along the horizontal, that move
 * apart (or together) to `to` px in `steps` even moves and lift.
 */
export async function pinch(
  page: Page,
  target: Locator,
  from: number,
  to: number,
  { steps = 12, stepMs = 16 }: MoveOptions = {},
): Promise<void> {
  const { x, y } = await centreOf(target);
  const cdp = await sessionOf(page);
  const points = (spread: number) => [
    { x: x - spread / 2, y, id: 0 },
    { x: x + spread / 2, y, id: 1 },
  ];
  startGesture(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: points(from),
    timestamp: nextStamp(page, 1),
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(from + ((to - from) * i) / steps),
      timestamp: nextStamp(page, stepMs),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: nextStamp(page, 1),
  });
}
