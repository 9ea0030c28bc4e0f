export type {
  FeatureFlagClient,
  FeatureFlagClientFactory,
  FeatureFlagClientSettings,
  SeedFlag,
} from "./feature_flag_client";
export { type FlagFetchResponse, flagFetch } from "./flag_fetch";
export { FlagsmithClient, forgetPendingFlagReads } from "./flagsmith_client";
export {
  type BaseRemoteConfigService,
  configDelay,
  FlagsmithRemoteConfigService,
  flagClientSettings,
  vcnTncContentFlag,
} from "./remote_config_service";
