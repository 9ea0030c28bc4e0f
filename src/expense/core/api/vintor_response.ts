import { ValueObject } from "../../../platform/equality";
import type { GenericErrorResponse } from "./generic_error_response";

/**
 * The result of every expense REST call. A call succeeds when it has no error; one that has
 * nothing to hand back succeeds with neither field set.
 */
export class VintorResponse<T> extends ValueObject {
  private constructor(
    readonly data: T | undefined,
    readonly error: GenericErrorResponse | undefined,
  ) {
    super();
  }

  static success<T>(data?: T): VintorResponse<T> {
    return new VintorResponse<T>(data, undefined);
  }

  static failure<T>(error: GenericErrorResponse): VintorResponse<T> {
    return new VintorResponse<T>(undefined, error);
  }

  get isSuccess(): boolean {
    return this.error === undefined;
  }
}
