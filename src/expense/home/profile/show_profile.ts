import { KubosHelper, SettingTypeError } from "../../core";

/**
 * Whether the home shows the profile header: only for the boolean true. A value of another type
 * reads as false rather than failing the main screen, as a header is not worth losing it for.
 */
export function readShowProfile(): boolean {
  try {
    return KubosHelper.getModuleConfig("show_profile", "boolean") === true;
  } catch (error) {
    if (error instanceof SettingTypeError) return false;
    throw error;
  }
}
