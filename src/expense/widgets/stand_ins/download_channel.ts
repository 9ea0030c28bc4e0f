/*
 * Asks the host to download a file, and turns an address that cannot be loaded or a platform
 * failure into an error toast.
 */
import { KubosNative } from "../../../host";
import { PlatformException } from "../../../platform/bridge";
import type { OverlayHandle } from "../../../platform/overlay";
import { isLoadableAddress } from "../../../platform/webview";
import { showErrorToast } from "./error_toast";

// Until the shared widgets' host channels land: the host's download of a file.
export const DownloadChannel = {
  async download(overlay: OverlayHandle, url: string): Promise<void> {
    if (!isLoadableAddress(url)) {
      await showErrorToast(overlay, "Failed to download");
      return;
    }
    try {
      await KubosNative.sendActionRequest({
        action: "ACTION_DOWNLOAD",
        data: { download_link: url },
      });
    } catch (error) {
      // Only the platform's own failures become a toast; anything else goes on to the caller. An
      // empty message falls back to the general text.
      if (!(error instanceof PlatformException)) throw error;
      await showErrorToast(overlay, error.message || "Failed to download");
    }
  },
} as const;
