import { readStartArguments } from "../../../src/platform/bridge";
import { describeMasked } from "../../../src/platform/redact";
import {
  type CrashRecord,
  type HttpMetric,
  MemoryTelemetry,
  type TelemetryBackend,
} from "../../../src/platform/telemetry";
import { type ConsoleLevel, type TapRecord, type TapSink, tapSinkName } from "../log_entry";

// Runs in the engine page before the engine's own scripts, on the dev server only (see
// tap_plugin.ts). When the page's parent is the dev host, the engine's console lines and its
// telemetry records are reported to the dev host's log as well; otherwise it does nothing.

function parentSink(): TapSink | undefined {
  if (window.parent === window) return undefined;
  try {
    const sink: unknown = Reflect.get(window.parent, tapSinkName);
    return typeof sink === "function" ? (sink as TapSink) : undefined;
  } catch {
    return undefined; // a parent of another origin
  }
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return describeMasked(value);
}

function debugging(): boolean {
  try {
    const settings: unknown = JSON.parse(readStartArguments()[0] ?? "{}");
    return (settings as { enable_debugging?: unknown } | null)?.enable_debugging === true;
  } catch {
    return false;
  }
}

const levels: readonly ConsoleLevel[] = ["debug", "info", "log", "warn", "error"];

function tapConsole(report: (record: TapRecord) => void): void {
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      original(...args);
      report({ kind: "console", level, text: args.map(textOf).join(" ") });
    };
  }
}

/** The engine's default in-memory back end, each record also told to the dev host. */
class TappedTelemetry implements TelemetryBackend {
  constructor(
    private readonly inner: TelemetryBackend,
    private readonly report: (record: TapRecord) => void,
  ) {}

  initialize(): Promise<void> {
    return this.inner.initialize();
  }

  log(message: string): Promise<void> {
    this.report({ kind: "telemetry", record: "log", text: message });
    return this.inner.log(message);
  }

  recordError(record: CrashRecord): Promise<void> {
    const text = `${record.fatal ? "fatal" : "non-fatal"} ${textOf(record.error)}`;
    this.report({ kind: "telemetry", record: "error", text });
    return this.inner.recordError(record);
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.report({ kind: "telemetry", record: "key", text: `${key}=${value}` });
    return this.inner.setCustomKey(key, value);
  }

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    this.report({
      kind: "telemetry",
      record: "event",
      text: `${name} ${describeMasked(parameters)}`,
    });
    return this.inner.logEvent(name, parameters);
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const metric = this.inner.newHttpMetric(url, method);
    let code: number | undefined;
    return {
      start: () => metric.start(),
      stop: () => {
        this.report({
          kind: "telemetry",
          record: "metric",
          text: `${method} ${url} ${String(code)}`,
        });
        return metric.stop();
      },
      setHttpResponseCode: (value) => {
        code = value;
        metric.setHttpResponseCode(value);
      },
      setResponseContentType: (value) => metric.setResponseContentType(value),
      setResponsePayloadSize: (value) => metric.setResponsePayloadSize(value),
    };
  }
}

const sink = parentSink();
if (sink) {
  // The dev host's log must never break the engine: a failing report is dropped.
  const report = (record: TapRecord): void => {
    try {
      sink(record);
    } catch {
      // the dev host page went away or failed
    }
  };
  tapConsole(report);
  window.kuboTelemetry = new TappedTelemetry(
    new MemoryTelemetry({ debugging: debugging() }),
    report,
  );
}
