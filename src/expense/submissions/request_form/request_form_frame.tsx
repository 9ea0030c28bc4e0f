import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef } from "react";
import { TsButton } from "../../../design_system";
import type { FormStatus } from "../../../platform/form_input";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { type MixTransactionType, SubmissionArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { showNoPolicyBottomSheet, useLoadingDialog, VintorToolbar } from "../../widgets";
import { acceptsSubmit } from "./request_form_rules";
import { type RequestFormTexts, requestFormTexts } from "./request_form_texts";

export const sectionTitleStyle: CSSProperties = {
  margin: 0,
  fontSize: 16,
  lineHeight: "24px",
  fontWeight: 600,
  color: "#212121",
};

/**
 * A form opened without categories: nothing to show, and after its first frame the no-policy
 * sheet, whose "OK, got it" closes the form too.
 */
export function NoCategoriesPage({ testId }: { readonly testId: string }): ReactElement {
  const navigator = useNavigator();
  // Once per screen; the ref outlives React's development remount.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    const frame = requestAnimationFrame(() => {
      if (opened.current) return;
      opened.current = true;
      showNoPolicyBottomSheet(navigator);
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator]);
  return <main data-testid={testId} data-empty="true" style={{ height: "100%" }} />;
}

export interface RequestFormScaffoldProps {
  readonly testId: string;
  readonly title: string;
  readonly submitEnabled: boolean;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  readonly texts?: RequestFormTexts;
}

/** The form's page: white app bar with back, the scrolling body, "Submit" at the bottom. */
export function RequestFormScaffold({
  testId,
  title,
  submitEnabled,
  onSubmit,
  children,
  texts = requestFormTexts,
}: RequestFormScaffoldProps): ReactElement {
  return (
    <main
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <VintorToolbar
        backgroundColor={0xffffffff}
        showBack
        title={title}
        wrapTitle={false}
        centerTitle={false}
      />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{children}</div>
      {/* A column, as the module's other primary actions: the button spans the width. */}
      <div style={{ flex: "none", display: "flex", flexDirection: "column", padding: 16 }}>
        {TsButton.primary(texts.submit, submitEnabled ? onSubmit : undefined, {
          tsKey: `${testId}-submit`,
        })}
      </div>
    </main>
  );
}

/** "Submit" is enabled exactly when the state holder takes a submit. */
export function isSubmitEnabled(status: FormStatus): boolean {
  return acceptsSubmit(status);
}

export interface SubmissionOutcome {
  readonly status: FormStatus;
  readonly message: string;
  /** The created request's id, -1 when the answer had none. */
  readonly id: number;
}

/**
 * What a form does as its create runs and ends: the loading dialog while it runs; on failure
 * the dialog closes and the error shows; on success the dialog closes, the success event is
 * logged and the form gives way to the request-submitted screen.
 */
export function useSubmissionOutcome(
  outcome: SubmissionOutcome,
  type: MixTransactionType,
  { onInProgress }: { readonly onInProgress: () => void },
  texts: RequestFormTexts = requestFormTexts,
): void {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const loading = useLoadingDialog();
  const latest = useRef({ outcome, onInProgress });
  latest.current = { outcome, onInProgress };
  const seen = useRef<FormStatus>(outcome.status);
  const status = outcome.status;
  useEffect(() => {
    const { outcome: current, onInProgress: refill } = latest.current;
    if (seen.current === status) return;
    seen.current = status;
    switch (status) {
      case "submissionInProgress":
        loading.open();
        refill();
        break;
      case "submissionFailure":
        loading.close();
        UiMixin.showErrorToast(overlay, current.message || texts.somethingWentWrong);
        break;
      case "submissionSuccess":
        loading.close();
        void analytics.logEvent("requestSuccess_screen_event");
        void navigator.pushReplacementNamed(
          VintorRoute.requestSubmitted,
          new SubmissionArgument({ id: current.id, type }),
        );
        break;
      default:
        break;
    }
  }, [status, loading, overlay, analytics, navigator, type, texts]);
}
