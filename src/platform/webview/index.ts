// The embedded web view: a sandboxed iframe with page callbacks and JavaScript channels.

export { isLoadableAddress } from "./address_policy";
export { isConnectionError } from "./connection_error";
export { clearCookies } from "./cookies";
export { protocolKey } from "./protocol";
export type {
  JavascriptChannel,
  NavigationDecision,
  WebResourceError,
  WebResourceErrorType,
  WebViewController,
} from "./types";
export { WebViewAccessError } from "./types";
export { sandbox, WebView, type WebViewProps } from "./web_view";
