import { ValueObject } from "../../../platform/equality";

let picked = 0;

/**
 * A file the user picked or a receipt fetched for an edit, under the id the input keys it by.
 * A browser file has no path of its own, so every pick gets a fresh one.
 */
export class LocalFile extends ValueObject {
  constructor(
    /** Unique within the page load; never the name, which two picks may share. */
    readonly path: string,
    readonly file: File,
    /** False for an existing receipt that could not be fetched: no content to show. */
    readonly hasContent: boolean = true,
  ) {
    super();
  }

  static of(file: File, hasContent = true): LocalFile {
    picked += 1;
    return new LocalFile(`local-file-${picked}`, file, hasContent);
  }

  get name(): string {
    return this.file.name;
  }

  get size(): number {
    return this.file.size;
  }
}

/** Whether two picks are the same file on the device: same name, size and modification time. */
export function isSameFile(a: LocalFile, b: LocalFile): boolean {
  return (
    a.file.name === b.file.name &&
    a.file.size === b.file.size &&
    a.file.lastModified === b.file.lastModified
  );
}
