// The contract of the hosted crash-report, analytics and performance service. The hosted service
// itself lives outside the engine; the engine only ever talks to this interface.

/** One recorded error as the crash-report side receives it. */
export interface CrashRecord {
  /** Already masked: a new error of the masked name, message and stack, never the original. */
  readonly error: unknown;
  /** The stack trace's text, when one is known. */
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/** One HTTP request timed by the performance side. */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setHttpResponseCode(code: number | undefined): void;
  setResponseContentType(contentType: string | undefined): void;
  setResponsePayloadSize(bytes: number | undefined): void;
}

export interface TelemetryBackend {
  /** Prepares the back end; called once at start when any of its services is switched on. */
  initialize(): Promise<void>;
  /** Adds a line to the crash-report log sent with later reports. */
  log(message: string): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
  newHttpMetric(url: string, method: string): HttpMetric;
}

const members = [
  "initialize",
  "log",
  "recordError",
  "setCustomKey",
  "logEvent",
  "newHttpMetric",
] as const;

/** Whether a value from outside (a host page's global) fulfils the contract. */
export function isTelemetryBackend(value: unknown): value is TelemetryBackend {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return members.every((name) => typeof record[name] === "function");
}
