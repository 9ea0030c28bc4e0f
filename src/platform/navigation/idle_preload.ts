/** Runs a task once the page is idle; returns a cancel. */
export type IdleScheduler = (task: () => void) => () => void;

// Where the web view has no idle callbacks (iOS), a short timer lets the current work and the
// next frame go first.
const FALLBACK_DELAY_MS = 50;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** `requestIdleCallback`, or a short timer where the browser has none. */
export function whenIdle(
  task: () => void,
  target: IdleWindow = globalThis as IdleWindow,
): () => void {
  const request = target.requestIdleCallback;
  const cancel = target.cancelIdleCallback;
  if (typeof request === "function" && typeof cancel === "function") {
    const handle = request.call(target, task);
    return () => cancel.call(target, handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** When the user last touched, scrolled or typed, on the clock of `now`. */
export interface InputClock {
  lastInputAt(): number;
  now(): number;
}

// A scroll keeps the page busy with frames, yet leaves idle periods between them: a chunk parsed
// in one lands in the middle of the scroll as a long task.
const INPUT_EVENTS = [
  "pointerdown",
  "pointermove",
  "touchstart",
  "touchmove",
  "wheel",
  "scroll",
  "keydown",
];
const INPUT_QUIET_MS = 1000;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

/** The page's own input, watched from the first ask on for as long as the page lives. */
export const pageInput: InputClock = {
  lastInputAt() {
    if (!watching && typeof window !== "undefined") {
      watching = true;
      const note = () => {
        lastInput = performance.now();
      };
      for (const type of INPUT_EVENTS) {
        window.addEventListener(type, note, { capture: true, passive: true });
      }
    }
    return lastInput;
  },
  now: () => performance.now(),
};

/**
 * `schedule`, but only once the user has left the page alone for `quietMs`: a task due while
 * they scroll or type waits for them to stop.
 */
export function afterInputQuiet(
  schedule: IdleScheduler = whenIdle,
  input: InputClock = pageInput,
  quietMs = INPUT_QUIET_MS,
): IdleScheduler {
  return (task) => {
    let cancelCurrent: () => void = () => {};
    const attempt = () => {
      cancelCurrent = schedule(() => {
        const waited = input.now() - input.lastInputAt();
        if (waited >= quietMs) {
          task();
          return;
        }
        const timer = setTimeout(attempt, quietMs - waited);
        cancelCurrent = () => clearTimeout(timer);
      });
    };
    attempt();
    return () => cancelCurrent();
  };
}

/**
 * Loads the pages' code one after another, each in an idle period of its own and none while the
 * user is scrolling or typing, so a chunk's parsing never lands in the middle of an interaction.
 * Returns a cancel that stops the pages not started yet.
 */
export function preloadWhenIdle(
  pages: readonly { preload(): Promise<void> }[],
  schedule: IdleScheduler = afterInputQuiet(),
): () => void {
  let cancelled = false;
  let cancelNext: () => void = () => {};
  const next = (index: number) => {
    if (cancelled || index >= pages.length) return;
    cancelNext = schedule(() => {
      if (cancelled) return;
      void pages[index]?.preload().then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}

export interface SettleOptions {
  /** How long the content must stay unchanged; 1000 ms when absent. */
  readonly quietMs?: number;
  /** The longest wait however busy the content stays; 10 s when absent. */
  readonly maxWaitMs?: number;
}

/**
 * Runs `task` once the content under `root` has stopped changing (no node added, removed or
 * retexted for `quietMs`), or after `maxWaitMs` at the latest. A screen still filling in its
 * data keeps changing, so work started here waits for it. Returns a cancel.
 */
export function whenSettled(
  root: Node,
  task: () => void,
  { quietMs = 1000, maxWaitMs = 10_000 }: SettleOptions = {},
): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    stop();
    task();
  };
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, quietMs);
  });
  const latest = setTimeout(finish, maxWaitMs);
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(latest);
  };
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  quiet = setTimeout(finish, quietMs);
  return stop;
}

/** `preloadWhenIdle` once the content under `root` has settled; returns a cancel of both. */
export function preloadWhenSettled(
  root: Node,
  pages: readonly { preload(): Promise<void> }[],
  options?: SettleOptions,
): () => void {
  let cancelPreload: () => void = () => {};
  const cancelSettle = whenSettled(
    root,
    () => {
      cancelPreload = preloadWhenIdle(pages);
    },
    options,
  );
  return () => {
    cancelSettle();
    cancelPreload();
  };
}
