import { AxiosError } from "axios";
import { maskUrlQueryIfAny } from "../../platform/redact";
import { isIdempotent, maxRetries, retriedStatuses, retryDelay } from "../configs/retry_rule";
import { errorType } from "../extensions/error_conversion";
import { requestUri } from "../extensions/request_uri";
import type { HttpClient } from "../http_client";
import { closedCode } from "../http_client";
import type { ClientResponse, NetworkRequest } from "../models/network_request";
import { networkLog } from "../network_log";
import type { NetworkInterceptor } from "./network_interceptor";

/** Extra value that counts the retries of a request. */
export const retryAttemptKey = "retry_attempt";

/** Code of the failure when a body cannot be sent a second time. */
export const bodyNotRepeatableCode = "ERR_BODY_NOT_REPEATABLE";

/**
 * The last step of every service: sends a failed request again, after 1, 2, 3 and 3 s, when
 * the rule says the failure may pass. Each resend goes through the whole client again.
 */
export class RetryInterceptor implements NetworkInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly logging: boolean,
  ) {}

  async onError(error: AxiosError): Promise<ClientResponse> {
    const request = error.config as NetworkRequest | undefined;
    if (!request) throw error;
    request.extra ??= {};
    const extra = request.extra;
    const previous = extra[retryAttemptKey];
    const attempt = (typeof previous === "number" ? previous : 0) + 1;
    if (attempt > maxRetries || !shouldRetry(error, request)) throw error;

    if (!isRepeatable(request.data)) {
      const refusal = new Error("The request body cannot be sent again");
      throw AxiosError.from(refusal, bodyNotRepeatableCode, request);
    }
    extra[retryAttemptKey] = attempt;
    const delay = retryDelay(attempt);
    this.#note(
      `[network] Retry ${attempt} of ${maxRetries} in ${delay} ms: ${request.method?.toUpperCase()} ` +
        `${maskUrlQueryIfAny(requestUri(request))} (${reason(error)})`,
    );
    await wait(delay, request.signal as AbortSignal | undefined);
    if (request.signal?.aborted) throw error;
    return this.client.fetch(request);
  }

  #note(line: string): void {
    if (this.logging) networkLog.console(line);
  }
}

function shouldRetry(error: AxiosError, request: NetworkRequest): boolean {
  if (!isIdempotent(request.method)) return false;
  if (errorType(error) === "cancel") return false;
  if (error.code === closedCode || error.code === bodyNotRepeatableCode) return false;
  if (error.response) {
    const status = error.response.status;
    if (!status) return true;
    return retriedStatuses.has(status);
  }
  // A timeout or a lost connection may pass next time; an answer that could not be read will not.
  return !(error.cause instanceof SyntaxError);
}

function isRepeatable(data: unknown): boolean {
  if (data === null || typeof data !== "object") return true;
  const stream = data as { pipe?: unknown; getReader?: unknown };
  return typeof stream.pipe !== "function" && typeof stream.getReader !== "function";
}

function reason(error: AxiosError): string {
  return error.response ? `status ${error.response.status}` : (error.code ?? error.message);
}

/** Waits `ms`, ending early when the signal aborts. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener("abort", done, { once: true });
  });
}
