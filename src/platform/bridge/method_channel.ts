import { endpointFor } from "./endpoint";
import type { MethodCallHandler } from "./method_call";
import type { BridgeTransport } from "./transport";

/** The name of the engine's one host channel. */
export const HOST_CHANNEL_NAME = "com.corvane.module";

/**
 * A named channel over a transport. Channel objects of the same name on the same transport
 * share one handler; creating another one is cheap and harmless.
 */
export class MethodChannel {
  private readonly endpoint;

  constructor(
    readonly name: string,
    transport: BridgeTransport,
  ) {
    this.endpoint = endpointFor(transport);
    this.endpoint.register(name);
  }

  /**
   * Installs (or with null removes) the handler of host calls; until one is installed every
   * host call on this channel is answered with the "no_handler" error.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.endpoint.setHandler(this.name, handler);
  }

  /**
   * Calls the host. Resolves with its "result"; rejects with a `PlatformException` for its
   * "error" answer, or when there is no host to send to.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.endpoint.invoke(this.name, method, args) as Promise<T>;
  }
}
