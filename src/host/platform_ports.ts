import type { NavigatorKey } from "../platform/navigation";

// The few things of the platform layers that the module host relies on, in one place, so that
// the rest of the host depends on these shapes only.

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

export interface MethodChannel {
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** A failure on the other side of the channel, or an error answer to a call. */
export class PlatformException extends Error {
  readonly code: string;
  constructor(code: string, message?: string | null) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
  }
}

/** What the host needs of a navigator key: `NavigatorKey` of the navigation layer fulfils it. */
export type NavigatorKeyLike = Pick<NavigatorKey, "current" | "isMounted">;
