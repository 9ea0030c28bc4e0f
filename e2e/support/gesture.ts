import type { CDPSession, Locator, Page } from "playwright-core";

// Pointer gestures with their own clock. Each event carries a time stamp of the gesture's own
// timeline, and the page reads its speeds from those stamps, so a drag is as fast or as slow as
// the test says however busy the machine is, and how long the test's own steps take does not
// matter.

const sessions = new WeakMap<Page, Promise<CDPSession>>();
// The last stamp given on each page, in seconds: stamps only move forward.
const clocks = new WeakMap<Page, number>();

export interface MoveOptions {
  /** Even moves along the way. */
  readonly steps?: number;
  /** Time between two moves on the gesture's clock. */
  readonly stepMs?: number;
}

type MouseEventType = "mouseMoved" | "mousePressed" | "mouseReleased";

/** A mouse pointer whose events are stamped on the gesture's clock. */
export class Pointer {
  #x = 0;
  #y = 0;
  #pressed = false;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Pointer> {
    let cdp = sessions.get(page);
    if (!cdp) {
      cdp = page.context().newCDPSession(page);
      sessions.set(page, cdp);
    }
    return new Pointer(page, await cdp);
  }

  async #send(type: MouseEventType, afterMs: number): Promise<void> {
    const time = (clocks.get(this.page) ?? Date.now() / 1000) + afterMs / 1000;
    clocks.set(this.page, time);
    await this.cdp.send("Input.dispatchMouseEvent", {
      type,
      x: this.#x,
      y: this.#y,
      button: type === "mouseMoved" && !this.#pressed ? "none" : "left",
      buttons: this.#pressed ? 1 : 0,
      clickCount: type === "mouseMoved" ? 0 : 1,
      timestamp: time,
    });
  }

  /** Presses at `x, y`. */
  async down(x: number, y: number): Promise<void> {
    this.#x = x;
    this.#y = y;
    // A gesture starts from now; within it, stamps follow the gesture's own clock.
    clocks.set(this.page, Math.max(Date.now() / 1000, (clocks.get(this.page) ?? 0) + 0.1));
    await this.#send("mouseMoved", 0);
    this.#pressed = true;
    await this.#send("mousePressed", 1);
  }

  /** Moves by `dx, dy` in `steps` even moves, `stepMs` apart. */
  async moveBy(dx: number, dy: number, { steps = 12, stepMs = 16 }: MoveOptions = {}) {
    const x = this.#x;
    const y = this.#y;
    for (let i = 1; i <= steps; i += 1) {
      this.#x = x + (dx * i) / steps;
      this.#y = y + (dy * i) / steps;
      await this.#send("mouseMoved", stepMs);
    }
  }

  /** Lets go where the pointer is. */
  async up(): Promise<void> {
    this.#pressed = false;
    await this.#send("mouseReleased", 1);
  }
}

/** Presses at `x, y`, moves by `dx, dy` and lets go. */
export async function dragFrom(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  options?: MoveOptions,
): Promise<void> {
  const pointer = await Pointer.of(page);
  await pointer.down(x, y);
  await pointer.moveBy(dx, dy, options);
  await pointer.up();
}

/** `dragFrom` the middle of `target`. */
export async function drag(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options?: MoveOptions,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag");
  await dragFrom(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy, options);
}
