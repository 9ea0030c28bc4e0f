/*
 * Gives tests control over timing and a record of what blocs report. A test can hold work at a
 * promise, let pending work run, and then read the reported hooks in order from one list.
 */
import type { AnyBloc, BlocObserver, Change, Transition } from "./bloc_observer";

/** A promise the test opens by hand. */
export function gate(): { promise: Promise<void>; open: () => void } {
  // The placeholder only satisfies the compiler: a Promise runs its executor synchronously, so
  // `open` is the real resolver before `gate` returns.
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Lets queued microtasks and already-due timers run. */
export function settle(): Promise<void> {
  // The timer callback runs after the microtasks queued so far have drained; timers with longer
  // delays are not waited for.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export type ObservedEntry =
  | { hook: "create" | "close"; bloc: AnyBloc }
  | { hook: "event"; bloc: AnyBloc; event: unknown }
  | { hook: "change"; bloc: AnyBloc; change: Change<unknown> }
  | { hook: "transition"; bloc: AnyBloc; transition: Transition<unknown, unknown> }
  | { hook: "error"; bloc: AnyBloc; error: unknown };

/** An observer that writes down everything it sees. */
export function recordingObserver(): BlocObserver & { entries: ObservedEntry[] } {
  // The returned object exposes this same array, so entries appear in it as hooks fire.
  const entries: ObservedEntry[] = [];
  return {
    entries,
    onCreate: (bloc) => entries.push({ hook: "create", bloc }),
    onEvent: (bloc, event) => entries.push({ hook: "event", bloc, event }),
    onChange: (bloc, change) => entries.push({ hook: "change", bloc, change }),
    onTransition: (bloc, transition) => entries.push({ hook: "transition", bloc, transition }),
    onError: (bloc, error) => entries.push({ hook: "error", bloc, error }),
    onClose: (bloc) => entries.push({ hook: "close", bloc }),
  };
}
