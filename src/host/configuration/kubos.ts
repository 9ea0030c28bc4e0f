import type { HistoryLike } from "../../platform/navigation";
import { describeMasked, maskUriQuery } from "../../platform/redact";
import { telemetryBackend } from "../../platform/telemetry";
import type { KuboResultMap } from "../executor/kubo_executor";
import { Injector } from "../module/injector";
import type { KuboModule } from "../module/kubo_module";
import type { NavigatorKeyLike } from "../platform_ports";
import { EngineView } from "../router/engine_view";
import { registerSecureStorage } from "../storage/module_secure_storage";
import { developerLog } from "../util/developer_log";
import { ErrorRecorder, failureMessage, type RecordOptions, stackOf } from "../util/error_recorder";
import { KubosCrashReporter } from "../util/kubos_crash_reporter";
import { KubosLogger } from "../util/kubos_logger";
import { signalListening } from "../util/listening_signal";
import { setUncaughtHandler, unawaited } from "../util/uncaught";
import type { KuboActionRequest, KuboResponse } from "./channel_maps";
import type { KuboChannel } from "./kubo_channel";
import type { KuboNativeConfiguration } from "./kubo_configuration";
import { hasKubosInstance, kubosCore, setKubosInstance } from "./kubos_instance";

/** Where the engine runs; replaceable in tests. */
export interface KubosEnvironment {
  /** The element the React root is created in. */
  readonly container: () => HTMLElement;
  /** The window whose "error" and "unhandledrejection" events reach the recorder. */
  readonly window: Window | undefined;
  /** The history the view's navigator keeps; the page's own unless given (null: none). */
  readonly history?: HistoryLike | null;
}

function defaultContainer(): HTMLElement {
  const existing = document.getElementById("root");
  if (existing) return existing;
  const created = document.createElement("div");
  created.id = "root";
  document.body.append(created);
  return created;
}

const defaultEnvironment: KubosEnvironment = {
  container: defaultContainer,
  window: typeof window === "undefined" ? undefined : window,
};

export interface CloseOptions {
  /** Go back to the host even when an in-app navigator could pop; true unless said otherwise. */
  readonly forceBackToNative?: boolean;
  readonly response?: KuboResponse;
}

/** The module host: one per engine, reached through `Kubos.instance`. */
export abstract class Kubos {
  navigatorKey: NavigatorKeyLike | undefined;

  protected constructor(
    navigatorKey: NavigatorKeyLike | undefined,
    readonly logger: KubosLogger,
    readonly crashReporter: KubosCrashReporter,
    readonly configuration: KuboNativeConfiguration,
  ) {
    this.navigatorKey = navigatorKey;
  }

  /** The module host; throws when the engine has not started. */
  static get instance(): KubosNative {
    return kubosCore() as KubosNative;
  }

  /** Creates the module host once and starts it without waiting; later calls do nothing. */
  static init(configuration: KuboNativeConfiguration, environment = defaultEnvironment): void {
    if (hasKubosInstance()) return;
    registerSecureStorage();
    // The default back end echoes to the console only when debugging is on.
    telemetryBackend({ debugging: configuration.enableDebugging });
    const host = new KubosNative(
      undefined,
      new KubosLogger(configuration.enableDebugging),
      KubosCrashReporter.instance,
      configuration,
      environment,
    );
    setKubosInstance(host);
    host.started = host.init();
  }

  /** Names the in-app navigator later "open" requests are pushed on. */
  static setNavigatorKey(key: NavigatorKeyLike): void {
    Kubos.instance.setNavigatorKey(key);
  }

  setNavigatorKey(key: NavigatorKeyLike): void {
    this.navigatorKey = key;
  }
}

/** The module host as a native host app drives it. */
export class KubosNative extends Kubos {
  readonly view = new EngineView();
  /** Settles when start-up has ended, listening or not; it never rejects. */
  started: Promise<void> = Promise.resolve();
  private readonly recorder: ErrorRecorder;
  private readonly detach: (() => void)[] = [];
  private initializing: Promise<void> | undefined;

  constructor(
    navigatorKey: NavigatorKeyLike | undefined,
    logger: KubosLogger,
    crashReporter: KubosCrashReporter,
    configuration: KuboNativeConfiguration,
    private readonly environment: KubosEnvironment = defaultEnvironment,
  ) {
    super(navigatorKey, logger, crashReporter, configuration);
    this.recorder = new ErrorRecorder(logger, crashReporter, () => configuration.enableCrashReport);
  }

  static override get instance(): KubosNative {
    return Kubos.instance;
  }

  static navigate(uri: string): Promise<unknown> {
    return Kubos.instance.navigate(uri);
  }

  static execute(uri: string): Promise<KuboResultMap | undefined> {
    return Kubos.instance.execute(uri);
  }

  static close(options?: CloseOptions): void {
    Kubos.instance.close(options);
  }

  static sendResponse(response: KuboResponse): void {
    Kubos.instance.sendResponse(response);
  }

  static sendActionRequest(request: KuboActionRequest): Promise<unknown> {
    return Kubos.instance.sendActionRequest(request);
  }

  get kuboChannel(): KuboChannel {
    return this.configuration.kuboChannel;
  }

  /** Registers the modules in list order, then starts the channel; once, whoever calls it. */
  init(): Promise<void> {
    this.initializing ??= this.bindAndListen();
    return this.initializing;
  }

  private async bindAndListen(): Promise<void> {
    this.logger.logDebug("Initialise Kubos for Native app...");
    setUncaughtHandler((error) => void this.recordErrors(error));
    for (const module of this.configuration.modules) {
      try {
        await module.bind(new Injector());
      } catch (error) {
        // One module that cannot register must not leave the others, or the channel, dead.
        await this.recordErrors(error);
      }
    }
    await this.startChannel();
  }

  private async startChannel(): Promise<void> {
    try {
      await this.startBody();
    } catch (error) {
      await this.recordErrors(error);
    }
  }

  private async startBody(): Promise<void> {
    this.view.mount(
      this.environment.container(),
      (error, stack, silent) => {
        void this.recordErrors(error, stack, { isFatal: !silent });
      },
      {
        history: this.environment.history,
        // The host's back at a module's first route, not kept by the module, ends its flow.
        onBackAtFirstRoute: () => this.close(),
      },
    );
    this.initErrorCatcher();
    const settings = this.configuration;
    if (
      settings.enableCrashReport ||
      settings.enableAnalytics ||
      settings.enablePerformanceMonitor
    ) {
      try {
        await telemetryBackend().initialize();
      } catch (error) {
        // Without the back end the engine still answers the host; the failure is recorded.
        await this.recordErrors(error);
      }
    }
    this.kuboChannel.listen({
      onOpen: (uri) => unawaited(this.answerHost("open", uri)),
      onExecute: (uri) => unawaited(this.answerHost("execute", uri)),
    });
    signalListening();
  }

  private initErrorCatcher(): void {
    const target = this.environment.window;
    if (!target) return;
    // Recorded here, the browser need not report them again on its own console.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      const error: unknown = event.error ?? event.message;
      void this.recordErrors(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      void this.recordErrors(event.reason, stackOf(event.reason));
    };
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    this.detach.push(
      () => target.removeEventListener("error", onError),
      () => target.removeEventListener("unhandledrejection", onRejection),
    );
  }

  /** The one error recorder; never rejects. */
  recordErrors(error: unknown, stack?: string, options?: RecordOptions): Promise<void> {
    return this.recorder.record(error, stack, options);
  }

  /** "open": shows the URI's screen through the module that accepts it. */
  async navigate(uri: string): Promise<unknown> {
    const module = this.resolve(uri, "Navigate to");
    if (!module) return undefined;
    return module.navigate(uri, this.configuration.configuration, this.navigatorKey);
  }

  /** "execute": runs the URI's task through the module that accepts it. */
  async execute(uri: string): Promise<KuboResultMap | undefined> {
    const module = this.resolve(uri, "Execute");
    if (!module) return undefined;
    return module.execute(uri, this.configuration.configuration);
  }

  private resolve(uri: string, crashLine: "Navigate to" | "Execute"): KuboModule | undefined {
    const module = this.configuration.getResolvingModule(uri);
    if (!module) {
      this.logger.logError(`No module can handle request: ${maskUriQuery(uri)}`);
      return undefined;
    }
    unawaited(this.crashReporter.setCustomKey("Module", module.moduleId));
    unawaited(this.crashReporter.log(`${crashLine} ${maskUriQuery(uri)}`));
    return module;
  }

  /**
   * A host's "open" or "execute". One that fails before its module could take it over (its
   * settings, query or code) is answered with the module's error map, recorded and written to
   * the developer log: the host would otherwise wait for a result that cannot come. In-process
   * callers of `navigate` and `execute` get the failure themselves instead.
   */
  private async answerHost(request: "open" | "execute", uri: string): Promise<void> {
    const module = this.resolve(uri, request === "open" ? "Navigate to" : "Execute");
    if (!module) return;
    const settings = this.configuration.configuration;
    try {
      if (request === "open") await module.navigate(uri, settings, this.navigatorKey);
      else await module.execute(uri, settings);
    } catch (error) {
      await this.recordErrors(error);
      developerLog(`Could not ${request} ${maskUriQuery(uri)}: ${failureMessage(error)}`);
      this.sendResponse(module.errorResponse(error));
    }
  }

  /**
   * Ends a module flow: pops the in-app navigator when one is mounted, can pop and closing is
   * not forced; otherwise goes back to the host with the response (or with null).
   */
  close({ forceBackToNative = true, response }: CloseOptions = {}): void {
    unawaited(this.crashReporter.log("Close module"));
    this.logger.logDebug("Close module");
    const navigator = this.navigatorKey?.isMounted ? this.navigatorKey.current : null;
    if (navigator && !forceBackToNative && navigator.canPop()) {
      navigator.pop();
      return;
    }
    if (!response) this.kuboChannel.sendResponse(null);
    else this.sendResponse(response);
  }

  sendResponse(response: KuboResponse): void {
    unawaited(this.crashReporter.log("Send Response"));
    this.logger.logDebug(() => `Sending response: ${describeMasked(response)}`);
    this.kuboChannel.sendResponse(response);
  }

  sendActionRequest(request: KuboActionRequest): Promise<unknown> {
    this.logger.logDebug(() => `Sending action request: ${describeMasked(request)}`);
    return this.kuboChannel.sendActionRequest(request);
  }

  /** Removes the window listeners and the view; for tests. */
  dispose(): void {
    for (const undo of this.detach.splice(0)) undo();
    this.view.unmount();
    setUncaughtHandler(undefined);
  }
}

export function kubosNative(): KubosNative {
  return Kubos.instance;
}

/** Forgets the module host; for tests. */
export function resetKubos(): void {
  if (hasKubosInstance()) Kubos.instance.dispose();
  setKubosInstance(undefined);
}
