import { attachmentTexts } from "./attachment_texts";
import { isSameFile, type LocalFile } from "./local_file";

export const maxFileCount = 5;
/** 5 MB; a file of exactly this size is accepted. */
export const maxFileSizeInBytes = 5 * 1024 * 1024;
export const allowedExtensions: readonly string[] = Object.freeze([
  "jpg",
  "jpeg",
  "png",
  "bmp",
  "pdf",
  "xls",
  "xlsx",
  "csv",
]);

/** What one batch of picked files does to a field that holds `held`. */
export interface Admission {
  /** In the order picked; each is appended in turn. */
  readonly accepted: readonly LocalFile[];
  /** The field's own message afterwards (none: cleared); undefined when no file touched it. */
  readonly message: string | null | undefined;
  /** The batch reached the limit while files were left: those were dropped. */
  readonly tooMany: boolean;
}

/**
 * Tests the files one at a time in their order: the count first (the rest of the batch is
 * dropped once the field is full), then the size (a refusal sets the message), then whether the
 * same file is already held (skipped silently). An accepted file clears the message, so the
 * message left is that of the last file that changed it.
 */
export function admitFiles(held: readonly LocalFile[], picked: readonly LocalFile[]): Admission {
  const accepted: LocalFile[] = [];
  let message: Admission["message"];
  for (const file of picked) {
    if (held.length + accepted.length >= maxFileCount) {
      return { accepted, message, tooMany: true };
    }
    if (file.size > maxFileSizeInBytes) {
      message = attachmentTexts.fileTooLarge;
      continue;
    }
    if ([...held, ...accepted].some((other) => isSameFile(other, file))) continue;
    message = null;
    accepted.push(file);
  }
  return { accepted, message, tooMany: false };
}
