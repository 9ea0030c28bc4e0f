import { MissingPathSegment } from "../../../network";
import {
  CoreMapperExceptionToFailure,
  JsonFormatError,
  OskelException,
  ResponseFormatError,
} from "../../common";
import { failed, type Result, success } from "../../domain/result";
import { FormatError } from "../../utils/format_error";

/**
 * What an answer that cannot be read, or a request whose path value names nothing, throws:
 * these become "Unknown Error" like the rest.
 */
function isUnreadableAnswer(error: unknown): boolean {
  return (
    error instanceof MissingPathSegment ||
    error instanceof JsonFormatError ||
    error instanceof ResponseFormatError ||
    error instanceof FormatError
  );
}

/**
 * Runs the call and its mapping. Network exceptions and answers that cannot be read become a
 * failure; anything else is a fault of the code and goes on to the caller.
 */
export async function guard<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await run());
  } catch (error) {
    if (!OskelException.is(error) && !isUnreadableAnswer(error)) throw error;
    return failed(CoreMapperExceptionToFailure.mapExceptionToFailure(error));
  }
}
