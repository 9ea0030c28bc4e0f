import { type AxiosError, isAxiosError } from "axios";
import { maskUrlQueryIfAny } from "../../platform/redact";
import { isSameOrigin, requestUri } from "../extensions/request_uri";
import type { ClientResponse, NetworkRequest } from "../models/network_request";
import { networkLog } from "../network_log";
import type { ZOVNetwork } from "../zov_network";
import type { NetworkInterceptor } from "./network_interceptor";
import type { RefreshTokenInterceptorCallback } from "./refresh_token_callback";
import { SerialQueue } from "./serial_queue";

/** Text of the runtime's error for an answer header that cannot be parsed. */
export const headerParseFailure = "HttpException: Failed to parse header value";

/** Extra value that marks the replay of a refused request. */
export const refreshReplayKey = "refresh_token_replay";

const authorization = "Authorization";

/**
 * Puts the bearer token on every request for the service's own origin and, when such a
 * request is refused for its token, refreshes through the owner and replays the request once.
 *
 * Requests pass the request step one at a time, and failures the failure step one at a time.
 * The replay's own failure does not queue behind the handling that sent it (which waits for
 * it) and is never refreshed again: it goes on to the later steps and back to that handling.
 */
export class RefreshTokenInterceptor implements NetworkInterceptor {
  #network: ZOVNetwork | null = null;
  #lastToken: string | null = null;
  readonly #requests = new SerialQueue();
  readonly #failures = new SerialQueue();

  constructor(private readonly callback: RefreshTokenInterceptorCallback) {}

  /** Drops the token of the last refresh: later requests take the owner's token again. */
  forgetToken(): void {
    this.#lastToken = null;
  }

  /** The service this interceptor sits in; set before its first request. */
  attach(network: ZOVNetwork): void {
    this.#network = network;
  }

  onRequest(request: NetworkRequest): Promise<NetworkRequest> {
    return this.#requests.run(async () => {
      if (!this.#isOwnOrigin(request)) return request;
      const token = this.#lastToken ?? (await this.callback.getAccessToken());
      request.headers.set(authorization, `Bearer ${token ?? ""}`);
      return request;
    });
  }

  onError(error: AxiosError): Promise<ClientResponse> {
    const request = error.config as NetworkRequest | undefined;
    if (request?.extra?.[refreshReplayKey] === true) return Promise.reject(error);
    return this.#failures.run(() => this.#handle(error, request));
  }

  async #handle(error: AxiosError, request: NetworkRequest | undefined): Promise<ClientResponse> {
    networkLog.developer(`Request error: ${maskUrlQueryIfAny(requestUri(request))}`);
    const network = this.#network;
    if (!request || !network || !isRefusal(error) || !this.#isOwnOrigin(request)) throw error;
    let token: string | null;
    try {
      token = (await this.callback.refreshToken()) ?? null;
    } catch (failure) {
      // Whatever the refresh failed with, an HTTP client error of the owner's own call
      // included, the caller gets its own request's failure; the owner's request is not ours
      // to pass on (the retry step would send it again through this client).
      this.#tell(String(failure));
      throw error;
    }
    this.#lastToken = token;
    if (token !== null) request.headers.set(authorization, `Bearer ${token}`);
    try {
      return await network.request(request.url ?? "", {
        data: isJsonObject(request.data) ? request.data : undefined,
        options: {
          method: request.method ?? "GET",
          headers: request.headers.toJSON(),
          extra: { ...request.extra, [refreshReplayKey]: true },
        },
        queryParameters: request.params as Record<string, unknown> | undefined,
      });
    } catch (failure) {
      if (isAxiosError(failure)) {
        this.#tell(failure.message);
        throw failure;
      }
      this.#tell(String(failure));
      throw error;
    }
  }

  #tell(message: string): void {
    try {
      this.callback.onRefreshTokenError(message);
    } catch (failure) {
      networkLog.developer(`Refresh error callback failed: ${String(failure)}`);
    }
  }

  // Our token goes only to the service's own back end, never to another origin a request
  // names with an absolute address.
  #isOwnOrigin(request: NetworkRequest): boolean {
    return isSameOrigin(request, this.#network?.options.baseUrl ?? "");
  }
}

function isRefusal(error: AxiosError): boolean {
  if (error.response?.status === 401) return true;
  const cause = error.cause;
  const texts = [error.message];
  if (cause instanceof Error) texts.push(cause.message);
  if (cause !== undefined && cause !== null) texts.push(String(cause));
  return texts.includes(headerParseFailure);
}

function isJsonObject(data: unknown): data is Record<string, unknown> {
  if (data === null || typeof data !== "object" || Array.isArray(data)) return false;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}
