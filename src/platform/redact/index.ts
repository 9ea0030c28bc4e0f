// One place that decides what a secret looks like, so that every log line, crash-log line,
// analytics parameter and custom key hides the same things.

export const MASK = "........";

const secretKeys = new Set(
  [
    "access_token",
    "accessToken",
    "refresh_token",
    "refreshToken",
    "token",
    "code",
    "id_token",
    "idToken",
    "code_verifier",
    "codeVerifier",
    "authorization",
    "password",
    "card_number",
    "cardNumber",
    "cvv",
    "cvc",
    "security_code",
    "securityCode",
  ].map((key) => key.toLowerCase()),
);

/** Whether the value under this key is a secret (compared without regard to case). */
export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

// "code" names both an authorization code (a secret, always text) and the numeric error code
// of an error map, which logs must keep.
function isSecretEntry(key: string, value: unknown): boolean {
  if (key.toLowerCase() === "code") return typeof value === "string";
  return isSecretKey(key);
}

/**
 * A copy of `value` in which the value under every secret key, at any depth, is the mask.
 * Cycles are cut rather than followed, so any object can be logged.
 */
export function maskSecrets(value: unknown): unknown {
  return maskInner(value, new WeakSet());
}

// A URL or module URI inside a text (an error message naming the address it failed on) loses
// its query, as every address in a log line does.
const uriWithQuery = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** A text with the query of every URL or module URI in it replaced by the mask. */
export function maskUrisInText(text: string): string {
  return text.replace(uriWithQuery, `$1?${MASK}`);
}

function maskInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskUrisInText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskInner(item, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      out.set(
        key,
        typeof key === "string" && isSecretEntry(key, item) ? MASK : maskInner(item, seen),
      );
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretEntry(key, item) ? MASK : maskInner(item, seen);
  }
  return out;
}

/** A value as it may appear in a log line: JSON with its secrets masked. */
export function describeMasked(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === "string") return masked;
  try {
    return JSON.stringify(masked instanceof Map ? Object.fromEntries(masked) : masked) ?? "null";
  } catch {
    return String(masked);
  }
}

/**
 * A URI or URL with its whole query replaced by the mask; one without a query gets the masked
 * query added, so a reader cannot tell whether there was one. The fragment is dropped too.
 */
export function maskUriQuery(uri: string): string {
  const cut = uri.search(/[?#]/);
  const base = cut === -1 ? uri : uri.slice(0, cut);
  return `${base}?${MASK}`;
}

/** A URL whose query is masked only when it has one: for page addresses in logs. */
export function maskUrlQueryIfAny(url: string): string {
  return /[?#]/.test(url) ? maskUriQuery(url) : url;
}

/** Masks the value of an "Authorization" header (any case) in a header map. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = isSecretKey(key) ? MASK : value;
  }
  return out;
}
