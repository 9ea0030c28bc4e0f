/*
 * Holds the progress, final address or failure of an embedded page, each call replacing the
 * previous state whatever it was.
 */
import { Cubit } from "../../platform/state";
import type { WebResourceError } from "../../platform/webview";

export type WebPageState =
  | { readonly type: "WebPageInit" }
  | { readonly type: "WebPageLoading"; readonly progress: number }
  | { readonly type: "WebPageLoaded"; readonly url: string | null }
  | { readonly type: "WebPageError"; readonly error: WebResourceError };

/** The state of an embedded web page. */
export class WebPageCubit extends Cubit<WebPageState> {
  constructor() {
    super({ type: "WebPageInit" });
  }

  /**
   * Rounds first and then clamps to 0 to 100, so 49.6 becomes 50, 130 becomes 100 and -1 becomes
   * 0.
   */
  loadPage(progress: number): void {
    this.emit({
      type: "WebPageLoading",
      progress: Math.max(0, Math.min(100, Math.round(progress))),
    });
  }

  renderPage(url: string | null): void {
    this.emit({ type: "WebPageLoaded", url });
  }

  setError(error: WebResourceError): void {
    this.emit({ type: "WebPageError", error });
  }
}
