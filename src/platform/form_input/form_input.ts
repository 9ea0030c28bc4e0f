/** One form field: its value, whether the user has touched it, and its rule. Immutable: a
 * change makes a new input (`dirty(newValue)`). Two inputs are equal (`equals`) when they are
 * of the same class with equal values and the same `pure` flag. */
export abstract class FormInput<T, E> {
  constructor(
    readonly value: T,
    /** True while the user has not touched the field. */
    readonly pure: boolean,
  ) {}

  /** An untouched input, for a form's initial state. */
  static pure<V, I>(this: new (value: V, pure: boolean) => I, value: V): I {
    return new this(value, true);
  }

  /** A touched input, after the user changed the field. */
  static dirty<V, I>(this: new (value: V, pure: boolean) => I, value: V): I {
    return new this(value, false);
  }

  /** The field's rule: the error kind, or null when `value` is valid. */
  abstract validator(value: T): E | null;

  /** The rule's verdict, touched or not. */
  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get isValid(): boolean {
    return this.valid;
  }

  /** The error to show: none while the field is untouched. */
  get displayError(): E | null {
    return this.pure ? null : this.error;
  }
}

export type FormStatus =
  | "pure"
  | "valid"
  | "invalid"
  | "submissionInProgress"
  | "submissionSuccess"
  | "submissionFailure"
  | "submissionCanceled";

/** Whether a submit may act: the form is valid, or is in or past a submission. */
export function isValidated(status: FormStatus): boolean {
  return status !== "pure" && status !== "invalid";
}

/** The status of a form from its inputs: "pure" while every input is untouched (whatever their
 * validity), otherwise "invalid" when any input is not valid, otherwise "valid". */
export function validateInputs(inputs: ReadonlyArray<FormInput<unknown, unknown>>): FormStatus {
  if (inputs.every((input) => input.pure)) return "pure";
  return inputs.every((input) => input.valid) ? "valid" : "invalid";
}

/** The same as `validateInputs`. */
export const validate = validateInputs;
