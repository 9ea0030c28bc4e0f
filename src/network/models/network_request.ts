import type { AxiosResponse, InternalAxiosRequestConfig, ResponseType } from "axios";

/**
 * A request as the interceptors see it: the HTTP client's request record, plus `extra`, values
 * that travel with the request through the interceptors and its retries and replays.
 */
export type NetworkRequest = InternalAxiosRequestConfig & { extra: Record<string, unknown> };

/** The answer record of the HTTP client, as `request` returns it. */
export type ClientResponse<T = unknown> = AxiosResponse<T>;

/** Per-request options of `request`. */
export interface NetworkRequestOptions {
  /** "GET" unless given. */
  readonly method?: string;
  readonly headers?: Record<string, unknown>;
  readonly extra?: Record<string, unknown>;
  readonly responseType?: ResponseType;
  /** Aborting it cancels the request (a failure of type cancel). */
  readonly signal?: AbortSignal;
}

/** The extra values of the request behind a response or failure (empty when it has none). */
export function extraOf(request: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  const extra = (request as Partial<NetworkRequest> | undefined)?.extra;
  return extra ?? {};
}
