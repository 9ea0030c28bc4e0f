import { copyText } from "../../../platform/clipboard";
import type { OverlayHandle } from "../../../platform/overlay";
import { UiMixin } from "../../core/mixins";
import { type WidgetTexts, widgetTexts } from "../widget_texts";

/**
 * Puts `text` on the clipboard, then tells the user: "Copied to clipboard" only once the write
 * went through, "Something went wrong" when the browser refused it (no permission, no focus).
 * Resolves with whether it was copied.
 */
export async function copyWithNotice(
  overlay: OverlayHandle,
  text: string,
  texts: Pick<WidgetTexts, "copiedToClipboard" | "somethingWentWrong"> = widgetTexts,
): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) UiMixin.showInfoToast(overlay, texts.copiedToClipboard);
  else UiMixin.showErrorToast(overlay, texts.somethingWentWrong);
  return copied;
}
