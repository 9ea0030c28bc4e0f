import { BlocBase } from "./bloc_base";
import { notifyObserver } from "./bloc_observer";
import {
  concurrent,
  type EventProcessor,
  type EventTransformer,
  type HandlerRun,
} from "./transformers";

/** The `emit` a handler receives. After the handler has finished, was cancelled (restartable)
 * or the bloc closed, calling it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  /** True once emits are ignored. */
  readonly isDone: boolean;
  /** Aborted when the run is cancelled or the bloc closes; hand it to fetches and timers. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface HandlerOptions {
  /** How events of this registration are processed; `concurrent()` when not given. */
  transformer?: EventTransformer;
}

/** A class of events; matched with `instanceof`, so a base class matches its subclasses. */
export type EventClass<E> = abstract new (...args: never) => E;

/** The values of the `type` discriminant of an event union. */
export type EventTypeOf<E> = E extends { readonly type: infer K extends string } ? K : never;

interface Registration<E, S> {
  readonly matches: (event: E) => boolean;
  readonly handler: EventHandler<E, S>;
  readonly processor: EventProcessor;
}

/** A state holder driven by events: `add` an event, and the handlers registered for it with
 * `on` emit new states. Handlers start asynchronously (after the current task's synchronous
 * code), in the order the events were added. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #keys = new Set<unknown>();
  readonly #active = new Set<{ cancel(): void; settled: Promise<void> }>();

  /** Registers the handler for events of a class (`on(Refresh, ...)`) or for events whose
   * `type` field has the given value (`on("refresh", ...)`). One handler per class or type. */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    options?: HandlerOptions,
  ): void;
  protected on<K extends EventTypeOf<E>>(
    type: K,
    handler: EventHandler<Extract<E, { readonly type: K }>, S>,
    options?: HandlerOptions,
  ): void;
  protected on(
    key: EventClass<E> | string,
    handler: EventHandler<never, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.#keys.has(key)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${describeKey(key)} is already registered`,
      );
    }
    this.#keys.add(key);
    const matches =
      typeof key === "string"
        ? (event: E) => hasType(event, key)
        : (event: E) => event instanceof key;
    this.#registrations.push({
      matches,
      handler: handler as EventHandler<E, S>,
      processor: (options.transformer ?? concurrent())(),
    });
  }

  /** Adds an event. Ignored once the bloc is closed. Returns the bloc, so that a provider can
   * write `() => new ScreenBloc().add(new Started())`. */
  add(event: E): this {
    if (this.isClosed) return this;
    notifyObserver((observer) => observer.onEvent?.(this, event));
    const targets = this.#registrations.filter((registration) => registration.matches(event));
    if (targets.length === 0) {
      this.addError(
        new Error(`${this.constructor.name}: no handler is registered for ${describeEvent(event)}`),
      );
      return this;
    }
    queueMicrotask(() => {
      if (this.isClosed) return;
      for (const registration of targets) {
        registration.processor.process(this.#run(registration, event));
      }
    });
    return this;
  }

  /** Closes the bloc at once (running handlers' emits become no-ops, waiting events are
   * dropped); the promise settles when the running handlers have returned. */
  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const running = [...this.#active];
    for (const run of running) run.cancel();
    for (const registration of this.#registrations) registration.processor.dispose();
    void super.close();
    return Promise.all(running.map((run) => run.settled)).then(() => undefined);
  }

  #run(registration: Registration<E, S>, event: E): HandlerRun {
    const controller = new AbortController();
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      if (!this.wouldChange(state)) return;
      const currentState = this.state;
      notifyObserver((observer) =>
        observer.onTransition?.(this, { currentState, event, nextState: state }),
      );
      this.commitState(state);
    }) as Emitter<S>;
    Object.defineProperties(emit, {
      isDone: { get: () => done || this.isClosed },
      signal: { value: controller.signal },
    });
    const cancel = () => {
      done = true;
      controller.abort();
    };
    return {
      start: () => {
        let finish: () => void = () => {};
        const settled = new Promise<void>((resolve) => {
          finish = resolve;
        });
        const entry = { cancel, settled };
        this.#active.add(entry);
        const body = async () => {
          try {
            await registration.handler(event, emit);
          } catch (error) {
            // A cancelled run's own abort is how it was asked to stop, not a fault.
            if (!(controller.signal.aborted && isAbort(error, controller.signal))) {
              this.addError(error);
            }
          } finally {
            done = true;
            this.#active.delete(entry);
            finish();
          }
        };
        void body();
        return settled;
      },
      cancel,
    };
  }
}

function hasType(event: unknown, type: string): boolean {
  return typeof event === "object" && event !== null && "type" in event && event.type === type;
}

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return error === signal.reason || (error instanceof Error && error.name === "AbortError");
}

function describeKey(key: EventClass<unknown> | string): string {
  return typeof key === "string" ? `type "${key}"` : key.name || "an anonymous event class";
}

function describeEvent(event: unknown): string {
  if (typeof event === "object" && event !== null) {
    if ("type" in event && typeof event.type === "string") return `type "${event.type}"`;
    return event.constructor?.name || "an event";
  }
  return typeof event;
}
