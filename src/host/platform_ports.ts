// The few things of the platform layers that the module host relies on, in one place, so that
// the rest of the host depends on these shapes only (and tests can supply their own).
import type { MethodCallHandler } from "../platform/bridge";
import type { NavigatorKey } from "../platform/navigation";

export type { MethodCall, MethodCallHandler } from "../platform/bridge";
export { BridgeErrorCode, PlatformException } from "../platform/bridge";

/** The host channel as the module host uses it; the bridge's `MethodChannel` fulfils it. */
export interface MethodChannel {
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** What the host needs of a navigator key: `NavigatorKey` of the navigation layer fulfils it. */
export type NavigatorKeyLike = Pick<NavigatorKey, "current" | "isMounted">;
