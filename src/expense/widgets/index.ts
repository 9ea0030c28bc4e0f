// Public entry of the expense shared widgets: dialogs and sheets, small widgets, error and empty
// views, shimmer placeholders, form fields.
import "../assets";

export * from "./common";
export * from "./dialogs";
export * from "./error_view";
export * from "./fields";
export * from "./shimmer";
export { useWidgetTexts, type WidgetTexts, widgetTexts } from "./widget_texts";
