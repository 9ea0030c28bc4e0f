import type { Settings } from "../configuration/settings";
import { KuboExecutor, type KuboResultMap } from "../executor/kubo_executor";
import { KuboRouter } from "../router/kubo_router";
import type { KuboTarget } from "../widget/kubo_widget";
import type { HostType } from "./host_type";

/**
 * Loads a module's code once, on first use. A failed load (a chunk that did not arrive) is
 * forgotten, so the next request tries again.
 */
function once<T>(load: () => Promise<T>): { get(): Promise<T>; loaded(): T | undefined } {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    get() {
      pending ??= load().then(
        (result) => {
          value = result;
          return result;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

class LazyRouter extends KuboRouter {
  private readonly real: ReturnType<typeof once<KuboRouter>>;

  constructor(load: () => Promise<KuboRouter>) {
    super();
    this.real = once(load);
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    const router = await this.real.get();
    await router.ensureInitialized(settings);
  }

  override getTarget(uri: string, hostType?: HostType): KuboTarget {
    const router = this.real.loaded();
    if (!router) throw new Error("A module's router was asked for a screen before it was loaded");
    return router.getTarget(uri, hostType);
  }
}

class LazyExecutor extends KuboExecutor {
  private readonly real: ReturnType<typeof once<KuboExecutor>>;

  constructor(load: () => Promise<KuboExecutor>) {
    super();
    this.real = once(load);
  }

  override async ensureInitialized(settings: Settings): Promise<void> {
    const executor = await this.real.get();
    await executor.ensureInitialized(settings);
  }

  override async execute(uri: string, hostType: HostType): Promise<KuboResultMap | undefined> {
    const executor = await this.real.get();
    return executor.execute(uri, hostType);
  }
}

/**
 * A router whose code is fetched on the module's first "open": pass a dynamic import, e.g.
 * `lazyRouter(() => import("./router").then((m) => new m.CalendarRouter()))`.
 */
export function lazyRouter(load: () => Promise<KuboRouter>): KuboRouter {
  return new LazyRouter(load);
}

/** An executor whose code is fetched on the module's first "execute". */
export function lazyExecutor(load: () => Promise<KuboExecutor>): KuboExecutor {
  return new LazyExecutor(load);
}
