const localHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** The web view loads https pages, and http pages only from the local machine. */
export function isLoadableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && localHosts.has(url.hostname);
}

/** Whether an address names a scheme a web view loads at all (http or https). */
export function isWebScheme(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
