/*
 * Shows a web view and feeds its events into a `WebPageCubit`, whose state decides what lies over
 * the page: an error that covers it, a progress bar, or nothing. The web view itself stays mounted
 * in each of these states, so its later events still reach the cubit.
 */
import type { ReactElement } from "react";
import { useTranslation } from "react-i18next";
import { useBlocState } from "../../platform/state";
import { WebView } from "../../platform/webview";
import type { WebPageCubit } from "../state/web_page_cubit";
import { useProfileDependencies } from "./profile_dependencies";
import { ProfileErrorWidget } from "./profile_error_widget";
import { LinearProgress } from "./progress";

/** A web page of the company inside the module; links for the chat app leave it. */
export function EmbeddedWebPage({
  url,
  cubit,
  title,
}: {
  readonly url: string;
  /**
   * Made by the caller; its state has to belong to this page alone, since each event here
   * overwrites it.
   */
  readonly cubit: WebPageCubit;
  readonly title: string;
}): ReactElement {
  const deps = useProfileDependencies();
  const { t } = useTranslation();
  const state = useBlocState(cubit);
  const helpers = deps.webViewHelpers;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <WebView
        initialUrl={url}
        title={title}
        testId="profile-web-view"
        onPageStarted={() => cubit.loadPage(0)}
        onProgress={(progress) => cubit.loadPage(progress)}
        onPageFinished={(address) => cubit.renderPage(address)}
        onResourceError={(error) => {
          // The cubit puts the error on the page, and the helper is told of the same error
          // separately.
          cubit.setError(error);
          helpers.onWebPageError(error);
        }}
        onNavigationRequest={(address) => {
          // A chat link goes to the helper and "prevent" keeps the web view where it is; any other
          // address loads in place.
          if (!helpers.isChatLink(address)) return "navigate";
          helpers.handleUnsupportedUrlScheme(address);
          return "prevent";
        }}
      />
      {state.type === "WebPageError" ? (
        <div style={{ position: "absolute", inset: 0 }}>
          <ProfileErrorWidget message={state.error.description} />
        </div>
      ) : null}
      {state.type === "WebPageLoading" ? (
        <LinearProgress
          progress={state.progress}
          color={deps.primaryColor}
          label={t("pageLoading")}
        />
      ) : null}
    </div>
  );
}
