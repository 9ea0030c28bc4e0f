/*
 * Turns the JSON answer of an upload into a read-only value record and back. Reading goes through
 * JsonFields, which checks each field's type before the constructor copies it. A missing field is
 * undefined in the record and null in the JSON it writes.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";

export interface BlobFields {
  readonly id?: string | undefined;
  readonly url?: string | undefined;
  readonly fileName?: string | undefined;
  readonly filePath?: string | undefined;
  readonly fileType?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly updatedAt?: string | undefined;
}

/**
 * The stored file an upload answers with. Its keys are spelt unlike those of `Media`. The name
 * shadows the DOM's `Blob` where it is imported; import it under another name beside files.
 */
export class Blob extends ValueObject {
  readonly id: string | undefined;
  readonly url: string | undefined;
  readonly fileName: string | undefined;
  readonly filePath: string | undefined;
  readonly fileType: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(fields: BlobFields = {}) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    this.fileName = fields.fileName;
    this.filePath = fields.filePath;
    this.fileType = fields.fileType;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Keys must match in case: an object spelt with "filename" leaves `fileName` undefined without
   * an error, whereas a wrong type, such as a list under "fileName", throws.
   */
  static fromJson(json: unknown): Blob {
    const read = new JsonFields(json, "Blob");
    return new Blob({
      id: read.text("id"),
      url: read.text("url"),
      fileName: read.text("fileName"),
      filePath: read.text("filePath"),
      fileType: read.text("fileType"),
      createdAt: read.text("createdAt"),
      updatedAt: read.text("updatedAt"),
    });
  }

  /**
   * Null is written instead of undefined because JSON.stringify drops undefined properties, and
   * the key would vanish from the output.
   */
  toJson() {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      fileName: this.fileName ?? null,
      filePath: this.filePath ?? null,
      fileType: this.fileType ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
