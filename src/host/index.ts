// Public entry of the module host: what feature modules and the engine's entry use.

export type {
  KuboActionName,
  KuboActionRequest,
  KuboErrorBody,
  KuboResponse,
} from "./configuration/channel_maps";
export { channelName } from "./configuration/channel_maps";
export { type ChannelCallbacks, KuboChannel } from "./configuration/kubo_channel";
export {
  KuboConfiguration,
  KuboNativeConfiguration,
  type MethodChannelFactory,
} from "./configuration/kubo_configuration";
export {
  type CloseOptions,
  Kubos,
  type KubosEnvironment,
  KubosNative,
} from "./configuration/kubos";
export { KubosNotInitializedError, notInitializedMessage } from "./configuration/kubos_instance";
export {
  ModuleSettingError,
  parseOriginSetting,
  readModuleConfig,
  readOriginSetting,
} from "./configuration/module_settings";
export type { JsonValue, Settings } from "./configuration/settings";
export { decodeSettings, settingsFlag } from "./configuration/settings";
export { main } from "./configuration/start";
export { KuboExecutor, type KuboResultMap } from "./executor/kubo_executor";
export { HostType } from "./module/host_type";
export { Injector } from "./module/injector";
export { KuboModule } from "./module/kubo_module";
export { lazyExecutor, lazyRouter } from "./module/lazy";
export {
  createKuboURI,
  getArgument,
  getEndpoint,
  getHost,
  KuboUriError,
  parseKuboUri,
  type UriArgumentValue,
} from "./module/uri_parser";
export { URIParserMixin } from "./module/uri_parser_mixin";
export type { MethodCall, MethodChannel, NavigatorKeyLike } from "./platform_ports";
export { KuboRouter } from "./router/kubo_router";
export { moduleSecureStorage } from "./storage/module_secure_storage";
export { KubosAnalyticsService } from "./util/analytics/kubos_analytics_service";
export { developerLog } from "./util/developer_log";
export { type ErrorReport, KubosCrashReporter } from "./util/kubos_crash_reporter";
export {
  formatLogLine,
  KubosLogFilter,
  KubosLogger,
  type LogLevel,
  type LogMessage,
} from "./util/kubos_logger";
export { listeningAttribute, listeningMark } from "./util/listening_signal";
export { KubosPerformanceMonitorService } from "./util/performance_monitor/kubos_performance_monitor_service";
export {
  type FinishMetricOptions,
  PerformanceMonitorService,
} from "./util/performance_monitor/performance_monitor_service";
export {
  type KuboTarget,
  KuboWidget,
  type KuboWidgetProps,
  kuboTarget,
  useHostType,
} from "./widget/kubo_widget";
export { ModuleLoadingPage, type ModuleLoadingPageProps } from "./widget/module_loading_page";
