import type { WebResourceError } from "./types";

// What a browser reports for a page it cannot reach. iOS's own codes (no connection, timed out)
// still count there, though a browser never reports them.
const connectionErrorTypes: ReadonlySet<string> = new Set(["hostLookup", "timeout", "connect"]);
const iosConnectionCodes: ReadonlySet<number> = new Set([-1009, -1001]);

/** Whether a page failed for lack of a connection, read for the platform the engine runs on. */
export function isConnectionError(error: WebResourceError, onIOS: boolean): boolean {
  if (onIOS && iosConnectionCodes.has(error.errorCode)) return true;
  return connectionErrorTypes.has(error.errorType ?? "");
}
