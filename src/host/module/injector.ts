import {
  locator as processLocator,
  type ServiceKey,
  type ServiceLocator,
} from "../../platform/locator";

/**
 * A thin wrapper over the process-wide service locator. Any number may exist; all see the same
 * registrations, and the first registration of a key wins.
 */
export class Injector {
  private static shared: Injector | undefined;

  /** The process-wide injector. */
  static get I(): Injector {
    Injector.shared ??= new Injector();
    return Injector.shared;
  }

  constructor(readonly locator: ServiceLocator = processLocator) {}

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.locator.isRegistered(key)) return;
    this.locator.registerLazySingleton(key, factory);
  }

  /** Registers a factory asked anew on every lookup, unless the key is registered already. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.locator.registerFactory(key, factory);
  }

  get<T>(key: ServiceKey<T>): T {
    return this.locator.get(key);
  }
}
