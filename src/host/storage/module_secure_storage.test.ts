/*
 * Checks that modules share one secure store without sharing keys, and which store the host's
 * start leaves in the locator. The first test writes the same key name through two module views
 * and then clears one of them. The second starts the host without a store of its own choosing,
 * stops it, and starts it again with one. Each test relies on the teardown emptying the locator.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator, ServiceNotRegisteredError } from "../../platform/locator";
import { MemorySecureStorage, SecureStorageToken } from "../../platform/secure_storage";
import { KuboNativeConfiguration } from "../configuration/kubo_configuration";
import { Kubos } from "../configuration/kubos";
import { FakeMethodChannel } from "../testing/fake_method_channel";
import { startTestHost, stopTestHost } from "../testing/test_host";
import { moduleSecureStorage } from "./module_secure_storage";

afterEach(stopTestHost);

describe("module secure storage", () => {
  it("gives the expense and calendar modules their own access_token in the one store", async () => {
    const store = new MemorySecureStorage();
    await startTestHost({ modules: [], secureStorage: store });
    const expense = moduleSecureStorage("com.corvane.vintor");
    const calendar = moduleSecureStorage("com.corvane.calendar");
    await expense.write("access_token", "expense-token");
    await calendar.write("access_token", "calendar-token");

    // Reads through a newly made view, which shows that the value lives in the shared store and
    // not in the view that wrote it.
    expect(await moduleSecureStorage("com.corvane.vintor").read("access_token")).toBe(
      "expense-token",
    );
    expect(await calendar.read("access_token")).toBe("calendar-token");
    // One key name under two module ids must give two entries.
    expect(await store.keys()).toHaveLength(2);

    await calendar.deleteAll();
    expect(await expense.read("access_token")).toBe("expense-token");
  });

  it("is registered by the host's start, and a store registered before stays", async () => {
    // Nothing has started in this test yet, so the lookup of the store has to fail.
    expect(() => moduleSecureStorage("com.corvane.vintor")).toThrow(ServiceNotRegisteredError);
    const container = document.createElement("div");
    // Starts through Kubos.init because startTestHost registers a store itself, which would hide
    // whether the start does so.
    Kubos.init(new KuboNativeConfiguration({}, [], () => new FakeMethodChannel()), {
      container: () => container,
      window: undefined,
    });
    await Kubos.instance.started;
    expect(locator.isRegistered(SecureStorageToken)).toBe(true);
    await moduleSecureStorage("com.corvane.calendar").write("access_token", "t");
    expect(await moduleSecureStorage("com.corvane.calendar").read("access_token")).toBe("t");

    // Empties the locator, so the next start begins without the store registered above.
    stopTestHost();
    const own = new MemorySecureStorage();
    await startTestHost({ modules: [], secureStorage: own });
    await moduleSecureStorage("com.corvane.calendar").write("access_token", "t");
    expect(await own.keys()).toEqual(["com.corvane.calendar/access_token"]);
  });
});
