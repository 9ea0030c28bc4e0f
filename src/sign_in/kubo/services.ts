// What the sign-in module uses of the module host, in one shape, so that the page, the token
// client and the refresh depend on this and tests can stand in for the host.

export type ResultMap = Readonly<Record<string, unknown>>;
export type EventData = Readonly<Record<string, unknown>>;

export interface SignInLogger {
  logDebug(message: string): void;
  logInfo(message: string): void;
  logError(message: string): void;
}

export interface PerformanceMonitor {
  startNetworkMetric(method: string, url: string): Promise<string | undefined>;
  finishNetworkMetric(
    id: string,
    payloadSize: number | undefined,
    statusCode: number | undefined,
    responseContentType?: string,
  ): Promise<void>;
}

export interface SignInServices {
  /** "sendResponse" straight to the host (the executor's answer). */
  sendResponse(response: ResultMap): void;
  /** Ends the flow towards the host: "sendResponse" with the map, or with nothing. */
  close(response?: ResultMap): void;
  readonly logger: SignInLogger;
  /** A crash-log line. */
  crashLog(line: string): void;
  /** A non-fatal crash record. */
  recordError(error: unknown): void;
  /** An error that no handler can act on: the engine's error recorder. */
  reportUncaught(error: unknown): void;
  /** An analytics event, with its "Sending analytics event: " info line. */
  logEvent(name: string, data?: EventData): void;
  /** An analytics event straight to the analytics service, without the info line. */
  logEventDirect(name: string, data?: EventData): void;
  readonly performance: PerformanceMonitor;
}
