import { retryDelays } from "./network_options";

/** Answer statuses after which a request is sent again. */
export const retriedStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Retries per request, so a request is sent at most this plus one times. */
export const maxRetries = 4;

// A POST or PATCH may have had its effect before the failure was seen (a timeout, a 502 from a
// proxy), so only methods that may safely be repeated are ever sent twice.
const idempotentMethods: ReadonlySet<string> = new Set(["GET", "HEAD", "OPTIONS", "PUT", "DELETE"]);

export function isIdempotent(method: string | undefined): boolean {
  return idempotentMethods.has((method ?? "GET").toUpperCase());
}

/** The wait before retry `attempt` (1-based), in ms. */
export function retryDelay(attempt: number): number {
  const index = Math.min(Math.max(attempt, 1), retryDelays.length) - 1;
  return retryDelays[index] ?? 0;
}
