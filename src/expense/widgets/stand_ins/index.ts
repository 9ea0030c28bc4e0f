// Stand-ins of the shared widgets built beside these (fitted text, toasts, host channels), to be
// replaced by them.
export { AutoResizeText, type AutoResizeTextProps } from "./auto_resize_text";
export { DownloadChannel } from "./download_channel";
export { showErrorToast } from "./error_toast";
