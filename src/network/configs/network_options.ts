/** The options a network service is built with. Times are milliseconds. */
export interface NetworkOptions {
  /** Prefix of every request path. */
  readonly baseUrl: string;
  /** Time allowed to open a connection. */
  readonly connectTimeout: number;
  /** Time allowed between received parts of the answer. */
  readonly receiveTimeout: number;
  /** Time allowed to send the request body. */
  readonly sendTimeout: number;
  /** Content type of request bodies; null sends none of our own. */
  readonly contentType: string | null;
  /** Query parameters added to every request. */
  readonly queryParameters: Record<string, unknown>;
  /** Headers added to every request. */
  readonly headers: Record<string, unknown>;
  /** The retry waits. The retry step always waits 1, 2 and 3 s (the last repeated); this field
   * carries the same values for callers that read them. */
  readonly retryDelays: readonly number[];
  /** Request and response logging to the console. */
  readonly enableLogging: boolean;
}

export const jsonContentType = "application/json; charset=utf-8";

/** The retry waits of every service, in ms: before retry 1, 2 and 3; the last one repeats. */
export const retryDelays: readonly number[] = Object.freeze([1000, 2000, 3000]);

/** Options with every field not given at its default. */
export function networkOptions(given: Partial<NetworkOptions> = {}): NetworkOptions {
  return {
    baseUrl: given.baseUrl ?? "",
    connectTimeout: given.connectTimeout ?? 20000,
    receiveTimeout: given.receiveTimeout ?? 20000,
    sendTimeout: given.sendTimeout ?? 5000,
    contentType: given.contentType === undefined ? jsonContentType : given.contentType,
    queryParameters: given.queryParameters ?? {},
    headers: given.headers ?? {},
    retryDelays: given.retryDelays ?? retryDelays,
    enableLogging: given.enableLogging ?? false,
  };
}
