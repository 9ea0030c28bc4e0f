import type { PlatformName } from "../../../platform/platform";
import { attachmentTexts } from "./attachment_texts";

/** The toast for a refusal of the file picker, by the platform error's code. */
export function filePickerErrorMessage(code: string): string {
  return code === "read_external_storage_denied"
    ? attachmentTexts.storagePermission
    : attachmentTexts.somethingWentWrong;
}

/**
 * The toast for a refusal of the camera or the photo library. Only iOS reports a refused photo
 * library by its own code; elsewhere it is one of the other failures.
 */
export function imagePickerErrorMessage(code: string, platform: PlatformName): string {
  if (code === "camera_access_denied") return attachmentTexts.cameraPermission;
  if (platform === "ios" && code === "photo_access_denied") return attachmentTexts.photosPermission;
  return attachmentTexts.somethingWentWrong;
}
