import type { HistoryLike } from "./history_sync";

/**
 * Session history in memory, for tests: moves are reported a microtask later, as a browser
 * reports them after the call returns. `back()` plays the user's back button.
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
    const target = Math.min(this.#entries.length - 1, Math.max(0, this.#index + delta));
    if (target === this.#index) return;
    this.#index = target;
    const state = this.state;
    void Promise.resolve().then(() => {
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
