/*
 * Turns a caught value into a returned `Failure`: one of the exception family is dispatched by
 * kind through `when`, while anything else becomes the unknown failure with a fixed text.
 */
import { Failure, unknownErrorMessage } from "./failure";
import { OskelException } from "./oskel_exception";

/** The failure a repository returns for what its call threw. */
export const CoreMapperExceptionToFailure = {
  mapExceptionToFailure(exception: unknown): Failure {
    if (!OskelException.is(exception)) return Failure.unknownFailure(unknownErrorMessage);
    return exception.when<Failure>({
      badRequestException: (message, statusCode) =>
        Failure.serverFailure(message, { developerMessage: message, status: statusCode }),
      genericException: (message) => Failure.serverFailure(message, { developerMessage: message }),
      // Only this kind carries its own developer text; on null the message stands in, so "Bad
      // Gateway" with null gives "Bad Gateway" twice.
      internalServerErrorException: (message, statusCode, developerMessage) =>
        Failure.serverFailure(message, {
          developerMessage: developerMessage ?? message,
          status: statusCode,
        }),
      requestTimeoutException: (message) =>
        Failure.serverFailure(message, { developerMessage: message }),
    });
  },
};
