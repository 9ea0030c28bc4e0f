import { developerLog, Kubos, KubosNative } from "../../host";
import { maskUrisInText } from "../../platform/redact";

/** The module's error map: what the host gets when an open cannot show its screen. */
export function errorMap(error: unknown): { error: { code: number; message: string } } {
  const text = error instanceof Error ? error.message : String(error);
  return { error: { code: -1, message: maskUrisInText(text) } };
}

/**
 * Tells the host that an open failed, so it never waits for a screen that cannot come: one
 * developer-log line and the error map as the module's result. `record` sends the error to the
 * recorder too, for failures React has not reported already.
 */
export function answerFailedOpen(error: unknown, { record }: { record: boolean }): void {
  const map = errorMap(error);
  developerLog(`The expense module could not open: ${map.error.message}`);
  if (record) void Kubos.instance.recordErrors(error);
  KubosNative.sendResponse(map);
}
