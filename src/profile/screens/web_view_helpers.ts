import type { KuboResponse } from "../../host";
import type { LaunchResult } from "../../platform/launcher";
import { maskUrlQueryIfAny } from "../../platform/redact";
import { isConnectionError, type WebResourceError } from "../../platform/webview";

export interface WebViewHelperDeps {
  /** Hands an address to an app outside the engine. */
  readonly openExternal: (url: string) => LaunchResult;
  /** Ends the module with a result to the host (the module host's close, forced). */
  readonly close: (response: KuboResponse) => void;
  readonly isIOS: () => boolean;
  /** The chat app's origin, or null when none is configured. */
  readonly chatLinkOrigin: string | null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The module's web pages: links for the chat app leave the web view; unreachable pages close. */
export class WebViewHelpers {
  constructor(private readonly deps: WebViewHelperDeps) {}

  /** Whether an address is on the chat app's origin (one that merely mentions it is not). */
  isChatLink(address: string): boolean {
    const chat = this.deps.chatLinkOrigin;
    return chat !== null && originOf(address) === chat;
  }

  /**
   * Opens the address outside the engine; an address that cannot be opened there (not https,
   * mailto or tel, or unreadable) ends the module with -3.
   */
  handleUnsupportedUrlScheme(url: string): void {
    let result: LaunchResult;
    try {
      result = this.deps.openExternal(url);
    } catch {
      result = { opened: false, reason: "malformed_url" };
    }
    if (result.opened) return;
    // The host gets the address without its query, which may carry what the page put there.
    this.deps.close({
      error: { code: -3, message: `Cannot resolve URL:${maskUrlQueryIfAny(url)}` },
    });
  }

  onWebPageError(error: WebResourceError): void {
    if (error.errorType === "unsupportedScheme" && error.failingUrl !== null) {
      this.handleUnsupportedUrlScheme(error.failingUrl);
      return;
    }
    if (isConnectionError(error, this.deps.isIOS())) {
      this.deps.close({ error: { code: -2, message: "connection_timeout" } });
      return;
    }
    if (error.errorCode === -999) return;
    this.deps.close({ error: { code: -1, message: error.description } });
  }
}
