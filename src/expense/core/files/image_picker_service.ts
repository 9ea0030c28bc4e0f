import {
  BrowserFilePicker,
  type FilePicker,
  type JpegOptions,
  reencodeAsJpeg,
} from "../../../platform/file_picker";
import { getFileExtension } from "./file_helpers";

export const ImagePickerSource = { camera: "camera", gallery: "gallery" } as const;
export type ImagePickerSource = (typeof ImagePickerSource)[keyof typeof ImagePickerSource];

export interface BaseImagePickerService {
  /** At most one picture; an empty list when cancelled. */
  pickImage(source: ImagePickerSource): Promise<File[]>;
}

export type JpegReencoder = (source: Blob, options: JpegOptions) => Promise<File | null>;

const heicJpegQuality = 0.15;

/**
 * A HEIC picture as a JPEG of the same name ending in ".jpeg"; the picture itself when it is
 * no HEIC, or when the browser cannot decode it (the back end then gets the original).
 */
export async function convertToJpgIfHeic(
  file: File,
  reencode: JpegReencoder = reencodeAsJpeg,
): Promise<File> {
  if (getFileExtension(file.name) !== "heic") return file;
  const dot = file.name.lastIndexOf(".");
  const name = `${file.name.slice(0, dot)}.jpeg`;
  return (await reencode(file, { quality: heicJpegQuality, name })) ?? file;
}

export class ImagePickerService implements BaseImagePickerService {
  constructor(
    private readonly picker: FilePicker = new BrowserFilePicker(),
    private readonly reencode: JpegReencoder = reencodeAsJpeg,
  ) {}

  async pickImage(source: ImagePickerSource): Promise<File[]> {
    const [image] = await this.picker.pick({
      accept: ["image/*"],
      multiple: false,
      capture: source === ImagePickerSource.camera ? "environment" : undefined,
    });
    if (!image) return [];
    return [await convertToJpgIfHeic(image, this.reencode)];
  }
}
