/*
 * Defines the four kinds of error the calendar code throws, all built on one abstract `Error`
 * subclass. Each kind fixes its `type`, hands its own fields to the matching handler in `when`,
 * and prints them in `toString`, on which `equals` relies. The `OskelException` constant shares
 * its name with the union type and offers the builders plus `is`, the check that a caller needs on
 * an unknown caught value before it may call `when`.
 */
import { textOf } from "../text/describe";

/** One handler per kind of `OskelException`. */
export interface OskelExceptionHandlers<R> {
  internalServerErrorException(
    message: string,
    statusCode: number,
    developerMessage: string | null,
  ): R;
  badRequestException(message: string, statusCode: number): R;
  requestTimeoutException(message: string): R;
  genericException(message: string): R;
}

abstract class OskelExceptionBase extends Error {
  /**
   * Tied to the handler names, so a kind whose `type` has no handler does not compile.
   */
  abstract readonly type: keyof OskelExceptionHandlers<unknown>;

  abstract when<R>(handlers: OskelExceptionHandlers<R>): R;

  /** Same kind and same fields. */
  equals(other: unknown): boolean {
    // The text form names the kind and prints its fields, so "Not Found" with 404 differs from
    // "Not Found" with 400. A field added to a subclass must go into its `toString` too, or
    // instances that differ only there would count as equal.
    return other instanceof OskelExceptionBase && String(other) === String(this);
  }
}

export class InternalServerErrorException extends OskelExceptionBase {
  /**
   * The kinds share this one name, so it cannot tell them apart; `type` does.
   */
  override readonly name = "OskelException";
  readonly type = "internalServerErrorException";

  constructor(
    message: string,
    readonly statusCode: number,
    readonly developerMessage: string | null,
  ) {
    super(message);
  }

  when<R>(handlers: OskelExceptionHandlers<R>): R {
    return handlers.internalServerErrorException(
      this.message,
      this.statusCode,
      this.developerMessage,
    );
  }

  override toString(): string {
    return (
      `OskelException.internalServerErrorException(message: ${this.message}, ` +
      `statusCode: ${this.statusCode}, developerMessage: ${textOf(this.developerMessage)})`
    );
  }
}

export class BadRequestException extends OskelExceptionBase {
  override readonly name = "OskelException";
  readonly type = "badRequestException";

  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }

  when<R>(handlers: OskelExceptionHandlers<R>): R {
    return handlers.badRequestException(this.message, this.statusCode);
  }

  override toString(): string {
    return `OskelException.badRequestException(message: ${this.message}, statusCode: ${this.statusCode})`;
  }
}

export class RequestTimeoutException extends OskelExceptionBase {
  override readonly name = "OskelException";
  readonly type = "requestTimeoutException";

  when<R>(handlers: OskelExceptionHandlers<R>): R {
    return handlers.requestTimeoutException(this.message);
  }

  override toString(): string {
    return `OskelException.requestTimeoutException(message: ${this.message})`;
  }
}

export class GenericException extends OskelExceptionBase {
  override readonly name = "OskelException";
  readonly type = "genericException";

  when<R>(handlers: OskelExceptionHandlers<R>): R {
    return handlers.genericException(this.message);
  }

  override toString(): string {
    return `OskelException.genericException(message: ${this.message})`;
  }
}

/** What the calendar's network client throws for every transport failure. */
export type OskelException =
  InternalServerErrorException | BadRequestException | RequestTimeoutException | GenericException;

export const OskelException = {
  internalServerErrorException: (
    message: string,
    statusCode: number,
    developerMessage: string | null = null,
  ): OskelException => new InternalServerErrorException(message, statusCode, developerMessage),
  badRequestException: (message: string, statusCode: number): OskelException =>
    new BadRequestException(message, statusCode),
  requestTimeoutException: (message: string): OskelException =>
    new RequestTimeoutException(message),
  genericException: (message: string): OskelException => new GenericException(message),
  // Tests against the unexported base class, so one check covers the four kinds; a plain `Error`,
  // a text or null gives false.
  is: (value: unknown): value is OskelException => value instanceof OskelExceptionBase,
};
