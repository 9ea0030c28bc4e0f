import { copyText } from "../../../platform/clipboard";
import type { OverlayHandle } from "../../../platform/overlay";
import { UiMixin } from "../../core/mixins";
import { widgetTexts } from "../widget_texts";

/** What the copy icons of the detail pages say once the text is on the clipboard. */
export const copiedToClipboard = "Copied to clipboard";

/**
 * Puts `text` on the clipboard, then tells the user: "Copied to clipboard", or "Something went
 * wrong" when the browser refused the write, so a copy that did not happen never says it did.
 * Resolves with whether the text is on the clipboard.
 */
export async function copyWithNotice(overlay: OverlayHandle, text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) UiMixin.showInfoToast(overlay, copiedToClipboard);
  else UiMixin.showErrorToast(overlay, widgetTexts.somethingWentWrong);
  return copied;
}
