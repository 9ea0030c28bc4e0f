/** How the engine reaches its host; chosen once at start (see `selectTransport`). */
export type TransportKind = "android" | "ios" | "frame" | "none" | "fake";

export type MessageReceiver = (raw: unknown) => void;

export interface BridgeTransport {
  readonly kind: TransportKind;
  /** Sends one envelope (a JSON-safe object). Throws when there is no one to send to. */
  send(message: Record<string, unknown>): void;
  /** Hands every received message (JSON text or object, unchecked) to `receiver`. */
  listen(receiver: MessageReceiver): () => void;
}
