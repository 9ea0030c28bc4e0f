/*
 * Exercises the handover from a tap's early request to the screen that claims it: one use per
 * start, expiry, repeated taps and failures. Each case makes its own scope, so no start carries
 * over, and time passes only when the case moves it.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../platform/locator";
import { HEAD_START_KEEP_MS, HeadStartKey, HeadStarts } from "./head_start";

/**
 * A new object on each call: starts are matched by the key's name, so an equal id is enough to
 * claim one.
 */
const detail = (id: number) => new HeadStartKey<string>(`detail/${id}`);

/** Head starts on a clock the test moves, and a request that counts its calls. */
function setUp() {
  let now = 0;
  const scope = new HeadStarts(new ServiceLocator(), () => now);
  let sent = 0;
  // Numbered answers show which call an answer came from, the tap's or the screen's.
  const request = vi.fn(() => Promise.resolve(`answer ${++sent}`));
  return {
    scope,
    request,
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe("requests a tap starts for the screen it opens", () => {
  it("gives the screen the started answer once; its reload asks anew", async () => {
    const { scope, request } = setUp();
    scope.start(detail(7), request);
    expect(request).toHaveBeenCalledTimes(1);
    await expect(scope.claim(detail(7), request)).resolves.toBe("answer 1");
    expect(request).toHaveBeenCalledTimes(1);
    await expect(scope.claim(detail(7), request)).resolves.toBe("answer 2");
  });

  // Each row holds the claimed key, the wait and the total of requests, the tap's included. A
  // start is dropped only when older than the limit, so at exactly 3000 ms it is still claimed (1
  // request) and at 3001 ms it is not (2).
  it.each([
    ["another screen's key", detail(8), 0, 2],
    ["a start gone stale", detail(7), HEAD_START_KEEP_MS + 1, 2],
    ["a fresh start", detail(7), HEAD_START_KEEP_MS, 1],
  ])("sends its own request for %s", async (_case, key, wait, requests) => {
    const { scope, request, later } = setUp();
    scope.start(detail(7), request);
    later(wait);
    await scope.claim(key, request);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it("sends one request for taps repeated while the first start waits, and a new one once stale", () => {
    const { scope, request, later } = setUp();
    scope.start(detail(7), request);
    later(100);
    scope.start(detail(7), request);
    expect(request).toHaveBeenCalledTimes(1);
    // The clock now reads 3101 while the kept start dates from 0, so the next tap drops it and
    // sends again.
    later(HEAD_START_KEEP_MS + 1);
    scope.start(detail(7), request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("hands a failed start to the screen that claims it, and reports no unhandled failure before", async () => {
    const { scope } = setUp();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      scope.start(detail(7), () => Promise.reject(new Error("offline")));
      scope.start(detail(9), () => Promise.reject(new Error("never claimed")));
      // Node reports unhandled rejections once the microtasks have run, so a timer turn must pass
      // before the listener's silence proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(scope.claim(detail(7), () => Promise.resolve("sent"))).rejects.toThrow(
        "offline",
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
