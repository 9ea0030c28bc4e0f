/*
 * Reduces the back end's loosely typed error JSON to a fixed shape and carries the outcome of a
 * call as a value. `fromJson` sends each field through a tolerant reader, so an unexpected type
 * ends as text or null. The resulting error travels inside `failure`, which lets a caller branch
 * on a field instead of catching.
 */
import { ValueObject } from "../../platform/equality";

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Other kinds are kept as their JSON text: 42 gives "42", and { a: 1 } gives '{"a":1}'.
  return typeof value === "string" ? value : JSON.stringify(value);
}

function integerOrNull(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  // Whole numbers sent as text count too: "404" gives 404, while "4.5" and "" give null.
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

export interface NetworkResultErrorFields {
  readonly message?: string | null;
  readonly errorCode?: string | null;
  readonly status?: string | null;
  readonly statusCode?: number | null;
}

/** Why a profile call failed, in the back end's error shape. Carried in results, never thrown. */
export class NetworkResultError extends ValueObject {
  readonly message: string | null;
  readonly errorCode: string | null;
  readonly status: string | null;
  readonly statusCode: number | null;

  constructor(fields: NetworkResultErrorFields = {}) {
    super();
    this.message = fields.message ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.status = fields.status ?? null;
    this.statusCode = fields.statusCode ?? null;
  }

  /** From the back end's JSON: "message", "error_code", "status", "statusCode". */
  static fromJson(json: Readonly<Record<string, unknown>>): NetworkResultError {
    return new NetworkResultError({
      message: textOrNull(json.message),
      errorCode: textOrNull(json.error_code),
      status: textOrNull(json.status),
      statusCode: integerOrNull(json.statusCode),
    });
  }

  override toString(): string {
    return this.message ?? "";
  }
}

/** The outcome of every profile call: its data, or the error. */
export class NetworkResult<T> extends ValueObject {
  /**
   * Private, so a result comes from `success` or `failure` and never holds both data and an error.
   * `success(null)` leaves both null: test `error`, not `data`.
   */
  private constructor(
    readonly data: T | null,
    readonly error: NetworkResultError | null,
  ) {
    super();
  }

  static success<T>(data: T | null): NetworkResult<T> {
    return new NetworkResult<T>(data, null);
  }

  static failure<T>(error: NetworkResultError): NetworkResult<T> {
    return new NetworkResult<T>(null, error);
  }
}
