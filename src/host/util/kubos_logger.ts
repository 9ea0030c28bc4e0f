import { kubosCore } from "../configuration/kubos_instance";

export type LogLevel = "debug" | "info" | "error";

/**
 * A line, or what builds it: a line that describes a value (settings, an answer of the host)
 * costs work and may be deep, so it is built only when it will be written.
 */
export type LogMessage = string | (() => string);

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

  logDebug(message: LogMessage): void {
    this.write("debug", message);
  }

  logInfo(message: LogMessage): void {
    this.write("info", message);
  }

  logError(message: LogMessage): void {
    this.write("error", message);
  }

  private write(level: LogLevel, message: LogMessage): void {
    const flag = this.forceEnableDebug ?? kubosCore().configuration.enableDebugging;
    if (!new KubosLogFilter(flag).shouldLog(level)) return;
    // The console colours the line by its level; a styled "%c" line would reach a native
    // host's log (logcat, the iOS console) with its markup.
    console[level](formatLogLine(typeof message === "string" ? message : message()));
  }
}
