import {
  type HttpNetworkService,
  jsonContentType,
  NetworkError,
  type NetworkResponse,
  networkOptions,
  RefreshTokenInterceptor,
  ZOVNetwork,
} from "../../../network";
import { isJsonMap, type JsonMap } from "../json/json_fields";
import { OskelException } from "../models/oskel_exception";
import { SecureStorage } from "../storage/secure_storage";
import { type Environment, signInEnvironmentOf } from "./environment";
import type { NetworkBaseUrlFactory } from "./network_base_url_factory";
import { NetworkRefreshTokenCallback } from "./network_refresh_token_callback";
import { isV2Header, PathInterceptor } from "./path_interceptor";
import { QueryStringInterceptor } from "./query_string";

/** A successful answer whose body is not a JSON object. */
export class ResponseFormatError extends TypeError {
  override readonly name = "ResponseFormatError";
}

export interface GetOptions {
  /** Sends the request to the back end's version 2 instead of version 1. */
  readonly isV2?: boolean;
  readonly params?: Readonly<Record<string, unknown>>;
}

function hasText(value: string | null): value is string {
  return value !== null && value.trim() !== "";
}

/** The reason phrase of the answer; a blank one (an HTTP/2 answer has none) counts as none. */
function statusMessage(response: NetworkResponse | null): string | null {
  const message = response?.statusMessage ?? null;
  return hasText(message) ? message : null;
}

function developerMessageOf(response: NetworkResponse): string | null {
  const body: unknown = response.data;
  if (!isJsonMap(body)) return null;
  return typeof body.message === "string" ? body.message : null;
}

/** The exception the calendar sees for a failure of the network service. */
export function toOskelException(error: NetworkError): OskelException {
  const response = error.response;
  switch (error.type) {
    case "timeout":
      return OskelException.requestTimeoutException("Connection timed out");
    case "response": {
      const code = response?.statusCode ?? null;
      const message = statusMessage(response);
      if (response === null || code === null) {
        return OskelException.genericException(message ?? "Error Occurred");
      }
      if (code < 500)
        return OskelException.badRequestException(message ?? "Bad Request Error", code);
      return OskelException.internalServerErrorException(
        message ?? "Internal Server Error",
        code,
        developerMessageOf(response),
      );
    }
    case "cancel":
    case "other":
      return OskelException.genericException(statusMessage(response) ?? "Something went wrong");
  }
}

/** The calendar's one REST client: GET requests to the HR back end with a refreshed bearer
 * token and a per-call switch to version 2. */
export class NetworkClient {
  readonly zovNetwork: HttpNetworkService;
  readonly #refresh: RefreshTokenInterceptor;

  constructor(factory: NetworkBaseUrlFactory, environment: Environment) {
    const baseUrl = factory.getByEnv(environment);
    const callback = new NetworkRefreshTokenCallback(
      SecureStorage.instance,
      signInEnvironmentOf(environment),
    );
    const refresh = new RefreshTokenInterceptor(callback);
    const options = networkOptions({
      baseUrl,
      connectTimeout: 15000,
      receiveTimeout: 20000,
      sendTimeout: 5000,
      queryParameters: {},
      contentType: jsonContentType,
      headers: {},
      retryDelays: [1000, 2000, 3000],
      enableLogging: environment === "ppe",
    });
    this.zovNetwork = ZOVNetwork.withOptions(options, [
      refresh,
      new PathInterceptor(baseUrl),
      new QueryStringInterceptor(),
    ]);
    refresh.attach(this.zovNetwork);
    this.#refresh = refresh;
  }

  /** Forgets the token of the last refresh, so the next request carries the stored one. */
  forgetRefreshedToken(): void {
    this.#refresh.forgetToken();
  }

  /** The decoded body of a successful GET; every transport failure is an `OskelException`. */
  async get(path: string, options: GetOptions = {}): Promise<JsonMap> {
    // Each call composes its request at once, so calls in flight keep their own value.
    this.zovNetwork.options.headers[isV2Header] = options.isV2 ?? false;
    let response: NetworkResponse;
    try {
      response = await this.zovNetwork.get(path, { queryParameters: { ...options.params } });
    } catch (error) {
      if (error instanceof NetworkError) throw toOskelException(error);
      throw error;
    }
    if (!isJsonMap(response.data)) {
      throw new ResponseFormatError("The calendar answer is not a JSON object");
    }
    return response.data;
  }
}
