import type { NetworkInterceptor, NetworkRequest } from "../../../network";

/** The request header that asks for the back end's version 2. */
export const isV2Header = "isV2";

/**
 * The base URL with the first "v1" of its path made "v2". Only the path: a host that happens to
 * hold "v1" must not send the request, and its bearer token, to another host.
 */
export function v2BaseUrl(baseUrl: string): string {
  const scheme = baseUrl.indexOf("://");
  const slash = scheme < 0 ? 0 : baseUrl.indexOf("/", scheme + 3);
  if (slash < 0) return baseUrl;
  return baseUrl.slice(0, slash) + baseUrl.slice(slash).replace("v1", "v2");
}

function isTrue(value: unknown): boolean {
  return value === true || (typeof value === "string" && value.toLowerCase() === "true");
}

/** Sends a request whose "isV2" header is true to the version-2 base URL. */
export class PathInterceptor implements NetworkInterceptor {
  readonly #v2: string;

  constructor(baseUrl: string) {
    // From the configured base, so a retry or a replay passing here again changes nothing more.
    this.#v2 = v2BaseUrl(baseUrl);
  }

  onRequest(request: NetworkRequest): NetworkRequest {
    if (isTrue(request.headers.get(isV2Header))) request.baseURL = this.#v2;
    return request;
  }
}
