import { type AxiosError, isAxiosError } from "axios";
import {
  type ClientResponse,
  type HttpNetworkService,
  headerParseFailure,
  jsonContentType,
  jsonObject,
  type NetworkOptions,
  type NetworkRequest,
  networkOptions,
  queued,
  refreshWithin,
  tokenRefreshBound,
  ZOVNetwork,
} from "../../network";
import { FormatException } from "../data/json_reader";
import type { Environment } from "../kubo/environment";
import type { NetworkBaseUrlFactory } from "./base_url_factory";
import { isNoToken, type NetworkHeader } from "./network_header";

/** What the client needs when the platform refuses its token. */
export interface TokenRefresh {
  /** The host's new access token, or null when it gave none. */
  refreshToken(): Promise<string | null>;
  /** Makes the token the module's current one. */
  refreshAccessToken(token: string): void;
  /** Ends the module: without a token it cannot go on. */
  closeModule(): void;
}

// The one resend of a refused request: its failure goes to the caller, never refreshed again.
const resendKey = "profile_token_resend";

const bearer = /^Bearer (.+)$/;

function sentToken(request: NetworkRequest): string | null {
  const value: unknown = request.headers?.get?.("Authorization");
  const match = typeof value === "string" ? bearer.exec(value) : null;
  return match?.[1] ?? null;
}

function normalized(token: string | null): string | null {
  return isNoToken(token) ? null : token;
}

// A browser never reports the header failure; on this engine a 401 refuses the token as well.
function isRefusal(error: AxiosError): boolean {
  if (error.response?.status === 401) return true;
  const cause: unknown = error.cause;
  return (
    error.message === headerParseFailure ||
    (cause instanceof Error && cause.message === headerParseFailure) ||
    (cause !== undefined && cause !== null && String(cause) === headerParseFailure)
  );
}

/**
 * GET calls to one back end with the module's token. A refused token is refreshed through the
 * host once (only the first of the refusals that meet the same token asks) and the request is
 * sent once more through a second service that has no refresh handling of its own.
 */
export class NetworkClient {
  readonly zovNetwork: HttpNetworkService;
  readonly options: NetworkOptions;
  #refreshFailed = false;

  constructor(
    factory: NetworkBaseUrlFactory,
    environment: Environment,
    readonly header: NetworkHeader,
    private readonly refresh: TokenRefresh,
    /** How long the host may take to answer a token refresh, in ms. */
    private readonly refreshBound: number = tokenRefreshBound,
  ) {
    this.options = networkOptions({
      baseUrl: factory.getByEnv(environment),
      connectTimeout: 15000,
      receiveTimeout: 20000,
      sendTimeout: 5000,
      queryParameters: {},
      contentType: jsonContentType,
      headers: {},
      retryDelays: [1000, 2000, 3000],
      enableLogging: environment !== "production",
    });
    this.zovNetwork = ZOVNetwork.withOptions(this.options, [
      queued({
        onRequest: (request) => this.#onRequest(request),
        onError: (error) => this.#onError(error),
      }),
    ]);
  }

  /** The body of the answer to GET base URL + path; it must be a JSON object. */
  async get(path: string): Promise<Record<string, unknown>> {
    const response = await this.zovNetwork.get(path, { read: jsonObject });
    if (response.data === null) throw new FormatException("Null JSON provided");
    return response.data;
  }

  #onRequest(request: NetworkRequest): NetworkRequest {
    for (const [name, value] of Object.entries(this.header.auth())) {
      request.headers.set(name, value);
    }
    return request;
  }

  async #onError(error: AxiosError): Promise<ClientResponse> {
    const request = error.config as NetworkRequest | undefined;
    if (!request || request.extra?.[resendKey] === true || !isRefusal(error)) throw error;
    // The module has closed for want of a token; asking again would not bring one.
    if (this.#refreshFailed) throw error;
    const current = normalized(this.header.token);
    let token: string | null;
    if (sentToken(request) !== current) {
      // Refreshed since this request was sent: it goes again with the token that came since.
      token = current;
    } else {
      let answer: string | null;
      try {
        // A host that never answers counts as one that gave no token: the refusals waiting
        // behind this one fail, and the module closes (the next opening asks anew).
        answer = await refreshWithin(this.refresh.refreshToken(), this.refreshBound);
      } catch (failure) {
        this.#fail();
        throw isAxiosError(failure) ? failure : error;
      }
      if (isNoToken(answer)) {
        this.#fail();
        throw error;
      }
      this.refresh.refreshAccessToken(answer);
      token = answer;
    }
    if (token === null) throw error;
    return this.#resend(request, token);
  }

  #fail(): void {
    this.#refreshFailed = true;
    this.refresh.closeModule();
  }

  async #resend(request: NetworkRequest, token: string): Promise<ClientResponse> {
    const second = ZOVNetwork.withOptions(this.options, []);
    try {
      return await second.request(request.url ?? "", {
        data: request.data,
        queryParameters: request.params as Record<string, unknown> | undefined,
        options: {
          method: request.method ?? "GET",
          headers: this.header.auth(token),
          extra: { ...request.extra, [resendKey]: true },
        },
      });
    } finally {
      second.close();
    }
  }
}
