import type { KuboConfiguration } from "./kubo_configuration";

export const notInitializedMessage =
  "Kubos has not been initialized. Make sure it has been initialised on main module before using it.";

export class KubosNotInitializedError extends Error {
  constructor() {
    super(notInitializedMessage);
    this.name = "KubosNotInitializedError";
  }
}

/** What the services need of the module host; kept apart to keep imports one-way. */
export interface KubosCore {
  readonly configuration: KuboConfiguration;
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
