// Helpers for the calendar's tests: the settings that point the calendar at the fixture back
// end, the engine's store in memory, and the requests the fixture server saw.
import { vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { networkLog } from "../../network";
import { locator } from "../../platform/locator";
import { MemorySecureStorage, SecureStorageToken } from "../../platform/secure_storage";
import { calendarModuleId } from "./config/calendar_settings";
import { Config } from "./config/config";

/** Distinct hosts for the four calendar settings, so a test can tell which one was asked. */
export const testHosts = {
  productionGateway: "https://gateway.production.test",
  stagingGateway: "https://gateway.staging.test",
  productionApi: "https://hr.production.test",
  ppeApi: "https://hr.ppe.test",
} as const;

export function calendarSettings(
  hosts: Partial<Record<keyof typeof testHosts, string>> = testHosts,
  more: Readonly<Record<string, unknown>> = {},
): Readonly<Record<string, unknown>> {
  return {
    env: "staging",
    ...more,
    module_config: {
      [calendarModuleId]: {
        production_gateway_host: hosts.productionGateway,
        staging_gateway_host: hosts.stagingGateway,
        production_api_host: hosts.productionApi,
        ppe_api_host: hosts.ppeApi,
      },
      ...(more.module_config as Record<string, unknown> | undefined),
    },
  };
}

/** A fresh `Config` holding the settings. */
export function applySettings(settings: Readonly<Record<string, unknown>>): Config {
  Config.reset();
  Config.instance.settings = settings;
  return Config.instance;
}

/** The engine's store, in memory, registered as the engine would. */
export function installMemoryStore(): MemorySecureStorage {
  locator.reset();
  const store = new MemorySecureStorage();
  locator.registerSingleton(SecureStorageToken, store);
  return store;
}

/** The full URL of every request the fixture server sees from now on, in arrival order. */
export function seenRequests(): {
  url: string;
  authorization: string | null;
  isV2: string | null;
}[] {
  const seen: { url: string; authorization: string | null; isV2: string | null }[] = [];
  fixtureServer.events.on("request:start", ({ request }) => {
    seen.push({
      url: request.url,
      authorization: request.headers.get("authorization"),
      isV2: request.headers.get("isv2"),
    });
  });
  return seen;
}

/** Every line either network log writes from now on; nothing reaches the console. */
export function captureNetworkLogs(): string[] {
  const lines: string[] = [];
  vi.spyOn(networkLog, "console").mockImplementation((line) => lines.push(line));
  vi.spyOn(networkLog, "developer").mockImplementation((line) => lines.push(line));
  return lines;
}

export function retryWaits(lines: readonly string[]): number {
  return lines.filter((line) => line.startsWith("[network] Retry ")).length;
}

function realTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Settles a call under fake timers: real turns of the event loop carry the exchanges, and the
 * clock jumps to the next timer only when `ready(jumps so far)` says the call waits on one.
 */
export async function settle<T>(
  call: Promise<T>,
  ready: (jumps: number) => boolean,
): Promise<PromiseSettledResult<T>> {
  let done = false;
  const result = call.then(
    (value): PromiseSettledResult<T> => ({ status: "fulfilled", value }),
    (reason: unknown): PromiseSettledResult<T> => ({ status: "rejected", reason }),
  );
  void result.then(() => {
    done = true;
  });
  for (let jumps = 0; ; jumps++) {
    for (let turn = 0; !done && !ready(jumps); turn++) {
      if (turn > 10000) throw new Error("the call neither settled nor waited on a timer");
      await realTurn();
    }
    if (done) return result;
    await vi.advanceTimersToNextTimerAsync();
  }
}

export function rejectionOf<T>(result: PromiseSettledResult<T>): unknown {
  if (result.status === "fulfilled") throw new Error("expected the call to fail");
  return result.reason;
}
