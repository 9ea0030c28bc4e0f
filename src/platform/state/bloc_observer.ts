/** A state change of any bloc or cubit: the state before and the state after. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of a bloc together with the event whose handler emitted it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** A bloc or cubit of any state type, as observers see it. Every `BlocBase` is one; declared
 * here, so that the observer needs nothing of the holders that report to it. */
export interface AnyBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** Sees the life of every bloc and cubit of the process. Every hook is optional. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  /** An event was added to a bloc (cubits have no events). */
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  /** A bloc's handler changed the state; comes just before the matching `onChange`. */
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

let current: BlocObserver | null = null;

/** Installs the process-wide observer (null removes it). */
export function setBlocObserver(observer: BlocObserver | null): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver | null {
  return current;
}

/** Runs one observer hook. A faulty observer must not break the bloc that reports to it, so
 * its error is re-thrown outside, where the page's uncaught-error handling records it. */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  const observer = current;
  if (!observer) return;
  try {
    call(observer);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
