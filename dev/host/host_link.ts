import {
  type BridgeError,
  BridgeErrorCode,
  decodeMessage,
  encodeMessage,
} from "../../src/platform/bridge";
import type { LogInput } from "./log_entry";
import type { ViewGate } from "./view_gate";

// The dev host's side of the frame transport: what a native host does, played over postMessage
// to the engine's frame, with the same origin and source checks the engine applies.

export type HostAnswer =
  | { readonly kind: "result"; readonly result: unknown }
  | { readonly kind: "error"; readonly error: BridgeError };

export interface EngineCallToHost {
  readonly id: number;
  readonly method: string;
  readonly arguments: unknown;
}

export interface HostLinkOptions {
  readonly channel: string;
  /** The dev host's own origin, which is also the engine frame's. */
  readonly origin: string;
  /** The engine frame's window right now (it changes on every reload). */
  readonly engine: () => Window | null;
  /** Holds host calls while the view's page loads. */
  readonly gate: ViewGate;
  readonly answer: (call: EngineCallToHost) => Promise<HostAnswer>;
  /** Runs as soon as an engine call arrives, before it is answered. */
  readonly onEngineCall?: (call: EngineCallToHost) => void;
  /** Runs once the engine call's answer has been posted. */
  readonly onAnswered?: (call: EngineCallToHost, answer: HostAnswer) => void;
  readonly log: (entry: LogInput) => void;
  /** How often a "no_handler" answer is tried again, and how long to wait in between. */
  readonly retries?: number;
  readonly retryDelayMs?: number;
}

export class HostLink {
  private nextId = 1;
  private readonly pending = new Map<number, (answer: HostAnswer | undefined) => void>();

  constructor(private readonly options: HostLinkOptions) {}

  /** Starts taking messages that the engine frame posts to `win`; returns the undo. */
  attach(win: Window): () => void {
    const listener = (event: MessageEvent): void => {
      const engine = this.options.engine();
      if (!engine || event.source !== engine || event.origin !== this.options.origin) return;
      this.receive(event.data);
    };
    win.addEventListener("message", listener);
    return () => win.removeEventListener("message", listener);
  }

  /** A new page in the frame: answers to earlier calls can no longer come. */
  reset(): void {
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
  }

  /**
   * A host call, sent once the view takes calls. An engine that is not listening yet answers
   * "no_handler"; as the bridge's contract asks of a host, the call is then sent again after a
   * short wait. Settles with the answer, or undefined when the page went away first.
   */
  async call(method: string, args: unknown): Promise<HostAnswer | undefined> {
    const retries = this.options.retries ?? 50;
    for (let attempt = 0; ; attempt += 1) {
      await this.options.gate.ready();
      const answer = await this.post(method, args);
      const notListening =
        answer?.kind === "error" && answer.error.code === BridgeErrorCode.noHandler;
      if (!notListening) return answer;
      if (attempt >= retries) {
        this.options.log({
          kind: "note",
          payload: `The engine did not start listening; ${method} dropped`,
        });
        return answer;
      }
      await new Promise((resolve) => setTimeout(resolve, this.options.retryDelayMs ?? 100));
    }
  }

  private post(method: string, args: unknown): Promise<HostAnswer | undefined> {
    const id = this.nextId++;
    const { channel, log } = this.options;
    const engine = this.options.engine();
    log({ direction: "to_engine", kind: "call", id, method, payload: args });
    if (!engine) {
      log({ kind: "note", payload: "No engine frame to send to" });
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      engine.postMessage(
        encodeMessage({ kind: "call", channel, id, method, arguments: args }),
        this.options.origin,
      );
    });
  }

  private receive(raw: unknown): void {
    const { channel, log } = this.options;
    const message = decodeMessage(raw);
    if (!message || message.channel !== channel) {
      log({ direction: "to_host", kind: "unreadable", payload: raw });
      return;
    }
    switch (message.kind) {
      case "call": {
        log({
          direction: "to_host",
          kind: "call",
          id: message.id,
          method: message.method,
          payload: message.arguments,
        });
        const call = { id: message.id, method: message.method, arguments: message.arguments };
        this.options.onEngineCall?.(call);
        void this.answerEngine(call);
        return;
      }
      case "result":
        log({ direction: "to_host", kind: "result", id: message.id, payload: message.result });
        this.settle(message.id, { kind: "result", result: message.result });
        return;
      case "error":
        log({ direction: "to_host", kind: "error", id: message.id, payload: message.error });
        this.settle(message.id, { kind: "error", error: message.error });
        return;
    }
  }

  private settle(id: number, answer: HostAnswer): void {
    const resolve = this.pending.get(id);
    this.pending.delete(id);
    resolve?.(answer);
  }

  private async answerEngine(call: EngineCallToHost): Promise<void> {
    const { channel, log, origin } = this.options;
    const answer = await this.options.answer(call);
    const engine = this.options.engine();
    if (!engine) return;
    if (answer.kind === "result") {
      log({ direction: "to_engine", kind: "result", id: call.id, payload: answer.result });
      engine.postMessage(
        encodeMessage({ kind: "result", channel, id: call.id, result: answer.result }),
        origin,
      );
    } else {
      log({ direction: "to_engine", kind: "error", id: call.id, payload: answer.error });
      engine.postMessage(
        encodeMessage({ kind: "error", channel, id: call.id, error: answer.error }),
        origin,
      );
    }
    this.options.onAnswered?.(call, answer);
  }
}
