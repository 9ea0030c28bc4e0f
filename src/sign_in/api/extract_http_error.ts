import { AxiosError } from "axios";
import { GenericErrorResponse } from "../models/generic_error_response";

// A browser does not tell a refused connection from a missing network or an unknown host:
// axios calls all of them a network error, which is what a socket failure is here.
function isSocketFailure(failure: AxiosError): boolean {
  return failure.code === AxiosError.ERR_NETWORK && failure.response === undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function bodyObject(data: unknown): Record<string, unknown> | undefined {
  if (isRecord(data)) return { ...data };
  if (typeof data !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The failure record of an HTTP failure of a token call; never throws. */
export function toGenericError(failure: AxiosError): GenericErrorResponse {
  const text = failure.message ?? "";
  if (isSocketFailure(failure)) {
    return new GenericErrorResponse(text, undefined, "connection_timeout", -2);
  }
  const response = failure.response;
  if (!response) return new GenericErrorResponse(text, undefined, "unknown_error", -1);
  if (response.status < 500) {
    const body = bodyObject(response.data);
    if (body) {
      body.statusCode = response.status;
      const description = body.error_description;
      if (description !== undefined && description !== null) body.errors = description;
      try {
        return GenericErrorResponse.fromJson(body);
      } catch {
        // a value of the wrong type: the plain form below
      }
    }
  }
  return new GenericErrorResponse(
    text,
    undefined,
    response.statusText || undefined,
    response.status,
  );
}

/** What both token callers hand on for an HTTP failure. */
export function authErrorResponse(failure: AxiosError): GenericErrorResponse {
  const g = toGenericError(failure);
  return new GenericErrorResponse(
    g.errors,
    g.statusCode === undefined ? undefined : String(g.statusCode),
    "unknown_error",
    g.statusCode,
  );
}

export function isHttpFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}
