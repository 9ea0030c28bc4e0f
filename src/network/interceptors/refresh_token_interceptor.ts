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

/** What one refresh came to; every refusal that waited for it reads the same outcome. */
type RefreshOutcome =
  { readonly kind: "token"; readonly token: string | null } | { readonly kind: "failed" };

/**
 * Puts the bearer token on every request for the service's own origin and, when such a
 * request is refused for its token, refreshes through the owner and replays the request once.
 *
 * One expiry costs one refresh: a refusal that comes while a refresh runs, or whose refresh
 * ended after it came, waits for that refresh and takes its outcome; a request refused with
 * an older token than the one now held is replayed with the held one without refreshing. A
 * refresh that has not answered within the service's time-out counts as yielding no token, so
 * the refusals it held are answered and a later refusal asks again.
 *
 * Requests pass the request step one at a time. The replay's own failure is never refreshed
 * again: it goes on to the later steps and back to the handling that sent it.
 */
export class RefreshTokenInterceptor implements NetworkInterceptor {
  #network: ZOVNetwork | null = null;
  #lastToken: string | null = null;
  #refreshing: Promise<RefreshOutcome> | null = null;
  // How many refreshes have ended, and how the last one ended.
  #ended = 0;
  #lastOutcome: RefreshOutcome = { kind: "failed" };
  readonly #requests = new SerialQueue();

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
    return this.#handle(error, request, this.#ended);
  }

  async #handle(
    error: AxiosError,
    request: NetworkRequest | undefined,
    endedBefore: number,
  ): Promise<ClientResponse> {
    networkLog.developer(`Request error: ${maskUrlQueryIfAny(requestUri(request))}`);
    const network = this.#network;
    if (!request || !network || !isRefusal(error) || !this.#isOwnOrigin(request)) throw error;
    const outcome = await this.#tokenFor(sentToken(request), endedBefore);
    if (outcome.kind === "failed") throw error;
    if (outcome.token !== null) request.headers.set(authorization, `Bearer ${outcome.token}`);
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

  /** The token to replay a request refused with `sent`, refreshing only when no refresh since
   * the refusal answers it and `sent` is the token held. */
  async #tokenFor(sent: string, endedBefore: number): Promise<RefreshOutcome> {
    let stored: string | null = null;
    if (this.#lastToken === null) {
      try {
        stored = await this.callback.getAccessToken();
      } catch (failure) {
        this.#tell(String(failure));
        return { kind: "failed" };
      }
    }
    if (this.#refreshing) return this.#refreshing;
    if (this.#ended > endedBefore) return this.#lastOutcome;
    const held = this.#lastToken ?? stored;
    // Refreshed since this request left: it goes again with the token that came since.
    if (held !== null && held !== "" && held !== sent) return { kind: "token", token: held };
    const refreshing = this.#refresh();
    this.#refreshing = refreshing;
    return refreshing;
  }

  async #refresh(): Promise<RefreshOutcome> {
    let outcome: RefreshOutcome;
    try {
      const token = await this.#withinTimeOut(this.callback.refreshToken());
      outcome = { kind: "token", token: token ?? null };
      // Also none: the next requests then read the owner's stored token again.
      this.#lastToken = token ?? null;
    } catch (failure) {
      // Whatever the refresh failed with, an HTTP client error of the owner's own call
      // included, the caller gets its own request's failure; the owner's request is not ours
      // to pass on (the retry step would send it again through this client).
      this.#tell(String(failure));
      outcome = { kind: "failed" };
    }
    this.#lastOutcome = outcome;
    this.#ended += 1;
    this.#refreshing = null;
    return outcome;
  }

  /** The refresh's token, or none when it has not answered within the service's time-out. */
  #withinTimeOut(refresh: Promise<string | null>): Promise<string | null> {
    const options = this.#network?.options;
    const limit = (options?.connectTimeout ?? 0) + (options?.receiveTimeout ?? 0);
    if (limit <= 0) return refresh;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        this.#tell(`The refresh did not answer within ${limit} ms`);
        resolve(null);
      }, limit);
    });
    return Promise.race([refresh, late]).finally(() => clearTimeout(timer));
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

const bearer = /^Bearer ?(.*)$/;

/** The token a request went with; "" when it went with none. */
function sentToken(request: NetworkRequest): string {
  const value: unknown = request.headers?.get?.(authorization);
  const match = typeof value === "string" ? bearer.exec(value) : null;
  return match?.[1] ?? "";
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
