export { getFileFromUrl, RefusedDownloadAddressError } from "./download";
export {
  getBasename,
  getExtensionFromUrl,
  getFileExtension,
  isNotNullOrEmpty,
  isNullOrEmpty,
} from "./file_helpers";
export { type BaseFilePickerService, FilePickerService } from "./file_picker_service";
export {
  type BaseImagePickerService,
  convertToJpgIfHeic,
  ImagePickerService,
  ImagePickerSource,
  type JpegReencoder,
} from "./image_picker_service";
export { type BaseUrlLauncherService, UrlLauncherService } from "./url_launcher_service";
