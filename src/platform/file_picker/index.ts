// The system's file and photo pickers, and the JPEG re-encoder for pictures before upload.
export { BrowserFilePicker } from "./browser_file_picker";
export { FakeFilePicker } from "./fake_file_picker";
export {
  acceptOfExtensions,
  type CaptureFacing,
  type FilePicker,
  type FilePickOptions,
} from "./file_picker";
export { type JpegOptions, reencodeAsJpeg } from "./jpeg_reencoder";
