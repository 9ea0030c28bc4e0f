/*
 * Passes analytics calls on to one client and turns its failures into a logged text, so callers
 * need no error handling. Call `initializeApp` before the first event: `FirebaseClient` drops
 * earlier ones.
 */
import { developerLog } from "../../../host";
import {
  type BaseAnalyticsClient,
  type EventParameters,
  initializeFailure,
  logEventFailure,
} from "./analytics_clients";

/** What screens and state holders log analytics through; never fails. */
export interface BaseAnalyticsService {
  logEvent(name: string, options?: { eventParameters?: EventParameters }): Promise<void>;
  initializeApp(): Promise<void>;
}

export class AnalyticsService implements BaseAnalyticsService {
  constructor(readonly client: BaseAnalyticsClient) {}

  async logEvent(
    name: string,
    { eventParameters }: { eventParameters?: EventParameters } = {},
  ): Promise<void> {
    try {
      // Without the `await`, a rejected promise would slip past this catch and reach the caller.
      await this.client.analyticsLogEvent(name, eventParameters);
    } catch {
      developerLog(logEventFailure);
    }
  }

  async initializeApp(): Promise<void> {
    try {
      await this.client.initializeApp();
    } catch {
      developerLog(initializeFailure);
    }
  }
}
