import type { JsonValue } from "../../../host";

/** The JSON types a setting may be read as. */
export type SettingKind = "text" | "boolean" | "number" | "map" | "list";

export type SettingValue<K extends SettingKind> = K extends "text"
  ? string
  : K extends "boolean"
    ? boolean
    : K extends "number"
      ? number
      : K extends "map"
        ? Readonly<Record<string, JsonValue>>
        : readonly JsonValue[];

/** A setting that is present with another JSON type than the reader asked for. */
export class SettingTypeError extends TypeError {
  override readonly name = "SettingTypeError";

  constructor(
    readonly key: string,
    readonly expected: SettingKind,
  ) {
    // The value is left out: a setting may hold a secret.
    super(`The setting "${key}" is not of the type ${expected}`);
  }
}

function isJsonMap(value: unknown): value is Readonly<Record<string, JsonValue>> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isKind(value: unknown, kind: SettingKind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
    case "number":
      return typeof value === "number";
    case "map":
      return isJsonMap(value);
    case "list":
      return Array.isArray(value);
  }
}

/** The value under `key` as `kind`; none when absent or null, a `SettingTypeError` otherwise. */
export function readSetting<K extends SettingKind>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: K,
  name = key,
): SettingValue<K> | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isKind(value, kind)) throw new SettingTypeError(name, kind);
  return value as SettingValue<K>;
}
