import { developerLog } from "./developer_log";
import type { ErrorReport, KubosCrashReporter } from "./kubos_crash_reporter";
import type { KubosLogger } from "./kubos_logger";
import { errorText, maskedError, stackOf, stackText } from "./masked_error";

export {
  errorText,
  failureMessage,
  maskedError,
  stackOf,
  stackText,
} from "./masked_error";

export interface RecordOptions {
  readonly isFatal?: boolean;
}

/**
 * The one place every uncaught error of the engine ends in: window errors, unhandled
 * rejections, React's root callbacks, the start body and failed dispatches. It logs the error
 * and, with crash reporting on, forwards it. It never throws, and a failure of its own (a
 * logger or a crash service that fails) goes to the developer log, never back into itself, so
 * a crash service that is down cannot make it loop.
 */
export class ErrorRecorder {
  private logging = false;

  constructor(
    private readonly logger: KubosLogger,
    private readonly crashReporter: KubosCrashReporter,
    private readonly crashReportEnabled: () => boolean,
  ) {}

  async record(error: unknown, stack?: string, options: RecordOptions = {}): Promise<void> {
    if (this.logging) {
      // Raised by the recorder's own logging: reporting it would start the same logging again.
      developerLog(`Error while recording an error: ${errorText(error)}`);
      return;
    }
    const isFatal = options.isFatal ?? false;
    try {
      // The report holds only the masked copy: the error object may carry a whole request.
      const rawStack = stack ?? stackOf(error);
      const report: ErrorReport = {
        error: maskedError(error, rawStack),
        stack: rawStack === undefined ? undefined : stackText(error, rawStack),
      };
      this.logging = true;
      try {
        this.logger.logError(
          `===== Kubos Module Error (${isFatal ? "Fatal" : "Non Fatal"}) ======`,
        );
        this.logger.logError(`${errorText(report.error)}\n\n${report.stack ?? ""}`);
      } finally {
        this.logging = false;
      }
      if (this.crashReportEnabled()) await this.crashReporter.recordToolkitError(report, isFatal);
    } catch (failure) {
      developerLog(`Error report could not be recorded: ${errorText(failure)}`);
    }
  }
}
