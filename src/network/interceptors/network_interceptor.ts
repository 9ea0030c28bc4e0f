import type { AxiosError } from "axios";
import type { ClientResponse, NetworkRequest } from "../models/network_request";
import { SerialQueue } from "./serial_queue";

/**
 * A step of a network service's client. The client calls, in the order the interceptors were
 * given: every `onRequest` before the request is sent, every `onResponse` after a successful
 * answer, and on a transport failure every `onError` until one resolves it.
 */
export interface NetworkInterceptor {
  /** Returns the request to send on (the same object, changed, or another). */
  onRequest?(request: NetworkRequest): Promise<NetworkRequest> | NetworkRequest;
  onResponse?(response: ClientResponse): Promise<ClientResponse> | ClientResponse;
  /**
   * Resolves the failure by returning an answer, which the caller then receives; passes it on
   * (to the next interceptor, and finally to the caller) by throwing it or another client error.
   * Anything thrown that is not a client error skips the remaining interceptors.
   */
  onError?(error: AxiosError): Promise<ClientResponse> | ClientResponse;
}

/**
 * The interceptor with each of its steps run one at a time: requests pass its `onRequest` in
 * arrival order, each waiting for the one before to be passed on, and likewise answers and
 * failures. The three kinds have separate turns.
 */
export function queued(interceptor: NetworkInterceptor): NetworkInterceptor {
  const requests = new SerialQueue();
  const responses = new SerialQueue();
  const failures = new SerialQueue();
  const { onRequest, onResponse, onError } = interceptor;
  return {
    ...(onRequest && {
      onRequest: (request) => requests.run(() => onRequest.call(interceptor, request)),
    }),
    ...(onResponse && {
      onResponse: (response) => responses.run(() => onResponse.call(interceptor, response)),
    }),
    ...(onError && {
      onError: (error) => failures.run(() => onError.call(interceptor, error)),
    }),
  };
}
