// Helpers for the network service's own tests: fake timers for the waits, real turns of the
// event loop for the exchanges with the fixture back end.
import { vi } from "vitest";
import { type NetworkOptions, networkOptions } from "./configs/network_options";
import type { NetworkInterceptor } from "./interceptors/network_interceptor";
import { networkLog } from "./network_log";
import { ZOVNetwork } from "./zov_network";

export const api = "http://api.test";

export function testService(
  options: Partial<NetworkOptions> = {},
  interceptors: readonly NetworkInterceptor[] = [],
) {
  // Logging on, so that the retry step announces its waits (see `retryWaits`).
  return ZOVNetwork.withOptions(
    networkOptions({ baseUrl: api, enableLogging: true, ...options }),
    interceptors,
  );
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

function realTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Lets real turns of the event loop pass until the condition holds (fake time stands still). */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 10000; turn++) {
    if (condition()) return;
    await realTurn();
  }
  throw new Error("the condition did not come true");
}

/** How many waits the retry step has announced in these log lines. */
export function retryWaits(lines: readonly string[]): number {
  return lines.filter((line) => line.startsWith("[network] Retry ")).length;
}

/**
 * Settles a call under fake timers. Real turns of the event loop carry the exchanges; the clock
 * jumps to the next timer only when `ready(jumps so far)` says the call is waiting on one, so
 * each wait ends exactly at its due time.
 */
export async function settle<T>(
  call: Promise<T>,
  ready: (jumps: number) => boolean = () => false,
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
    await until(() => done || ready(jumps));
    if (done) return result;
    await vi.advanceTimersToNextTimerAsync();
  }
}

export function rejection<T>(result: PromiseSettledResult<T>): unknown {
  if (result.status === "fulfilled") throw new Error("expected the call to fail");
  return result.reason;
}

export function fulfilment<T>(result: PromiseSettledResult<T>): T {
  if (result.status === "rejected") throw result.reason;
  return result.value;
}

/** Every line the service writes, to either log, from now on; nothing reaches the console. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  vi.spyOn(networkLog, "console").mockImplementation((line) => lines.push(line));
  vi.spyOn(networkLog, "developer").mockImplementation((line) => lines.push(line));
  return lines;
}
