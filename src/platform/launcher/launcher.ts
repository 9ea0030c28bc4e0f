// Opens a URL outside the engine (the system browser, the mail or phone app). Only the schemes
// the features need pass; anything else, javascript: and data: among them, is refused.

export type LaunchRefusal = "malformed_url" | "unsupported_scheme" | "insecure_http";

export type LaunchResult =
  | { readonly opened: true; readonly url: string }
  | { readonly opened: false; readonly reason: LaunchRefusal };

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1"]);

/** Why `url` would be refused, or null when it may be opened: https, mailto and tel; http
 * only for localhost and 127.0.0.1 (development). Relative URLs are malformed. */
export function refusalOf(url: string | URL): LaunchRefusal | null {
  const parsed = parse(url);
  if (parsed === null) return "malformed_url";
  switch (parsed.protocol) {
    case "https:":
    case "mailto:":
    case "tel:":
      return null;
    case "http:":
      return LOCAL_HOSTS.has(parsed.hostname) ? null : "insecure_http";
    default:
      return "unsupported_scheme";
  }
}

export function canOpenExternalUrl(url: string | URL): boolean {
  return refusalOf(url) === null;
}

/** Opens `url` in a new browsing context that cannot reach back into the engine. */
export function openExternalUrl(url: string | URL): LaunchResult {
  const reason = refusalOf(url);
  if (reason !== null) return { opened: false, reason };
  const href = (parse(url) as URL).href;
  // With "noopener" the browser returns no window handle, so a blocked pop-up cannot be told
  // apart from an opened one; the host's web view hands these to the system either way.
  window.open(href, "_blank", "noopener");
  return { opened: true, url: href };
}

function parse(url: string | URL): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}
