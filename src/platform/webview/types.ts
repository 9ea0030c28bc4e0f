/** Why a page could not be shown; only what a browser can tell is ever set. */
export type WebResourceErrorType =
  "unsupportedScheme" | "blockedAddress" | "connect" | "hostLookup" | "timeout" | "unknown";

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: WebResourceErrorType | null;
  readonly failingUrl: string | null;
}

export interface JavascriptChannel {
  readonly name: string;
  readonly onMessage: (message: string) => void;
}

export type NavigationDecision = "navigate" | "prevent";

export class WebViewAccessError extends Error {
  override readonly name = "WebViewAccessError";
}

export interface WebViewController {
  /** The address of the page shown, when the engine can know it. */
  currentUrl(): string | null;
  canGoBack(): boolean;
  goBack(): void;
  loadUrl(url: string): void;
  /** Runs a script in the page; only pages of the engine's own origin allow it. */
  evaluateJavascript(script: string): Promise<unknown>;
  clearCookies(): Promise<void>;
}
