/*
 * Exercises blocs and cubits through their public behaviour: which handlers start, which emits
 * reach the state, and what observers and subscribers are told. Handlers are held open by gates,
 * so a test adds events, settles, inspects the half-finished situation, then opens a gate and
 * settles again. The first group runs one bloc class under the four transformers. The second
 * checks state changes, error reporting, closing and handler registration, with a fresh recording
 * observer installed around each test because the observer is shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { setBlocObserver } from "./bloc_observer";
import { Cubit } from "./cubit";
import { gate, recordingObserver, settle } from "./test_support";
import {
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "./transformers";

// An event carries the gate its handler waits on, so a test decides when each handler ends.
class Work {
  /**
   * Without a gate the handler still awaits a resolved promise, so its emit comes a microtask
   * after its start and not in the same step.
   */
  constructor(
    readonly name: string,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}

/**
 * Start is recorded before the wait and the name enters the state after it, so a run that started
 * but had its emit ignored shows up in `started` and is absent from `state`.
 */
class WorkBloc extends Bloc<Work, string[]> {
  readonly started: string[] = [];
  readonly signals = new Map<string, AbortSignal>();

  constructor(transformer: EventTransformer) {
    super([]);
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.name);
        this.signals.set(event.name, emit.signal);
        await event.wait;
        // The state is read after the wait, so overlapping runs append to the latest list. With
        // "fast" done first, "slow" turns ["fast"] into ["fast", "slow"]; a list read before the
        // wait would lose "fast".
        emit([...this.state, event.name]);
      },
      { transformer },
    );
  }
}

describe("Bloc event processing", () => {
  it("runs concurrent handlers side by side, finishing in their own order", async () => {
    const bloc = new WorkBloc(concurrent());
    const slow = gate();
    bloc.add(new Work("slow", slow.promise)).add(new Work("fast"));
    await settle();
    expect(bloc.started).toEqual(["slow", "fast"]);
    expect(bloc.state).toEqual(["fast"]);
    slow.open();
    await settle();
    expect(bloc.state).toEqual(["fast", "slow"]);
  });

  it("runs sequential handlers one after another in arrival order", async () => {
    const bloc = new WorkBloc(sequential());
    const slow = gate();
    bloc.add(new Work("slow", slow.promise)).add(new Work("fast")).add(new Work("last"));
    await settle();
    expect(bloc.started).toEqual(["slow"]);
    slow.open();
    await settle();
    expect(bloc.started).toEqual(["slow", "fast", "last"]);
    expect(bloc.state).toEqual(["slow", "fast", "last"]);
  });

  it("drops events that arrive while a droppable handler runs", async () => {
    const bloc = new WorkBloc(droppable());
    const first = gate();
    bloc.add(new Work("first", first.promise)).add(new Work("dropped"));
    await settle();
    first.open();
    // "first" has to finish before "after" is added, or "after" would arrive during a running
    // handler and be dropped too.
    await settle();
    bloc.add(new Work("after"));
    await settle();
    expect(bloc.started).toEqual(["first", "after"]);
    expect(bloc.state).toEqual(["first", "after"]);
  });

  it("cancels the running restartable handler: its emits are ignored and its signal aborted", async () => {
    const bloc = new WorkBloc(restartable());
    const first = gate();
    const second = gate();
    bloc.add(new Work("first", first.promise)).add(new Work("second", second.promise));
    await settle();
    // Both gates are still shut here, so the abort comes from the arrival of "second" and not from
    // either handler ending.
    expect(bloc.signals.get("first")?.aborted).toBe(true);
    // The cancelled handler is not stopped: it resumes after its wait and calls `emit`, which
    // returns early because the run is marked done.
    first.open();
    second.open();
    await settle();
    expect(bloc.started).toEqual(["first", "second"]);
    expect(bloc.state).toEqual(["second"]);
  });

  it("starts handlers only after the code that added the event has run", async () => {
    const bloc = new WorkBloc(concurrent());
    bloc.add(new Work("a"));
    // `add` only queues a microtask, so nothing can have started while this synchronous code is
    // still running.
    expect(bloc.started).toEqual([]);
    await settle();
    expect(bloc.started).toEqual(["a"]);
  });
});

type CounterEvent = { type: "increment"; by: number } | { type: "reset" } | { type: "fail" };

class CounterBloc extends Bloc<CounterEvent, number> {
  lateEmit: ((state: number) => void) | null = null;

  constructor() {
    super(0);
    this.on("increment", (event, emit) => {
      emit(this.state + event.by);
      this.lateEmit = emit;
    });
    this.on("reset", (_event, emit) => emit(0));
    this.on("fail", async () => {
      // Failing after an await makes the error arrive as a rejected promise instead of a
      // synchronous throw.
      await Promise.resolve();
      throw new Error("handler failed");
    });
  }
}

/**
 * Each `set` builds a new object, so comparing by identity would treat every call as a change;
 * only comparison by value can drop a repeat.
 */
class Counter extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
  fail(error: unknown) {
    this.addError(error);
  }
}

describe("Bloc and Cubit states", () => {
  let observer: ReturnType<typeof recordingObserver>;
  beforeEach(() => {
    // Installed before a test builds its bloc, since `onCreate` is reported from the base
    // constructor.
    observer = recordingObserver();
    setBlocObserver(observer);
  });
  afterEach(() => setBlocObserver(null));

  it("drops an emit equal by value to the current state", () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    // Starting from count 0, the calls 0, 1, 1, 2 compare as equal, changed, equal, changed, which
    // leaves two notifications.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.set(2);
    expect(seen).toEqual([1, 2]);
    expect(observer.entries.filter((entry) => entry.hook === "change")).toHaveLength(2);
  });

  it("drops a bloc's emit equal to the current state, with no transition either", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state));
    // The first two events both emit 0 onto state 0 and stop at `wouldChange`, before any hook is
    // called; only the last, 0 + 1, goes through.
    bloc.add({ type: "reset" }).add({ type: "increment", by: 0 }).add({ type: "increment", by: 1 });
    await settle();
    expect(seen).toEqual([1]);
    const hooks = observer.entries.map((entry) => entry.hook);
    expect(hooks.filter((hook) => hook === "transition" || hook === "change")).toEqual([
      "transition",
      "change",
    ]);
  });

  it("shows the observer every bloc's life in order", async () => {
    const bloc = new CounterBloc();
    bloc.add({ type: "increment", by: 2 });
    await settle();
    await bloc.close();
    expect(observer.entries).toEqual([
      { hook: "create", bloc },
      { hook: "event", bloc, event: { type: "increment", by: 2 } },
      {
        hook: "transition",
        bloc,
        transition: { currentState: 0, event: { type: "increment", by: 2 }, nextState: 2 },
      },
      { hook: "change", bloc, change: { currentState: 0, nextState: 2 } },
      { hook: "close", bloc },
    ]);
  });

  it("sends handler errors to the observer and keeps processing", async () => {
    const bloc = new CounterBloc();
    // Handlers run concurrently by default, so the increment is handled while the failing one is
    // still suspended at its await.
    bloc.add({ type: "fail" }).add({ type: "increment", by: 1 });
    await settle();
    expect(bloc.state).toBe(1);
    const errors = observer.entries.filter((entry) => entry.hook === "error");
    expect(errors).toEqual([{ hook: "error", bloc, error: new Error("handler failed") }]);
  });

  it("reports an event without a handler and a failing subscriber, and goes on", () => {
    const counter = new Counter();
    const seen: number[] = [];
    // The throwing subscriber is registered first, so the second one receiving 3 shows that a
    // failure does not end the notification loop.
    counter.subscribe(() => {
      throw new Error("listener failed");
    });
    counter.subscribe((state) => seen.push(state.count));
    counter.set(3);
    counter.fail("explicit");
    expect(seen).toEqual([3]);
    const errors = observer.entries.flatMap((entry) =>
      entry.hook === "error" ? [entry.error] : [],
    );
    expect(errors).toEqual([new Error("listener failed"), "explicit"]);

    class Unhandled extends Bloc<{ type: "missing" }, number> {}
    const bloc = new Unhandled(0);
    // A missing handler is reported inside `add` itself, so the entry can be checked without
    // settling.
    bloc.add({ type: "missing" });
    expect(observer.entries.at(-1)).toMatchObject({
      hook: "error",
      bloc,
      error: expect.objectContaining({ message: expect.stringContaining('type "missing"') }),
    });
  });

  it("does not report the abort of a cancelled run as an error", async () => {
    class Search extends Bloc<{ type: "query"; text: string }, string> {
      constructor() {
        super("");
        this.on(
          "query",
          async (event, emit) => {
            // Stands for a fetch handed the run's signal: it rejects when the run is cancelled.
            await new Promise<void>((resolve, reject) => {
              // For "slow" this rejects with the signal's own reason, which the bloc recognises as
              // its cancellation and does not report. For "fast" the promise is already resolved,
              // so a later abort could not change its outcome.
              emit.signal.addEventListener("abort", () => reject(emit.signal.reason));
              if (event.text !== "slow") resolve();
            });
            emit(event.text);
          },
          { transformer: restartable() },
        );
      }
    }
    const bloc = new Search()
      .add({ type: "query", text: "slow" })
      .add({ type: "query", text: "fast" });
    await settle();
    expect(bloc.state).toBe("fast");
    expect(observer.entries.filter((entry) => entry.hook === "error")).toEqual([]);
  });

  it("ignores an emit after its handler has finished", async () => {
    const bloc = new CounterBloc();
    bloc.add({ type: "increment", by: 1 });
    await settle();
    bloc.lateEmit?.(99);
    expect(bloc.state).toBe(1);
  });

  it("after close ignores events and emits, ends subscriptions and drops waiting events", async () => {
    const bloc = new WorkBloc(sequential());
    const first = gate();
    const seen: string[][] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Work("first", first.promise)).add(new Work("waiting"));
    await settle();
    // Not awaited yet: the promise settles only when running handlers have returned, and "first"
    // is still held by its gate, so awaiting here would hang. Closing and aborting have already
    // happened when the call returns.
    const closed = bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.signals.get("first")?.aborted).toBe(true);
    first.open();
    await closed;
    bloc.add(new Work("late"));
    await settle();
    expect(bloc.started).toEqual(["first"]);
    expect(bloc.state).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("refuses a second handler for the same event type", () => {
    class Twice extends Bloc<{ type: "a" }, number> {
      constructor() {
        super(0);
        this.on("a", () => {});
        this.on("a", () => {});
      }
    }
    // Registration happens in the constructor, so the duplicate surfaces when the bloc is built,
    // before any event is added.
    expect(() => new Twice()).toThrow('Twice: a handler for type "a" is already registered');
  });

  it("matches class handlers by instanceof, so a base class hears its subclasses", async () => {
    class Base {}
    class Child extends Base {}
    class Listening extends Bloc<Base, string> {
      constructor() {
        super("none");
        // Emits the name of the event's runtime class, so the state shows that the subclass
        // instance itself reached the handler registered for the base.
        this.on(Base, (event, emit) => emit(event.constructor.name));
      }
    }
    const bloc = new Listening().add(new Child());
    await settle();
    expect(bloc.state).toBe("Child");
  });
});
