import type { HistoryLike } from "./history_sync";

/**
 * Session history in memory, for tests: moves take effect and are reported in a later task, as
 * a browser's do. `back()` plays the user's back button.
 */
export class MemoryHistory implements HistoryLike {
  #entries: unknown[] = [null];
  #index = 0;
  #listeners = new Set<(state: unknown) => void>();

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
    // As in a browser, the move happens later, from where the history is then: until it is
    // reported, `state` is still the entry it started from.
    setTimeout(() => {
      const target = Math.min(this.#entries.length - 1, Math.max(0, this.#index + delta));
      if (target === this.#index) return;
      this.#index = target;
      const state = this.state;
      for (const listener of [...this.#listeners]) listener(state);
    }, 0);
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
