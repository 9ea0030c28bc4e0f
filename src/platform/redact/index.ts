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
    "cardCVV",
    "cvc",
    "security_code",
    "securityCode",
    // The one-time code that reveals a card, in a request body and in the module's settings.
    "otpCode",
    "card_detail_otp",
    // The feature-flag service's environment key, a module setting.
    "flagsmith_key",
    "flagsmithKey",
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
 * How deep a logged value is followed. Settings and host answers come from outside and may nest
 * without end; a log line needs only the first levels, and following all of them overflows the
 * stack.
 */
export const MAX_MASK_DEPTH = 64;

/** Stands in for whatever lies deeper than `MAX_MASK_DEPTH`. */
export const TOO_DEEP = "[Too deep]";

/**
 * A copy of `value` in which the value under every secret key, at any depth, is the mask.
 * Cycles are cut rather than followed, and levels beyond `MAX_MASK_DEPTH` become `TOO_DEEP`,
 * so any object can be logged.
 */
export function maskSecrets(value: unknown): unknown {
  return maskInner(value, new WeakSet(), 0);
}

const secretKeyPattern = [...secretKeys].join("|");

// A URL or module URI inside a text (an error message naming the address it failed on) loses
// everything from its query to the end of the line: a query value may hold blanks, quotes or
// markup, so no character short of the line's end can be trusted to close it. The address may
// be raw or percent-encoded (one placed in another address's query).
const uriWithQuery =
  /\b([a-z][a-z0-9+.-]*(?::\/\/|%3A%2F%2F)(?:(?!%3F|%23)[^\s?#"'<>])*)(?:[?#]|%3F|%23)[^\r\n]*/gi;

// `token=…` outside any address (a request body, a message quoting a form). A value in quotes
// ends at its closing quote; a raw one at a blank, a separator or markup; after an encoded
// "=" (%3D) an encoded "&" (%26) separates too.
const secretPair = new RegExp(
  String.raw`(?<![a-z0-9_])(${secretKeyPattern})([ \t]*=[ \t]*|%3D)("[^"\r\n]*"?|'[^'\r\n]*'?|[^\s&;,"'<>]*)`,
  "gi",
);

// The same pair as JSON text (a request body quoted in a message): `"token": "…"`.
const secretJsonPair = new RegExp(
  String.raw`("(?:${secretKeyPattern})"[ \t]*:[ \t]*)"(?:[^"\\\r\n]|\\.)*"`,
  "gi",
);

function maskPairValue(separator: string, value: string): string {
  if (separator.toUpperCase() === "%3D") {
    const cut = value.search(/%26/i);
    if (cut !== -1) return `${MASK}${value.slice(cut)}`;
  }
  return MASK;
}

/**
 * A text with the value of every `key=value` pair (and JSON `"key": "value"` pair) under a secret
 * key replaced by the mask.
 */
export function maskSecretPairs(text: string): string {
  return text
    .replace(
      secretPair,
      (_match, key: string, separator: string, value: string) =>
        `${key}${separator}${maskPairValue(separator, value)}`,
    )
    .replace(secretJsonPair, `$1"${MASK}"`);
}

/**
 * A text with every URL's or module URI's query (to the end of its line) and the value of every
 * `key=value` pair under a secret key replaced by the mask.
 */
export function maskUrisInText(text: string): string {
  return maskSecretPairs(maskQueries(text));
}

// A query that is already the mask, followed by a blank, a colon or the end, was masked by an
// earlier pass (a developer-log line shown again by a host's log): what follows it is the line's
// own text, not query, and masking it again would hide the reason the line gives.
const alreadyMasked = new RegExp(String.raw`^\?${MASK.replace(/\./g, "\\.")}(?=$|[\s:,)])`);

function maskQueries(text: string): string {
  return text.replace(uriWithQuery, (match: string, address: string) => {
    const query = match.slice(address.length);
    const masked = alreadyMasked.exec(query);
    if (!masked) return `${address}?${MASK}`;
    return `${address}${masked[0]}${maskQueries(query.slice(masked[0].length))}`;
  });
}

function maskInner(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === "string") return maskUrisInText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[Circular]";
  if (depth >= MAX_MASK_DEPTH) return TOO_DEEP;
  seen.add(value);
  const inner = (item: unknown) => maskInner(item, seen, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      out.set(key, typeof key === "string" && isSecretEntry(key, item) ? MASK : inner(item));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretEntry(key, item) ? MASK : inner(item);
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
