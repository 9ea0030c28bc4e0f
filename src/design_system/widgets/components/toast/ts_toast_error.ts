/** Shown when a toast is asked for where no overlay encloses the caller. */
export const TS_TOAST_NO_OVERLAY_TEXT =
  "Error: Overlay is null. Make sure the context does not come from the top of the widget tree (the app widget or its navigator), or create an Overlay in the app's builder.";

/** A toast was shown where no overlay encloses the caller; nothing was shown. */
export class TsToastOverlayError extends Error {
  override readonly name = "TsToastOverlayError";

  constructor(options?: { cause?: unknown }) {
    super(TS_TOAST_NO_OVERLAY_TEXT, options);
  }
}
