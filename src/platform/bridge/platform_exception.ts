/**
 * A failure on the other side of the channel (the host's error answer), or one that a method-call
 * handler throws on purpose so that the host gets exactly this code and message.
 *
 * `message` is "" when the other side gave none (the wire carries null then), so callers can fall
 * back with `error.message || "..."`.
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return this.message
      ? `PlatformException(${this.code}, ${this.message})`
      : `PlatformException(${this.code})`;
  }
}

/** Codes of the error answers the engine itself gives to host calls. */
export const BridgeErrorCode = {
  /** The call arrived before the engine installed its handler. */
  noHandler: "no_handler",
  /** The call's arguments carry no "uri" text. */
  invalidArgument: "invalid_argument",
  /** The handler failed with something other than a `PlatformException`. */
  error: "error",
  /** The engine could not send: it has no host (not in a web view nor in a frame). */
  unavailable: "unavailable",
} as const;
