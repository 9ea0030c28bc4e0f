import axios from "axios";
import { developerLog } from "../../../host";
import type { ClientResponse, NetworkRequest } from "../../../network";
import { maskUrlQueryIfAny } from "../../../platform/redact";
import { type HttpMetric, telemetryBackend } from "../../../platform/telemetry";

/** Extra value of a request naming its metric. */
export const metricIndexKey = "metric_index";

const methods = ["connect", "delete", "get", "head", "options", "patch", "post", "put", "trace"];

/** The metric's method: one of the HTTP methods in capitals, any other as GET. */
export function metricMethod(method: string | undefined): string {
  const lower = (method ?? "").toLowerCase();
  return methods.includes(lower) ? lower.toUpperCase() : "GET";
}

function fullUrl(request: NetworkRequest): string {
  try {
    return axios.getUri(request);
  } catch {
    return `${request.baseURL ?? ""}${request.url ?? ""}`;
  }
}

function firstHeader(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : String(first);
}

function payloadSize(value: unknown): number | undefined {
  const text = firstHeader(value);
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

// Telemetry is a bystander: its failures are noted, never passed to the request.
function noteFailure(): void {
  developerLog("Error recording HTTP metric");
}

function settle(step: () => Promise<void> | void): Promise<void> {
  try {
    return Promise.resolve(step()).catch(noteFailure);
  } catch {
    noteFailure();
    return Promise.resolve();
  }
}

/**
 * Times every expense REST request with an HTTP metric of the telemetry back end. A metric is
 * held from its request until its answer or failure, then let go.
 */
export class FirebasePerformanceService {
  static #instance: FirebasePerformanceService | undefined;
  readonly #metrics = new Map<number, HttpMetric>();
  #next = 0;

  static get instance(): FirebasePerformanceService {
    FirebasePerformanceService.#instance ??= new FirebasePerformanceService();
    return FirebasePerformanceService.#instance;
  }

  /** Metrics started and not yet finished. */
  get openMetrics(): number {
    return this.#metrics.size;
  }

  /** The request to continue with: a copy naming its new metric, which has been started. */
  newHttpMetric(request: NetworkRequest): NetworkRequest {
    const index = this.#next;
    this.#next += 1;
    const next: NetworkRequest = {
      ...request,
      extra: { ...request.extra, [metricIndexKey]: index },
    };
    try {
      // The address's query may carry personal data; the metric gets it masked.
      const metric = telemetryBackend().newHttpMetric(
        maskUrlQueryIfAny(fullUrl(request)),
        metricMethod(request.method),
      );
      this.#metrics.set(index, metric);
      void settle(() => metric.start());
    } catch {
      noteFailure();
    }
    return next;
  }

  /** Stops the request's metric, with the answer's status and headers when there is one. */
  async finishMetric(
    request: NetworkRequest | undefined,
    response: ClientResponse | undefined,
  ): Promise<void> {
    const index = request?.extra?.[metricIndexKey];
    if (typeof index !== "number" || !Number.isInteger(index)) return;
    const metric = this.#metrics.get(index);
    if (!metric) return;
    this.#metrics.delete(index);
    await settle(() => {
      if (response) {
        metric.setHttpResponseCode(response.status);
        metric.setResponseContentType(firstHeader(response.headers?.["content-type"]));
        const size = payloadSize(response.headers?.["content-length"]);
        if (size !== undefined) metric.setResponsePayloadSize(size);
      }
      return metric.stop();
    });
  }
}
