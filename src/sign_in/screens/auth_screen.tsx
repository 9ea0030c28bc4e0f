/*
 * Renders the web sign-in flow and turns what happens in the web view into answers for the host.
 * Web view callbacks feed the page bloc; when it reaches its authenticating state, a pkce sign-in
 * passes the code to the auth bloc for exchange, while another type hands the code straight to the
 * host. Tokens, failures and a cancel all leave through services.close. The start address and both
 * blocs are kept for the life of the mounted screen, since the exchange needs the verifier that
 * was made with that address.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { LaunchResult } from "../../platform/launcher";
import { maskUrlQueryIfAny } from "../../platform/redact";
import { useBlocListener, useBlocState } from "../../platform/state";
import {
  isConnectionError,
  type WebResourceError,
  WebView,
  WebViewAccessError,
  type WebViewController,
} from "../../platform/webview";
import { redirectAddress, relatedPrefixes } from "../commons/hosts";
import { chooseStartAddress } from "../commons/start_address";
import { loginResponseToJson } from "../models/login_response";
import { AuthBloc, type AuthState } from "../state/auth_bloc";
import { WebPageBloc } from "../state/web_page_bloc";
import type { WebPageState } from "../state/web_page_state";
import type { AuthScreenArguments } from "./auth_screen_arguments";
import { useSignInDependencies } from "./sign_in_dependencies";
import { type BackDecision, SystemBack } from "./system_back";
import { BackArrow, FirstLoadCover, LightAppBar, ProgressLine, Spinner } from "./widgets";

/**
 * The script searches the page's alert for this exact text, so a change of wording on the page
 * would leave an expired session unnoticed.
 */
const expiryText = "Sesi anda telah kedaluwarsa, silakan sign in kembali.";
/**
 * Runs inside the page and answers through the SignIn channel, not by a return value.
 */
export const expirationScript = `(function () {
  var element = document.getElementById("alert-danger-be");
  if (element && element.innerHTML.indexOf(${JSON.stringify(expiryText)}) !== -1) {
    SignIn.postMessage("SSO_EXPIRED_EXCEPTION");
  }
})();`;

/**
 * Gives null for an address that does not parse, so the caller can filter it out instead of
 * failing during render.
 */
const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The single-sign-on page: shows the account service's pages and hands the result to the host. */
export function AuthScreen({ args }: { readonly args: AuthScreenArguments }): ReactElement {
  const deps = useSignInDependencies();
  const { services } = deps;
  const { t } = useTranslation();
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);

  // Held in state so that address and verifier stay a pair. Computing them again on a later render
  // could send a verifier that does not match the challenge the page was opened with.
  const [start] = useState(() =>
    chooseStartAddress(
      {
        env: deps.env,
        hosts: deps.hosts,
        clientId: args.clientId,
        scope: args.scope,
        authType: args.authType,
        idType: args.idType,
        withRedirectUri: args.withRedirectUri,
        target: args.target,
      },
      deps.pkce,
    ),
  );
  const [webPageBloc] = useState(
    () =>
      new WebPageBloc(services, {
        redirect: redirectAddress(deps.hosts),
        related: relatedPrefixes(deps.hosts),
      }),
  );
  const [authBloc] = useState(
    () => new AuthBloc(deps.repository(), (e) => services.recordError(e)),
  );
  const [channelOrigins] = useState(() =>
    relatedPrefixes(deps.hosts)
      .map(originOf)
      .filter((origin): origin is string => origin !== null),
  );

  useEffect(() => {
    // Set again because React's strict mode runs the effect, its cleanup and the effect once more
    // on the same refs; without this the callbacks would stay switched off.
    mounted.current = true;
    webPageBloc.start();
    const onVisibility = () =>
      services.crashLog(
        `App state: ${document.visibilityState === "visible" ? "resumed" : "paused"}`,
      );
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [webPageBloc, services]);

  // Shared by the app bar's arrow and the system back; closing without a map ends the flow with no
  // result.
  const cancel = useCallback(() => {
    services.logEvent("SSO_CANCELED");
    services.crashLog("Canceled");
    services.close();
  }, [services]);

  const handleUnsupportedUrlScheme = useCallback(
    (address: string) => {
      services.logEventDirect("SSO_ACCESSING_UNSUPPORTED_URL", { url: maskUrlQueryIfAny(address) });
      let result: LaunchResult | undefined;
      try {
        result = deps.openExternal(address);
      } catch {
        result = undefined;
      }
      // Only an address that cannot be read or opened ends the flow; one the launcher declines
      // (a scheme it does not hand on) is left, and the page goes on.
      if (result === undefined || (!result.opened && result.reason === "malformed_url")) {
        services.close({
          error: { code: -3, message: `Cannot resolve URL:${maskUrlQueryIfAny(address)}` },
        });
      }
    },
    [services, deps],
  );

  const onWebPageError = (error: WebResourceError) => {
    // Comes first because an address of another scheme is not a failed page: it goes to the
    // launcher, and if that opens or declines it, the host gets no answer.
    if (error.errorType === "unsupportedScheme" && error.failingUrl !== null) {
      handleUnsupportedUrlScheme(error.failingUrl);
      return;
    }
    // Must precede the general answer, so that a lost connection reaches the host as -2. On iOS
    // the codes -1009 and -1001 count as one even without an error type.
    if (isConnectionError(error, deps.isIOS())) {
      services.close({ error: { code: -2, message: "connection_timeout" } });
      return;
    }
    // A cancelled load is no failure: the page stays, and neither an event nor a result goes out.
    if (error.errorCode === -999) return;
    services.logEventDirect("SSO_LOAD_WEB_FAILED", {
      failing_url: maskUrlQueryIfAny(error.failingUrl ?? ""),
      error_code: error.errorCode,
      error_description: error.description,
      error_type: error.errorType ?? "",
    });
    services.close({ error: { code: -1, message: error.description } });
  };

  const evaluateExpiration = () => {
    const c = controller.current;
    if (!c) return;
    c.evaluateJavascript(expirationScript).catch((error: unknown) => {
      // A page of another origin cannot be scripted; it reports an expiry on the channel itself.
      if (error instanceof WebViewAccessError) {
        services.logger.logDebug(`Expiry check left to the page: ${error.message}`);
        return;
      }
      services.logger.logError(`err: ${String(error)}`);
      services.recordError(error);
    });
  };

  useBlocListener(webPageBloc, (state: WebPageState) => {
    if (state.type === "WebPageReady" && state.action === "evaluateSSOExpirationMessage") {
      evaluateExpiration();
    }
    if (state.type !== "WebPageAuthenticating") return;
    // An auth type other than pkce takes the else branch, where the host gets the raw code and no
    // token call is made here.
    if (args.authType === "pkce") {
      services.logEvent("SSO_GET_TOKEN");
      authBloc.add({
        type: "SsoCodeExchange",
        code: state.code,
        codeVerifier: start.codeVerifier,
        clientId: args.clientId,
      });
    } else {
      services.logEvent("SSO_GET_CODE_SUCCESS");
      services.close({ data: { auth_type: "legacy", code: state.code } });
    }
  });

  useBlocListener(authBloc, (state: AuthState) => {
    if (state.type === "AuthSuccess") {
      services.logEvent("SSO_GET_TOKEN_SUCCESS", { auth_type: args.authType });
      services.crashLog("Authentication success");
      const token = loginResponseToJson(state.token);
      // The tokens go out once the cookie clearing has settled. If it fails, the error is recorded
      // and the close still runs, because the sign-in itself succeeded.
      deps
        .clearCookies()
        .catch((error: unknown) => services.recordError(error))
        .finally(() => services.close({ data: { auth_type: "pkce", token } }));
    } else if (state.type === "AuthFailed") {
      services.logEvent("SSO_GET_TOKEN_FAILED");
      services.crashLog("Authentication failed");
      // Missing parts get defaults: a 401 without text answers code 401 with "unknown_error", and
      // an absent status gives -1.
      services.close({
        error: {
          code: state.error.statusCode ?? -1,
          message: state.error.errors ?? "unknown_error",
        },
      });
    }
  });

  const onBack = (): BackDecision => {
    const c = controller.current;
    if (c?.canGoBack()) {
      const url = c.currentUrl() ?? "";
      // With the forgotPassword target this form counts as the flow's first page, even if the web
      // view has history. "allowed" leaves the step to the navigator, so neither SSO_CANCELED nor
      // a close is sent from here.
      if (args.target === "forgotPassword" && url.includes("users/password/new")) return "allowed";
      c.goBack();
      return "consumed";
    }
    // The cancel has answered the host already; going on would close a second time.
    cancel();
    return "consumed";
  };

  const state = useBlocState(webPageBloc);
  const authenticating = state.type === "WebPageAuthenticating";
  const title = args.title ?? t("sign_in");

  // While authenticating, the web view, the SystemBack handler and the app bar leave the tree, and
  // the ways to cancel go with them.
  return (
    <div
      data-testid="sign-in-screen"
      data-state={state.type}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      {authenticating ? (
        <div style={{ height: 56 }} />
      ) : (
        <LightAppBar
          title={title}
          leading={
            args.enableBackButton ? <BackArrow label={t("back")} onPress={cancel} /> : undefined
          }
        />
      )}
      <main style={{ position: "relative", flex: 1, background: "#fff" }}>
        {authenticating ? (
          <Spinner />
        ) : (
          <>
            <SystemBack onBack={onBack} />
            <WebView
              initialUrl={start.address}
              testId="sign-in-web-view"
              title={title}
              channelOrigins={channelOrigins}
              javascriptChannels={[
                {
                  name: "SignIn",
                  onMessage: (message) => {
                    // An expiry is recorded but does not close the flow, so the user can sign in
                    // again on the page. Other messages reach just the crash log.
                    if (message === "SSO_EXPIRED_EXCEPTION") {
                      services.logEvent("SSO_SESSION_EXPIRED");
                      services.recordError(new Error(message));
                    }
                    services.crashLog(`Evaluating error message: ${message}`);
                  },
                },
              ]}
              onWebViewCreated={(c) => {
                controller.current = c;
                services.logger.logInfo(
                  `Initial URL (${args.authType}): ${maskUrlQueryIfAny(start.address)}`,
                );
              }}
              onNavigationRequest={(url) => {
                // The first test switches this off when no prefix is set; an empty one would
                // otherwise match every address.
                if (deps.chatLinkPrefix && url.includes(deps.chatLinkPrefix)) {
                  handleUnsupportedUrlScheme(url);
                  return "prevent";
                }
                return "navigate";
              }}
              onPageStarted={(url) => {
                if (!mounted.current) return;
                services.logger.logInfo(`Loading page: ${maskUrlQueryIfAny(url ?? "")}`);
              }}
              onProgress={(progress) => {
                if (!mounted.current) return;
                const url = controller.current?.currentUrl();
                if (url) webPageBloc.add({ type: "EventLoadWebPage", url, progress });
              }}
              onPageFinished={(url) => {
                if (!mounted.current) return;
                webPageBloc.add({ type: "EventRenderWebPage", url });
              }}
              onResourceError={(error) => {
                if (!mounted.current) return;
                const failing = maskUrlQueryIfAny(error.failingUrl ?? "");
                services.crashLog(`Error loading URL: ${failing}\nError Code: ${error.errorCode}`);
                services.logger.logError(
                  `!!!-----Web view error-----!!!\nError type: ${error.description}\nError type: ${error.errorCode}\nError type: ${error.errorType ?? "null"}\nFailing Url: ${failing}`,
                );
                // Answered after the logging above, so that errors which send nothing to the host,
                // like a cancelled load, still leave a trace.
                onWebPageError(error);
              }}
            />
            {state.type === "WebPageInit" ||
            (state.type === "WebPageLoading" && state.isFirstLoad) ? (
              <FirstLoadCover />
            ) : null}
            {state.type === "WebPageLoading" && !state.isFirstLoad && state.progress < 100 ? (
              <ProgressLine progress={state.progress} />
            ) : null}
          </>
        )}
      </main>
    </div>
  );
}
