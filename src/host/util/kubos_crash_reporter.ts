import { maskSecrets } from "../../platform/redact";
import { type CrashRecord, telemetryBackend } from "../../platform/telemetry";
import { kubosCore } from "../configuration/kubos_instance";
import { type ErrorReport, errorText, stackText } from "./error_recorder";

export type { ErrorReport } from "./error_recorder";

function enabled(): boolean {
  return kubosCore().configuration.enableCrashReport;
}

/**
 * The record as the crash service gets it: as free of secrets as a log line. A URL's or module
 * URI's query in the error's text or stack is masked (an error whose text changes is handed on
 * as a copy of the same name), and token keys of a plain object are masked.
 */
function crashRecord(error: unknown, stack: string | undefined, fatal: boolean): CrashRecord {
  const maskedStack = stack === undefined ? undefined : stackText(error, stack);
  if (error instanceof Error) {
    if (errorText(error) === String(error)) return { error, stack: maskedStack, fatal };
    const copy = new Error(errorText(error.message));
    copy.name = error.name;
    if (maskedStack !== undefined) copy.stack = maskedStack;
    return { error: copy, stack: maskedStack, fatal };
  }
  const masked = typeof error === "string" ? errorText(error) : maskSecrets(error);
  return { error: masked, stack: maskedStack, fatal };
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
