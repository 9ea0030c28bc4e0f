/*
 * Creates the tokens under which registrations without a usable class key are stored and looked
 * up. Each token carries the type its lookup returns, and the provider list and the screens must
 * use the same token constant. The feature imports are type-only and vanish when compiled, so
 * importing a key does not pull in that feature's code.
 */
import { ServiceToken } from "../../platform/locator";
import type {
  BusinessTripApi,
  BusinessTripPolicyApi,
  BusinessTripPolicyRepository,
  BusinessTripRepository,
} from "../business_trips/data";
import type { VcnApi, VcnRepository } from "../cards/data";
import type {
  BaseAnalyticsClient,
  BaseAnalyticsService,
  BaseFilePickerService,
  BaseImagePickerService,
  BaseRemoteConfigService,
  BaseSecureStorage,
  BaseUrlLauncherService,
} from "../core";
import type { LazyEntry } from "./lazy_entry";

// Interfaces have no class to look them up by; classes are their own keys.
export const BaseSecureStorageKey = new ServiceToken<BaseSecureStorage>("BaseSecureStorage");
export const BaseAnalyticsClientKey = new ServiceToken<BaseAnalyticsClient>("BaseAnalyticsClient");
export const BaseAnalyticsServiceKey = new ServiceToken<BaseAnalyticsService>(
  "BaseAnalyticsService",
);
export const BaseFilePickerServiceKey = new ServiceToken<BaseFilePickerService>(
  "BaseFilePickerService",
);
export const BaseImagePickerServiceKey = new ServiceToken<BaseImagePickerService>(
  "BaseImagePickerService",
);
export const BaseUrlLauncherServiceKey = new ServiceToken<BaseUrlLauncherService>(
  "BaseUrlLauncherService",
);
/**
 * Looking this up for the first time also starts the flag client, and its entry is the one the
 * provider list gives a closing step.
 */
export const BaseRemoteConfigServiceKey = new ServiceToken<BaseRemoteConfigService>(
  "BaseRemoteConfigService",
);

// Features whose code loads on demand (`LazyEntry`): their classes stay out of the first chunk,
// so tokens key them too.
export const BusinessTripApiKey = new ServiceToken<LazyEntry<BusinessTripApi>>("BusinessTripApi");
/**
 * A lookup returns the `LazyEntry` at once, not the repository; callers await `load()`, which can
 * reject and may then be called again.
 */
export const BusinessTripRepositoryKey = new ServiceToken<LazyEntry<BusinessTripRepository>>(
  "BusinessTripRepository",
);
export const BusinessTripPolicyApiKey = new ServiceToken<LazyEntry<BusinessTripPolicyApi>>(
  "BusinessTripPolicyApi",
);
export const BusinessTripPolicyRepositoryKey = new ServiceToken<
  LazyEntry<BusinessTripPolicyRepository>
>("BusinessTripPolicyRepository");
export const VcnApiKey = new ServiceToken<LazyEntry<VcnApi>>("VcnApi");
/**
 * Loading this entry also loads the one under `VcnApiKey`, as the repository is built from that
 * API.
 */
export const VcnRepositoryKey = new ServiceToken<LazyEntry<VcnRepository>>("VcnRepository");
