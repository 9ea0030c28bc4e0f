import type { BridgeWindow, PostTarget } from "./bridge_window";
import type { BridgeTransport } from "./transport";

/**
 * The engine inside a frame (dev host, browser tests): it talks to its parent window only, and
 * only within its own origin. Any other sender (a sibling frame, a page the engine opened, a
 * parent from another origin) is ignored.
 */
export function createFrameTransport(win: BridgeWindow, parent: PostTarget): BridgeTransport {
  const origin = win.location.origin;
  return {
    kind: "frame",
    send: (message) => parent.postMessage(message, origin),
    listen: (receiver) => {
      const listener = (event: MessageEvent): void => {
        if (event.source !== parent || event.origin !== origin) return;
        receiver(event.data);
      };
      win.addEventListener("message", listener);
      return () => win.removeEventListener("message", listener);
    },
  };
}

/** No host at all (the engine page opened on its own): sending fails, nothing arrives. */
export function createDetachedTransport(): BridgeTransport {
  return {
    kind: "none",
    send: () => {
      throw new Error(
        "The engine has no host: it runs neither in a native web view nor in a frame",
      );
    },
    listen: () => () => undefined,
  };
}
