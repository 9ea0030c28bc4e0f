import axios, { type InternalAxiosRequestConfig } from "axios";

/** The full address a request goes to: base URL, path and query. */
export function requestUri(request: InternalAxiosRequestConfig | undefined): string {
  if (!request) return "";
  try {
    return axios.getUri(request);
  } catch {
    return `${request.baseURL ?? ""}${request.url ?? ""}`;
  }
}

/** The origin of an address, relative ones resolved against the page; null when there is none. */
export function originOf(address: string): string | null {
  const page = typeof location === "undefined" ? undefined : location.href;
  try {
    const origin = new URL(address, page).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Whether the request goes to the origin of `baseUrl` (a relative one is the page's). */
export function isSameOrigin(request: InternalAxiosRequestConfig, baseUrl: string): boolean {
  const own = originOf(baseUrl);
  return own !== null && originOf(requestUri(request)) === own;
}

/** The origin of an address that names its own (scheme and host); null for a relative one. */
export function absoluteOriginOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether the request goes to the origin of an absolute `baseUrl`. A relative base has no API
 * origin of its own (it would be the page's), so nothing counts as going to it: a token step
 * that asks this never sends the token to the page that holds the engine.
 */
export function isApiOrigin(request: InternalAxiosRequestConfig, baseUrl: string): boolean {
  const own = absoluteOriginOf(baseUrl);
  return own !== null && originOf(requestUri(request)) === own;
}
