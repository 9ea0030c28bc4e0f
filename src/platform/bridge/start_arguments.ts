import { type BridgeWindow, globalsOf } from "./bridge_window";

// Positions matter (the first one is the settings JSON), so a non-text entry is kept in place
// as its JSON text instead of being dropped.
function asText(entry: unknown): string {
  if (typeof entry === "string") return entry;
  try {
    return JSON.stringify(entry) ?? "";
  } catch {
    return "";
  }
}

function fromValue(value: unknown): string[] {
  return Array.isArray(value) ? value.map(asText) : [];
}

function fragmentParameter(hash: string, name: string): string | undefined {
  const fragment = hash.startsWith("#") ? hash.slice(1) : hash;
  for (const part of fragment.split("&")) {
    const equals = part.indexOf("=");
    if (equals >= 0 && part.slice(0, equals) === name) return part.slice(equals + 1);
  }
  return undefined;
}

// The host's value, read once and copied; a getter or proxy that throws on the way counts as no
// value at all, so that the engine still starts and listens.
function fromHost(win: object): string[] | undefined {
  try {
    const set = globalsOf(win).kuboStartArguments;
    return set === undefined || set === null ? undefined : fromValue(set);
  } catch {
    return undefined;
  }
}

/**
 * The host's start arguments: `window.kuboStartArguments` when the host set it (and it can be
 * read), else the URL fragment parameter "args" (a percent-encoded JSON array of texts), else
 * none. Anything malformed reads as none; this never throws.
 */
export function readStartArguments(
  win: Pick<BridgeWindow, "location"> = window as unknown as BridgeWindow,
): string[] {
  const set = fromHost(win);
  if (set !== undefined) return set;
  const encoded = fragmentParameter(win.location.hash, "args");
  if (encoded === undefined) return [];
  try {
    return fromValue(JSON.parse(decodeURIComponent(encoded)));
  } catch {
    return [];
  }
}
