/*
 * Keeps in memory everything the module would send to its host, so that tests can compare it
 * afterwards. Each kind of call appends to its own array in call order, and nothing is reset, so a
 * test that needs empty records creates a new instance. Network metrics start only when monitoring
 * is switched on. The fixed hosts at the end give tests their addresses.
 */
import type { EventData, PerformanceMonitor, ResultMap, SignInServices } from "./kubo/services";

/** A stand-in for the module host that records what the module sends and reports. */
export class RecordingServices implements SignInServices {
  /**
   * A close without a response is kept as null, so it still counts as a close.
   */
  readonly responses: (ResultMap | null)[] = [];
  readonly directResponses: ResultMap[] = [];
  readonly crashLines: string[] = [];
  readonly recorded: unknown[] = [];
  readonly uncaught: unknown[] = [];
  readonly events: { name: string; data: EventData | undefined }[] = [];
  readonly logLines: string[] = [];
  readonly metrics: { started: { method: string; url: string }[]; finished: unknown[][] } = {
    started: [],
    finished: [],
  };
  monitoring = false;

  readonly logger = {
    logDebug: (m: string) => void this.logLines.push(`debug ${m}`),
    logInfo: (m: string) => void this.logLines.push(`info ${m}`),
    logError: (m: string) => void this.logLines.push(`error ${m}`),
  };

  readonly performance: PerformanceMonitor = {
    // With monitoring off there is no metric and no id. Otherwise the id is the position in the
    // started list, so the first metric gets "0" and the second "1".
    startNetworkMetric: async (method, url) => {
      if (!this.monitoring) return undefined;
      this.metrics.started.push({ method, url });
      return String(this.metrics.started.length - 1);
    },
    // Records its arguments whatever the monitoring flag says.
    finishNetworkMetric: async (...args) => {
      this.metrics.finished.push(args);
    },
  };

  sendResponse(response: ResultMap): void {
    this.directResponses.push(response);
  }
  close(response?: ResultMap): void {
    this.responses.push(response ?? null);
  }
  crashLog(line: string): void {
    this.crashLines.push(line);
  }
  recordError(error: unknown): void {
    this.recorded.push(error);
  }
  reportUncaught(error: unknown): void {
    this.uncaught.push(error);
  }
  logEvent(name: string, data?: EventData): void {
    this.events.push({ name, data });
  }
  /** Names of the events sent without the helper's info line. */
  readonly directEvents: string[] = [];
  /**
   * Direct events go into both lists, so eventNames includes them, while directEvents tells which
   * ones took this way.
   */
  logEventDirect(name: string, data?: EventData): void {
    this.directEvents.push(name);
    this.events.push({ name, data });
  }
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}

/**
 * The .test domain is reserved for testing, so these names do not resolve on the public internet.
 */
export const testHosts = {
  production: "https://account.production.test",
  sandbox: "https://account.sandbox.test",
  staging: "https://account.staging.test",
  redirectApi: "https://api.production.test",
} as const;
