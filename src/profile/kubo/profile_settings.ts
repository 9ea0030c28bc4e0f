import {
  ModuleSettingError,
  parseOriginSetting,
  readModuleConfig,
  readOriginSetting,
  type Settings,
} from "../../host";
import { isLoadableAddress } from "../../platform/webview";
import type { Environment } from "./environment";

// The module's deployment addresses: settings under module_config / "com.corvane.profile",
// none built in.

export const moduleId = "com.corvane.profile";

export const apiHostKeys: Readonly<Record<Environment, string>> = {
  staging: "staging_api_host",
  sandbox: "sandbox_sso_api_host",
  production: "production_api_host",
};

export const accountHostKeys: Readonly<Record<Environment, string>> = {
  staging: "staging_account_host",
  sandbox: "sandbox_account_host",
  production: "production_account_host",
};

export const privacyPolicyKey = "privacy_policy_url";
export const chatLinkKey = "chat_link_host";

/** A setting that must be a whole page address and is not; names the key, never the value. */
export class ProfileAddressSettingError extends Error {
  override readonly name = "ProfileAddressSettingError";

  constructor(readonly key: string) {
    super(`Setting module_config.${moduleId}.${key} is missing or is not an https address`);
  }
}

export function apiHost(settings: Settings, env: Environment): string {
  return readOriginSetting(settings, moduleId, apiHostKeys[env]);
}

export function accountHost(settings: Settings, env: Environment): string {
  return readOriginSetting(settings, moduleId, accountHostKeys[env]);
}

/** The privacy policy page: an https address (http only on the local machine). */
export function privacyPolicyUrl(settings: Settings): string {
  const value = readModuleConfig(settings, moduleId)[privacyPolicyKey];
  if (typeof value !== "string" || !isLoadableAddress(value)) {
    throw new ProfileAddressSettingError(privacyPolicyKey);
  }
  return new URL(value).href;
}

/** The chat app's origin, or null when none is configured or it is not an allowed origin. */
export function chatLinkOrigin(settings: Settings): string | null {
  return parseOriginSetting(readModuleConfig(settings, moduleId)[chatLinkKey]) ?? null;
}

export { ModuleSettingError };
