// The parts of the page's window the bridge reads. Typed structurally so that tests can hand in
// a window of their own; the real `window` fits.

export interface AndroidHostObject {
  postMessage(text: string): void;
}

export interface IosMessageHandler {
  postMessage(message: unknown): void;
}

/** What the engine installs as `window.kuboBridge` for native hosts to call. */
export interface KuboBridgeReceiver {
  receive(message: unknown): void;
}

export interface PostTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BridgeWindow {
  readonly location: { readonly origin: string; readonly hash: string };
  readonly parent: PostTarget | null;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The host-provided globals, all optional and all unchecked until read. */
export interface BridgeGlobals {
  KuboHost?: unknown;
  webkit?: unknown;
  kuboBridge?: unknown;
  kuboStartArguments?: unknown;
}

export function globalsOf(win: object): BridgeGlobals {
  return win as BridgeGlobals;
}

// A host global is read through getters the engine does not control; one that throws means
// that host is not there, and must not stop the engine from choosing another transport.
function field(value: unknown, key: string): unknown {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) {
    return undefined;
  }
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

export function androidHostOf(win: object): AndroidHostObject | null {
  const host = field(win, "KuboHost");
  return typeof field(host, "postMessage") === "function" ? (host as AndroidHostObject) : null;
}

export function iosHandlerOf(win: object): IosMessageHandler | null {
  const handler = field(field(field(win, "webkit"), "messageHandlers"), "kuboHost");
  return typeof field(handler, "postMessage") === "function"
    ? (handler as IosMessageHandler)
    : null;
}
