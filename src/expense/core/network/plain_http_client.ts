import { AxiosHeaders } from "axios";
import { type ClientResponse, InterceptedTransport, type NetworkRequest } from "../../../network";

/**
 * The time-out of the plain client: the longest wait for an answer, or for an upload or a
 * download to move on. A slow upload that keeps moving is never cut.
 */
export const plainClientTimeout = 20000;

export const plainClientClosedCode = "ERR_CLIENT_CLOSED";

export interface PlainRequest {
  readonly path: string;
  readonly method: string;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/**
 * The plain HTTP transport of the expense client: axios with the default options but the base
 * URL and the time-out, reading answers and running interceptors as the network service does.
 */
export class PlainHttpClient extends InterceptedTransport {
  readonly timeout: number;

  constructor(
    readonly baseUrl: string,
    { timeout = plainClientTimeout }: { readonly timeout?: number } = {},
  ) {
    super(
      { message: "The HTTP client is closed", code: plainClientClosedCode },
      { idleTimeout: timeout },
    );
    this.timeout = timeout;
  }

  request(input: PlainRequest): Promise<ClientResponse> {
    const request: NetworkRequest = {
      baseURL: this.baseUrl,
      url: input.path,
      method: input.method.toUpperCase(),
      headers: AxiosHeaders.from({ ...input.headers }),
      data: input.data,
      extra: { ...input.extra },
    };
    return this.fetch(request);
  }
}
