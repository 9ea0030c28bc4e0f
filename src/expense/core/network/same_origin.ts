import axios, { type InternalAxiosRequestConfig } from "axios";

function originOf(address: string): string | null {
  const page = typeof location === "undefined" ? undefined : location.href;
  try {
    const origin = new URL(address, page).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

function addressOf(request: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(request);
  } catch {
    return `${request.baseURL ?? ""}${request.url ?? ""}`;
  }
}

/** Whether the request goes to the origin of the base URL (a relative one is the page's). */
export function isSameOrigin(request: InternalAxiosRequestConfig, baseUrl: string): boolean {
  const own = originOf(baseUrl);
  return own !== null && originOf(addressOf(request)) === own;
}
