export interface FinishMetricOptions {
  readonly responseContentType?: string;
}

/** Times HTTP requests: a started metric is named by an id that its finish hands back. */
export abstract class PerformanceMonitorService {
  abstract startNetworkMetric(method: string, url: string): Promise<string | undefined>;
  abstract finishNetworkMetric(
    id: string,
    payloadSize: number | undefined,
    responseCode: number | undefined,
    options?: FinishMetricOptions,
  ): Promise<void>;
}
