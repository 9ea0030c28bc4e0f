import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { PerformanceMonitor } from "../kubo/services";

const methods = ["CONNECT", "DELETE", "GET", "HEAD", "OPTIONS", "PATCH", "POST", "PUT", "TRACE"];

function methodName(method: string | undefined): string {
  const upper = (method ?? "").toUpperCase();
  return methods.includes(upper) ? upper : "GET";
}

function payloadSize(response: AxiosResponse | undefined): number | undefined {
  const raw: unknown = response?.headers?.["content-length"];
  const first = Array.isArray(raw) ? raw[0] : raw;
  if (first === undefined || first === null) return undefined;
  const size = Number.parseInt(String(first), 10);
  return Number.isNaN(size) ? undefined : size;
}

// The trace id travels with the request as one of its extra values; axios copies the config
// on its way, so the id is a field of it rather than a key of a side table.
declare module "axios" {
  interface AxiosRequestConfig {
    metric_id?: string;
  }
}

function metricIdOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  return config?.metric_id;
}

/** HTTP performance traces of the token calls: one per request while monitoring is on. */
export function installPerformanceMonitor(
  client: AxiosInstance,
  monitor: PerformanceMonitor,
): void {
  client.interceptors.request.use(async (config) => {
    const id = await monitor.startNetworkMetric(methodName(config.method), client.getUri(config));
    if (id === undefined) return config;
    return { ...config, metric_id: id };
  });
  client.interceptors.response.use(
    (response) => {
      const id = metricIdOf(response.config);
      if (id !== undefined) {
        const contentType =
          response.config.headers?.["Content-Type"] ?? response.config.headers?.["content-type"];
        void monitor
          .finishNetworkMetric(
            id,
            payloadSize(response),
            response.status,
            typeof contentType === "string" ? contentType : undefined,
          )
          .catch(() => undefined);
      }
      return response;
    },
    async (failure: AxiosError) => {
      const id = metricIdOf(failure.config);
      if (id !== undefined) {
        await monitor
          .finishNetworkMetric(id, payloadSize(failure.response), failure.response?.status)
          .catch(() => undefined);
      }
      throw failure;
    },
  );
}
