/*
 * Carries method calls in both directions over one transport. An outgoing call is reduced to its
 * JSON form, given an id and parked until a result or error with that id and channel arrives.
 * Incoming calls go to the handler set for their channel, and the outcome is sent back under the
 * caller's id. A channel name must be registered, or have had its handler set, before it invokes,
 * because messages for unknown names are dropped, answers included.
 */
import { type BridgeMessage, decodeMessage, encodeMessage, toJsonValue } from "./envelope";
import type { MethodCall, MethodCallHandler } from "./method_call";
import { BridgeErrorCode, PlatformException } from "./platform_exception";
import type { BridgeTransport } from "./transport";

interface Pending {
  /**
   * Compared with the answer's channel, so a matching id on another channel settles nothing.
   */
  readonly channel: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: PlatformException) => void;
}

// Random, so that an answer left over from an earlier page load cannot complete a new call;
// kept well below 2^53 so that counting up never leaves the safe integers.
function randomStartId(): number {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  // The remainder lies in 0 to 2^30 - 1, so ids start between 1 and 2^30; a drawn 0x40000005 gives
  // 5 + 1 = 6.
  return (value % 0x40000000) + 1;
}

/**
 * Requires an own "uri" property holding a string; an inherited one does not count, while an empty
 * string passes.
 */
function hasUriText(args: unknown): boolean {
  return (
    args !== null &&
    typeof args === "object" &&
    Object.hasOwn(args, "uri") &&
    typeof (args as Record<string, unknown>).uri === "string"
  );
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : String(error);
}

/**
 * One per transport: holds the handlers of every channel name created on it (several channel
 * objects of one name share one handler, as they reach the same host endpoint), numbers the
 * engine's calls and matches answers to them.
 */
export class BridgeEndpoint {
  private readonly handlers = new Map<string, MethodCallHandler | null>();
  private readonly pending = new Map<number, Pending>();
  private nextId = randomStartId();

  constructor(private readonly transport: BridgeTransport) {
    transport.listen((raw) => this.receive(raw));
  }

  register(channel: string): void {
    // A second channel object of the same name must not wipe the handler the first one set.
    if (!this.handlers.has(channel)) this.handlers.set(channel, null);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    // Null clears the handler but keeps the name known: answers still arrive, and host calls get a
    // noHandler error instead of silence.
    this.handlers.set(channel, handler);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let argumentsValue: unknown;
      try {
        // Converted before an id is taken, so arguments with a cycle or a BigInt reject the call
        // with nothing sent or left pending.
        argumentsValue = toJsonValue(args);
      } catch (error) {
        reject(
          new PlatformException(
            BridgeErrorCode.invalidArgument,
            `The arguments of "${method}" have no JSON form: ${describeError(error)}`,
          ),
        );
        return;
      }
      const id = this.nextId++;
      // Stored before sending, so that even an answer delivered during the send finds its entry.
      this.pending.set(id, { channel, resolve, reject });
      try {
        this.transport.send(
          encodeMessage({ kind: "call", channel, id, method, arguments: argumentsValue }),
        );
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException(BridgeErrorCode.unavailable, describeError(error)));
      }
    });
  }

  private receive(raw: unknown): void {
    const message = decodeMessage(raw);
    if (!message || !this.handlers.has(message.channel)) return;
    if (message.kind === "call") {
      void this.answerCall(message);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending || pending.channel !== message.channel) return;
    // Removed before settling; a repeated answer with this id then finds no entry and is ignored.
    this.pending.delete(message.id);
    if (message.kind === "result") pending.resolve(message.result);
    else {
      const { code, message: text, details } = message.error;
      pending.reject(new PlatformException(code, text, details));
    }
  }

  private async answerCall(message: Extract<BridgeMessage, { kind: "call" }>): Promise<void> {
    const { channel, id } = message;
    const answerError = (code: string, text: string | null): void =>
      this.sendAnswer({ kind: "error", channel, id, error: { code, message: text } });

    const handler = this.handlers.get(channel);
    if (!handler) {
      answerError(BridgeErrorCode.noHandler, "The engine is not listening yet");
      return;
    }
    if (!hasUriText(message.arguments)) {
      answerError(BridgeErrorCode.invalidArgument, 'The call names no "uri" text');
      return;
    }
    const call: MethodCall = { method: message.method, arguments: message.arguments };
    let result: unknown;
    try {
      // Awaiting inside the try turns a throw, a rejected promise and a result without JSON form
      // alike into an error answer.
      result = toJsonValue(await handler(call));
    } catch (error) {
      if (error instanceof PlatformException) answerError(error.code, error.message || null);
      else answerError(BridgeErrorCode.error, describeError(error));
      return;
    }
    this.sendAnswer({ kind: "result", channel, id, result });
  }

  private sendAnswer(message: BridgeMessage): void {
    try {
      this.transport.send(encodeMessage(message));
    } catch (error) {
      // Nobody to tell: the host went away between its call and our answer.
      console.error("Could not answer the host", error);
    }
  }
}

/**
 * One endpoint per transport keeps a single listener and id sequence; a second would also receive
 * every message. The weak keys let an unused transport be collected.
 */
const endpoints = new WeakMap<BridgeTransport, BridgeEndpoint>();

export function endpointFor(transport: BridgeTransport): BridgeEndpoint {
  let endpoint = endpoints.get(transport);
  if (!endpoint) {
    endpoint = new BridgeEndpoint(transport);
    endpoints.set(transport, endpoint);
  }
  return endpoint;
}
