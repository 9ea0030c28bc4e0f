import type { EngineView } from "../router/engine_view";

export const notInitializedMessage =
  "Kubos has not been initialized. Make sure it has been initialised on main module before using it.";

export class KubosNotInitializedError extends Error {
  constructor() {
    super(notInitializedMessage);
    this.name = "KubosNotInitializedError";
  }
}

/** The settings flags the host's services read on every call. */
export interface KuboFlags {
  readonly enableDebugging: boolean;
  readonly enableCrashReport: boolean;
  readonly enableAnalytics: boolean;
  readonly enablePerformanceMonitor: boolean;
}

/**
 * What the services and the module base class need of the module host. Kept apart from the
 * host and its configuration, which know the modules, so that imports go one way only.
 */
export interface KubosCore {
  readonly configuration: KuboFlags;
  readonly view: EngineView;
  navigate(uri: string): Promise<unknown>;
}

let current: KubosCore | undefined;

export function setKubosInstance(instance: KubosCore | undefined): void {
  current = instance;
}

export function hasKubosInstance(): boolean {
  return current !== undefined;
}

export function kubosCore(): KubosCore {
  if (!current) throw new KubosNotInitializedError();
  return current;
}
