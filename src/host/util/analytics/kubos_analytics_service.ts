/*
 * Sends named events with masked data to the current telemetry back end through one shared
 * instance, and writes a failed send to the developer log.
 */
import { describeMasked, maskSecrets } from "../../../platform/redact";
import { telemetryBackend } from "../../../platform/telemetry";
import { kubosCore } from "../../configuration/kubos_instance";
import { developerLog } from "../developer_log";
import { errorText } from "../error_recorder";

/** Analytics events, switched on by "enable_analytics"; a failed event never reaches the caller. */
export class KubosAnalyticsService {
  private static shared: KubosAnalyticsService | undefined;

  static get instance(): KubosAnalyticsService {
    KubosAnalyticsService.shared ??= new KubosAnalyticsService();
    return KubosAnalyticsService.shared;
  }

  async logEvent(
    name: string,
    options: { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<void> {
    // Read at each event, so nothing is sent or logged while analytics is off.
    if (!kubosCore().configuration.enableAnalytics) return;
    const data = options.data ?? {};
    try {
      // The await keeps a rejected send inside this try; returning the promise unawaited would
      // pass the rejection to the caller.
      await telemetryBackend().logEvent(name, maskSecrets(data) as Record<string, unknown>);
    } catch (error) {
      developerLog(
        `Analytics logging error for event: ${name}, data: ${describeMasked(data)}\n${errorText(error)}`,
      );
    }
  }
}
