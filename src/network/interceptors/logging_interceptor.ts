/*
 * Turns each step of an exchange into text lines and passes the same object on, so logging does
 * not alter the result. The `describe` helpers do the masking, and `write` adds the prefix and
 * hands the line to `networkLog`. Position matters: changes made by interceptors ahead of this one
 * are shown, those made by later ones are not.
 */
import type { AxiosError } from "axios";
import type { ClientResponse, NetworkRequest } from "../models/network_request";
import { networkLog } from "../network_log";
import {
  describeBody,
  describeFailure,
  describeHeaders,
  describeResponseLine,
  describeUri,
} from "./log_text";
import type { NetworkInterceptor } from "./network_interceptor";

/** Console lines for every request, answer and failure, with their secrets masked. */
export class LoggingInterceptor implements NetworkInterceptor {
  onRequest(request: NetworkRequest): NetworkRequest {
    const method = request.method?.toUpperCase() ?? "GET";
    write(`--> ${method} ${describeUri(request)}`);
    write(`    headers: ${describeHeaders(request.headers)}`);
    // A null body still gets a line, as "null"; only undefined gets none.
    if (request.data !== undefined) write(`    body: ${describeBody(request.data)}`);
    return request;
  }

  onResponse(response: ClientResponse): ClientResponse {
    write(`<-- ${describeResponseLine(response)}`);
    write(`    headers: ${describeHeaders(response.headers)}`);
    write(`    body: ${describeBody(response.data)}`);
    return response;
  }

  onError(error: AxiosError): never {
    const request = error.config as NetworkRequest | undefined;
    const method = request?.method?.toUpperCase() ?? "";
    write(`<-x ${method} ${describeUri(request)} ${describeFailure(error)}`);
    if (error.response) {
      write(`    headers: ${describeHeaders(error.response.headers)}`);
      write(`    body: ${describeBody(error.response.data)}`);
    }
    // Returning here would resolve the failure; throwing passes it to the next interceptor.
    throw error;
  }
}

function write(line: string): void {
  networkLog.console(`[network] ${line}`);
}
