import { maskUrlQueryIfAny } from "../../platform/redact";
import { Bloc } from "../../platform/state";
import type { SignInServices } from "../kubo/services";
import type { WebPageEvent, WebPageState } from "./web_page_state";

export interface WebPageAddresses {
  /** The redirect address: the only place a code or an error is taken from. */
  readonly redirect: string;
  /** Account hosts and the redirect address: pages outside them are reported. */
  readonly related: readonly string[];
}

export type RedirectOutcome =
  | { readonly kind: "none" }
  | { readonly kind: "code"; readonly code: string }
  | { readonly kind: "emptyCode" }
  | { readonly kind: "error"; readonly error: string; readonly description: string | null };

/**
 * What a loaded address says about the sign-in. Only an address at the redirect address (same
 * origin and path, nothing but a query or fragment after it) counts, so no other page can
 * hand the module a code.
 */
export function readRedirect(url: string, redirect: string): RedirectOutcome {
  if (!url.startsWith(redirect)) return { kind: "none" };
  const rest = url.slice(redirect.length);
  if (rest !== "" && !rest.startsWith("?") && !rest.startsWith("#")) return { kind: "none" };
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return { kind: "none" };
  }
  const error = params.get("error");
  if (error !== null) return { kind: "error", error, description: params.get("error_description") };
  const code = params.get("code");
  if (code === null) return { kind: "none" };
  return code === "" ? { kind: "emptyCode" } : { kind: "code", code };
}

export class WebPageBloc extends Bloc<WebPageEvent, WebPageState> {
  private pageLoaded = false;
  private authenticating = false;
  private started = false;

  constructor(
    private readonly services: SignInServices,
    private readonly addresses: WebPageAddresses,
  ) {
    super({ type: "WebPageInit" });
    this.on("EventLoadWebPage", (event, emit) => {
      if (this.authenticating) return;
      emit({
        type: "WebPageLoading",
        url: event.url,
        progress: event.progress,
        isFirstLoad: !this.pageLoaded,
      });
    });
    this.on("EventRenderWebPage", (event, emit) => {
      if (this.authenticating) return;
      this.render(event.url, emit);
    });
  }

  /** "SSO_START", once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.logEvent("SSO_START");
  }

  isAccessingUnrelatedToAuthUrl(url: string): boolean {
    return !this.addresses.related.some((prefix) => url.startsWith(prefix));
  }

  private render(url: string | null, emit: (state: WebPageState) => void): void {
    const shown = url === null ? "(address not visible)" : maskUrlQueryIfAny(url);
    this.services.logger.logInfo(`On page loaded. URL: ${shown}`);
    this.services.crashLog(`Loaded page: ${shown}`);
    const address = url ?? "";
    // A page whose address the web view cannot see is unknown, not unrelated.
    if (url !== null && this.isAccessingUnrelatedToAuthUrl(url))
      this.services.logEvent("SSO_ACCESSING_UNRELATED_URL");
    emit({
      type: "WebPageReady",
      url: address,
      action: address.includes("/users/sign_in") ? "evaluateSSOExpirationMessage" : null,
    });
    this.pageLoaded = true;
    const outcome = readRedirect(address, this.addresses.redirect);
    switch (outcome.kind) {
      case "code":
        this.authenticating = true;
        emit({ type: "WebPageAuthenticating", code: outcome.code });
        return;
      case "emptyCode":
        this.services.logEvent("SSO_CODE_EMPTY");
        this.services.close({ error: { code: -1, message: "SSO code empty" } });
        return;
      case "error":
        // The account service refused the sign-in (RFC 6749 4.1.2.1): the host hears why.
        this.services.crashLog(`Sign-in refused: ${outcome.error}`);
        this.services.close({ error: { code: -1, message: outcome.description ?? outcome.error } });
        return;
      case "none":
        return;
    }
  }
}
