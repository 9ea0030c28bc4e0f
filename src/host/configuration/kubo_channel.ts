/*
 * Carries calls both ways between the module host and the native app over one method channel.
 * Incoming calls are reduced to their URI and passed to a callback. The handler's own reply is
 * just null, so a result goes back as a separate sendResponse call.
 */
import { describeMasked } from "../../platform/redact";
import {
  BridgeErrorCode,
  type MethodCall,
  type MethodChannel,
  PlatformException,
} from "../platform_ports";
import type { KubosLogger } from "../util/kubos_logger";
import { unawaited } from "../util/uncaught";
import type { KuboActionRequest, KuboResponse } from "./channel_maps";

export interface ChannelCallbacks {
  readonly onOpen: (uri: string) => void;
  readonly onExecute: (uri: string) => void;
}

function uriOf(args: unknown): string | undefined {
  if (args === null || typeof args !== "object") return undefined;
  const uri = (args as Record<string, unknown>).uri;
  // `{ uri: 7 }` gives undefined, which the handler rejects, while an empty text passes.
  return typeof uri === "string" ? uri : undefined;
}

/** The host channel as the module host uses it. */
export class KuboChannel {
  constructor(
    readonly methodChannel: MethodChannel,
    readonly logger: KubosLogger,
  ) {}

  /** Installs the handler of host calls; "open" and "execute" are started, never waited for. */
  listen(callbacks: ChannelCallbacks): void {
    this.methodChannel.setMethodCallHandler((call: MethodCall) => {
      const uri = uriOf(call.arguments);
      // Checked before the method name, so even a call of an unknown method fails here without a
      // URI.
      if (uri === undefined) {
        throw new PlatformException(
          BridgeErrorCode.invalidArgument,
          'The call names no "uri" text',
        );
      }
      if (call.method === "open") callbacks.onOpen(uri);
      else if (call.method === "execute") callbacks.onExecute(uri);
      return null;
    });
  }

  sendResponse(response: KuboResponse | null): void {
    this.logger.logDebug(">> Sending response to native Host app...");
    // Passed as a function, so the masked text is not built before the logger asks for it.
    this.logger.logDebug(() => `Response: ${describeMasked(response)}`);
    unawaited(this.methodChannel.invokeMethod("sendResponse", response));
  }

  sendActionRequest(payload: KuboActionRequest): Promise<unknown> {
    this.logger.logDebug(">> Sending action request to native Host app...");
    this.logger.logDebug(() => `Payload: ${describeMasked(payload)}`);
    // Unlike in sendResponse, the promise is returned, so the caller receives the host's answer
    // and must handle a rejection.
    return this.methodChannel.invokeMethod("sendActionRequest", payload);
  }
}
