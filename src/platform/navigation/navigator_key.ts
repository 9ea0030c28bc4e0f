import { NavigationError } from "./errors";
import type { NavigatorState } from "./navigator_state";

/**
 * Names one navigator from outside React (the module host keeps one to push module screens and
 * to close them). It knows its navigator only while that navigator is mounted.
 */
export class NavigatorKey {
  readonly debugLabel: string | null;
  #state: NavigatorState | null = null;

  constructor(debugLabel?: string) {
    this.debugLabel = debugLabel ?? null;
  }

  /** The navigator's state while it is mounted, otherwise null. */
  get current(): NavigatorState | null {
    return this.#state;
  }

  get isMounted(): boolean {
    return this.#state !== null;
  }

  /** @internal Called by the navigator when it mounts and unmounts. */
  static attach(key: NavigatorKey, state: NavigatorState): void {
    if (key.#state !== null && key.#state !== state) {
      throw new NavigationError(
        "key-in-use",
        `NavigatorKey${key.debugLabel ? ` "${key.debugLabel}"` : ""} is already used by another mounted navigator`,
      );
    }
    key.#state = state;
  }

  /** @internal */
  static detach(key: NavigatorKey, state: NavigatorState): void {
    if (key.#state === state) key.#state = null;
  }
}
