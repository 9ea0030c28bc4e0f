import type { AxiosError } from "axios";

/**
 * The request never reached a server: no connection, a name that did not resolve, a refused or
 * reset connection. A browser reports all of these as one network error.
 */
export class SocketException extends Error {
  override readonly name = "SocketException";

  constructor(
    message: string,
    /** The transport's own code ("ERR_NETWORK", "ECONNREFUSED", ...). */
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

const socketCodes: ReadonlySet<string> = new Set([
  "ERR_NETWORK",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ECONNREFUSED",
  "ECONNRESET",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

function codeOf(value: unknown): string | undefined {
  if (value === null || typeof value !== "object") return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

/** The socket failure behind a client error without an answer, or null for any other error. */
export function socketFailureOf(error: AxiosError): SocketException | null {
  if (error.response) return null;
  const cause: unknown = error.cause;
  const code = [codeOf(error), codeOf(cause)].find(
    (candidate) => candidate !== undefined && socketCodes.has(candidate),
  );
  if (code === undefined) return null;
  const message = cause instanceof Error && cause.message ? cause.message : error.message;
  return new SocketException(message, code);
}
