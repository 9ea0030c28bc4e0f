import { ServiceToken } from "../../platform/locator";
import type {
  BaseFilePickerService,
  BaseImagePickerService,
  BaseSecureStorage,
  BaseUrlLauncherService,
} from "../core";
import type {
  BaseAnalyticsClient,
  BaseAnalyticsService,
  BaseRemoteConfigService,
} from "./core_rest_stand_ins";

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
export const BaseRemoteConfigServiceKey = new ServiceToken<BaseRemoteConfigService>(
  "BaseRemoteConfigService",
);
