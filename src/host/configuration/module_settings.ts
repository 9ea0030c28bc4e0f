// Each module reads its own settings under "module_config" / its module id. Deployment
// addresses there are origins with no built-in value; one reader checks them for every module.

/** A module setting that is missing or unusable; the message names the key, never its value. */
export class ModuleSettingError extends Error {
  override readonly name = "ModuleSettingError";

  constructor(
    readonly moduleId: string,
    readonly key: string,
  ) {
    super(`Setting module_config.${moduleId}.${key} is missing or is not an allowed origin`);
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Own keys only: a module id or key such as "constructor" or "__proto__" reads nothing inherited.
function ownValue(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

const empty: Readonly<Record<string, unknown>> = Object.freeze({});

/** The module's own settings map; a missing or non-object "module_config" or entry is empty. */
export function readModuleConfig(
  config: Readonly<Record<string, unknown>>,
  moduleId: string,
): Readonly<Record<string, unknown>> {
  const all = ownValue(config, "module_config");
  if (!isRecord(all)) return empty;
  const own = ownValue(all, moduleId);
  return isRecord(own) ? own : empty;
}

const localHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The origin a setting's value names, or undefined when it is not one: https, or http only for
 * the local machine; scheme, host and port only (a trailing "/" is tolerated).
 */
export function parseOriginSetting(value: unknown): string | undefined {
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

/** The origin under module_config / `moduleId` / `key`; throws `ModuleSettingError` when it is
 * missing or is not an allowed origin. */
export function readOriginSetting(
  config: Readonly<Record<string, unknown>>,
  moduleId: string,
  key: string,
): string {
  const origin = parseOriginSetting(ownValue(readModuleConfig(config, moduleId), key));
  if (origin === undefined) throw new ModuleSettingError(moduleId, key);
  return origin;
}
