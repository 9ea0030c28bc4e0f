/*
 * Exercises the module's services on a process locator built anew for each test: repeated
 * registration and removal, the lifetime of clients against that of the header, and which tokens
 * the header accepts. Each test starts from one helper that also fills the process-wide AppConfig,
 * and a hook resets that state afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Injector, KubosLogger } from "../../host";
import {
  ServiceLocator as ProcessLocator,
  ServiceNotRegisteredError,
} from "../../platform/locator";
import { AppConfig } from "./app_config";
import { ProfileServices, ServiceLocator } from "./service_locator";

const origin = "https://api.profile.test";

function fresh() {
  const injector = new Injector(new ProcessLocator());
  const closed = vi.fn();
  // The config must be filled before a client is looked up, because NetworkClient resolves its
  // base URL in its constructor. No account host is given, which one test relies on.
  AppConfig.instance.fill({
    env: "staging",
    module_config: { "com.corvane.profile": { staging_api_host: origin } },
  });
  return { injector, closed, services: new ServiceLocator(injector, closed) };
}

afterEach(() => AppConfig.reset());

describe("the module's services", () => {
  it("registers once and removes once, leaving other modules' registrations", () => {
    const { injector, services } = fresh();
    const othersLogger = new KubosLogger();
    // Stored under the class itself, while the module keeps its logger under its own token, so
    // unregister must leave this one in place.
    injector.locator.registerSingleton(KubosLogger, othersLogger);
    services.register();
    const header = services.find(ProfileServices.header);
    const api = services.find(ProfileServices.userApi);
    // A second register must keep the instances already built, as a replaced header would drop the
    // token it holds.
    services.register();
    expect(services.find(ProfileServices.header)).toBe(header);
    expect(services.find(ProfileServices.userApi)).toBe(api);

    services.unregister();
    // By now no key is registered, and unregister skips each missing one instead of failing.
    services.unregister();
    expect(() => services.find(ProfileServices.header)).toThrow(ServiceNotRegisteredError);
    expect(injector.get(KubosLogger)).toBe(othersLogger);
    // The next opening starts without the old token.
    services.register();
    expect(services.find(ProfileServices.header).token).toBeNull();
  });

  it("builds a new client at every lookup over the one header", () => {
    const { services } = fresh();
    services.register();
    const first = services.find(ProfileServices.qelClient);
    const second = services.find(ProfileServices.qelClient);
    expect(first).not.toBe(second);
    expect(first.header).toBe(second.header);
    expect(first.options.baseUrl).toBe(origin);
    // No account host is configured: only a lookup of that client fails, naming the key.
    expect(() => services.find(ProfileServices.accountClient)).toThrow(
      "Setting module_config.com.corvane.profile.staging_account_host is missing or is not an allowed origin",
    );
  });

  it.each([
    [null, "kept"],
    ["", "kept"],
    ["null", "kept"],
    ["NULL", "kept"],
    ["nUlL", "kept"],
    ["fresh", "fresh"],
  ])("takes the token %j for the header: %s", (token, expected) => {
    const { services } = fresh();
    services.register();
    // A known starting token lets a skipped refresh show as "kept" instead of null.
    services.find(ProfileServices.header).token = "kept";
    services.refreshAccessToken(token);
    expect(services.find(ProfileServices.header).token).toBe(expected);
  });
});
