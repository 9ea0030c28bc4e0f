/** The sign-in module's failure record of a token call. */
export interface GenericErrorJson {
  readonly errors: string | null;
  readonly error_code: string | null;
  readonly status: string | null;
  readonly statusCode: number | null;
}

/**
 * Each of the four fields can be absent: undefined here, null in the JSON form. errorCode is text,
 * while statusCode is a number.
 */
export class GenericErrorResponse {
  constructor(
    readonly errors: string | undefined,
    readonly errorCode: string | undefined,
    readonly status: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  /** Throws on a present value of the wrong type; absent and null keys stay absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): GenericErrorResponse {
    // Null and a missing key both give undefined, a non-string throws, and an empty string is kept
    // as it is.
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    const code = json.statusCode;
    // The status code must be a whole number: 400 passes, while 400.5 and the text "400" throw.
    if (
      code !== undefined &&
      code !== null &&
      !(typeof code === "number" && Number.isInteger(code))
    ) {
      throw new TypeError('"statusCode" is not an integer');
    }
    return new GenericErrorResponse(
      text("errors"),
      text("error_code"),
      text("status"),
      typeof code === "number" ? code : undefined,
    );
  }

  toJson(): GenericErrorJson {
    return {
      errors: this.errors ?? null,
      error_code: this.errorCode ?? null,
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
    };
  }

  /**
   * Shows the error text alone; a record holding just codes gives an empty string.
   */
  toString(): string {
    return this.errors ?? "";
  }
}

/**
 * Builds a new record at each call, with 400 both as text and as a number.
 */
export const blankTokenError = (): GenericErrorResponse =>
  new GenericErrorResponse("Token is null or empty", "400", "token_null_or_empty", 400);
