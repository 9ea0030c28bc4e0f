import { Kubos, readModuleConfig } from "../../../host";
import { readSetting, type SettingKind, type SettingValue } from "./setting_kind";

export const vintorModuleId = "com.corvane.vintor";

/** The expense module's typed reads of the host's settings. */
export const KubosHelper = {
  /** The top-level setting under `key`. */
  getConfig<K extends SettingKind>(key: string, kind: K): SettingValue<K> | undefined {
    return readSetting(Kubos.instance.configuration.configuration, key, kind);
  },

  /**
   * The expense module's setting under `key`. Settings without "module_config" or without the
   * module's entry read as an empty map, so every key falls back to its default.
   */
  getModuleConfig<K extends SettingKind>(key: string, kind: K): SettingValue<K> | undefined {
    const config = readModuleConfig(Kubos.instance.configuration.configuration, vintorModuleId);
    return readSetting(config, key, kind, `module_config/${vintorModuleId}/${key}`);
  },
};
