import { isTelemetryBackend, type TelemetryBackend } from "./backend";
import { MemoryTelemetry } from "./memory_backend";

declare global {
  interface Window {
    /** A back end the host page sets before the engine's scripts run. */
    kuboTelemetry?: unknown;
  }
}

let installed: TelemetryBackend | undefined;

/** Makes `backend` the one every telemetry call goes to from now on. */
export function installTelemetryBackend(backend: TelemetryBackend): void {
  installed = backend;
}

/**
 * The back end in use: the installed one; else the host page's `window.kuboTelemetry` when it
 * fulfils the contract; else an in-memory one created here, echoing when `debugging`.
 */
export function telemetryBackend(options: { debugging?: boolean } = {}): TelemetryBackend {
  if (installed) return installed;
  const fromPage = typeof window === "undefined" ? undefined : window.kuboTelemetry;
  installed = isTelemetryBackend(fromPage)
    ? fromPage
    : new MemoryTelemetry({ debugging: options.debugging ?? false });
  return installed;
}

/** Forgets the back end in use; for tests. */
export function resetTelemetryBackend(): void {
  installed = undefined;
}
