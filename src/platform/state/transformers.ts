// How one handler registration processes the events that reach it. Each registration gets its
// own processor, so events of different types never wait for each other.

/** One handler invocation for one event. `start` never rejects; it settles when the handler
 * has finished. `cancel` makes its emits no-ops and aborts its signal. */
export interface HandlerRun {
  start(): Promise<void>;
  cancel(): void;
}

export interface EventProcessor {
  process(run: HandlerRun): void;
  /** The bloc closed: runs that have not started never will. */
  dispose(): void;
}

export type EventTransformer = () => EventProcessor;

/** Every event starts its handler at once; handlers overlap. The default. */
export function concurrent(): EventTransformer {
  return () => ({
    process(run) {
      void run.start();
    },
    dispose() {},
  });
}

/** Handlers run one at a time in the order the events arrived. */
export function sequential(): EventTransformer {
  return () => {
    const queue: HandlerRun[] = [];
    let running = false;
    let disposed = false;
    const pump = async () => {
      running = true;
      for (let run = queue.shift(); run && !disposed; run = queue.shift()) {
        await run.start();
      }
      running = false;
    };
    return {
      process(run) {
        if (disposed) return;
        queue.push(run);
        if (!running) void pump();
      },
      dispose() {
        disposed = true;
        queue.length = 0;
      },
    };
  };
}

/** Events that arrive while a handler is running are dropped. */
export function droppable(): EventTransformer {
  return () => {
    let busy = false;
    return {
      process(run) {
        if (busy) return;
        busy = true;
        void run.start().finally(() => {
          busy = false;
        });
      },
      dispose() {},
    };
  };
}

/** A new event cancels the running handler (its later emits are ignored) and starts its own. */
export function restartable(): EventTransformer {
  return () => {
    let current: HandlerRun | null = null;
    return {
      process(run) {
        current?.cancel();
        current = run;
        void run.start().finally(() => {
          if (current === run) current = null;
        });
      },
      dispose() {
        current = null;
      },
    };
  };
}
