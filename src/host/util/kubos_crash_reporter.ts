import { telemetryBackend } from "../../platform/telemetry";
import { kubosCore } from "../configuration/kubos_instance";

/** An error as the recorder hands it on. */
export interface ErrorReport {
  readonly error: unknown;
  readonly stack: string | undefined;
}

function enabled(): boolean {
  return kubosCore().configuration.enableCrashReport;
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
    await telemetryBackend().recordError({ error, stack: undefined, fatal: false });
  }

  async recordToolkitError(report: ErrorReport, isFatal: boolean): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().recordError({
      error: report.error,
      stack: report.stack,
      fatal: isFatal,
    });
  }

  async setCustomKey(key: string, value: unknown): Promise<void> {
    if (!enabled()) return;
    await telemetryBackend().setCustomKey(key, String(value));
  }
}
