import { type NetworkOptions, networkOptions } from "./configs/network_options";
import { toClientBaseOptions } from "./extensions/options_conversion";
import { HttpClient } from "./http_client";
import { HttpNetworkService } from "./http_network_service";
import { LoggingInterceptor } from "./interceptors/logging_interceptor";
import type { NetworkInterceptor } from "./interceptors/network_interceptor";
import { RetryInterceptor } from "./interceptors/retry_interceptor";
import type { BodyReader } from "./models/body_reader";
import type { ClientResponse, NetworkRequestOptions } from "./models/network_request";
import type { NetworkResponse } from "./models/network_response";

export interface QueryCall {
  readonly queryParameters?: Record<string, unknown>;
}

export interface BodyCall {
  readonly data?: unknown;
}

export interface ReadCall<T> {
  /** Checks the decoded body; a body of another shape fails the call as a `NetworkError` of
   * type other. Without a reader the body is handed back unchecked, typed unknown. */
  readonly read: BodyReader<T>;
}

export interface RequestCall extends QueryCall, BodyCall {
  readonly options?: NetworkRequestOptions;
}

/**
 * A network service. The typed calls yield `NetworkResponse` and fail with `NetworkError`;
 * `request` works in the HTTP client's own records and errors.
 */
export interface ZOVNetwork {
  get(path: string, call?: QueryCall): Promise<NetworkResponse>;
  get<T>(path: string, call: QueryCall & ReadCall<T>): Promise<NetworkResponse<T>>;
  post(path: string, call?: BodyCall): Promise<NetworkResponse>;
  post<T>(path: string, call: BodyCall & ReadCall<T>): Promise<NetworkResponse<T>>;
  put(path: string, call?: BodyCall): Promise<NetworkResponse>;
  put<T>(path: string, call: BodyCall & ReadCall<T>): Promise<NetworkResponse<T>>;
  patch(path: string, call?: BodyCall): Promise<NetworkResponse>;
  patch<T>(path: string, call: BodyCall & ReadCall<T>): Promise<NetworkResponse<T>>;
  /** Sends the body {} whatever the caller gives. */
  delete(path: string): Promise<NetworkResponse>;
  delete<T>(path: string, call: ReadCall<T>): Promise<NetworkResponse<T>>;
  /** The request exactly as the per-request options say; fails with the client's own error. */
  request(path: string, call?: RequestCall): Promise<ClientResponse>;
  /** GET of the URL; the body comes back as a file named after the last segment of `savePath`. */
  download(url: string, savePath: string): Promise<NetworkResponse<File>>;
  /** The client's current options; writing into their two maps changes every later request. */
  readonly options: NetworkOptions;
  /** Closes the client; later calls fail with a `NetworkError` of type other. */
  close(): void;
}

/** A service with the default options, the given base URL and no interceptors of the caller. */
export function ZOVNetwork(baseUrl = ""): ZOVNetwork {
  return ZOVNetwork.withOptions(networkOptions({ baseUrl }), []);
}

/**
 * A service with the options and the caller's interceptors in their order, then console
 * logging when the options enable it, then the retry step.
 */
ZOVNetwork.withOptions = (
  options: NetworkOptions,
  interceptors: readonly NetworkInterceptor[] = [],
): HttpNetworkService => {
  const client = new HttpClient(toClientBaseOptions(options));
  client.interceptors.push(...interceptors);
  if (options.enableLogging) client.interceptors.push(new LoggingInterceptor());
  client.interceptors.push(new RetryInterceptor(client, options.enableLogging));
  return new HttpNetworkService(client);
};
