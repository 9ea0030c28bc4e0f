import type { HistoryLike } from "./history_sync";

export interface MemoryHistoryOptions {
  /**
   * When a move takes effect and is reported: in a microtask (the default), or in a later task
   * as in a browser, where a move is still on its way while the page goes on.
   */
  readonly moveIn?: "microtask" | "task";
}

/**
 * Session history in memory, for tests: a move takes effect and is reported after the call
 * returns, as a browser's does; until then `state` is still the entry it started from.
 * `back()` plays the user's back button.
 */
export class MemoryHistory implements HistoryLike {
  #entries: unknown[] = [null];
  #index = 0;
  #listeners = new Set<(state: unknown) => void>();
  readonly #later: (move: () => void) => void;

  constructor(options: MemoryHistoryOptions = {}) {
    this.#later =
      options.moveIn === "task"
        ? (move) => setTimeout(move, 0)
        : (move) => void Promise.resolve().then(move);
  }

  get state(): unknown {
    return this.#entries[this.#index];
  }

  /** Number of entries, as `history.length`. */
  get length(): number {
    return this.#entries.length;
  }

  /** Position of the current entry. */
  get index(): number {
    return this.#index;
  }

  pushState(state: unknown): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), state];
    this.#index += 1;
  }

  replaceState(state: unknown): void {
    this.#entries[this.#index] = state;
  }

  go(delta: number): void {
    // The move starts from where the history is when it takes effect.
    this.#later(() => {
      const target = Math.min(this.#entries.length - 1, Math.max(0, this.#index + delta));
      if (target === this.#index) return;
      this.#index = target;
      const state = this.state;
      for (const listener of [...this.#listeners]) listener(state);
    });
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
