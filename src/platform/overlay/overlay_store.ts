import type { ReactNode } from "react";
import { NoOverlayError } from "./errors";

export type OverlayBuilder = () => ReactNode;

/** One inserted piece of the overlay; removing it twice is harmless. */
export interface OverlayEntry {
  readonly mounted: boolean;
  remove(): void;
}

/** Where entries are inserted: the nearest overlay (`useOverlay()`) or the root one. */
export interface OverlayHandle {
  readonly isMounted: boolean;
  /** Puts the entry above every entry already there. Throws `NoOverlayError` when unmounted. */
  insert(builder: OverlayBuilder): OverlayEntry;
}

export interface StoredEntry {
  readonly id: number;
  readonly builder: OverlayBuilder;
}

let nextId = 1;

export class OverlayStore implements OverlayHandle {
  #entries: readonly StoredEntry[] = [];
  #listeners = new Set<() => void>();
  #mounted = false;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly StoredEntry[] => this.#entries;

  get isMounted(): boolean {
    return this.#mounted;
  }

  mount(): void {
    this.#mounted = true;
  }

  unmount(): void {
    this.#mounted = false;
    // React's development double mount unmounts and mounts again in one go; only an overlay
    // that stays unmounted drops its entries.
    queueMicrotask(() => {
      if (!this.#mounted && this.#entries.length > 0) this.#set([]);
    });
  }

  insert(builder: OverlayBuilder): OverlayEntry {
    if (!this.#mounted) throw new NoOverlayError();
    const stored: StoredEntry = { id: nextId++, builder };
    this.#set([...this.#entries, stored]);
    const store = this;
    return {
      get mounted() {
        return store.#entries.includes(stored);
      },
      remove() {
        if (store.#entries.includes(stored)) {
          store.#set(store.#entries.filter((entry) => entry !== stored));
        }
      },
    };
  }

  #set(entries: readonly StoredEntry[]): void {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Stands in where no overlay encloses the caller, so that only inserting fails. */
export const absentOverlay: OverlayHandle = {
  isMounted: false,
  insert() {
    throw new NoOverlayError();
  },
};
