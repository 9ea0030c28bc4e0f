// Public entry of the expense shared widgets: dialogs and sheets, small widgets, error and empty
// views, shimmer placeholders; form fields; search, toolbars and filters, the status timeline,
// the web-view and file-viewer screens; the attachment input and tiles.
import "../assets";

export * from "./attachments";
export * from "./common";
export * from "./dialogs";
export * from "./error_view";
export * from "./fields";
export * from "./file_viewer";
export * from "./filter";
export * from "./paged_list";
export * from "./search";
export * from "./shimmer";
export * from "./timeline";
export * from "./toolbar";
export * from "./web_view";
export { useWidgetTexts, type WidgetTexts, widgetTexts } from "./widget_texts";
