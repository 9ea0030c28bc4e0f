/*
 * Sends three requests at once through a `queued` interceptor and reads from an event log that
 * their steps did not overlap.
 */
import { AxiosHeaders } from "axios";
import { expect, it } from "vitest";
import type { NetworkRequest } from "../models/network_request";
import { queued } from "./network_interceptor";

function request(url: string): NetworkRequest {
  return { url, headers: new AxiosHeaders(), extra: {} };
}

it("hands requests to a queued interceptor one at a time, in order, past a failure", async () => {
  const events: string[] = [];
  const interceptor = queued({
    async onRequest(next) {
      events.push(`start ${next.url}`);
      // With 20 ms for /a and 1 ms for the others, "end /b" would precede "end /a" without the
      // queue.
      await new Promise((resolve) => setTimeout(resolve, next.url === "/a" ? 20 : 1));
      events.push(`end ${next.url}`);
      if (next.url === "/b") throw new Error("lookup failed");
      return next;
    },
  });
  const results = await Promise.allSettled(
    ["/a", "/b", "/c"].map((url) => interceptor.onRequest?.(request(url))),
  );
  expect(events).toEqual(["start /a", "end /a", "start /b", "end /b", "start /c", "end /c"]);
  expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  // A step the wrapped interceptor lacks stays absent.
  expect(interceptor.onError).toBeUndefined();
});
