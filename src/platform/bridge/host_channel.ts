import type { BridgeWindow } from "./bridge_window";
import { HOST_CHANNEL_NAME, MethodChannel } from "./method_channel";
import { selectTransport } from "./select_transport";
import type { BridgeTransport } from "./transport";

let override: BridgeTransport | null = null;
let current: { transport: BridgeTransport; channel: MethodChannel } | null = null;

function ensure(): { transport: BridgeTransport; channel: MethodChannel } {
  if (!current) {
    const transport = override ?? selectTransport(window as unknown as BridgeWindow);
    current = { transport, channel: new MethodChannel(HOST_CHANNEL_NAME, transport) };
  }
  return current;
}

/** The process-wide host channel "com.corvane.module", over the transport chosen at start. */
export function hostChannel(): MethodChannel {
  return ensure().channel;
}

/** The transport under `hostChannel()` (its `kind` tells how the engine reaches its host). */
export function hostTransport(): BridgeTransport {
  return ensure().transport;
}

/**
 * Tests only: the next `hostChannel()` runs over `transport` (a fake host's); null goes back to
 * choosing from the window. Either way the process-wide channel is built afresh.
 */
export function overrideHostTransport(transport: BridgeTransport | null): void {
  override = transport;
  current = null;
}
