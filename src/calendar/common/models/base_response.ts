import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json/json_fields";
import { textOf } from "../text/describe";

/** The envelope of every calendar answer. */
export class BaseResponse<T> extends ValueObject {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly data: T | null,
    readonly version: string | null,
    /** The name of T, for the text form. */
    private readonly dataName: string = "dynamic",
  ) {
    super();
    // The name only labels the text form; it takes no part in equality.
    Object.defineProperty(this, "dataName", { enumerable: false });
  }

  /** Reads the four keys; "data" goes through `decodeData` only when present and not null. */
  static fromJson<T>(
    json: unknown,
    decodeData: (data: unknown) => T,
    dataName = "dynamic",
  ): BaseResponse<T> {
    const fields = new JsonFields(json, "BaseResponse");
    const data = fields.raw("data");
    return new BaseResponse(
      fields.integer("status"),
      fields.text("message"),
      data === undefined ? null : decodeData(data),
      fields.text("version"),
      dataName,
    );
  }

  override toString(): string {
    return (
      `BaseResponse<${this.dataName}>(status: ${textOf(this.status)}, ` +
      `message: ${textOf(this.message)}, data: ${textOf(this.data)}, ` +
      `version: ${textOf(this.version)})`
    );
  }
}
