import { type AxiosError, isAxiosError } from "axios";
import {
  NetworkError,
  type NetworkResponse,
  SocketException,
  socketFailureOf,
  toNetworkResponse,
} from "../../network";
import { NetworkResult, NetworkResultError } from "./network_result";

// One mapping of every failure of a profile call to the back end's error shape.

interface Failure {
  readonly message: string;
  readonly socket: boolean;
  readonly response: NetworkResponse | null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function entryText(entry: unknown): string {
  return typeof entry === "string" ? entry : JSON.stringify(entry);
}

function toGenericError({ message, socket, response }: Failure): NetworkResultError {
  if (socket) {
    return new NetworkResultError({ message, status: "connection_timeout", statusCode: -2 });
  }
  if (!response)
    return new NetworkResultError({ message, status: "unknown_error", statusCode: -1 });
  const statusCode = response.statusCode;
  const status = response.statusMessage;
  if (statusCode !== null && statusCode < 500) {
    const body = decoded(response.toString());
    if (isJsonObject(body)) {
      const key = ["error_description", "error", "errors"].find(
        (name) => body[name] !== undefined && body[name] !== null,
      );
      const entry = key === undefined ? undefined : body[key];
      if (isJsonObject(entry)) return NetworkResultError.fromJson({ ...entry, statusCode });
      if (entry !== undefined) {
        return new NetworkResultError({
          message: entryText(entry),
          errorCode: String(statusCode),
          status,
        });
      }
      // A body in no known error shape: its own "message" when it has a text one.
      const own = typeof body.message === "string" ? body.message : null;
      return new NetworkResultError({ message: own, status, statusCode });
    }
  }
  return new NetworkResultError({ message, status, statusCode });
}

export const ZovNetworkHelper = {
  /** The error of a failure of the network service. */
  toGenericError(error: NetworkError): NetworkResultError {
    return toGenericError({
      message: error.message,
      socket: error.error instanceof SocketException,
      response: error.response,
    });
  },
};

export const HttpHelper = {
  /** The error of a failure of the HTTP client itself (the resend after a refresh). */
  toGenericError(error: AxiosError): NetworkResultError {
    const response = error.response;
    return toGenericError({
      message: error.message ?? "",
      socket: socketFailureOf(error) !== null,
      response: response ? toNetworkResponse(response) : null,
    });
  },
};

/** The result of a failed call, whatever it failed with. */
export function getNetworkErrorResult<T>(failure: unknown): NetworkResult<T> {
  if (failure instanceof NetworkError) {
    return NetworkResult.failure(ZovNetworkHelper.toGenericError(failure));
  }
  if (isAxiosError(failure)) return NetworkResult.failure(HttpHelper.toGenericError(failure));
  return NetworkResult.failure(
    new NetworkResultError({ message: String(failure), status: "unknown_error", statusCode: -1 }),
  );
}
