/*
 * Turns the plain client's traffic into console lines. The interceptor's three hooks build their
 * text with the address, header and body helpers and write it through one shared sink, looked up
 * at each call so that a replacement takes effect at once. Each hook then hands on the object it
 * was given, or throws the same error again, so logging leaves the call's outcome as it was.
 */
import type { AxiosError } from "axios";
import axios from "axios";
import type { ClientResponse, NetworkInterceptor, NetworkRequest } from "../../../network";
import {
  describeMasked,
  MASK,
  maskHeaders,
  maskUrisInText,
  maskUrlQueryIfAny,
} from "../../../platform/redact";

/** Where the expense client's request log goes; tests replace it. */
export const restLog = {
  console(line: string): void {
    console.log(line);
  },
};

/**
 * The match ends at whitespace, a quote, a comma or a semicolon, so text around a token survives:
 * in {"a":"Bearer abc"} only Bearer abc is replaced and the closing quote and brace stay.
 */
const bearer = /\bBearer\s+[^\s"',;]+/gi;

/** A free text with addresses' queries and bearer tokens masked. */
export function maskText(text: string): string {
  return maskUrisInText(text).replace(bearer, `Bearer ${MASK}`);
}

function urlOf(request: NetworkRequest | undefined): string {
  if (!request) return "";
  try {
    return maskUrlQueryIfAny(axios.getUri(request));
  } catch {
    // When axios cannot build the address, the base and path are joined as they stand, without the
    // request's params, so a bad address still gives a log line.
    return maskUrlQueryIfAny(`${request.baseURL ?? ""}${request.url ?? ""}`);
  }
}

function headersOf(headers: unknown): string {
  if (headers === null || typeof headers !== "object") return "{}";
  const plain =
    "toJSON" in headers && typeof headers.toJSON === "function"
      ? (headers.toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  return describeMasked(maskHeaders(plain));
}

/** A body as a log line may show it: secrets masked, files and bytes by name and size only. */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null) return "none";
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, name) => {
      parts.push(
        typeof value === "string"
          ? `${name}=${maskText(value)}`
          : `${name}=<file ${maskText(value.name)}, ${value.size} bytes>`,
      );
    });
    return `multipart [${parts.join(", ")}]`;
  }
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  // The length is that of the view, not of its buffer: a 4-byte view on a 16-byte buffer gives <4
  // bytes>.
  if (ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  if (typeof body === "string") {
    try {
      // JSON text is parsed first so that masking works on its structure; text that does not parse
      // is masked as free text.
      return describeMasked(JSON.parse(body));
    } catch {
      return maskText(body);
    }
  }
  return maskText(describeMasked(body));
}

/** The plain client's console log of requests, answers and failures, every line masked. */
export class RestLogInterceptor implements NetworkInterceptor {
  onRequest(request: NetworkRequest): NetworkRequest {
    restLog.console(`*** Request *** ${request.method ?? "GET"} ${urlOf(request)}`);
    restLog.console(`headers: ${headersOf(request.headers)}`);
    restLog.console(`data: ${describeBody(request.data)}`);
    return request;
  }

  onResponse(response: ClientResponse): ClientResponse {
    const request = response.config as NetworkRequest;
    restLog.console(`*** Response *** ${response.status} ${urlOf(request)}`);
    restLog.console(`headers: ${headersOf(response.headers)}`);
    restLog.console(`data: ${describeBody(response.data)}`);
    return response;
  }

  onError(error: AxiosError): never {
    const request = error.config as NetworkRequest | undefined;
    restLog.console(`*** Error *** ${maskText(error.message)} ${urlOf(request)}`);
    // A failure without an answer, such as a time-out, logs its first line only.
    if (error.response) {
      restLog.console(`status: ${error.response.status}`);
      restLog.console(`data: ${describeBody(error.response.data)}`);
    }
    throw error;
  }
}
