import type { Emitter } from "../../platform/state";
import { Failure, unknownErrorMessage, ViewDataState } from "../common";
import type { Result } from "../domain/result";

/** The view state of a result: loaded, or the failure with its message. */
export function viewOf<T>(result: Result<T>): ViewDataState<T> {
  return result.ok
    ? ViewDataState.loaded(result.value)
    : ViewDataState.error(result.failure, result.failure.message);
}

/**
 * Awaits the use case. A fault of the code (not a failure the repository returned) still ends
 * the area's wait with an error state, then goes on to the holder's error hook.
 */
export async function callUseCase<T, S>(
  emit: Emitter<S>,
  wrap: (view: ViewDataState<T>) => S,
  call: () => Promise<Result<T>>,
): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    emit(wrap(ViewDataState.error(Failure.unknownFailure(), unknownErrorMessage)));
    throw error;
  }
}

/** Loading, then loaded or error. */
export async function loadSingle<T, S>(
  emit: Emitter<S>,
  wrap: (view: ViewDataState<T>) => S,
  call: () => Promise<Result<T>>,
): Promise<void> {
  emit(wrap(ViewDataState.loading()));
  emit(wrap(viewOf(await callUseCase(emit, wrap, call))));
}
