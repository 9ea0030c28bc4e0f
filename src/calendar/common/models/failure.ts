/*
 * Models a failed call as one of two value objects, told apart by `type` or by `when`, which calls
 * the one handler that fits the variant. The `Failure` constant shares its name with the union
 * type and builds both variants from a message and, for server failures, an options object. A
 * further variant needs its own handler in `FailureHandlers`, and the compiler then points at each
 * handler object that lacks it.
 */
import { ValueObject } from "../../../platform/equality";
import { textOf } from "../text/describe";

/** One handler per kind of `Failure`. */
export interface FailureHandlers<R> {
  serverFailure(
    message: string,
    developerMessage: string | null,
    status: number | null,
    errorCode: string | null,
  ): R;
  unknownFailure(message: string): R;
}

export class ServerFailure extends ValueObject {
  readonly type = "serverFailure";

  constructor(
    readonly message: string,
    readonly developerMessage: string | null = null,
    readonly status: number | null = null,
    readonly errorCode: string | null = null,
  ) {
    super();
  }

  when<R>(handlers: FailureHandlers<R>): R {
    return handlers.serverFailure(this.message, this.developerMessage, this.status, this.errorCode);
  }

  override toString(): string {
    return (
      `Failure.serverFailure(message: ${this.message}, ` +
      `developerMessage: ${textOf(this.developerMessage)}, status: ${textOf(this.status)}, ` +
      `errorCode: ${textOf(this.errorCode)})`
    );
  }
}

export class UnknownFailure extends ValueObject {
  readonly type = "unknownFailure";

  constructor(readonly message: string) {
    super();
  }

  when<R>(handlers: FailureHandlers<R>): R {
    return handlers.unknownFailure(this.message);
  }

  override toString(): string {
    return `Failure.unknownFailure(message: ${this.message})`;
  }
}

/** What a calendar repository returns instead of throwing. */
export type Failure = ServerFailure | UnknownFailure;

export const unknownErrorMessage = "Unknown Error";

export const Failure = {
  // Options left out are stored as null, not undefined, so a failure without an error code prints
  // `errorCode: null`.
  serverFailure: (
    message: string,
    options: {
      developerMessage?: string | null;
      status?: number | null;
      errorCode?: string | null;
    } = {},
  ): Failure =>
    new ServerFailure(
      message,
      options.developerMessage ?? null,
      options.status ?? null,
      options.errorCode ?? null,
    ),
  unknownFailure: (message: string = unknownErrorMessage): Failure => new UnknownFailure(message),
};
