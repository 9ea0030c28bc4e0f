import type { NetworkResponse } from "./network_response";

/** The kinds of transport failure, in order. */
export const networkErrorTypes = ["timeout", "response", "cancel", "other"] as const;

/** Why a call failed: no answer in time, an answer with an error status, cancelled, or
 * anything else (no connection, an unreadable answer, a closed service). */
export type NetworkErrorType = (typeof networkErrorTypes)[number];

/** The one exception every transport failure of the network service becomes. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";

  constructor(
    /** The answer of the failed exchange, or null when none arrived. */
    readonly response: NetworkResponse | null,
    readonly type: NetworkErrorType,
    /** The underlying cause as the HTTP client reported it, or null. */
    readonly error: unknown = null,
  ) {
    super(error === null || error === undefined ? "" : String(error));
  }

  /** "NetworkError [NetworkErrorType.<type>]: <message>", then the cause's stack when it has one. */
  override toString(): string {
    const head = `NetworkError [NetworkErrorType.${this.type}]: ${this.message}`;
    const cause = this.error;
    return cause instanceof Error && cause.stack ? `${head}\n${cause.stack}` : head;
  }
}
