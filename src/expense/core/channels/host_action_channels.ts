import { type KuboActionRequest, Kubos, type KubosNative } from "../../../host";
import { PlatformException } from "../../../platform/bridge";
import type { OverlayHandle } from "../../../platform/overlay";
import { isLoadableAddress } from "../../../platform/webview";
import { UiMixin } from "../mixins";
import { type ChannelTexts, channelTexts } from "./channel_texts";

// Waits for the host; its refusal becomes an error toast, anything else goes to the caller.
async function ask(
  host: KubosNative,
  overlay: OverlayHandle,
  request: KuboActionRequest,
  fallback: string,
): Promise<void> {
  try {
    await host.sendActionRequest(request);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    UiMixin.showErrorToast(overlay, error.message || fallback);
  }
}

/** Asks the host to download a file. `overlay` takes the error toast (`useOverlay()`, or
 * `rootOverlay` outside React). */
export class DownloadChannel {
  constructor(private readonly texts: ChannelTexts = channelTexts) {}

  /**
   * Sends {"action": "ACTION_DOWNLOAD", "data": {"download_link": url}}. A link the engine would
   * not open itself (empty, not https, http other than the local machine) is never handed to the
   * host: it shows "Failed to download" at once.
   */
  async download(overlay: OverlayHandle, url: string): Promise<void> {
    // Before start-up this throws the host's not-initialised error, which the caller gets.
    const host = Kubos.instance;
    if (url.trim() === "" || !isLoadableAddress(url)) {
      UiMixin.showErrorToast(overlay, this.texts.failedToDownload);
      return;
    }
    await ask(
      host,
      overlay,
      { action: "ACTION_DOWNLOAD", data: { download_link: url } },
      this.texts.failedToDownload,
    );
  }
}

/** Asks the host's test tools to switch the language. */
export class ChangeLanguageChannel {
  constructor(private readonly texts: ChannelTexts = channelTexts) {}

  async changeLanguage(overlay: OverlayHandle): Promise<void> {
    await ask(
      Kubos.instance,
      overlay,
      { action: "ACTION_QA_TOOLS_LANGUAGE", data: {} },
      this.texts.somethingWentWrong,
    );
  }
}

/** Asks the host's test tools to switch the back-end environment. */
export class ChangeEnvChannel {
  constructor(private readonly texts: ChannelTexts = channelTexts) {}

  async changeEnv(overlay: OverlayHandle): Promise<void> {
    await ask(
      Kubos.instance,
      overlay,
      { action: "ACTION_QA_TOOLS_ENV", data: {} },
      this.texts.somethingWentWrong,
    );
  }
}
