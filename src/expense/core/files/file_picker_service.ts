import {
  acceptOfExtensions,
  BrowserFilePicker,
  type FilePicker,
} from "../../../platform/file_picker";
import { getFileExtension } from "./file_helpers";

export interface BaseFilePickerService {
  /** The files picked, in the picker's order; an empty list when cancelled. */
  pickFile(allowMultiple: boolean, allowedExtensions: readonly string[]): Promise<File[]>;
}

export class FilePickerService implements BaseFilePickerService {
  constructor(private readonly picker: FilePicker = new BrowserFilePicker()) {}

  async pickFile(allowMultiple: boolean, allowedExtensions: readonly string[]): Promise<File[]> {
    const files = await this.picker.pick({
      accept: acceptOfExtensions(allowedExtensions),
      multiple: allowMultiple,
    });
    if (allowedExtensions.length === 0) return files;
    // A browser's `accept` only suggests; a picker's "all files" choice gets past it.
    const allowed = new Set(allowedExtensions.map((extension) => extension.toLowerCase()));
    // A name without a dot has no extension (`getFileExtension` would give the whole name).
    return files.filter(
      (file) => file.name.includes(".") && allowed.has(getFileExtension(file.name)),
    );
  }
}
