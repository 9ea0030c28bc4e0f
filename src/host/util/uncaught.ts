import { developerLog } from "./developer_log";
import { errorText } from "./error_recorder";

// The handler of failures nobody waits for (a crash-log line, a custom key, a "sendResponse"):
// the error recorder once the engine has started, the developer log before that.
let handler: ((error: unknown) => void) | undefined;

export function setUncaughtHandler(next: ((error: unknown) => void) | undefined): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  if (handler) handler(error);
  else developerLog(`Unhandled error before start-up: ${errorText(error)}`);
}

/** Starts `work` without waiting; its failure goes to the uncaught handler. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
