import { AxiosError, isCancel } from "axios";
import { NetworkError, type NetworkErrorType } from "../models/network_error";
import { socketFailureOf } from "../models/socket_exception";
import { toNetworkResponse } from "./response_conversion";

// Axios reports every timeout (connect, send or receive) as one kind; the client asks for the
// clarified code, and an operating-system connect timeout carries the same one.
const timeoutCodes: ReadonlySet<string> = new Set(["ETIMEDOUT"]);

/**
 * The service's classified failure from the client's transport error. A request that never
 * reached a server keeps that sign as its underlying `SocketException`.
 */
export function toNetworkError(error: AxiosError): NetworkError {
  const response = error.response ? toNetworkResponse(error.response) : null;
  return new NetworkError(
    response,
    errorType(error),
    socketFailureOf(error) ?? error.cause ?? null,
  );
}

export function errorType(error: AxiosError): NetworkErrorType {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.code !== undefined && timeoutCodes.has(error.code)) return "timeout";
  if (error.response && !isSuccess(error.response.status)) return "response";
  return "other";
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
