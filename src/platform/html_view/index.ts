export { HtmlView, type HtmlViewProps } from "./html_view";
export { sanitizeHtml } from "./sanitize";
