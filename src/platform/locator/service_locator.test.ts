/*
 * Checks a registry of services by key: when each kind of registration runs its factory, that the
 * first registration of a key stands, and how a failed lookup reports itself. Each test builds its
 * own locator, so no registration carries over to the next. A class and a token at the top serve
 * as the two sorts of key.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ServiceCycleError,
  type ServiceKey,
  ServiceLocator,
  ServiceNotRegisteredError,
  ServiceToken,
} from "./service_locator";

class Clock {
  now() {
    return 1;
  }
}

interface Greeter {
  greet(): string;
}
/**
 * An interface does not exist at run time, so the token is the key and its type argument gives
 * `get` the return type.
 */
const GreeterToken = new ServiceToken<Greeter>("Greeter");

describe("ServiceLocator", () => {
  it("makes a lazy singleton on first get and only once", () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    // Registering only stores the factory; the first `get` runs it.
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("makes a new instance from a factory on every get, beside singletons", () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    expect(locator.registerFactory(Clock, factory)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    locator.registerSingleton(GreeterToken, { greet: () => "one" });
    const first = locator.get(Clock);
    const second = locator.get(Clock);
    expect(second).toBeInstanceOf(Clock);
    expect(second).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(locator.get(GreeterToken)).toBe(locator.get(GreeterToken));
    // First wins between kinds too.
    expect(locator.registerFactory(GreeterToken, () => ({ greet: () => "two" }))).toBe(false);
    expect(locator.registerLazySingleton(Clock, () => new Clock())).toBe(false);
    // The refused lazy registration did not replace the factory entry: had it done so, both
    // lookups would return one shared instance.
    expect(locator.get(Clock)).not.toBe(locator.get(Clock));
  });

  it("keeps the first registration of a key and says so", () => {
    const locator = new ServiceLocator();
    const kept = { greet: () => "kept" };
    expect(locator.registerSingleton(GreeterToken, kept)).toBe(true);
    expect(locator.registerLazySingleton(GreeterToken, () => ({ greet: () => "ignored" }))).toBe(
      false,
    );
    expect(locator.registerSingleton(GreeterToken, { greet: () => "ignored" })).toBe(false);
    expect(locator.get(GreeterToken)).toBe(kept);
  });

  it("tells tokens apart even when their descriptions are the same", () => {
    const locator = new ServiceLocator();
    // Entries are found by the identity of the key object, so an equal description does not make
    // this the same key.
    const other = new ServiceToken<Greeter>("Greeter");
    locator.registerSingleton(GreeterToken, { greet: () => "one" });
    expect(locator.isRegistered(other)).toBe(false);
    expect(() => locator.get(other)).toThrow(ServiceNotRegisteredError);
  });

  // A class is named by its `name` and a token by its `toString`, which is why only the second
  // message carries a wrapper around the description.
  it.each<[string, ServiceKey<unknown>, string]>([
    ["a class", Clock, "No service is registered for Clock"],
    ["a token", GreeterToken, "No service is registered for ServiceToken(Greeter)"],
  ])("names %s that is missing", (_kind, key, message) => {
    expect(() => new ServiceLocator().get(key)).toThrow(message);
  });

  it("tries a failing factory again on the next get", () => {
    const locator = new ServiceLocator();
    const factory = vi
      .fn<() => Clock>()
      .mockImplementationOnce(() => {
        throw new Error("not yet");
      })
      .mockImplementation(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    // The throw comes before the entry is marked as created, and the key leaves the set of
    // services being made in a `finally`. The next `get` therefore runs the factory again instead
    // of reporting a cycle.
    expect(() => locator.get(Clock)).toThrow("not yet");
    expect(locator.get(Clock)).toBeInstanceOf(Clock);
  });

  it.each<[string, "registerLazySingleton" | "registerFactory"]>([
    ["a lazy singleton", "registerLazySingleton"],
    ["a factory", "registerFactory"],
  ])("reports %s that needs its own service instead of recursing", (_name, register) => {
    const locator = new ServiceLocator();
    // The outer `get` marks the key as being made before it calls the factory; the inner `get`
    // finds that mark and throws, and the error passes out through the outer call.
    locator[register](Clock, () => locator.get(Clock));
    expect(() => locator.get(Clock)).toThrow(ServiceCycleError);
    // The failed lookup leaves nothing half made behind.
    locator.unregister(Clock);
    locator[register](Clock, () => new Clock());
    // `unregister` drops the entry but not the mark of a service being made, so this lookup
    // succeeds only because the failed one cleared its own mark.
    expect(locator.get(Clock)).toBeInstanceOf(Clock);
  });

  it("forgets on unregister and reset, so the key can be registered anew", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    const before = locator.get(Clock);
    expect(locator.unregister(Clock)).toBe(true);
    expect(locator.unregister(Clock)).toBe(false);
    expect(locator.isRegistered(Clock)).toBe(false);
    locator.registerLazySingleton(Clock, () => new Clock());
    // The new entry starts out as not yet made, so its factory runs and the old instance is not
    // reused.
    expect(locator.get(Clock)).not.toBe(before);
    locator.registerSingleton(GreeterToken, { greet: () => "x" });
    locator.reset();
    expect(locator.isRegistered(Clock) || locator.isRegistered(GreeterToken)).toBe(false);
  });
});
