import { developerLog } from "../../../host";
import { maskSecrets } from "../../../platform/redact";
import { type TelemetryBackend, telemetryBackend } from "../../../platform/telemetry";
import { Flavor } from "../flavor";

export const logEventFailure = "Error logging custom event";
export const initializeFailure = "Error initialize analytics";

export type EventParameters = Readonly<Record<string, unknown>>;

/** The analytics back end of the expense module. */
export interface BaseAnalyticsClient {
  initializeApp(): Promise<void>;
  analyticsLogEvent(name: string, parameters?: EventParameters): Promise<void>;
}

/** Sends events to the hosted analytics service: the telemetry back end's `logEvent`. */
export class FirebaseClient implements BaseAnalyticsClient {
  static #instance: FirebaseClient | undefined;
  #analytics: TelemetryBackend | undefined;

  static get instance(): FirebaseClient {
    FirebaseClient.#instance ??= new FirebaseClient();
    return FirebaseClient.#instance;
  }

  async initializeApp(): Promise<void> {
    const backend = telemetryBackend();
    await backend.initialize();
    this.#analytics = backend;
  }

  /** Starts logging without waiting; before `initializeApp` the event is dropped. */
  async analyticsLogEvent(name: string, parameters: EventParameters = {}): Promise<void> {
    const analytics = this.#analytics;
    if (!analytics) return;
    // Parameters may hold what a user typed; secrets never leave masked.
    const masked = maskSecrets(parameters) as EventParameters;
    // Nobody waits for the event, so its failure is told here, as the service tells its own.
    try {
      analytics.logEvent(name, masked).catch(() => developerLog(logEventFailure));
    } catch {
      developerLog(logEventFailure);
    }
  }
}

/** Records and sends nothing. */
export class MockAnalyticsClient implements BaseAnalyticsClient {
  static readonly instance = new MockAnalyticsClient();

  async initializeApp(): Promise<void> {}

  async analyticsLogEvent(): Promise<void> {}
}

export const AnalyticsClient = { firebase: "firebase" } as const;
export type AnalyticsClient = (typeof AnalyticsClient)[keyof typeof AnalyticsClient];

/** Names the analytics back end in use. */
export class AnalyticsHelper {
  static #instance: AnalyticsHelper | undefined;
  readonly client: AnalyticsClient = AnalyticsClient.firebase;

  static get instance(): AnalyticsHelper {
    AnalyticsHelper.#instance ??= new AnalyticsHelper();
    return AnalyticsHelper.#instance;
  }
}

/** The client the registrations provide: nothing is sent in the prod flavour. */
export function analyticsClientFor(flavor: Flavor): BaseAnalyticsClient {
  if (flavor === Flavor.prod) return MockAnalyticsClient.instance;
  void AnalyticsHelper.instance;
  return FirebaseClient.instance;
}
