import type { KuboModule } from "../module/kubo_module";
import { KuboNativeConfiguration, type MethodChannelFactory } from "./kubo_configuration";
import { Kubos, type KubosEnvironment } from "./kubos";
import { decodeSettings } from "./settings";

/**
 * The engine's start: decodes the settings from the start arguments and starts the module host
 * with the module list. Returns at once; start-up goes on in the background.
 */
export function main(
  args: readonly string[],
  modules: readonly KuboModule[],
  channelFactory: MethodChannelFactory,
  environment?: KubosEnvironment,
): void {
  const settings = decodeSettings(args);
  Kubos.init(new KuboNativeConfiguration(settings, modules, channelFactory), environment);
}
