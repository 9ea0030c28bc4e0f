import type { KuboModule } from "../module/kubo_module";
import type { MethodChannel } from "../platform_ports";
import { KubosLogger } from "../util/kubos_logger";
import { channelName } from "./channel_maps";
import { KuboChannel } from "./kubo_channel";
import { type Settings, settingsFlag } from "./settings";

/** The framework configuration: the settings map and the ordered module list. */
export class KuboConfiguration {
  constructor(
    readonly configuration: Settings,
    readonly modules: readonly KuboModule[],
  ) {}

  get enableDebugging(): boolean {
    return settingsFlag(this.configuration, "enable_debugging");
  }

  get enableCrashReport(): boolean {
    return settingsFlag(this.configuration, "enable_crash_report");
  }

  get enableAnalytics(): boolean {
    return settingsFlag(this.configuration, "enable_analytics");
  }

  get enablePerformanceMonitor(): boolean {
    return settingsFlag(this.configuration, "enable_performance_monitor");
  }

  /** The first module of the list that accepts the URI. */
  getResolvingModule(uri: string): KuboModule | undefined {
    return this.modules.find((module) => module.canResolveUri(uri));
  }
}

export type MethodChannelFactory = (name: string) => MethodChannel;

/** The configuration of the engine as a native host runs it: with the host channel. */
export class KuboNativeConfiguration extends KuboConfiguration {
  readonly channelName = channelName;

  constructor(
    configuration: Settings,
    modules: readonly KuboModule[],
    private readonly channelFactory: MethodChannelFactory,
  ) {
    super(configuration, modules);
  }

  /** A new channel object on every read; all of them reach the same host endpoint. */
  get kuboChannel(): KuboChannel {
    return new KuboChannel(
      this.channelFactory(this.channelName),
      new KubosLogger(this.enableDebugging),
    );
  }
}
