/*
 * Turns service calls into requests composed by the HTTP client, sends them, and hands back
 * response records or classified failures. Typed calls run through `#typed`, which sends by way of
 * `#send` and then applies the caller's reader. `download` uses `#send` directly, while `request`
 * goes straight to the client, so its caller sees unconverted answers and errors. The options and
 * the closed state belong to the client, not to this class.
 */
import { isAxiosError } from "axios";
import type { NetworkOptions } from "./configs/network_options";
import { toNetworkError } from "./extensions/error_conversion";
import { toNetworkOption } from "./extensions/options_conversion";
import { toNetworkResponse } from "./extensions/response_conversion";
import type { HttpClient } from "./http_client";
import type { BodyReader } from "./models/body_reader";
import { NetworkError } from "./models/network_error";
import type { ClientResponse, NetworkRequest } from "./models/network_request";
import { NetworkResponse } from "./models/network_response";
import type { BodyCall, NetworkService, QueryCall, ReadCall, RequestCall } from "./network_service";

type Reader<T> = Partial<ReadCall<T>>;

/** The network service over the HTTP client it owns. */
export class HttpNetworkService implements NetworkService {
  constructor(private readonly client: HttpClient) {}

  get<T>(path: string, call: QueryCall & Reader<T> = {}): Promise<NetworkResponse<T>> {
    const request = this.client.compose({
      path,
      method: "GET",
      queryParameters: call.queryParameters,
    });
    return this.#typed(request, call.read);
  }

  post<T>(path: string, call: BodyCall & Reader<T> = {}): Promise<NetworkResponse<T>> {
    return this.#typed(this.client.compose({ path, method: "POST", data: call.data }), call.read);
  }

  put<T>(path: string, call: BodyCall & Reader<T> = {}): Promise<NetworkResponse<T>> {
    const request = this.client.compose({
      path,
      method: "PUT",
      data: call.data,
      queryParameters: {},
    });
    return this.#typed(request, call.read);
  }

  patch<T>(path: string, call: BodyCall & Reader<T> = {}): Promise<NetworkResponse<T>> {
    const request = this.client.compose({
      path,
      method: "PATCH",
      data: call.data,
      queryParameters: {},
    });
    return this.#typed(request, call.read);
  }

  delete<T>(path: string, call: Reader<T> = {}): Promise<NetworkResponse<T>> {
    // The empty object counts as a JSON body, so the request keeps the configured content type and
    // its time limit includes the send timeout.
    const request = this.client.compose({ path, method: "DELETE", data: {}, queryParameters: {} });
    return this.#typed(request, call.read);
  }

  request(path: string, call: RequestCall = {}): Promise<ClientResponse> {
    // The options are spread first, so the explicit path, data and query win over entries of the
    // same name.
    const request = this.client.compose({
      ...call.options,
      path,
      data: call.data,
      queryParameters: call.queryParameters,
    });
    return this.client.fetch(request);
  }

  async download(url: string, savePath: string): Promise<NetworkResponse<File>> {
    const request = this.client.compose({ path: url, method: "GET", responseType: "arraybuffer" });
    const response = await this.#send(request);
    const type = String(response.headers["content-type"] ?? "");
    // A body that is not binary gives an empty file instead of a failure.
    const body =
      response.data instanceof ArrayBuffer || ArrayBuffer.isView(response.data)
        ? [response.data]
        : [];
    const file = new File(body as BlobPart[], fileName(savePath), { type });
    return new NetworkResponse(file, response.status, response.statusText ?? null);
  }

  get options(): NetworkOptions {
    return toNetworkOption(this.client.base);
  }

  close(): void {
    this.client.close();
  }

  async #typed<T>(request: NetworkRequest, read?: BodyReader<T>): Promise<NetworkResponse<T>> {
    const response = toNetworkResponse(await this.#send(request));
    // Without a reader the cast is unchecked and `T` is only the caller's claim. A null body skips
    // the reader, so `data` can be null even when one was given.
    if (!read || response.data === null) return response as NetworkResponse<T>;
    let data: T;
    try {
      data = read(response.data);
    } catch (cause) {
      // The exchange itself succeeded, so the failure carries no response; what the reader threw
      // is kept as the underlying error.
      throw new NetworkError(null, "other", cause);
    }
    return new NetworkResponse(data, response.statusCode, response.statusMessage);
  }

  async #send(request: NetworkRequest): Promise<ClientResponse> {
    try {
      return await this.client.fetch(request);
    } catch (failure) {
      // Errors that did not come from axios pass through unchanged, so callers can also meet
      // failures that are not a `NetworkError`.
      throw isAxiosError(failure) ? toNetworkError(failure) : failure;
    }
  }
}

function fileName(savePath: string): string {
  // Splits on both slash kinds: "tmp/7/a.pdf" gives "a.pdf", while "tmp/7/" ends in an empty part
  // and gives "download".
  const name = savePath.split(/[\\/]/).pop();
  return name && name.length > 0 ? name : "download";
}
