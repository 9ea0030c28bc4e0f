import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";

export interface MediaFields {
  readonly id?: string | undefined;
  readonly url?: string | undefined;
  readonly fileExtension?: string | undefined;
  readonly filetype?: string | undefined;
  readonly filename?: string | undefined;
  readonly createdAt?: string | undefined;
  readonly filepath?: string | undefined;
}

/** One stored file as requests, trips and card reports carry it. */
export class Media extends ValueObject {
  readonly id: string | undefined;
  readonly url: string | undefined;
  /** Without the dot. Not part of equality: the same stored file may be reported with or
   * without it. */
  declare readonly fileExtension: string | undefined;
  readonly filetype: string | undefined;
  readonly filename: string | undefined;
  readonly createdAt: string | undefined;
  readonly filepath: string | undefined;

  constructor(fields: MediaFields = {}) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    // Not enumerable, so value equality passes it over wherever a Media is nested.
    Object.defineProperty(this, "fileExtension", {
      value: fields.fileExtension,
      enumerable: false,
      writable: false,
    });
    this.filetype = fields.filetype;
    this.filename = fields.filename;
    this.createdAt = fields.createdAt;
    this.filepath = fields.filepath;
  }

  static fromJson(json: unknown): Media {
    const read = new JsonFields(json, "Media");
    return new Media({
      id: read.text("id"),
      url: read.text("url"),
      fileExtension: read.text("fileExtension"),
      filetype: read.text("filetype"),
      filename: read.text("filename"),
      createdAt: read.text("createdAt"),
      filepath: read.text("filepath"),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      fileExtension: this.fileExtension ?? null,
      filetype: this.filetype ?? null,
      filename: this.filename ?? null,
      createdAt: this.createdAt ?? null,
      filepath: this.filepath ?? null,
    };
  }
}

/** A receipt or document entry: one stored file. */
export class MediaSet extends ValueObject {
  readonly media: Media | undefined;

  constructor(media?: Media) {
    super();
    this.media = media;
  }

  static fromJson(json: unknown): MediaSet {
    return new MediaSet(new JsonFields(json, "MediaSet").object("media", Media.fromJson));
  }

  toJson() {
    return { media: this.media?.toJson() ?? null };
  }
}
