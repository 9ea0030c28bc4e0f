// The calls of the network service and the service itself, apart from the factory that makes
// one, which the implementation need not know.
import type { NetworkOptions } from "./configs/network_options";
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
export interface NetworkService {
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
