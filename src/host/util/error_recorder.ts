import { describeMasked, MASK, maskUrisInText } from "../../platform/redact";
import { developerLog } from "./developer_log";
import type { KubosLogger } from "./kubos_logger";

export interface RecordOptions {
  readonly isFatal?: boolean;
}

/** An error as the recorder hands it on. */
export interface ErrorReport {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/** Where a recorded error goes with crash reporting on: `KubosCrashReporter`. */
export interface CrashSink {
  recordToolkitError(report: ErrorReport, isFatal: boolean): Promise<void>;
}

export function errorText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = String(error);
  else if (typeof error === "string") text = error;
  else text = describeMasked(error);
  return maskUrisInText(text);
}

// In a stack trace a query ends at the line and column ("react.js?v=1a2b:10:5)"), which stay.
const uriWithQueryInStack = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>:)]*/gi;

/** A stack trace as it may appear in a log line: its first line repeats the error's text. */
export function stackText(error: unknown, stack: string | undefined): string {
  if (!stack) return "";
  const head = error instanceof Error ? String(error) : undefined;
  const repeated = head !== undefined && stack.startsWith(head);
  const rest = repeated ? stack.slice(head.length) : stack;
  return (repeated ? errorText(error) : "") + rest.replace(uriWithQueryInStack, `$1?${MASK}`);
}

/** The stack of an error object, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : undefined;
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
    private readonly crashReporter: CrashSink,
    private readonly crashReportEnabled: () => boolean,
  ) {}

  async record(error: unknown, stack?: string, options: RecordOptions = {}): Promise<void> {
    if (this.logging) {
      // Raised by the recorder's own logging: reporting it would start the same logging again.
      developerLog(`Error while recording an error: ${errorText(error)}`);
      return;
    }
    const isFatal = options.isFatal ?? false;
    const report: ErrorReport = { error, stack: stack ?? stackOf(error) };
    try {
      this.logging = true;
      try {
        this.logger.logError(
          `===== Kubos Module Error (${isFatal ? "Fatal" : "Non Fatal"}) ======`,
        );
        this.logger.logError(`${errorText(report.error)}\n\n${stackText(error, report.stack)}`);
      } finally {
        this.logging = false;
      }
      if (this.crashReportEnabled()) await this.crashReporter.recordToolkitError(report, isFatal);
    } catch (failure) {
      developerLog(`Error report could not be recorded: ${errorText(failure)}`);
    }
  }
}
