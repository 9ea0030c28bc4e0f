// The wire format both sides speak: JSON objects tagged with the channel name and an id that the
// caller chose. A message that does not read as one of the three shapes is not for us.

export interface BridgeError {
  readonly code: string;
  readonly message: string | null;
  readonly details?: unknown;
}

export type BridgeMessage =
  | {
      readonly kind: "call";
      readonly channel: string;
      readonly id: number;
      readonly method: string;
      readonly arguments: unknown;
    }
  | {
      readonly kind: "result";
      readonly channel: string;
      readonly id: number;
      readonly result: unknown;
    }
  | {
      readonly kind: "error";
      readonly channel: string;
      readonly id: number;
      readonly error: BridgeError;
    };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function readError(value: unknown): BridgeError {
  if (isRecord(value)) {
    const code =
      typeof value.code === "string" || typeof value.code === "number"
        ? String(value.code)
        : "error";
    const message = typeof value.message === "string" ? value.message : null;
    return "details" in value && value.details !== undefined
      ? { code, message, details: value.details }
      : { code, message };
  }
  // The host meant a failure even if it did not shape it; never turn that into a success.
  return { code: "error", message: typeof value === "string" ? value : null };
}

/**
 * Reads a message as received from either side: a JSON text or an already-decoded object.
 * Returns null for anything that is not a well-formed envelope.
 */
export function decodeMessage(raw: unknown): BridgeMessage | null {
  let value: unknown = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const { channel, id } = value;
  if (typeof channel !== "string" || typeof id !== "number" || !Number.isSafeInteger(id)) {
    return null;
  }
  if ("method" in value) {
    if (typeof value.method !== "string") return null;
    return { kind: "call", channel, id, method: value.method, arguments: value.arguments ?? null };
  }
  if ("error" in value && value.error !== null && value.error !== undefined) {
    return { kind: "error", channel, id, error: readError(value.error) };
  }
  // Serialisers that drop null fields send a null result as no "result" at all.
  return { kind: "result", channel, id, result: value.result ?? null };
}

/** The JSON object that goes on the wire for a message. */
export function encodeMessage(message: BridgeMessage): Record<string, unknown> {
  switch (message.kind) {
    case "call":
      return {
        channel: message.channel,
        id: message.id,
        method: message.method,
        arguments: message.arguments ?? null,
      };
    case "result":
      return { channel: message.channel, id: message.id, result: message.result ?? null };
    case "error":
      return {
        channel: message.channel,
        id: message.id,
        error: { code: message.error.code, message: message.error.message },
      };
  }
}

/**
 * The value as JSON would carry it (dates become text, undefined fields vanish), so that every
 * transport delivers the same thing. Throws when the value has no JSON form (cycles, BigInt).
 */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}
