import { type JsonValue, Kubos, type Settings } from "../../../host";
import { readSetting, type SettingKind, type SettingValue } from "./setting_kind";

export const vintorModuleId = "com.corvane.vintor";

const empty: Readonly<Record<string, JsonValue>> = Object.freeze({});

/**
 * The module's own settings, "module_config" / `moduleId`. A missing or null "module_config" or
 * module entry reads as an empty map, so every module key falls back to its default.
 */
export function readModuleConfig(
  settings: Settings,
  moduleId: string,
): Readonly<Record<string, JsonValue>> {
  const modules = readSetting(settings, "module_config", "map");
  if (modules === undefined) return empty;
  return readSetting(modules, moduleId, "map", `module_config/${moduleId}`) ?? empty;
}

/** The expense module's typed reads of the host's settings. */
export const KubosHelper = {
  /** The top-level setting under `key`. */
  getConfig<K extends SettingKind>(key: string, kind: K): SettingValue<K> | undefined {
    return readSetting(Kubos.instance.configuration.configuration, key, kind);
  },

  /** The expense module's setting under `key`. */
  getModuleConfig<K extends SettingKind>(key: string, kind: K): SettingValue<K> | undefined {
    const config = readModuleConfig(Kubos.instance.configuration.configuration, vintorModuleId);
    return readSetting(config, key, kind, `module_config/${vintorModuleId}/${key}`);
  },
};
