import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import type { ClientResponse, NetworkInterceptor, NetworkRequest } from "../../../network";

/** The one time-out of the plain client, for the whole exchange. */
export const plainClientTimeout = 20000;

export const plainClientClosedCode = "ERR_CLIENT_CLOSED";

export interface PlainRequest {
  readonly path: string;
  readonly method: string;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
}

function isJsonContentType(headers: AxiosResponseHeaders): boolean {
  const type = String(headers["content-type"] ?? "").toLowerCase();
  const media = type.split(";")[0]?.trim() ?? "";
  return media === "application/json" || media.endsWith("+json");
}

// As the network service reads answers: JSON by its content type, an empty body as none; a
// success that is not JSON is a format error, an error answer keeps its text.
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== "string") return data;
  if (data.trim() === "") return null;
  if (!isJsonContentType(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (cause) {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw AxiosError.from(cause as Error, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

/**
 * The plain HTTP transport of the expense client: axios with the default options but the base
 * URL, one time-out, and interceptors run in the order given (axios itself would run request
 * interceptors in reverse).
 */
export class PlainHttpClient {
  readonly interceptors: NetworkInterceptor[] = [];
  readonly #axios: AxiosInstance;
  #closed = false;

  constructor(readonly baseUrl: string) {
    this.#axios = axios.create({
      transitional: {
        clarifyTimeoutError: true,
        forcedJSONParsing: false,
        silentJSONParsing: true,
      },
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
  }

  request(input: PlainRequest): Promise<ClientResponse> {
    const request: NetworkRequest = {
      baseURL: this.baseUrl,
      url: input.path,
      method: input.method.toUpperCase(),
      headers: AxiosHeaders.from({ ...input.headers }),
      data: input.data,
      timeout: plainClientTimeout,
      extra: { ...input.extra },
    };
    return this.fetch(request);
  }

  async fetch(request: NetworkRequest): Promise<ClientResponse> {
    if (this.#closed) {
      throw new AxiosError("The HTTP client is closed", plainClientClosedCode, request);
    }
    try {
      let current = request;
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      let response = await this.#send(current);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    } catch (failure) {
      return this.#handleFailure(failure);
    }
  }

  close(): void {
    this.#closed = true;
  }

  async #handleFailure(failure: unknown): Promise<ClientResponse> {
    if (!isAxiosError(failure)) throw failure;
    let current: AxiosError = failure;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      try {
        return await interceptor.onError(current);
      } catch (next) {
        if (!isAxiosError(next)) throw next;
        current = next;
      }
    }
    throw current;
  }

  async #send(request: NetworkRequest): Promise<ClientResponse> {
    try {
      const response = await this.#axios.request<unknown>(request);
      // Interceptors and the repeat work on the request as the interceptors built it.
      response.config = request;
      return response;
    } catch (failure) {
      if (isAxiosError(failure)) failure.config = request;
      throw failure;
    }
  }
}
