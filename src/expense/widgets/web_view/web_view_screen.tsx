/*
 * Shows one web page under a toolbar and decides when the screen ends. The web view reports its
 * controller, its progress and its finished pages; a finished page whose address equals the
 * success address either closes the screen with true or replaces it with the request-submitted
 * screen. Both ways back walk the page's history first and then close with true. The refs closed
 * and leaving are shared by these paths, so that the route is left once.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TsScaffold } from "../../../design_system";
import { developerLog, Kubos } from "../../../host";
import { useBackInterceptor, useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import {
  clearCookies,
  isLoadableAddress,
  WebView,
  type WebViewController,
} from "../../../platform/webview";
import { MixTransactionType, SubmissionArgument, WebViewArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { useRouteArgument } from "../../kubo/route_argument";
import { VintorRoute } from "../../kubo/route_names";
import { VintorToolbar } from "../toolbar";
import { getSuccessPaymentUrl } from "./success_payment_url";

export const paymentSuccessTitle = "Payment successful";
export const paymentSuccessDescription =
  "You can track the status of your request from the\nMy expenses page.";

/**
 * The lookup's outcome is kept as a value, so a missing host does not throw while the screen
 * renders.
 */
type SuccessAddress =
  | { readonly kind: "known"; readonly url: string }
  | { readonly kind: "unknown"; readonly error: unknown };

function readSuccessAddress(): SuccessAddress {
  try {
    return { kind: "known", url: getSuccessPaymentUrl() };
  } catch (error) {
    return { kind: "unknown", error };
  }
}

/**
 * A recorder that throws, for example because no host is running, must not break the caller; the
 * text then goes to the developer log.
 */
function record(error: unknown): void {
  try {
    void Kubos.instance.recordErrors(error);
  } catch {
    developerLog(`The web view could not record an error: ${String(error)}`);
  }
}

/**
 * The value is a fraction: 0.42 is announced as 42 and fills 42% of the width.
 */
function ProgressBar({ value }: { readonly value: number }): ReactElement {
  return (
    <div
      role="progressbar"
      aria-label="Page loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-part="web-view-progress"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 4,
        background: "rgba(119, 119, 119, 0.24)",
        overflow: "hidden",
      }}
    >
      <div style={{ height: "100%", width: `${value * 100}%`, background: "rgb(119, 119, 119)" }} />
    </div>
  );
}

/** One web page inside the module (a payment, a refund, a survey) that ends its flow itself. */
export function WebViewScreen(): ReactElement {
  const argument = useRouteArgument(WebViewArgument);
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const controller = useRef<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  // Passed as an initialiser, so the address is read at mount and kept; a later change of flavour
  // does not reach an open screen.
  const [success] = useState(readSuccessAddress);
  // Set before any navigation. Without it a page that finishes late could pop or replace the route
  // beneath this one.
  const closed = useRef(false);
  const recorded = useRef(false);
  // Marks the wait for the cookies on a system back, when closed is not yet set.
  const leaving = useRef(false);
  const loadable = isLoadableAddress(argument.url);

  const close = (result?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  // Without its host no page can count as the success page; the page still runs.
  useEffect(() => {
    if (success.kind === "unknown" && !recorded.current) {
      recorded.current = true;
      record(success.error);
    }
  }, [success]);

  // An address that may not be loaded never mounts the web view. The opener gets no result here,
  // unlike the true of a normal way out.
  useEffect(() => {
    if (loadable || closed.current) return;
    closed.current = true;
    UiMixin.showErrorToast(overlay, "Something went wrong");
    navigator.pop();
  }, [loadable, overlay, navigator]);

  const clearAllCookies = async () => {
    try {
      // Until the web view has handed over its controller, the platform's own clearCookies does
      // the work.
      await (controller.current?.clearCookies() ?? clearCookies());
    } catch (error) {
      record(error);
    }
  };

  const onPageFinished = async (url: string | null) => {
    await clearAllCookies();
    // Checked after the wait, as the screen may have closed meanwhile. The comparison is exact:
    // the success address with a trailing slash or a query does not match.
    if (closed.current || url === null || success.kind !== "known" || url !== success.url) return;
    if (argument.type === MixTransactionType.businessTrip) {
      close(true);
      return;
    }
    // Set by hand because close would pop, while here the route is replaced.
    closed.current = true;
    void analytics.logEvent("requestSuccess_screen_event");
    void navigator.pushReplacementNamed(
      VintorRoute.requestSubmitted,
      new SubmissionArgument({
        id: argument.id ?? -1,
        title: paymentSuccessTitle,
        description: paymentSuccessDescription,
        type: argument.type,
      }),
    );
  };

  // This way out closes at once and leaves the cookies, while the system back clears them first.
  const onToolbarBack = () => {
    const c = controller.current;
    if (c?.canGoBack()) c.goBack();
    else close(true);
  };

  useBackInterceptor(() => {
    const c = controller.current;
    if (c?.canGoBack()) {
      c.goBack();
      return true;
    }
    // A second back while the cookies are cleared must not close a second time.
    if (!leaving.current && !closed.current) {
      leaving.current = true;
      void clearAllCookies().then(() => close(true));
    }
    // The back counts as handled even while the cookies are being cleared, so the navigator does
    // not pop by itself; close does that later.
    return true;
  });

  return (
    <TsScaffold
      data-testid="vintor-web-view-screen"
      style={{ background: "#fff" }}
      appBar={
        <VintorToolbar
          backgroundColor={0xffffffff}
          showBack
          onBack={onToolbarBack}
          title={argument.title}
          wrapTitle={false}
          centerTitle={false}
        />
      }
      bodyStyle={{ flex: "1 1 auto", display: "block" }}
    >
      {loadable ? (
        <WebView
          initialUrl={argument.url}
          title={argument.title}
          testId="vintor-web-view"
          onWebViewCreated={(c) => {
            controller.current = c;
          }}
          onPageStarted={() => setProgress(0)}
          onProgress={(percent) => setProgress(percent / 100)}
          onPageFinished={(url) => void onPageFinished(url)}
        />
      ) : null}
      {progress < 1 ? <ProgressBar value={progress} /> : null}
    </TsScaffold>
  );
}
