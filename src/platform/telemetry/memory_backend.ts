import { describeMasked } from "../redact";
import type { CrashRecord, HttpMetric, TelemetryBackend } from "./backend";

export interface MetricRecord {
  readonly url: string;
  readonly method: string;
  started: boolean;
  stopped: boolean;
  responseCode: number | undefined;
  contentType: string | undefined;
  payloadSize: number | undefined;
}

export interface TelemetryRecords {
  initialized: boolean;
  readonly logs: string[];
  readonly errors: CrashRecord[];
  readonly customKeys: Map<string, string>;
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> }[];
  readonly metrics: MetricRecord[];
}

export interface MemoryTelemetryOptions {
  /** Echo every call to the console. */
  readonly debugging?: boolean;
  /**
   * How many of the latest log lines, errors, events and metrics are kept, each list on its
   * own; older ones are dropped. `defaultTelemetryCapacity` unless said otherwise.
   */
  readonly capacity?: number;
}

/**
 * Records kept per list. Every "open" adds crash-log lines and every request a metric, and the
 * engine lives as long as the host's web view: keeping everything would grow without end. A
 * hosted crash service keeps a recent window of its log in the same way.
 */
export const defaultTelemetryCapacity = 200;

function capacityOf(value: number | undefined): number {
  if (value === undefined) return defaultTelemetryCapacity;
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : defaultTelemetryCapacity;
}

/**
 * The default back end: keeps the latest records in memory (see `capacity`), so that the engine
 * works the same without a hosted service, and echoes to the console when debugging is on.
 * Custom keys are kept by key, the latest value of each.
 */
export class MemoryTelemetry implements TelemetryBackend {
  readonly records: TelemetryRecords = {
    initialized: false,
    logs: [],
    errors: [],
    customKeys: new Map(),
    events: [],
    metrics: [],
  };
  debugging: boolean;
  readonly capacity: number;

  constructor(options: MemoryTelemetryOptions = {}) {
    this.debugging = options.debugging ?? false;
    this.capacity = capacityOf(options.capacity);
  }

  async initialize(): Promise<void> {
    this.records.initialized = true;
    this.echo("initialized");
  }

  async log(message: string): Promise<void> {
    this.keep(this.records.logs, message);
    this.echo(`log ${message}`);
  }

  async recordError(record: CrashRecord): Promise<void> {
    this.keep(this.records.errors, record);
    this.echo(`${record.fatal ? "fatal" : "non-fatal"} error ${String(record.error)}`);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.records.customKeys.set(key, value);
    this.echo(`custom key ${key}=${value}`);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.keep(this.records.events, { name, parameters });
    this.echo(`event ${name} ${describeMasked(parameters)}`);
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const record: MetricRecord = {
      url,
      method,
      started: false,
      stopped: false,
      responseCode: undefined,
      contentType: undefined,
      payloadSize: undefined,
    };
    this.keep(this.records.metrics, record);
    const echo = (text: string) => this.echo(text);
    return {
      async start() {
        record.started = true;
      },
      async stop() {
        record.stopped = true;
        echo(`metric ${method} ${url} ${String(record.responseCode)}`);
      },
      setHttpResponseCode(code) {
        record.responseCode = code;
      },
      setResponseContentType(contentType) {
        record.contentType = contentType;
      },
      setResponsePayloadSize(bytes) {
        record.payloadSize = bytes;
      },
    };
  }

  /** Appends `record`, dropping the oldest ones beyond the capacity. */
  private keep<T>(list: T[], record: T): void {
    list.push(record);
    if (list.length > this.capacity) list.splice(0, list.length - this.capacity);
  }

  private echo(text: string): void {
    if (this.debugging) console.debug(`[telemetry] ${text}`);
  }
}
