import { type CrashRecord, telemetryBackend } from "../../platform/telemetry";
import { kubosCore } from "../configuration/kubos_instance";
import { maskedError, stackText } from "./masked_error";

/** An error as the recorder hands it on. */
export interface ErrorReport {
  readonly error: unknown;
  readonly stack: string | undefined;
}

function enabled(): boolean {
  return kubosCore().configuration.enableCrashReport;
}

/**
 * The record as the crash service gets it: as free of secrets as a log line. An error goes as a
 * new error of its masked name, message and stack, never as itself (an HTTP client's error holds
 * the request's body and headers); a text is masked; any other value is a masked copy.
 */
function crashRecord(error: unknown, stack: string | undefined, fatal: boolean): CrashRecord {
  return {
    error: maskedError(error, stack),
    stack: stack === undefined ? undefined : stackText(error, stack),
    fatal,
  };
}

/** Crash reporting, switched on by "enable_crash_report"; every call does nothing when off. */
export class KubosCrashReporter {
  private static shared: KubosCrashReporter | undefined;

  static get instance(): KubosCrashReporter {
    KubosCrashReporter.shared ??= new KubosCrashReporter();
    return KubosCrashReporter.shared;
  }

  async log(message: string): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().log(`[Kubos]: ${message}`);
  }

  async recordError(error: unknown): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().recordError(crashRecord(error, undefined, false));
  }

  async recordToolkitError(report: ErrorReport, isFatal: boolean): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().recordError(crashRecord(report.error, report.stack, isFatal));
  }

  async setCustomKey(key: string, value: unknown): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().setCustomKey(key, String(value));
  }
}
