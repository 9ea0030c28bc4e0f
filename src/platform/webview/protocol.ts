// Messages a framed page posts to the engine (docs/webview.md): its own address when it has
// loaded, and the messages of a JavaScript channel.

export const protocolKey = "kubo_webview";

export type FrameMessage =
  | { readonly kind: "location"; readonly href: string }
  | { readonly kind: "channel"; readonly name: string; readonly message: string };

export function parseFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const kind = record[protocolKey];
  if (kind === "location" && typeof record.href === "string") {
    return { kind: "location", href: record.href };
  }
  if (kind === "channel" && typeof record.name === "string" && typeof record.message === "string") {
    return { kind: "channel", name: record.name, message: record.message };
  }
  return undefined;
}

/**
 * A page may report only its own address: the reported address must be of the origin the
 * message came from, so no page can claim to be another (the redirect page, say).
 */
export function isOwnAddress(href: string, origin: string): boolean {
  try {
    return new URL(href).origin === origin;
  } catch {
    return false;
  }
}

/** The script of a channel object, put into same-origin pages as `window[name]`. */
export function channelScript(name: string, targetOrigin: string): string {
  const n = JSON.stringify(name);
  const o = JSON.stringify(targetOrigin);
  return `window[${n}] = { postMessage: function (message) { window.parent.postMessage({ ${protocolKey}: "channel", name: ${n}, message: String(message) }, ${o}); } };`;
}
