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
}

/**
 * The default back end: keeps everything it is given in memory, so that the engine works the
 * same without a hosted service, and echoes to the console when debugging is on.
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

  constructor(options: MemoryTelemetryOptions = {}) {
    this.debugging = options.debugging ?? false;
  }

  async initialize(): Promise<void> {
    this.records.initialized = true;
    this.echo("initialized");
  }

  async log(message: string): Promise<void> {
    this.records.logs.push(message);
    this.echo(`log ${message}`);
  }

  async recordError(record: CrashRecord): Promise<void> {
    this.records.errors.push(record);
    this.echo(`${record.fatal ? "fatal" : "non-fatal"} error ${String(record.error)}`);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.records.customKeys.set(key, value);
    this.echo(`custom key ${key}=${value}`);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.records.events.push({ name, parameters });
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
    this.records.metrics.push(record);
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

  private echo(text: string): void {
    if (this.debugging) console.debug(`[telemetry] ${text}`);
  }
}
