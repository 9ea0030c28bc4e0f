/*
 * Passes the sign-in flow's results, log lines, crash records and analytics events on to the
 * host's services. Crash and analytics calls return without waiting for their promises. An error
 * result takes the same way out as a normal close, and a logged event goes through the direct call
 * after its info line.
 */
import {
  type KuboResponse,
  Kubos,
  KubosAnalyticsService,
  KubosCrashReporter,
  KubosLogger,
  type KubosNative,
  KubosPerformanceMonitorService,
} from "../../host";
import { describeMasked } from "../../platform/redact";
import type { EventData, PerformanceMonitor, ResultMap, SignInServices } from "./services";

// A result map of this module has the host's shape, except that a failure may carry no text
// ("message": null), which the host passes on as it is.
const asResponse = (map: ResultMap): KuboResponse => map as unknown as KuboResponse;

/** The sign-in module's way to the module host: results, logs, crash log and analytics. */
export class KubosHelper implements SignInServices {
  /**
   * The host comes as a getter that is called at each use, so building a helper does not touch it;
   * the other defaults are resolved during construction.
   */
  constructor(
    private readonly kubos: () => KubosNative = () => Kubos.instance,
    private readonly crashReporter: KubosCrashReporter = KubosCrashReporter.instance,
    private readonly analytics: KubosAnalyticsService = KubosAnalyticsService.instance,
    readonly logger: KubosLogger = new KubosLogger(),
  ) {}

  readonly performance: PerformanceMonitor = {
    startNetworkMetric: (method, url) =>
      KubosPerformanceMonitorService.instance.startNetworkMetric(method, url),
    finishNetworkMetric: (id, size, code, contentType) =>
      KubosPerformanceMonitorService.instance.finishNetworkMetric(id, size, code, {
        responseContentType: contentType,
      }),
  };

  sendResponse(response: ResultMap): void {
    this.kubos().sendResponse(asResponse(response));
  }

  close(response?: ResultMap): void {
    // Without a response the host gets an empty options object, not a response key holding
    // undefined.
    this.kubos().close(response ? { response: asResponse(response) } : {});
  }

  sendError(code: number, message: string): void {
    this.close({ error: { code, message } });
  }

  crashLog(line: string): void {
    // A failed write goes to the host's recorder, because recordError would use the same crash
    // reporter again.
    this.crashReporter.log(line).catch((error: unknown) => this.reportUncaught(error));
  }

  recordError(error: unknown): void {
    this.crashReporter.recordError(error).catch((failure: unknown) => this.reportUncaught(failure));
  }

  reportUncaught(error: unknown): void {
    void this.kubos().recordErrors(error);
  }

  logEvent(name: string, data?: EventData): void {
    // Absent data is written as the text null here, while the direct call leaves the data key out.
    this.logger.logInfo(
      `Sending analytics event: ${name}, data: ${data === undefined ? "null" : describeMasked(data)}`,
    );
    this.logEventDirect(name, data);
  }

  logEventDirect(name: string, data?: EventData): void {
    void this.analytics.logEvent(name, data === undefined ? {} : { data });
  }
}
