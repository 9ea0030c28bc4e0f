import {
  type AndroidHostObject,
  globalsOf,
  type IosMessageHandler,
  type KuboBridgeReceiver,
} from "./bridge_window";
import type { BridgeTransport, MessageReceiver } from "./transport";

// One `window.kuboBridge` per window, shared by every transport built on it, so that a second
// transport (a test, a re-created channel) adds a listener instead of replacing the first.
const receivers = new WeakMap<object, Set<MessageReceiver>>();

function receiversOf(win: object): Set<MessageReceiver> {
  let set = receivers.get(win);
  if (!set) {
    const created = new Set<MessageReceiver>();
    const bridge: KuboBridgeReceiver = {
      receive(message: unknown): void {
        for (const receiver of [...created]) {
          try {
            receiver(message);
          } catch (error) {
            // The host's script call must never fail because of the engine.
            console.error("kuboBridge.receive failed", error);
          }
        }
      },
    };
    globalsOf(win).kuboBridge = bridge;
    receivers.set(win, created);
    set = created;
  }
  return set;
}

function listenNative(win: object, receiver: MessageReceiver): () => void {
  const set = receiversOf(win);
  set.add(receiver);
  return () => set.delete(receiver);
}

/** Android: the host's JavaScript interface object takes JSON text. */
export function createAndroidTransport(win: object, host: AndroidHostObject): BridgeTransport {
  receiversOf(win);
  return {
    kind: "android",
    send: (message) => host.postMessage(JSON.stringify(message)),
    listen: (receiver) => listenNative(win, receiver),
  };
}

/** iOS: the script message handler takes the object itself. */
export function createIosTransport(win: object, handler: IosMessageHandler): BridgeTransport {
  receiversOf(win);
  return {
    kind: "ios",
    send: (message) => handler.postMessage(message),
    listen: (receiver) => listenNative(win, receiver),
  };
}
