import { equals } from "../equality";
import { notifyObserver } from "./bloc_observer";

export type StateListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** What blocs and cubits share: the current state, subscriptions to its changes, closing and
 * error reporting. */
export abstract class BlocBase<S> {
  #state: S;
  #closed = false;
  // Held without the state type, so that a holder of any state is an `AnyBloc` to observers.
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(initialState: S) {
    this.#state = initialState;
    notifyObserver((observer) => observer.onCreate?.(this));
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with every later state. Bound, so it can be handed around as it is
   * (for example to `useSyncExternalStore`). */
  readonly subscribe = (listener: StateListener<S>): Unsubscribe => {
    if (this.#closed) return () => {};
    // Each subscription is its own entry, so the same function subscribed twice is called twice
    // and unsubscribing one leaves the other.
    const entry = (state: unknown) => listener(state as S);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Closes the holder: later emits and events are ignored and subscriptions end. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    this.#listeners.clear();
    notifyObserver((observer) => observer.onClose?.(this));
    return Promise.resolve();
  }

  /** Reports an error to the observer without changing the state. */
  protected addError(error: unknown): void {
    notifyObserver((observer) => observer.onError?.(this, error));
  }

  /** Whether `next` would be a change: closed holders and states equal by value to the current
   * one are not. */
  protected wouldChange(next: S): boolean {
    return !this.#closed && !equals(next, this.#state);
  }

  /** Replaces the state and tells the observer and the subscribers. Callers check
   * `wouldChange` first. */
  protected commitState(next: S): void {
    const currentState = this.#state;
    notifyObserver((observer) => observer.onChange?.(this, { currentState, nextState: next }));
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }
}
