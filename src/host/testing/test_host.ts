import { locator } from "../../platform/locator";
import type { HistoryLike } from "../../platform/navigation";
import {
  MemorySecureStorage,
  type SecureStorage,
  SecureStorageToken,
} from "../../platform/secure_storage";
import {
  installTelemetryBackend,
  MemoryTelemetry,
  resetTelemetryBackend,
} from "../../platform/telemetry";
import { Kubos, type KubosNative, resetKubos } from "../configuration/kubos";
import { main } from "../configuration/start";
import type { KuboModule } from "../module/kubo_module";
import { FakeMethodChannel } from "./fake_method_channel";

export interface TestHost {
  readonly host: KubosNative;
  readonly channel: FakeMethodChannel;
  readonly telemetry: MemoryTelemetry;
  readonly container: HTMLElement;
}

export interface TestHostOptions {
  readonly args?: readonly string[];
  readonly modules: readonly KuboModule[];
  readonly telemetry?: MemoryTelemetry;
  /** The history the view keeps; none unless given. */
  readonly history?: HistoryLike;
  /** The engine's secure storage; a fresh memory store unless given. */
  readonly secureStorage?: SecureStorage;
}

/** Starts the module host over a fake channel and an in-memory back end, and waits for it. */
export async function startTestHost(options: TestHostOptions): Promise<TestHost> {
  const channel = new FakeMethodChannel();
  const telemetry = options.telemetry ?? new MemoryTelemetry();
  installTelemetryBackend(telemetry);
  locator.registerSingleton(SecureStorageToken, options.secureStorage ?? new MemorySecureStorage());
  const container = document.createElement("div");
  document.body.append(container);
  main(options.args ?? [], options.modules, () => channel, {
    container: () => container,
    window,
    history: options.history ?? null,
  });
  const host = Kubos.instance;
  await host.started;
  return { host, channel, telemetry, container };
}

/** Forgets the module host, the back end and every registration. */
export function stopTestHost(): void {
  resetKubos();
  resetTelemetryBackend();
  locator.reset();
  document.body.replaceChildren();
  document.documentElement.removeAttribute("data-kubo-listening");
}
