/*
 * Checks which analytics events also leave an info line. Recording subclasses stand in for the
 * analytics service and the logger and collect their calls in arrays, which the single test
 * compares in full, order included.
 */
import { describe, expect, it } from "vitest";
import { KubosAnalyticsService, KubosCrashReporter, KubosLogger } from "../../host";
import { KubosHelper } from "./kubos_helper";

class RecordingAnalytics extends KubosAnalyticsService {
  readonly sent: unknown[][] = [];
  override async logEvent(
    name: string,
    options: { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<void> {
    this.sent.push([name, options]);
  }
}

class RecordingLogger extends KubosLogger {
  readonly lines: string[] = [];
  override logInfo(message: string): void {
    this.lines.push(message);
  }
}

describe("KubosHelper analytics", () => {
  it("writes the info line for the page's events only, and sends both kinds", () => {
    const analytics = new RecordingAnalytics();
    const logger = new RecordingLogger();
    const helper = new KubosHelper(
      () => {
        // The host getter throws, so the test fails if sending an event ever reaches for the host.
        throw new Error("no host needed");
      },
      KubosCrashReporter.instance,
      analytics,
      logger,
    );
    helper.logEvent("SSO_GET_TOKEN_SUCCESS", { auth_type: "pkce" });
    helper.logEvent("SSO_START");
    // The direct call adds a sent event but no line, hence three events against two lines below.
    helper.logEventDirect("SSO_LOAD_WEB_FAILED", { error_code: -1 });
    expect(logger.lines).toEqual([
      'Sending analytics event: SSO_GET_TOKEN_SUCCESS, data: {"auth_type":"pkce"}',
      "Sending analytics event: SSO_START, data: null",
    ]);
    expect(analytics.sent).toEqual([
      ["SSO_GET_TOKEN_SUCCESS", { data: { auth_type: "pkce" } }],
      ["SSO_START", {}],
      ["SSO_LOAD_WEB_FAILED", { data: { error_code: -1 } }],
    ]);
  });
});
