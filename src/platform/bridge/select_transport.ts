/*
 * Looks for a way to reach the host from the given window and builds one transport for it.
 */
import { androidHostOf, type BridgeWindow, iosHandlerOf } from "./bridge_window";
import { createDetachedTransport, createFrameTransport } from "./frame_transport";
import { createAndroidTransport, createIosTransport } from "./native_transports";
import type { BridgeTransport } from "./transport";

/** The transport for this page: Android, then iOS, then the parent frame, else none. */
export function selectTransport(win: BridgeWindow): BridgeTransport {
  const android = androidHostOf(win);
  if (android) return createAndroidTransport(win, android);
  const ios = iosHandlerOf(win);
  if (ios) return createIosTransport(win, ios);
  const parent = win.parent;
  // A top-level window is its own parent; without the comparison the page would post its calls to
  // itself.
  if (parent && (parent as unknown) !== win) return createFrameTransport(win, parent);
  return createDetachedTransport();
}
