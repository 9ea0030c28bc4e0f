import {
  describeMasked,
  MASK,
  maskSecretPairs,
  maskSecrets,
  maskUrisInText,
} from "../../platform/redact";

// An error as it may leave the engine. An HTTP client's error carries the request it failed on
// (its body with tokens and verifiers, its Authorization header) and the answer; a log line or
// crash record gets only a new error of the masked name, message and stack.

interface ErrorLike {
  readonly name?: unknown;
  readonly message: string;
  readonly stack?: unknown;
}

// Errors of another frame fail `instanceof Error`, and some libraries reject with plain objects
// shaped like errors; both read the same.
function isErrorLike(value: unknown): value is ErrorLike {
  return (
    value instanceof Error ||
    (value !== null &&
      typeof value === "object" &&
      typeof (value as { message?: unknown }).message === "string")
  );
}

function nameOf(error: ErrorLike): string {
  return typeof error.name === "string" && error.name !== "" ? error.name : "Error";
}

/** The error's text ("Name: message") as a log line may show it. */
export function errorText(error: unknown): string {
  let text: string;
  if (isErrorLike(error)) {
    text = error.message === "" ? nameOf(error) : `${nameOf(error)}: ${error.message}`;
  } else if (typeof error === "string") text = error;
  else text = describeMasked(error);
  return maskUrisInText(text);
}

/** An error's own message (an Error's without its name), with every address query masked. */
export function failureMessage(error: unknown): string {
  if (isErrorLike(error)) return maskUrisInText(error.message || nameOf(error));
  return errorText(error);
}

// In a stack trace a query ends at the line and column ("react.js?v=1a2b:10:5)"), which stay.
const uriWithQueryInStack = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>:)]*/gi;

/**
 * A stack trace as it may appear in a log line. Its head repeats the message (under the name the
 * error had when it was made), which is masked as the message is.
 */
export function stackText(error: unknown, stack: string | undefined): string {
  if (!stack) return "";
  let text = stack;
  if (isErrorLike(error) && error.message !== "") {
    text = text.split(error.message).join(maskUrisInText(error.message));
  }
  return maskSecretPairs(text.replace(uriWithQueryInStack, `$1?${MASK}`));
}

/** The stack of an error object, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  if (!isErrorLike(error)) return undefined;
  return typeof error.stack === "string" ? error.stack : undefined;
}

/**
 * What of `error` may be recorded: for an error, a new `Error` of its masked name, message and
 * stack (`stack`, else its own) and nothing else; a text masked; any other value a masked copy.
 */
export function maskedError(error: unknown, stack?: string): unknown {
  if (isErrorLike(error)) {
    const copy = new Error(maskUrisInText(error.message));
    // Where an error's class keeps it: not a field of its own that a serialiser would add.
    Object.defineProperty(copy, "name", {
      value: maskUrisInText(nameOf(error)),
      writable: true,
      configurable: true,
    });
    const maskedStack = stackText(error, stack ?? stackOf(error));
    // Without a stack of its own, a copy must not show where it was made instead.
    copy.stack = maskedStack === "" ? undefined : maskedStack;
    return copy;
  }
  if (typeof error === "string") return errorText(error);
  return maskSecrets(error);
}
