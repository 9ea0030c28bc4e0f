import type { NetworkInterceptor, NetworkRequest } from "../../../network";

// The back end reads a key without "=" as given without a value, so absent values keep their
// key: every calendar request names all of its query keys.

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

function valueText(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** The query in map order: "key=value" with the value encoded (a blank as "+"), the bare key
 * for an absent value, "key=" for an empty text. */
export function calendarQueryString(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeComponent(key);
    if (value === null || value === undefined) {
      parts.push(name);
    } else if (Array.isArray(value)) {
      for (const item of value) parts.push(`${name}=${encodeComponent(valueText(item))}`);
    } else {
      parts.push(`${name}=${encodeComponent(valueText(value))}`);
    }
  }
  return parts.join("&");
}

/** Writes every request's query parameters in the calendar's query form. */
export class QueryStringInterceptor implements NetworkInterceptor {
  onRequest(request: NetworkRequest): NetworkRequest {
    request.paramsSerializer = { serialize: (params) => calendarQueryString(params) };
    return request;
  }
}
