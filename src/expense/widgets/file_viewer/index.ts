export { attachmentTitle, FileViewerScreen } from "./file_viewer_screen";
