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

// Only the fields the sender set count: an object built as `{ __proto__: {...} }` (a native host
// may hand one to `kuboBridge.receive`) inherits fields it never carried.
function own(value: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(value, key) ? value[key] : undefined;
}

function readError(value: unknown): BridgeError {
  if (isRecord(value)) {
    const rawCode = own(value, "code");
    const code =
      typeof rawCode === "string" || typeof rawCode === "number" ? String(rawCode) : "error";
    const rawMessage = own(value, "message");
    const message = typeof rawMessage === "string" ? rawMessage : null;
    const details = own(value, "details");
    return details !== undefined ? { code, message, details } : { code, message };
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
  const channel = own(value, "channel");
  const id = own(value, "id");
  if (typeof channel !== "string" || typeof id !== "number" || !Number.isSafeInteger(id)) {
    return null;
  }
  if (Object.hasOwn(value, "method")) {
    const method = own(value, "method");
    if (typeof method !== "string") return null;
    return { kind: "call", channel, id, method, arguments: own(value, "arguments") ?? null };
  }
  const error = own(value, "error");
  if (error !== null && error !== undefined) {
    return { kind: "error", channel, id, error: readError(error) };
  }
  // Serialisers that drop null fields send a null result as no "result" at all.
  return { kind: "result", channel, id, result: own(value, "result") ?? null };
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
