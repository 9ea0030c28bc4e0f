import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { isSuccess } from "./extensions/error_conversion";
import type { NetworkInterceptor } from "./interceptors/network_interceptor";
import type { ClientResponse, NetworkRequest } from "./models/network_request";

/** What a request made after `close` fails with. */
export interface ClosedFailure {
  readonly message: string;
  readonly code: string;
}

/** How a transport bounds its exchanges. */
export interface TransportTimeouts {
  /**
   * The longest wait, in ms, with nothing moving: before the answer comes, or between two
   * steps of an upload or a download. A transfer that moves, however long it takes, is never
   * cut; a wait beyond this fails as a timeout ("ETIMEDOUT"). Without it, the request's own
   * `timeout` bounds the whole exchange, as axios counts it.
   */
  readonly idleTimeout?: number;
}

/**
 * Axios as a transport whose interceptors this class runs itself, so that they see requests
 * and failures in the order they were given (axios would run request interceptors in reverse).
 * Every client that talks HTTP beside the network service is one of these.
 */
export class InterceptedTransport {
  readonly interceptors: NetworkInterceptor[] = [];
  readonly #axios: AxiosInstance;
  readonly #idleTimeout: number | undefined;
  #closed = false;

  constructor(
    private readonly closedFailure: ClosedFailure,
    { idleTimeout }: TransportTimeouts = {},
  ) {
    this.#idleTimeout = idleTimeout;
    this.#axios = axios.create({
      // Timeouts are reported as ETIMEDOUT, apart from aborted requests.
      transitional: {
        clarifyTimeoutError: true,
        forcedJSONParsing: false,
        silentJSONParsing: true,
      },
      transformResponse: [decodeBody],
      validateStatus: isSuccess,
      // The engine's back ends take bearer tokens, never a cookie's XSRF header; reading that
      // cookie through the browser's asynchronous cookie store would hold every same-origin
      // request back by a round trip to the browser.
      withXSRFToken: false,
    });
  }

  /** Sends the request through every interceptor and the transport. */
  async fetch(request: NetworkRequest): Promise<ClientResponse> {
    if (this.#closed) {
      throw new AxiosError(this.closedFailure.message, this.closedFailure.code, request);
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
      const idle = this.#idleTimeout;
      const response =
        idle === undefined
          ? await this.#axios.request<unknown>(request)
          : await this.#sendWatched(request, idle);
      // Axios hands back its own merged copy; interceptors, retries and replays work on the
      // request as the interceptors built it.
      response.config = request;
      return response;
    } catch (failure) {
      if (isAxiosError(failure)) failure.config = request;
      throw failure;
    }
  }

  /** The exchange with the idle bound: every step of the upload or the download restarts it. */
  async #sendWatched(request: NetworkRequest, idle: number): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    const caller = request.signal;
    const cancel = () => controller.abort();
    if (caller?.aborted) controller.abort();
    else caller?.addEventListener?.("abort", cancel);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idle);
    };
    const moved =
      (own: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
        restart();
        own?.(event);
      };
    restart();
    try {
      return await this.#axios.request<unknown>({
        ...request,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: moved(request.onUploadProgress),
        onDownloadProgress: moved(request.onDownloadProgress),
      });
    } catch (failure) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${idle}ms exceeded`, "ETIMEDOUT", request);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener?.("abort", cancel);
    }
  }
}

/**
 * An empty answer has no body. Answers with a JSON content type are decoded. A successful answer
 * that is not JSON fails as a format error; an error answer keeps its text, since its status
 * already says what failed.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (data === "") return null;
  if (typeof data !== "string" || !isJsonContentType(headers)) return data;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data) as unknown;
  } catch (cause) {
    if (status !== undefined && !isSuccess(status)) return data;
    throw AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

function isJsonContentType(headers: AxiosResponseHeaders): boolean {
  const type = String(headers.getContentType?.() ?? headers["content-type"] ?? "").toLowerCase();
  const media = type.split(";")[0]?.trim() ?? "";
  return media === "application/json" || media.endsWith("+json");
}
