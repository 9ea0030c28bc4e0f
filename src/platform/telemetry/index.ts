export {
  type CrashRecord,
  type HttpMetric,
  isTelemetryBackend,
  type TelemetryBackend,
} from "./backend";
export {
  installTelemetryBackend,
  resetTelemetryBackend,
  telemetryBackend,
} from "./installed";
export {
  defaultTelemetryCapacity,
  MemoryTelemetry,
  type MemoryTelemetryOptions,
  type MetricRecord,
  type TelemetryRecords,
} from "./memory_backend";
