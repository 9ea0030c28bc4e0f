import { ServiceLocator } from "../platform/locator";
import { NavigatorKey } from "../platform/navigation";
import { MemorySecureStorage } from "../platform/secure_storage";
import {
  type BaseAnalyticsService,
  EnvHelper,
  Flavor,
  SecureStorage,
  SecureStorageKeys,
} from "./core";
import { BaseAnalyticsServiceKey, BaseSecureStorageKey, registerProviders } from "./di";

// What the expense harness pages share: the module's registrations signed in for a fixture
// user over memory storage, the analytics events recorded, and plain data of values for tests.

/** A value crossing into the test: its class name ("none" when absent) and its fields. */
export interface HarnessValue {
  readonly type: string;
  readonly value: unknown;
}

/** Plain data of a route argument or a popped value, for a test to compare. */
export function describeValue(value: unknown): HarnessValue {
  if (value === undefined || value === null) return { type: "none", value: null };
  if (typeof value !== "object") return { type: typeof value, value };
  return {
    type: value.constructor?.name || "Object",
    value: JSON.parse(JSON.stringify(value)) as unknown,
  };
}

export class RecordedAnalytics implements BaseAnalyticsService {
  readonly events: string[] = [];

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }

  async initializeApp(): Promise<void> {}
}

export interface SignedInApp {
  readonly registrations: ServiceLocator;
  readonly analytics: RecordedAnalytics;
  readonly key: NavigatorKey;
}

// One per page: React's strict mode builds state twice.
let made: SignedInApp | undefined;

/**
 * The expense app's registrations on the staging flavour, signed in with `token`; with
 * `toursSeen` the welcome dialogs count as acknowledged. Made once per page.
 */
export function signedInApp(token: string, toursSeen: boolean): SignedInApp {
  if (made) return made;
  EnvHelper.instance.flavor = Flavor.staging;
  const storage = new SecureStorage(new MemorySecureStorage());
  void storage.setAccessToken(token);
  if (toursSeen) {
    for (const key of [
      SecureStorageKeys.productTourMain,
      SecureStorageKeys.productTourReimbursement,
      SecureStorageKeys.productTourCashAdvance,
    ]) {
      void storage.setProductTourShown(key, { value: true });
    }
  }
  const analytics = new RecordedAnalytics();
  const registrations = new ServiceLocator();
  // Registered first, so the module's own entries of these keys are passed over.
  registrations.registerSingleton(BaseSecureStorageKey, storage);
  registrations.registerSingleton(BaseAnalyticsServiceKey, analytics);
  registerProviders(registrations);
  made = { registrations, analytics, key: new NavigatorKey() };
  return made;
}
