/*
 * Holds the display state of one screen area as an immutable value. The constructor is private, so
 * a state comes from one of four static builders, which keep the fields consistent: data is set
 * only when loaded, message and failure only on error.
 */
import { ValueObject } from "../../../platform/equality";
import { textOf } from "../text/describe";
import type { Failure } from "./failure";

/** What a screen area shows. */
export type ViewState = "initial" | "loading" | "hasData" | "error";
export const ViewState = {
  initial: "initial",
  loading: "loading",
  hasData: "hasData",
  error: "error",
} as const satisfies Record<ViewState, ViewState>;

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

/** The state every calendar state holder emits for one area: status, data, message, failure. */
export class ViewDataState<T> extends ValueObject {
  private constructor(
    readonly status: ViewState,
    readonly data: T | null,
    /** The error text with `error`, else "". */
    readonly message: string,
    readonly failure: Failure | null,
  ) {
    super();
    // Shallow: the fields cannot be reassigned, but an array or object in `data` stays as mutable
    // as it was.
    Object.freeze(this);
  }

  /**
   * One shared instance serves every T, which works because its data is null and it is frozen.
   */
  static readonly #initial = new ViewDataState<never>("initial", null, "", null);

  static initial<T>(): ViewDataState<T> {
    return ViewDataState.#initial;
  }

  static loading<T>(): ViewDataState<T> {
    return new ViewDataState<T>("loading", null, "", null);
  }

  static loaded<T>(data: T): ViewDataState<T> {
    return new ViewDataState<T>("hasData", data, "", null);
  }

  static error<T>(failure: Failure, message: string): ViewDataState<T> {
    return new ViewDataState<T>("error", null, message, failure);
  }

  override toString(): string {
    return (
      `ViewDataState(status: ${viewStateText(this.status)}, data: ${textOf(this.data)}, ` +
      `message: ${this.message}, failure: ${textOf(this.failure)})`
    );
  }
}
