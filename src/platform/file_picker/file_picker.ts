/** Which camera a capture opens; the browser's own names. */
export type CaptureFacing = "environment" | "user";

export interface FilePickOptions {
  /** Tokens of the input's `accept`: extensions with their dot (".pdf") or MIME types. */
  readonly accept: readonly string[];
  readonly multiple: boolean;
  /** Opens the camera instead of the file list. */
  readonly capture?: CaptureFacing | undefined;
}

/** The system's file or photo picker. */
export interface FilePicker {
  /** The files picked, in the picker's order; an empty list when the user cancels. */
  pick(options: FilePickOptions): Promise<File[]>;
}

/** The `accept` tokens of a list of extensions written without their dot. */
export function acceptOfExtensions(extensions: readonly string[]): string[] {
  return extensions.map((extension) => `.${extension.replace(/^\./, "").toLowerCase()}`);
}
