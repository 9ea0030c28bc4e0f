import { isLoadableAddress, isWebScheme } from "./address_policy";
import { clearCookies } from "./cookies";
import { channelScript, isOwnAddress, parseFrameMessage } from "./protocol";
import type {
  JavascriptChannel,
  NavigationDecision,
  WebResourceError,
  WebViewController,
} from "./types";
import { WebViewAccessError } from "./types";

export interface FrameCallbacks {
  onPageStarted?(url: string | null): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string | null): void;
  onResourceError?(error: WebResourceError): void;
  /** Link clicks in pages of the engine's origin; other pages' navigations are invisible. */
  onNavigationRequest?(url: string): NavigationDecision;
}

export interface FrameOptions {
  readonly channels: readonly JavascriptChannel[];
  /** Origins whose channel messages are taken; every origin when not given. */
  readonly channelOrigins?: readonly string[];
  /** How long a cross-origin page gets to report its address after it loaded. */
  readonly reportWaitMs: number;
  readonly callbacks: () => FrameCallbacks;
}

const notAllowed = (url: string): WebResourceError => ({
  errorCode: -10,
  description: isWebScheme(url)
    ? "The web view loads https pages only (http only from the local machine)"
    : "The web view cannot load this scheme",
  errorType: isWebScheme(url) ? "blockedAddress" : "unsupportedScheme",
  failingUrl: url,
});

const offline = (url: string): WebResourceError => ({
  errorCode: -6,
  description: "net::ERR_INTERNET_DISCONNECTED",
  errorType: "connect",
  failingUrl: url,
});

/** Why the web view would not load `url` now (its address, or no connection); null if it would. */
export function loadRefusal(url: string): WebResourceError | null {
  if (!isLoadableAddress(url)) return notAllowed(url);
  if (typeof navigator !== "undefined" && navigator.onLine === false) return offline(url);
  return null;
}

/**
 * Follows the pages of one iframe: which address is shown (read directly from pages of the
 * engine's origin, reported by the others), its history depth, and the messages it posts.
 */
export class FrameSession implements WebViewController {
  private url: string | null = null;
  private depth = 0;
  private pendingBack = false;
  private earlyReport: string | null = null;
  private lastLoadUnknown = false;
  private waiting: {
    timer: ReturnType<typeof setTimeout>;
    resolve: (url: string | null) => void;
  } | null = null;
  private readonly abort = new AbortController();
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameOptions,
  ) {
    const signal = this.abort.signal;
    frame.addEventListener("load", () => this.onLoad(), { signal });
    window.addEventListener("message", (event) => this.onMessage(event), { signal });
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = null;
  }

  private get callbacks(): FrameCallbacks {
    return this.options.callbacks();
  }

  currentUrl(): string | null {
    return this.sameOriginHref() ?? this.url;
  }

  canGoBack(): boolean {
    // A page of the engine's origin tells exactly, also after the browser went back in it on its
    // own; for other pages the loads seen are counted.
    const navigation = (this.sameOriginWindow() as { navigation?: { canGoBack?: boolean } } | null)
      ?.navigation;
    if (typeof navigation?.canGoBack === "boolean") return navigation.canGoBack;
    return this.depth > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pendingBack = true;
    const win = this.sameOriginWindow();
    // A cross-origin frame's history is out of reach; its entries are the newest of the joint
    // session history, so the top window's back goes back in the frame.
    if (win) win.history.back();
    else window.history.back();
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const refusal = loadRefusal(url);
    if (refusal) {
      this.callbacks.onResourceError?.(refusal);
      return;
    }
    this.callbacks.onPageStarted?.(url);
    this.frame.src = url;
  }

  /** Takes over a load the frame began itself: it was inserted with `url` as its address. */
  adoptLoad(url: string): void {
    if (this.disposed) return;
    this.callbacks.onPageStarted?.(url);
  }

  async evaluateJavascript(script: string): Promise<unknown> {
    const win = this.sameOriginWindow() as (Window & { Function: FunctionConstructor }) | null;
    if (!win) throw new WebViewAccessError("Scripts run only in pages of the engine's own origin");
    return new win.Function(script)();
  }

  clearCookies(): Promise<void> {
    return clearCookies(document);
  }

  private sameOriginWindow(): Window | null {
    const win = this.frame.contentWindow;
    if (!win) return null;
    try {
      // Reading the address throws for a page of another origin.
      return win.location.href ? win : null;
    } catch {
      return null;
    }
  }

  private sameOriginHref(): string | null {
    const href = this.sameOriginWindow()?.location.href;
    return href && href !== "about:blank" ? href : null;
  }

  private onLoad(): void {
    if (this.disposed) return;
    const win = this.sameOriginWindow();
    if (win && win.location.href === "about:blank") return;
    this.depth = this.pendingBack ? Math.max(1, this.depth - 1) : this.depth + 1;
    this.pendingBack = false;
    if (win) {
      this.prepareSameOriginPage(win);
      this.finish(win.location.href);
      return;
    }
    if (this.earlyReport !== null) {
      const early = this.earlyReport;
      this.earlyReport = null;
      this.finish(early);
      return;
    }
    const resolve = (url: string | null) => {
      this.waiting = null;
      this.lastLoadUnknown = url === null;
      this.finish(url);
    };
    this.waiting = { timer: setTimeout(() => resolve(null), this.options.reportWaitMs), resolve };
  }

  private finish(url: string | null): void {
    this.url = url;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  }

  private prepareSameOriginPage(win: Window): void {
    const doc = win.document;
    for (const channel of this.options.channels) {
      try {
        new (win as Window & { Function: FunctionConstructor }).Function(
          channelScript(channel.name, window.location.origin),
        )();
      } catch {
        // a page that forbids scripts simply has no channel object
      }
    }
    doc.addEventListener(
      "click",
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.("a[href]");
        if (!anchor || event.defaultPrevented) return;
        const href = (anchor as HTMLAnchorElement).href;
        if (!isWebScheme(href)) {
          event.preventDefault();
          this.callbacks.onResourceError?.({
            errorCode: -10,
            description: "net::ERR_UNKNOWN_URL_SCHEME",
            errorType: "unsupportedScheme",
            failingUrl: href,
          });
          return;
        }
        if (this.callbacks.onNavigationRequest?.(href) === "prevent") event.preventDefault();
      },
      { capture: true },
    );
  }

  private onMessage(event: MessageEvent): void {
    if (this.disposed) return;
    // Only the framed page speaks on these channels, never another window or frame.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const message = parseFrameMessage(event.data);
    if (!message) return;
    if (message.kind === "channel") {
      const allowed = this.options.channelOrigins;
      if (allowed && !allowed.includes(event.origin)) return;
      for (const channel of this.options.channels) {
        if (channel.name === message.name) channel.onMessage(message.message);
      }
      return;
    }
    if (!isOwnAddress(message.href, event.origin)) return;
    if (this.sameOriginWindow()) return; // the engine reads such pages itself
    if (this.waiting) {
      clearTimeout(this.waiting.timer);
      this.waiting.resolve(message.href);
    } else if (this.lastLoadUnknown) {
      this.lastLoadUnknown = false;
      this.finish(message.href);
    } else {
      this.earlyReport = message.href;
    }
  }
}
