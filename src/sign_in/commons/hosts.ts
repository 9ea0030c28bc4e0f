import { ModuleSettingError, parseOriginSetting, readOriginSetting } from "../../host";
import type { Environment } from "./enums";

// The account hosts and the API host of the redirect address are deployment settings with no
// built-in value: module_config / "com.corvane.auth" / the keys below, each an origin.

export const moduleId = "com.corvane.auth";

export const hostKeys = {
  production: "production_account_host",
  sandbox: "sandbox_account_host",
  staging: "staging_account_host",
  redirectApi: "redirect_api_host",
} as const;

export type HostName = keyof typeof hostKeys;

export const redirectPath = "/mobile-platform-oauth2-redirection";

/** The hosts as read from the settings; an absent or unusable key is missing here. */
export type SignInHosts = Readonly<Partial<Record<HostName, string>>>;

/** A host setting that is missing or is not an allowed origin; the message names its key. */
export const SignInSettingsError = ModuleSettingError;
export type SignInSettingsError = ModuleSettingError;

/** The origin a setting names, or undefined when it is not one (the host's rule for origins). */
export function parseOrigin(value: unknown): string | undefined {
  return parseOriginSetting(value);
}

export function readHosts(config: Readonly<Record<string, unknown>>): SignInHosts {
  const hosts: Partial<Record<HostName, string>> = {};
  for (const name of Object.keys(hostKeys) as HostName[]) {
    try {
      hosts[name] = readOriginSetting(config, moduleId, hostKeys[name]);
    } catch (error) {
      // Left missing: the fault is reported when the host is needed.
      if (!(error instanceof ModuleSettingError)) throw error;
    }
  }
  return hosts;
}

function requireHost(hosts: SignInHosts, name: HostName): string {
  const origin = hosts[name];
  if (origin) return origin;
  throw new ModuleSettingError(moduleId, hostKeys[name]);
}

/** The account host of an environment; every environment but production and sandbox is staging. */
export function accountHost(hosts: SignInHosts, env: Environment): string {
  if (env === "production") return requireHost(hosts, "production");
  if (env === "sandbox") return requireHost(hosts, "sandbox");
  return requireHost(hosts, "staging");
}

export function redirectAddress(hosts: SignInHosts): string {
  return requireHost(hosts, "redirectApi") + redirectPath;
}

/** The three account hosts that are configured, and the redirect address when it is. */
export function relatedPrefixes(hosts: SignInHosts): string[] {
  const out: string[] = [];
  for (const name of ["production", "sandbox", "staging"] as const) {
    const origin = hosts[name];
    if (origin) out.push(origin);
  }
  if (hosts.redirectApi) out.push(hosts.redirectApi + redirectPath);
  return out;
}
