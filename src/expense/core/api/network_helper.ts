/*
 * Turns whatever a REST call threw into a failed `VintorResponse`. `handleError` chooses by the
 * kind of error: the two transport helpers each reduce their own error to a `Failure`, and
 * `classify` applies one set of rules to both. A value from neither transport becomes an unknown
 * error directly.
 */
import { type AxiosError, isAxiosError } from "axios";
import { NetworkError, SocketException, socketFailureOf } from "../../../network";
import { isJsonMap } from "../json";
import { GenericErrorResponse } from "./generic_error_response";
import { VintorResponse } from "./vintor_response";

/** What both transports' failures are classified from. */
interface Failure {
  /** The failure's underlying cause, or null. */
  readonly cause: unknown;
  /**
   * Undefined when no HTTP status was received.
   */
  readonly response:
    | { readonly status: number; readonly statusText: string | undefined; readonly body: unknown }
    | undefined;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  try {
    return String(value);
  } catch {
    // An object without a text form (no prototype, a throwing toString).
    return Object.prototype.toString.call(value);
  }
}

function errorBody(body: unknown, status: number): GenericErrorResponse | undefined {
  try {
    // A body that is already decoded goes back to text, so it and a raw text body take the same
    // path. An HTML page fails in `JSON.parse` and ends as undefined.
    const text = isJsonMap(body) || Array.isArray(body) ? JSON.stringify(body) : String(body);
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) return undefined;
    const member = decoded.error;
    if (!isJsonMap(member)) return undefined;
    // The HTTP status comes after the spread, so it wins over a "statusCode" in the body: with
    // `{statusCode: 1}` on a 422 the record says 422.
    return GenericErrorResponse.fromJson({ ...member, statusCode: status });
  } catch {
    return undefined;
  }
}

function classify({ cause, response }: Failure): GenericErrorResponse {
  const message = textOf(cause);
  // Tested before the response, so a socket failure is a connection failure in every case.
  if (cause instanceof SocketException) {
    return new GenericErrorResponse({ message, status: "connection_timeout", statusCode: -2 });
  }
  if (!response) {
    return new GenericErrorResponse({ message, status: "unknown_error", statusCode: -1 });
  }
  // From 500 up the body is not read: a 503 gives its status text even if it carries an error
  // object.
  if (response.status < 500) {
    const read = errorBody(response.body, response.status);
    if (read) return read;
  }
  return new GenericErrorResponse({
    message,
    status: response.statusText,
    statusCode: response.status,
  });
}

function statusTextOf(text: string | null | undefined): string | undefined {
  // An empty status text counts as absent, so the record holds undefined and not "".
  return text === null || text === undefined || text === "" ? undefined : text;
}

export const ZovNetworkHelper = {
  toGenericError(error: NetworkError): GenericErrorResponse {
    const response = error.response;
    return classify({
      cause: error.error,
      response:
        response?.statusCode === null || response?.statusCode === undefined
          ? undefined
          : {
              status: response.statusCode,
              statusText: statusTextOf(response.statusMessage),
              body: response.data,
            },
    });
  },
};

export const HttpClientHelper = {
  toGenericError(error: AxiosError): GenericErrorResponse {
    const response = error.response;
    return classify({
      cause: socketFailureOf(error) ?? error.cause ?? null,
      response: response
        ? {
            status: response.status,
            statusText: statusTextOf(response.statusText),
            body: response.data,
          }
        : undefined,
    });
  },
};

export const NetworkHelper = {
  /** Any thrown value as the error of a result; never fails. */
  handleError<T>(error: unknown): VintorResponse<T> {
    let record: GenericErrorResponse;
    if (error instanceof NetworkError) record = ZovNetworkHelper.toGenericError(error);
    else if (isAxiosError(error)) record = HttpClientHelper.toGenericError(error);
    else {
      record = new GenericErrorResponse({
        message: textOf(error),
        status: "unknown_error",
        statusCode: -1,
      });
    }
    return VintorResponse.failure<T>(record);
  },
};
