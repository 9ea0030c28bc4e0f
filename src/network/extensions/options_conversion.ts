import type { ClientBaseOptions } from "../configs/client_base_options";
import { type NetworkOptions, networkOptions, retryDelays } from "../configs/network_options";

const contentTypeHeader = "content-type";

/** The HTTP client's base options from a service's options (retry and logging are not client
 * options; the service's factory reads those). */
export function toClientBaseOptions(options: NetworkOptions): ClientBaseOptions {
  const headers: Record<string, unknown> = { ...options.headers };
  if (options.contentType !== null && headerKey(headers, contentTypeHeader) === undefined) {
    headers[contentTypeHeader] = options.contentType;
  }
  return {
    baseUrl: options.baseUrl,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
    sendTimeout: options.sendTimeout,
    queryParameters: { ...options.queryParameters },
    headers,
  };
}

/**
 * The client's current options as service options. The two maps are the client's own, not
 * copies: an entry written into them goes with every later request of that client.
 */
export function toNetworkOption(base: ClientBaseOptions): NetworkOptions {
  const contentTypeKey = headerKey(base.headers, contentTypeHeader);
  const contentType = contentTypeKey === undefined ? undefined : base.headers[contentTypeKey];
  return networkOptions({
    baseUrl: base.baseUrl,
    connectTimeout: base.connectTimeout,
    receiveTimeout: base.receiveTimeout,
    sendTimeout: base.sendTimeout,
    queryParameters: base.queryParameters,
    headers: base.headers,
    contentType: typeof contentType === "string" ? contentType : null,
    retryDelays,
    enableLogging: false,
  });
}

/** The key under which a header is stored, compared without regard to case. */
export function headerKey(headers: Record<string, unknown>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}
