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
