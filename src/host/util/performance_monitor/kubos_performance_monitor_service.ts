import { maskUrlQueryIfAny } from "../../../platform/redact";
import { type HttpMetric, telemetryBackend } from "../../../platform/telemetry";
import { kubosCore } from "../../configuration/kubos_instance";
import { type FinishMetricOptions, PerformanceMonitorService } from "./performance_monitor_service";

function enabled(): boolean {
  return kubosCore().configuration.enablePerformanceMonitor;
}

/**
 * HTTP performance traces, switched on by "enable_performance_monitor". Metrics stay in the table
 * for the life of the engine, so an id is never handed out twice.
 */
export class KubosPerformanceMonitorService extends PerformanceMonitorService {
  private static shared: KubosPerformanceMonitorService | undefined;

  static get instance(): KubosPerformanceMonitorService {
    KubosPerformanceMonitorService.shared ??= new KubosPerformanceMonitorService();
    return KubosPerformanceMonitorService.shared;
  }

  readonly metrics = new Map<string, HttpMetric>();
  private nextId = 0;

  override async startNetworkMetric(method: string, url: string): Promise<string | undefined> {
    if (!enabled()) return undefined;
    // Taken before the start is awaited: requests started together each get their own id, in
    // the order they were made, however long each start takes.
    const id = String(this.nextId);
    this.nextId += 1;
    // The query may carry tokens; a trace needs only where the request went.
    const metric = telemetryBackend().newHttpMetric(maskUrlQueryIfAny(url), method);
    await metric.start();
    this.metrics.set(id, metric);
    return id;
  }

  override async finishNetworkMetric(
    id: string,
    payloadSize: number | undefined,
    responseCode: number | undefined,
    options: FinishMetricOptions = {},
  ): Promise<void> {
    if (!enabled() || this.metrics.size === 0) return;
    const metric = this.metrics.get(id);
    if (!metric) return;
    metric.setHttpResponseCode(responseCode);
    metric.setResponseContentType(options.responseContentType);
    metric.setResponsePayloadSize(payloadSize);
    await metric.stop();
  }
}
