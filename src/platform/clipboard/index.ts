export {
  browserClipboard,
  type Clipboard,
  copyText,
  currentClipboard,
  MemoryClipboard,
  setClipboardOverride,
} from "./clipboard";
