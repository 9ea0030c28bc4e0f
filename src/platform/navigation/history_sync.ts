/**
 * The part of the browser's session history the navigator uses; `browserHistory()` is the real
 * one, `MemoryHistory` stands in for it in tests.
 */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves through the history; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** Tells the listener the state of the entry reached by a move; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

let pageHistory: HistoryLike | null = null;

/** The page's session history; the same object on every call. */
export function browserHistory(): HistoryLike {
  pageHistory ??= {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ""),
    replaceState: (state) => window.history.replaceState(state, ""),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handle);
      return () => window.removeEventListener("popstate", handle);
    },
  };
  return pageHistory;
}

const MARK = "kuboNavigation";

// A move of ours whose report never comes (a browser drops history calls that come too fast)
// must not stop the history from following the navigators for good.
const LOST_MOVE_MS = 1000;

function asRecord(state: unknown): Record<string, unknown> {
  return typeof state === "object" && state !== null && !Array.isArray(state)
    ? (state as Record<string, unknown>)
    : {};
}

/** Position of an entry above the engine's first one; entries without our mark count as 0. */
export function historyIndexOf(state: unknown): number {
  const value = asRecord(state)[MARK];
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

export interface HistorySyncTarget {
  /** How many entries above the engine's first one the navigators want now. */
  depth(): number;
  /** One back step of the user. */
  back(): void;
}

const syncs = new WeakMap<HistoryLike, HistorySync>();

/**
 * The one sync of a history, made on first use. It outlives the navigators that bind it in
 * turn, so that a move still on its way when the module host replaces its root is known to the
 * next navigator. Throws when the history refuses to be marked.
 */
export function historySyncOf(history: HistoryLike): HistorySync {
  let sync = syncs.get(history);
  if (sync === undefined) {
    sync = new HistorySync(history);
    syncs.set(history, sync);
  }
  return sync;
}

/**
 * Keeps one history entry above the first for every step back could take, as its owner (the
 * top-level navigator bound to it) counts them. The owner is the truth: after any change the
 * history is pushed or rewound to its count. A back the user takes moves the history first;
 * when the owner keeps its route, the entry is pushed again.
 *
 * Entries are counted from the marks in `history.state`, never from the calls made, so a push
 * the browser dropped is not counted. A rewind waits until the pushes before it have settled
 * (a later task) and until the move before it was reported, and it never goes below the entry
 * the engine's history started on.
 */
export class HistorySync {
  readonly #history: HistoryLike;
  #owner: HistorySyncTarget | null = null;
  /** The position last seen; the state of a move on its way is not readable yet. */
  #index: number;
  #moveTimer: ReturnType<typeof setTimeout> | null = null;
  #moving = false;
  #settleTimer: ReturnType<typeof setTimeout> | null = null;
  #handlingBack = false;
  #scheduled = false;

  constructor(history: HistoryLike) {
    this.#history = history;
    if (!(MARK in asRecord(history.state))) {
      history.replaceState({ ...asRecord(history.state), [MARK]: 0 });
    }
    this.#index = historyIndexOf(history.state);
    history.onPopState((state) => this.#moved(state));
  }

  /** Makes `owner` the one whose count the history follows; false when another owns it. */
  attach(owner: HistorySyncTarget): boolean {
    if (this.#owner !== null && this.#owner !== owner) return false;
    this.#owner = owner;
    this.request();
    return true;
  }

  /** The history keeps its entries until the next owner asks for another count. */
  detach(owner: HistorySyncTarget): void {
    if (this.#owner === owner) this.#owner = null;
  }

  /** The owner's count may have changed; the history follows once the current task's changes
   * are done, so a root replaced in one go by another moves nothing. */
  request(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#apply();
    });
  }

  #apply(): void {
    const owner = this.#owner;
    if (owner === null || this.#moving || this.#handlingBack) return;
    const wanted = Math.max(0, owner.depth());
    try {
      this.#index = historyIndexOf(this.#history.state);
      let pushed = false;
      while (this.#index < wanted) {
        const next = this.#index + 1;
        this.#history.pushState({ [MARK]: next });
        // A browser drops pushes that come too fast; only an entry that is there counts, and
        // the next change tries again.
        if (historyIndexOf(this.#history.state) !== next) break;
        this.#index = next;
        pushed = true;
      }
      if (pushed) {
        this.#settleLater();
        return;
      }
      // A rewind right behind pushes could be applied before them and land below our entries.
      if (this.#settleTimer !== null) return;
      if (wanted < this.#index) this.#moveBy(wanted - this.#index);
    } catch {
      // Browsers refuse history calls in some frames; navigation goes on, and the next change
      // tries again.
    }
  }

  /** Asks again in a later task, once the pushes of this one have settled. */
  #settleLater(): void {
    if (this.#settleTimer !== null) clearTimeout(this.#settleTimer);
    this.#settleTimer = setTimeout(() => {
      this.#settleTimer = null;
      this.request();
    }, 0);
  }

  #moveBy(delta: number): void {
    this.#moving = true;
    this.#moveTimer = setTimeout(() => {
      this.#moveTimer = null;
      this.#moving = false;
      this.request();
    }, LOST_MOVE_MS);
    this.#history.go(delta);
  }

  #moved(state: unknown): void {
    const reached = historyIndexOf(state);
    if (this.#moving) {
      this.#moving = false;
      if (this.#moveTimer !== null) clearTimeout(this.#moveTimer);
      this.#moveTimer = null;
      this.#index = reached;
      this.request();
      return;
    }
    const steps = this.#index - reached;
    this.#index = reached;
    const owner = this.#owner;
    if (owner !== null) {
      this.#handlingBack = true;
      try {
        for (let step = 0; step < steps; step += 1) {
          const before = owner.depth();
          owner.back();
          if (owner.depth() >= before) break;
        }
      } finally {
        this.#handlingBack = false;
      }
    }
    this.request();
  }
}
