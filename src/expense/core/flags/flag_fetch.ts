/*
 * Gives the flag SDK a fetch-like function that sends through axios. `flagFetch` builds one axios
 * instance, and each call translates the fetch arguments into a request and the result into a
 * `FlagFetchResponse`. An HTTP error status comes back as an answer with `ok` false; only an
 * exchange that fails outright rejects.
 */
import axios, { type AxiosResponse } from "axios";
import { maskUrlQueryIfAny } from "../../../platform/redact";
import { restLog } from "../network";

export interface FlagFetchOptions {
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
  readonly enableLogging: boolean;
}

interface FetchInit {
  readonly method?: string;
  readonly headers?: unknown;
  readonly body?: unknown;
}

/** The part of a fetch answer the flag client reads. */
export interface FlagFetchResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * Reads a plain object's own entries and skips values that are not strings; anything but an object
 * gives no headers.
 */
function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== "object") return out;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === "string") out[name] = value;
  }
  return out;
}

function answerOf(response: AxiosResponse<unknown>): FlagFetchResponse {
  const text = typeof response.data === "string" ? response.data : "";
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    headers: {
      // Axios holds Node and browser response header names in lower case, hence the conversion
      // before the lookup.
      get(name) {
        const value: unknown = response.headers[name.toLowerCase()];
        return value === undefined || value === null ? null : String(value);
      },
    },
    text: async () => text,
  };
}

/**
 * The fetch the flag client sends through: axios with the client's time-outs (one time for the
 * whole exchange, as the network service counts it), logged without the environment key.
 */
export function flagFetch(options: FlagFetchOptions) {
  // The identity transform keeps the body as text, where axios would otherwise try to parse JSON.
  const transport = axios.create({
    transformResponse: [(data: unknown) => data],
    responseType: "text",
    // Without this axios would reject on statuses such as 404 or 500.
    validateStatus: () => true,
  });
  return async (input: unknown, init: FetchInit = {}): Promise<FlagFetchResponse> => {
    const url = String(input);
    const method = (init.method ?? "GET").toUpperCase();
    const body = typeof init.body === "string" ? init.body : undefined;
    // With 1000, 2000 and 3000 ms, a GET may take 3000 and a request with a text body 6000.
    const timeout =
      options.connectTimeout +
      options.receiveTimeout +
      (body === undefined ? 0 : options.sendTimeout);
    const line = `[flags] ${method} ${maskUrlQueryIfAny(url)}`;
    try {
      const response = await transport.request<unknown>({
        url,
        method,
        headers: headerRecord(init.headers),
        data: body,
        timeout,
      });
      if (options.enableLogging) restLog.console(`${line} ${response.status}`);
      return answerOf(response);
    } catch (error) {
      if (options.enableLogging) restLog.console(`${line} failed`);
      throw error;
    }
  };
}
