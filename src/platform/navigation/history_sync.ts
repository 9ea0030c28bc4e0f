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

export function browserHistory(): HistoryLike {
  return {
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
}

const MARK = "kuboNavigation";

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
  /** How many back steps the navigators could take now. */
  depth(): number;
  /** One back step of the user; pops or is vetoed. */
  back(): void;
}

/**
 * Keeps one history entry above the first for every route back could pop. The navigators are
 * the truth: after any change the history is pushed or rewound to their depth. A back the user
 * takes moves the history first; when the navigators veto it, the entry is pushed again.
 */
export class HistorySync {
  readonly #history: HistoryLike;
  readonly #target: HistorySyncTarget;
  #index: number;
  /** A move of our own is on its way; its report is not the user's back. */
  #rewinding = false;
  #handlingBack = false;
  #stopped = false;
  readonly #unsubscribe: () => void;

  constructor(history: HistoryLike, target: HistorySyncTarget) {
    this.#history = history;
    this.#target = target;
    if (!(MARK in asRecord(history.state))) {
      history.replaceState({ ...asRecord(history.state), [MARK]: 0 });
    }
    this.#index = historyIndexOf(history.state);
    this.#unsubscribe = history.onPopState((state) => this.#moved(state));
  }

  sync(): void {
    if (this.#stopped || this.#rewinding || this.#handlingBack) return;
    const wanted = this.#target.depth();
    try {
      while (this.#index < wanted) {
        this.#history.pushState({ [MARK]: this.#index + 1 });
        this.#index += 1;
      }
      if (wanted < this.#index) {
        this.#history.go(wanted - this.#index);
        this.#rewinding = true;
      }
    } catch {
      // Browsers refuse history calls in some frames and when they come too fast; navigation
      // goes on, and the next change tries again.
    }
  }

  stop(): void {
    this.#stopped = true;
    this.#unsubscribe();
  }

  #moved(state: unknown): void {
    if (this.#stopped) return;
    const reached = historyIndexOf(state);
    if (this.#rewinding) {
      this.#rewinding = false;
      this.#index = reached;
      this.sync();
      return;
    }
    const steps = this.#index - reached;
    this.#index = reached;
    this.#handlingBack = true;
    try {
      for (let step = 0; step < steps; step += 1) {
        const before = this.#target.depth();
        this.#target.back();
        if (this.#target.depth() >= before) break;
      }
    } finally {
      this.#handlingBack = false;
    }
    this.sync();
  }
}
