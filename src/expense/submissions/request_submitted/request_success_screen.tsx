/*
 * Shows the confirmation a finished action ends on and offers up to two ways off it. The optional
 * route argument supplies the title, the description and the request to open; without it the
 * default texts appear and only the homepage button is left. The measured height of the scrolling
 * area sets the gap above the illustration, which centres the content when there is room. Both
 * buttons share one flag, so the first tap decides where the user goes.
 */
import { type ReactElement, useRef } from "react";
import { TsButton, TsImage, TsImageTheme, useElementSize } from "../../../design_system";
import { KubosNative } from "../../../host";
import { useNavigator, useRouteStatus } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import { ExpenseAssets } from "../../assets";
import { MixTransactionType, SubmissionArgument } from "../../core";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { useOptionalRouteArgument } from "../../kubo/route_argument";
import { VintorRoute } from "../../kubo/route_names";
import { AutoResizeText } from "../../widgets";
import { type RequestSuccessTexts, requestSuccessTexts } from "./request_success_texts";

const ILLUSTRATION = new TsImageTheme({ width: 108, height: 108 });
/**
 * A fixed figure, not a measurement: a change to the illustration, the gaps or the text sizes
 * shifts the centring unless this number follows.
 */
const CONTENT_HEIGHT = 340;

/** The space above the illustration: half of what the content leaves free (never less than
 * none), plus the status bar. */
export function topSpace(availableHeight: number, topInset: number): number {
  // 640 available with an inset of 24 gives (640 - 340) / 2 + 24 = 174. At 300 the difference is
  // negative, so the half becomes 0 and the inset alone remains. Adding the inset after the clamp
  // keeps a short screen's content below the status bar.
  return Math.max(0, (availableHeight - CONTENT_HEIGHT) / 2) + topInset;
}

/** Where "View request detail" goes: the requester's detail of the request's type. */
export function requestDetailTarget(type: MixTransactionType | undefined): {
  readonly route: VintorRoute;
  readonly event: string;
} {
  // An undefined type takes the cash advance branch, like every value other than reimbursement.
  return type === MixTransactionType.reimbursement
    ? {
        route: VintorRoute.detailReimbursementRequester,
        event: "detail_reimbursement_screen_event",
      }
    : {
        route: VintorRoute.detailCashAdvanceRequester,
        event: "detail_cash_advance_screen_event",
      };
}

/** "/vintor-request-submitted": the confirmation a sent request, a cancellation, a settlement
 * or a payment ends on. */
export function RequestSuccessScreen({
  texts = requestSuccessTexts,
}: {
  readonly texts?: RequestSuccessTexts;
}): ReactElement {
  const argument = useOptionalRouteArgument(SubmissionArgument);
  const navigator = useNavigator();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const insets = useSafeAreaInsets();
  const body = useRef<HTMLDivElement>(null);
  // Until a size is known the height counts as 0, so the gap is just the inset.
  const height = useElementSize(body, "height") ?? 0;
  // With no route status the screen counts as the first route, so leaving closes the module
  // instead of popping.
  const isFirst = useRouteStatus()?.isFirst ?? true;
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it. It is not reset, because both handlers leave the screen.
  const leaving = useRef(false);

  const viewDetail = () => {
    if (!argument || leaving.current) return;
    leaving.current = true;
    const { route, event } = requestDetailTarget(argument.type);
    void analytics.logEvent(event);
    // Replacing the route keeps this confirmation out of the way back from the detail. The new
    // argument carries the id alone, not the title or description shown here.
    void navigator.pushReplacementNamed(route, new SubmissionArgument({ id: argument.id }));
  };

  const backToHome = () => {
    if (leaving.current) return;
    leaving.current = true;
    // At the module's first route (a host-opened detail replaced by this screen) nothing is
    // below to pop to: the module hands back to the host, as the detail's own back does there.
    if (isFirst) KubosNative.close();
    else navigator.pop();
  };

  // The inset replaces the padding instead of adding to it: 0 gives 16, 34 gives 34.
  const bottom = (side: number) => Math.max(16, side);
  return (
    <main
      data-testid="request-success-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div ref={body} style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <div data-testid="request-success-top" style={{ height: topSpace(height, insets.top) }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <TsImage path={ExpenseAssets.submitted} theme={ILLUSTRATION} inheritColor={false} />
        </div>
        <div style={{ height: 30 }} />
        <div style={{ padding: "0 16px" }}>
          <AutoResizeText
            testId="vintor-request-submitted-title"
            text={argument?.title ?? texts.requestSubmitted}
            style={{ fontSize: 20, lineHeight: 28, fontWeight: 600, color: 0xff212121 }}
            minFontSize={10}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
          />
          <div style={{ height: 5 }} />
          {/* The text's own line break stays. */}
          <div style={{ whiteSpace: "pre-line" }}>
            <AutoResizeText
              testId="vintor-request-submitted-description"
              text={argument?.description ?? texts.requestSubmittedDescription}
              style={{ fontSize: 14, lineHeight: 20, fontWeight: 400, color: 0xff777777 }}
              minFontSize={10}
              textAlign="center"
            />
          </div>
        </div>
      </div>
      <div
        style={{
          flex: "none",
          display: "flex",
          flexDirection: "column",
          padding: `16px 16px ${bottom(insets.bottom)}px`,
        }}
      >
        {argument && (
          <>
            {TsButton.primary(texts.viewRequestDetail, viewDetail, {
              tsKey: "request-success-detail",
            })}
            <div style={{ height: 8 }} />
          </>
        )}
        {TsButton.secondary(texts.backToHomepage, backToHome, {
          tsKey: "request-success-back",
        })}
      </div>
    </main>
  );
}
