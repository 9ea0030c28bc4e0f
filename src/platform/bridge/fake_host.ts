import { type BridgeError, decodeMessage, encodeMessage, toJsonValue } from "./envelope";
import { HOST_CHANNEL_NAME } from "./method_channel";
import { PlatformException } from "./platform_exception";
import type { BridgeTransport, MessageReceiver } from "./transport";

/** What the host got back for one of its calls. */
export type FakeHostAnswer =
  | { readonly kind: "result"; readonly result: unknown }
  | { readonly kind: "error"; readonly error: BridgeError };

/** A call the engine made to the host. */
export interface EngineCall {
  readonly id: number;
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * The host's answer to an engine call: a value (or a promise of one) becomes the "result"; a
 * thrown `PlatformException` becomes the "error" answer with its code and message.
 */
export type FakeHostAnswerer = (args: unknown, call: EngineCall) => unknown;

export interface FakeHost {
  /** The engine's side: build channels on it, or `overrideHostTransport(host.transport)`. */
  readonly transport: BridgeTransport;
  /** Every envelope the engine sent, as it went on the wire. */
  readonly sent: readonly unknown[];
  /** Every call the engine made, in order. */
  readonly engineCalls: readonly EngineCall[];
  /** The host calls the engine and waits for its answer. */
  call(method: string, args?: unknown): Promise<FakeHostAnswer>;
  /** Delivers any raw message (text or object) to the engine, as the host would. */
  deliver(raw: unknown): void;
  /** How the host answers the engine's calls of `method` (default: result null). */
  answerCalls(method: string, answerer: FakeHostAnswerer): void;
  /** How the host answers "sendActionRequest" for one action name. */
  answerAction(action: string, answerer: FakeHostAnswerer): void;
  /** The arguments of every "sendResponse" so far. */
  responses(): unknown[];
  /** The arguments of every "sendActionRequest" so far. */
  actionRequests(): unknown[];
  /** The next engine call (of `method`, when given) that has not been taken yet. */
  nextCall(method?: string): Promise<EngineCall>;
}

function actionOf(args: unknown): string | undefined {
  if (args === null || typeof args !== "object") return undefined;
  const action = (args as Record<string, unknown>).action;
  return typeof action === "string" ? action : undefined;
}

/** A host in memory for unit tests, speaking the real envelope over a fake transport. */
export function createFakeHost(channel: string = HOST_CHANNEL_NAME): FakeHost {
  const receivers = new Set<MessageReceiver>();
  const sent: unknown[] = [];
  const engineCalls: EngineCall[] = [];
  const taken = new Set<EngineCall>();
  const waiters: { method?: string; resolve: (call: EngineCall) => void }[] = [];
  const answerers = new Map<string, FakeHostAnswerer>();
  const actionAnswerers = new Map<string, FakeHostAnswerer>();
  const awaiting = new Map<number, (answer: FakeHostAnswer) => void>();
  let nextHostId = 1;

  const toEngine = (raw: unknown): void => {
    // Asynchronous like a real delivery, so nobody relies on re-entrant sends.
    queueMicrotask(() => {
      for (const receiver of [...receivers]) receiver(raw);
    });
  };

  const answerEngine = async (call: EngineCall): Promise<void> => {
    const action = call.method === "sendActionRequest" ? actionOf(call.arguments) : undefined;
    const answerer =
      (action !== undefined ? actionAnswerers.get(action) : undefined) ??
      answerers.get(call.method);
    try {
      const result = answerer ? await answerer(call.arguments, call) : null;
      toEngine(
        encodeMessage({ kind: "result", channel, id: call.id, result: toJsonValue(result) }),
      );
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : "error";
      const message = error instanceof Error ? error.message || null : String(error);
      toEngine(encodeMessage({ kind: "error", channel, id: call.id, error: { code, message } }));
    }
  };

  const offer = (call: EngineCall): void => {
    const index = waiters.findIndex((w) => w.method === undefined || w.method === call.method);
    if (index < 0) return;
    const [waiter] = waiters.splice(index, 1);
    taken.add(call);
    waiter?.resolve(call);
  };

  const transport: BridgeTransport = {
    kind: "fake",
    send(message) {
      sent.push(message);
      const decoded = decodeMessage(message);
      if (!decoded || decoded.channel !== channel) return;
      if (decoded.kind === "call") {
        const call = { id: decoded.id, method: decoded.method, arguments: decoded.arguments };
        engineCalls.push(call);
        offer(call);
        void answerEngine(call);
        return;
      }
      const resolve = awaiting.get(decoded.id);
      if (!resolve) return;
      awaiting.delete(decoded.id);
      resolve(
        decoded.kind === "result"
          ? { kind: "result", result: decoded.result }
          : { kind: "error", error: decoded.error },
      );
    },
    listen(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };

  return {
    transport,
    sent,
    engineCalls,
    call(method, args) {
      const id = nextHostId++;
      return new Promise((resolve) => {
        awaiting.set(id, resolve);
        toEngine(encodeMessage({ kind: "call", channel, id, method, arguments: args ?? null }));
      });
    },
    deliver: toEngine,
    answerCalls(method, answerer) {
      answerers.set(method, answerer);
    },
    answerAction(action, answerer) {
      actionAnswerers.set(action, answerer);
    },
    responses: () => engineCalls.filter((c) => c.method === "sendResponse").map((c) => c.arguments),
    actionRequests: () =>
      engineCalls.filter((c) => c.method === "sendActionRequest").map((c) => c.arguments),
    nextCall(method) {
      const ready = engineCalls.find(
        (c) => !taken.has(c) && (method === undefined || c.method === method),
      );
      if (ready) {
        taken.add(ready);
        return Promise.resolve(ready);
      }
      return new Promise((resolve) => waiters.push({ method, resolve }));
    },
  };
}
