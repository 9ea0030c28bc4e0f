export { NoOverlayError } from "./errors";
export { Overlay, useOverlay } from "./overlay";
export type { OverlayBuilder, OverlayEntry, OverlayHandle } from "./overlay_store";
export { rootOverlay } from "./root_overlay";
