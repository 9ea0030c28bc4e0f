import { type BridgeError, decodeMessage, encodeMessage } from "../../src/platform/bridge";

// The dev host's side of the frame transport: what a native host does, played over postMessage
// to the engine's frame, with the same origin and source checks the engine applies.

export type Direction = "to_engine" | "to_host";

export type LogEntry =
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "call";
      readonly id: number;
      readonly method: string;
      readonly payload: unknown;
    }
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "result";
      readonly id: number;
      readonly payload: unknown;
    }
  | {
      readonly seq: number;
      readonly direction: Direction;
      readonly kind: "error";
      readonly id: number;
      readonly payload: BridgeError;
    }
  | {
      readonly seq: number;
      readonly direction: "to_host";
      readonly kind: "unreadable";
      readonly payload: unknown;
    }
  | { readonly seq: number; readonly kind: "note"; readonly payload: string };

type Unnumbered<T> = T extends unknown ? Omit<T, "seq"> : never;
export type LogInput = Unnumbered<LogEntry>;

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
  readonly answer: (call: EngineCallToHost) => Promise<HostAnswer>;
  readonly log: (entry: LogInput) => void;
}

export class HostLink {
  private nextId = 1;
  private readonly pending = new Map<number, (answer: HostAnswer) => void>();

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
    this.pending.clear();
  }

  call(method: string, args: unknown): Promise<HostAnswer> {
    const id = this.nextId++;
    const { channel, log } = this.options;
    const engine = this.options.engine();
    return new Promise((resolve) => {
      log({ direction: "to_engine", kind: "call", id, method, payload: args });
      if (!engine) {
        log({ kind: "note", payload: "No engine frame to send to" });
        return;
      }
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
      case "call":
        log({
          direction: "to_host",
          kind: "call",
          id: message.id,
          method: message.method,
          payload: message.arguments,
        });
        void this.answerEngine({
          id: message.id,
          method: message.method,
          arguments: message.arguments,
        });
        return;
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
  }
}
