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

export class SignInSettingsError extends Error {
  override readonly name = "SignInSettingsError";
}

const localHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The origin a setting names, or undefined when it is not one: https, or http only for the
 * local machine; scheme, host and port only (a trailing "/" is tolerated).
 */
export function parseOrigin(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const secure = url.protocol === "https:";
  const local = url.protocol === "http:" && localHosts.has(url.hostname);
  if (!secure && !local) return undefined;
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (!/^[a-z]+:\/\/[^/]+\/?$/i.test(value)) return undefined;
  return url.origin;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readHosts(config: Readonly<Record<string, unknown>>): SignInHosts {
  const moduleConfig = config.module_config;
  const own = isRecord(moduleConfig) ? moduleConfig[moduleId] : undefined;
  const hosts: Partial<Record<HostName, string>> = {};
  if (!isRecord(own)) return hosts;
  for (const name of Object.keys(hostKeys) as HostName[]) {
    const origin = parseOrigin(own[hostKeys[name]]);
    if (origin) hosts[name] = origin;
  }
  return hosts;
}

function requireHost(hosts: SignInHosts, name: HostName): string {
  const origin = hosts[name];
  if (origin) return origin;
  throw new SignInSettingsError(
    `Setting module_config.${moduleId}.${hostKeys[name]} is missing or is not an allowed origin`,
  );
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
