// Public entry of the expense shared widgets: dialogs and sheets, small widgets, error and empty
// views, shimmer placeholders; search, toolbars and filters, the status timeline, and the
// web-view and file-viewer screens.
import "../assets";

export * from "./common";
export * from "./dialogs";
export * from "./error_view";
export * from "./file_viewer";
export * from "./filter";
export * from "./search";
export * from "./shimmer";
export * from "./timeline";
export * from "./toolbar";
export * from "./web_view";
export { useWidgetTexts, type WidgetTexts, widgetTexts } from "./widget_texts";
