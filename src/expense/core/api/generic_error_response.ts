import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";

export interface GenericErrorFields {
  readonly message?: string | undefined;
  readonly errorCode?: string | undefined;
  readonly status?: string | undefined;
  readonly statusCode?: number | undefined;
}

/** The one error record of every expense REST call; screens show its `message`. */
export class GenericErrorResponse extends ValueObject {
  readonly message: string | undefined;
  readonly errorCode: string | undefined;
  /** The back end's status word, the HTTP status message, "connection_timeout" or
   * "unknown_error". */
  readonly status: string | undefined;
  /** The HTTP status, or -1 / -2 when there was none. */
  readonly statusCode: number | undefined;

  constructor(fields: GenericErrorFields = {}) {
    super();
    this.message = fields.message;
    this.errorCode = fields.errorCode;
    this.status = fields.status;
    this.statusCode = fields.statusCode;
  }

  /** Fails with a `JsonReadError` when a present key has another type. */
  static fromJson(json: unknown): GenericErrorResponse {
    const read = new JsonFields(json, "GenericErrorResponse");
    return new GenericErrorResponse({
      message: read.text("message"),
      errorCode: read.text("error_code"),
      status: read.text("status"),
      statusCode: read.integer("statusCode"),
    });
  }

  toJson() {
    return {
      message: this.message ?? null,
      error_code: this.errorCode ?? null,
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
    };
  }

  override toString(): string {
    return `GenericErrorResponse(${this.statusCode ?? "-"} ${this.status ?? "-"}): ${this.message ?? ""}`;
  }
}
