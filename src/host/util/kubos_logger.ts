import { kubosCore } from "../configuration/kubos_instance";

export type LogLevel = "debug" | "info" | "error";

export const logPrefix = "[🧩Kubos]";

/** The framework's console line: prefix, two blanks, the message. */
export function formatLogLine(message: string): string {
  return `${logPrefix}  ${message}`;
}

/** Lets a line through, at any level, only when debugging is on. */
export class KubosLogFilter {
  constructor(readonly debugging: boolean) {}
  shouldLog(_level: LogLevel): boolean {
    return this.debugging;
  }
}

/**
 * Console logger of the framework. With no flag of its own, the settings' "enable_debugging"
 * decides on every call.
 */
export class KubosLogger {
  constructor(readonly forceEnableDebug?: boolean) {}

  logDebug(message: string): void {
    this.write("debug", message);
  }

  logInfo(message: string): void {
    this.write("info", message);
  }

  logError(message: string): void {
    this.write("error", message);
  }

  private write(level: LogLevel, message: string): void {
    const flag = this.forceEnableDebug ?? kubosCore().configuration.enableDebugging;
    if (!new KubosLogFilter(flag).shouldLog(level)) return;
    // The console colours the line by its level; a styled "%c" line would reach a native
    // host's log (logcat, the iOS console) with its markup.
    console[level](formatLogLine(message));
  }
}
