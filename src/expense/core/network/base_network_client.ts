import { type AxiosError, isAxiosError } from "axios";
import { KubosNative } from "../../../host";
import {
  type ClientResponse,
  headerParseFailure,
  isApiOrigin,
  jsonContentType,
  type NetworkInterceptor,
  type NetworkRequest,
  networkOptions,
  queued,
  RefreshTimeoutError,
  refreshWithin,
  toNetworkError,
  ZOVNetwork,
} from "../../../network";
import { PerformanceInterceptorHelper } from "../analytics";
import { Flavor } from "../flavor";
import { isJsonMap, type JsonMap } from "../json";
import { KubosHelper, RefreshTokenChannel } from "../settings";
import type { BaseSecureStorage } from "../storage";
import { BaseUrlFactory } from "./base_url_factory";
import { PlainHttpClient, plainClientTimeout } from "./plain_http_client";
import { withQuery } from "./query";
import { RestLogInterceptor } from "./rest_log";

/** Extra value marking the one repeat of a refused request; a repeat is never refreshed. */
export const tokenRepeatKey = "expense_token_repeat";

// Extra value numbering the requests of a client as they pass its token step.
const sentKey = "expense_sent";

/** The host gave no usable token. */
export class MissingRefreshedTokenError extends Error {
  override readonly name = "MissingRefreshedTokenError";

  constructor() {
    super("The host gave no access token");
  }
}

interface Transports {
  readonly baseUrl: string;
  readonly zovNetwork: ZOVNetwork;
  readonly httpClient: PlainHttpClient;
}

interface Call {
  readonly method: string;
  readonly path: string;
  readonly data?: unknown;
}

/**
 * What the host's last failed refresh leaves for later refusals. `header` is the "Authorization"
 * header the refused request carried, none when it carried no token.
 */
type RefreshMemory =
  | { readonly kind: "none" }
  // The host gave no token: every later refusal sent with this header fails at once.
  | { readonly kind: "refused"; readonly header: string | undefined }
  // The host did not answer in time: the refusals of requests sent before it was given up on,
  // with this header, fail at once; a request sent afterwards asks the host again.
  | {
      readonly kind: "unanswered";
      readonly header: string | undefined;
      readonly sentUpTo: number;
    };

/** Options of a client; times in ms. */
export interface BaseNetworkClientOptions {
  readonly urlFactory?: BaseUrlFactory;
  /** The plain transport's time-out for an answer, and the bound on the host's token refresh. */
  readonly timeout?: number;
}

const authorization = "Authorization";

function isRefusal(error: AxiosError): boolean {
  if (error.response?.status === 401) return true;
  const cause: unknown = error.cause;
  const texts = [error.message];
  if (cause instanceof Error) texts.push(cause.message);
  if (cause !== undefined && cause !== null) texts.push(String(cause));
  return texts.includes(headerParseFailure);
}

function headerOf(request: NetworkRequest, name: string): string | undefined {
  const value: unknown = request.headers?.get?.(name);
  return typeof value === "string" ? value : undefined;
}

function describeKind(value: unknown): string {
  if (value === null || value === undefined) return "no body";
  if (Array.isArray(value)) return "a list";
  return typeof value === "string" ? "a text" : typeof value;
}

/**
 * The client base of every expense REST call. It owns two transports to one base URL, the
 * network service and a plain HTTP client, and takes the one the stored switch names on every
 * call. Requests carry the app name and the stored token; a refused token is refreshed through
 * the host once and the request repeated once, and without a token the module is closed.
 *
 * The transports are built on the first call, when the settings naming the host are read; a
 * missing host fails that call, and nothing is sent.
 */
export class BaseNetworkClient {
  readonly urlFactory: BaseUrlFactory;
  readonly timeout: number;
  #transports: Transports | undefined;
  // Shared by both transports: a refusal the host has settled is settled for the client.
  #memory: RefreshMemory = { kind: "none" };
  #sent = 0;

  constructor(
    readonly flavor: Flavor,
    readonly storage: BaseSecureStorage,
    {
      urlFactory = BaseUrlFactory.expense,
      timeout = plainClientTimeout,
    }: BaseNetworkClientOptions = {},
  ) {
    this.urlFactory = urlFactory;
    this.timeout = timeout;
  }

  /** The network-service transport. */
  get zovNetwork(): ZOVNetwork {
    return this.#open().zovNetwork;
  }

  /** The plain HTTP transport. */
  get httpClient(): PlainHttpClient {
    return this.#open().httpClient;
  }

  /** GET with `params` as the query; the body must be a JSON object. */
  async get(path: string, { params = {} }: { params?: Record<string, unknown> } = {}) {
    const body = await this.#send({ method: "GET", path: withQuery(path, params) });
    if (!isJsonMap(body)) {
      throw new TypeError(
        `Expected a JSON object as the answer of GET ${path}, got ${describeKind(body)}`,
      );
    }
    return body as JsonMap;
  }

  post(path: string, { data }: { data?: unknown } = {}): Promise<unknown> {
    return this.#send({ method: "POST", path, data });
  }

  async patch(path: string, { data = {} }: { data?: Record<string, unknown> } = {}): Promise<void> {
    await this.#send({ method: "PATCH", path, data });
  }

  async put(path: string, data?: unknown): Promise<void> {
    await this.#send({ method: "PUT", path, data });
  }

  delete(path: string): Promise<unknown> {
    return this.#send({ method: "DELETE", path, data: {} });
  }

  isUseZOVNetwork(): Promise<boolean> {
    return this.storage.isUsingZOVNetwork();
  }

  /** Closes both transports; for a client that is done with. */
  close(): void {
    this.#transports?.zovNetwork.close();
    this.#transports?.httpClient.close();
  }

  async #send(call: Call): Promise<unknown> {
    const useZov = await this.isUseZOVNetwork();
    const transports = this.#open();
    if (!useZov) return (await transports.httpClient.request(call)).data;
    try {
      const response = await transports.zovNetwork.request(call.path, {
        data: call.data,
        options: { method: call.method },
      });
      return response.data;
    } catch (error) {
      throw isAxiosError(error) ? toNetworkError(error) : error;
    }
  }

  #open(): Transports {
    if (this.#transports) return this.#transports;
    const baseUrl = this.urlFactory.baseUrl(this.flavor);
    const logging = this.flavor !== Flavor.prod;
    const httpClient = new PlainHttpClient(baseUrl, { timeout: this.timeout });
    // The metric step comes first, so the refused request's metric stops with its own answer
    // before the repeat starts one of its own.
    httpClient.interceptors.push(new PerformanceInterceptorHelper(), this.#interceptor(baseUrl));
    if (logging) httpClient.interceptors.push(new RestLogInterceptor());
    const zovNetwork = ZOVNetwork.withOptions(
      networkOptions({
        baseUrl,
        connectTimeout: 20000,
        receiveTimeout: 20000,
        sendTimeout: 5000,
        contentType: jsonContentType,
        queryParameters: {},
        headers: {},
        retryDelays: [1000, 2000, 3000],
        enableLogging: logging,
      }),
      [new PerformanceInterceptorHelper(), this.#interceptor(baseUrl)],
    );
    this.#transports = { baseUrl, zovNetwork, httpClient };
    return this.#transports;
  }

  #generateHeader(token: string | undefined): Record<string, string> {
    const headers: Record<string, string> = {};
    const appName = KubosHelper.getConfig("app_name", "text");
    if (appName !== undefined) headers["X-App-Name"] = appName;
    if (token) headers[authorization] = `Bearer ${token}`;
    return headers;
  }

  /** A new token step for one transport; each transport has its own queue. */
  #interceptor(baseUrl: string): NetworkInterceptor {
    return queued({
      onRequest: async (request) => {
        const headers = this.#generateHeader(await this.storage.getAccessToken());
        for (const [name, value] of Object.entries(headers)) {
          // The token goes to the client's own back end only, on the origin the settings name.
          if (name === authorization && !isApiOrigin(request, baseUrl)) continue;
          request.headers.set(name, value);
        }
        this.#sent += 1;
        request.extra = { ...request.extra, [sentKey]: this.#sent };
        return request;
      },
      onError: async (error): Promise<ClientResponse> => {
        const request = error.config as NetworkRequest | undefined;
        if (!request || request.extra?.[tokenRepeatKey] === true) throw error;
        if (!isRefusal(error) || !isApiOrigin(request, baseUrl)) throw error;
        const failedHeader = headerOf(request, authorization);
        const stored = await this.storage.getAccessToken();
        // Another request has refreshed meanwhile: its token serves this one too.
        if (stored && `Bearer ${stored}` !== failedHeader) {
          return this.#resendRequest(request, stored);
        }
        // The host has settled this refusal already: it is neither asked again nor told twice
        // that the module closed.
        if (this.#isSettled(request, failedHeader)) throw error;
        let token: string;
        try {
          token = await this.#askHost();
        } catch (failure) {
          this.#memory =
            failure instanceof RefreshTimeoutError
              ? { kind: "unanswered", header: failedHeader, sentUpTo: this.#sent }
              : { kind: "refused", header: failedHeader };
          this.#forceLogout();
          throw isAxiosError(failure) ? failure : error;
        }
        return this.#resendRequest(request, token);
      },
    });
  }

  #isSettled(request: NetworkRequest, header: string | undefined): boolean {
    const memory = this.#memory;
    switch (memory.kind) {
      case "none":
        return false;
      case "refused":
        return memory.header === header;
      case "unanswered": {
        const sent = request.extra?.[sentKey];
        return memory.header === header && typeof sent === "number" && sent <= memory.sentUpTo;
      }
    }
  }

  /** The host's new token, stored; an answer that does not come within the bound is none. */
  async #askHost(): Promise<string> {
    const token = await refreshWithin(new RefreshTokenChannel().refreshToken(), this.timeout);
    if (token === undefined || token.trim() === "") throw new MissingRefreshedTokenError();
    // Stored before the repeat, whose own request step reads it.
    await this.storage.setAccessToken(token);
    return token;
  }

  async #resendRequest(request: NetworkRequest, token: string): Promise<ClientResponse> {
    const fresh = new BaseNetworkClient(this.flavor, this.storage, {
      urlFactory: this.urlFactory,
      timeout: this.timeout,
    });
    const method = request.method ?? "GET";
    const headers = this.#generateHeader(token);
    const extra = { ...request.extra, [tokenRepeatKey]: true };
    const path = request.url ?? "";
    try {
      // The same body goes again, whatever it is (a multipart upload included).
      if (await fresh.isUseZOVNetwork()) {
        return await fresh.zovNetwork.request(path, {
          data: request.data,
          options: { method, headers, extra },
        });
      }
      return await fresh.httpClient.request({ path, method, data: request.data, headers, extra });
    } finally {
      fresh.close();
    }
  }

  #forceLogout(): void {
    KubosNative.close();
  }
}
