import { AxiosHeaders } from "axios";
import type { ClientBaseOptions } from "./configs/client_base_options";
import { headerKey } from "./extensions/options_conversion";
import { InterceptedTransport } from "./intercepted_transport";
import type { NetworkRequest, NetworkRequestOptions } from "./models/network_request";

/** Code of the failure of a request made after `close`. */
export const closedCode = "ERR_NETWORK_CLOSED";

export interface ComposeInput extends NetworkRequestOptions {
  readonly path: string;
  readonly data?: unknown;
  readonly queryParameters?: Record<string, unknown>;
}

/**
 * The HTTP client a network service owns: axios as the transport, the live base options, and
 * the interceptors, which this client runs itself so that they see requests and failures in
 * the order they were given.
 */
export class HttpClient extends InterceptedTransport {
  constructor(readonly base: ClientBaseOptions) {
    super({ message: "The network service is closed", code: closedCode });
  }

  /**
   * A request from the base options and the call's own values. The base maps are read now, so
   * the request carries the values they hold at the moment of the call.
   */
  compose(input: ComposeInput): NetworkRequest {
    const base = this.base;
    const headers = AxiosHeaders.from(headerTexts({ ...base.headers, ...input.headers }));
    const data = exactBytes(input.data);
    if (!isJsonBody(data)) {
      // The body's own kind decides its type (a multipart boundary, a file's type).
      const key = headerKey(headers.toJSON(), "content-type");
      if (key !== undefined) headers.delete(key);
    }
    if (data instanceof ArrayBuffer) {
      // Bare bytes name no type of their own; without one axios would label them a form.
      const given = headerKey(input.headers ?? {}, "content-type");
      const type = given === undefined ? undefined : input.headers?.[given];
      headers.setContentType(typeof type === "string" ? type : octetStream);
    }
    const hasBody = data !== undefined && data !== null;
    const request: NetworkRequest = {
      baseURL: base.baseUrl,
      url: input.path,
      method: (input.method ?? "GET").toUpperCase(),
      params: { ...base.queryParameters, ...input.queryParameters },
      headers,
      data,
      // Axios counts one time for the whole exchange: enough to connect, send and receive.
      timeout: base.connectTimeout + base.receiveTimeout + (hasBody ? base.sendTimeout : 0),
      extra: { ...input.extra },
    };
    if (input.responseType !== undefined) request.responseType = input.responseType;
    if (input.signal !== undefined) request.signal = input.signal;
    return request;
  }
}

function headerTexts(headers: Record<string, unknown>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[key] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return out;
}

const octetStream = "application/octet-stream";

/**
 * A typed array or data view as a buffer of exactly its bytes: axios sends a view's whole
 * underlying buffer, bytes outside the view included.
 */
function exactBytes(data: unknown): unknown {
  if (!ArrayBuffer.isView(data)) return data;
  const bytes = new Uint8Array(data.byteLength);
  bytes.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return bytes.buffer;
}

/** Maps, lists and texts go as they are under the options' content type; other bodies (forms,
 * files, binary data) carry their own. */
function isJsonBody(data: unknown): boolean {
  if (data === undefined || data === null || typeof data !== "object") return true;
  if (Array.isArray(data)) return true;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}
