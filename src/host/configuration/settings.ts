import { MASK } from "../../platform/redact";
import { developerLog } from "../util/developer_log";

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The host's settings: a JSON object, fixed for the life of the engine. */
export type Settings = Readonly<Record<string, JsonValue>>;

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// A parser's message may quote the text around the fault (`..."{"token": abc"... is not valid
// JSON`), and that text may hold a secret of the settings: the quoted part is masked.
function parseErrorText(error: unknown): string {
  return String(error).replace(/"[\s\S]*"/, `"${MASK}"`);
}

/**
 * The settings map from the start arguments: the first one decoded as a JSON object, or an
 * empty map when there is none or it is not a JSON object (with a developer-log line then).
 */
export function decodeSettings(args: readonly string[]): Settings {
  const first = args[0];
  if (first === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(first);
  } catch (error) {
    developerLog(`Error during capturing configurations: ${parseErrorText(error)}`);
    return {};
  }
  if (!isJsonObject(decoded)) {
    developerLog("Error during capturing configurations: the settings are not a JSON object");
    return {};
  }
  return decoded;
}

/** A flag of the settings: on only for a JSON `true`. */
export function settingsFlag(settings: Settings, key: string): boolean {
  return settings[key] === true;
}
