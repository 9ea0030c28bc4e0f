/** A typed key for a service that has no class of its own (an interface, a function, a
 * configuration value). Each token is unique, even when two share a description. */
export class ServiceToken<T> {
  readonly symbol: symbol;
  // Never read; it ties the token to its service type.
  declare readonly __service?: T;

  constructor(readonly description: string) {
    this.symbol = Symbol(description);
  }

  toString(): string {
    return `ServiceToken(${this.description})`;
  }
}

/** A service's class (an abstract one too) or a token. */
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: never) => T);

type Entry =
  | { readonly kind: "singleton"; readonly instance: unknown }
  | { readonly kind: "factory"; readonly factory: () => unknown }
  | { readonly kind: "lazy"; readonly factory: () => unknown; created: boolean; instance: unknown };

export class ServiceNotRegisteredError extends Error {
  constructor(readonly key: ServiceKey<unknown>) {
    super(`No service is registered for ${describeKey(key)}`);
    this.name = "ServiceNotRegisteredError";
  }
}

export class ServiceCycleError extends Error {
  constructor(readonly key: ServiceKey<unknown>) {
    super(`The factory of ${describeKey(key)} needs ${describeKey(key)} itself`);
    this.name = "ServiceCycleError";
  }
}

/** Process-wide services by key. Registration is first-wins: registering a key that is already
 * registered leaves the first registration in place and returns false. */
export class ServiceLocator {
  readonly #entries = new Map<ServiceKey<unknown>, Entry>();
  readonly #creating = new Set<ServiceKey<unknown>>();

  /** Registers a factory that runs on the first `get` of the key, once. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): boolean {
    if (this.#entries.has(key)) return false;
    this.#entries.set(key, { kind: "lazy", factory, created: false, instance: undefined });
    return true;
  }

  /** Registers an instance made by the caller. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): boolean {
    if (this.#entries.has(key)) return false;
    this.#entries.set(key, { kind: "singleton", instance });
    return true;
  }

  /** Registers a factory that runs on every `get` of the key: each lookup gets a new instance. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T): boolean {
    if (this.#entries.has(key)) return false;
    this.#entries.set(key, { kind: "factory", factory });
    return true;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#entries.has(key);
  }

  /** The service; made now when it is lazy and not yet made. A factory that throws leaves the
   * service unmade, so a later `get` tries again. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.#entries.get(key);
    if (entry === undefined) throw new ServiceNotRegisteredError(key);
    if (entry.kind === "singleton") return entry.instance as T;
    if (entry.kind === "factory") return this.#make(key, entry.factory) as T;
    if (!entry.created) {
      entry.instance = this.#make(key, entry.factory);
      entry.created = true;
    }
    return entry.instance as T;
  }

  #make(key: ServiceKey<unknown>, factory: () => unknown): unknown {
    if (this.#creating.has(key)) throw new ServiceCycleError(key);
    this.#creating.add(key);
    try {
      return factory();
    } finally {
      this.#creating.delete(key);
    }
  }

  /** Removes the registration; returns whether there was one. The instance is not disposed:
   * whoever registered it owns its end. */
  unregister(key: ServiceKey<unknown>): boolean {
    return this.#entries.delete(key);
  }

  /** Removes every registration (tests, and a full restart of the engine). */
  reset(): void {
    this.#entries.clear();
  }
}

function describeKey(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.toString() : key.name || "an anonymous class";
}
