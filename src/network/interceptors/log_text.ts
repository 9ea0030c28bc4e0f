import type { AxiosError } from "axios";
import {
  describeMasked,
  MASK,
  maskHeaders,
  maskSecrets,
  maskUrlQueryIfAny,
} from "../../platform/redact";
import { requestUri } from "../extensions/request_uri";
import type { ClientResponse, NetworkRequest } from "../models/network_request";

// Texts of log lines. Every value goes through the masking of secrets: the "Authorization"
// header, token fields at any depth, the query of every address.

export function describeUri(request: NetworkRequest | undefined): string {
  return maskUrlQueryIfAny(requestUri(request));
}

export function describeHeaders(headers: unknown): string {
  const plain = toPlainHeaders(headers);
  return describeMasked(maskHeaders(plain));
}

/** A body as a log may show it: structured bodies with their secrets masked, binary bodies by
 * size only. */
export function describeBody(data: unknown): string {
  if (data === undefined || data === null) return "null";
  if (typeof data === "string") return describeText(data);
  if (data instanceof URLSearchParams) return describeMasked(Object.fromEntries(data));
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of data.entries()) {
      fields[key] = typeof value === "string" ? value : `<file ${value.name}, ${value.size} bytes>`;
    }
    return describeMasked(fields);
  }
  if (typeof Blob !== "undefined" && data instanceof Blob) return `<binary, ${data.size} bytes>`;
  if (data instanceof ArrayBuffer) return `<binary, ${data.byteLength} bytes>`;
  if (ArrayBuffer.isView(data)) return `<binary, ${data.byteLength} bytes>`;
  if (typeof data === "object" && typeof (data as { pipe?: unknown }).pipe === "function") {
    return "<stream>";
  }
  return describeMasked(data);
}

export function describeFailure(error: AxiosError): string {
  const response = error.response;
  const status = response ? ` status ${response.status}` : "";
  return `${error.code ?? "ERROR"}${status}: ${maskText(error.message)}`;
}

export function describeResponseLine(response: ClientResponse): string {
  const request = response.config as NetworkRequest;
  return `${response.status} ${request.method?.toUpperCase() ?? ""} ${describeUri(request)}`;
}

// A text body may be JSON or a form; both are masked by key. Any other text is shown as it is.
function describeText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return describeMasked(JSON.parse(trimmed) as unknown);
    } catch {
      return maskText(text);
    }
  }
  if (/^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed)) {
    return describeMasked(Object.fromEntries(new URLSearchParams(trimmed)));
  }
  return maskText(text);
}

// Free text can still carry a bearer token or a token field, as in an error message that
// quotes a header or a JSON fragment.
function maskText(text: string): string {
  return text
    .replace(/(bearer\s+)[^\s"',;]+/gi, (_, head: string) => `${head}${MASK}`)
    .replace(
      /("(?:access_token|accessToken|refresh_token|refreshToken|id_token|idToken|token)"\s*:\s*)"[^"]*"/g,
      (_, head: string) => `${head}"${MASK}"`,
    );
}

function toPlainHeaders(headers: unknown): Record<string, unknown> {
  if (headers === null || typeof headers !== "object") return {};
  const json = (headers as { toJSON?: () => unknown }).toJSON;
  const plain = typeof json === "function" ? json.call(headers) : headers;
  return (maskSecrets(plain) ?? {}) as Record<string, unknown>;
}
