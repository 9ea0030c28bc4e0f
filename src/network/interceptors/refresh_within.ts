/** How long a token refresh may wait for the host: the transports' time-out for an answer. */
export const tokenRefreshBound = 20000;

/** The host did not answer a token refresh within its bound; the refresh counts as refused. */
export class RefreshTimeoutError extends Error {
  override readonly name = "RefreshTimeoutError";

  constructor(readonly bound: number) {
    super(`The host gave no answer to the token refresh within ${bound} ms`);
  }
}

/**
 * The refresh's answer, or a `RefreshTimeoutError` once `bound` ms have passed without one: a
 * host that never answers must not hold every refused request (and every later one behind
 * them) for the rest of the page's life. An answer that comes later is dropped.
 */
export function refreshWithin<T>(
  refresh: Promise<T>,
  bound: number = tokenRefreshBound,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RefreshTimeoutError(bound)), bound);
    refresh.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
