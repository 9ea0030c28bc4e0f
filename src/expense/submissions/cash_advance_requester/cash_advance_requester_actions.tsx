/*
 * Renders the buttons a requester sees under a cash advance and carries out what follows a tap.
 * The submission's status decides the buttons; a tap then opens a sheet, opens the payment page or
 * adds an event to a bloc. The two reaction components draw nothing: they listen to the receipt
 * and payment blocs and turn their states into the loading dialog, toasts and navigation. They
 * must therefore be mounted under the same bloc providers as the buttons, or a submission or link
 * fetch would run with no visible outcome. Both ways to a payment link, the invoice's own and the
 * fetched one, end in one shared opener.
 */
import type { ReactElement } from "react";
import {
  TsBorderRadius,
  TsBottomSheet,
  TsButton,
  TsButtonStyle,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { maskSecrets } from "../../../platform/redact";
import { useBloc, useBlocListener, useBlocSelector } from "../../../platform/state";
import { isLoadableAddress } from "../../../platform/webview";
import { ExpenseType, MixTransactionType, SubmissionArgument, WebViewArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { useLoadingDialog } from "../../widgets";
import { CashAdvanceSubmitReceipt, ReceiptCashAdvanceBloc } from "../cash_advance_receipt";
import type { DetailFrameControls, LoadedDetailControls } from "../detail";
import { LoadPayment, PaymentBloc } from "../payment";
import { showCancelConfirmation } from "../reimbursement_requester";
import { SubmissionActionBloc } from "../submission_action";
import { UpdateDocBottomSheet, UpdateSubmissionBottomSheet } from "../update_sheets";
import { cashAdvanceRequesterTexts as texts } from "./cash_advance_requester_texts";
import { type CashAdvanceAction, cashAdvanceActionsOf } from "./cash_advance_stage";

const LIGHT_BORDER = TsButtonStyle.defaultSecondary().copyWith({ borderColor: 0xffeaecfb });

/**
 * Opens a cash advance's payment page in the web view: only an https address (http on the
 * local machine), else the error toast and nothing more. A page left with a result (its back)
 * means the payment may have moved on: the detail reloads at once and remembers the change.
 */
function usePaymentPage(controls: DetailFrameControls): (link: string | undefined) => void {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  return (link) => {
    // A fetched link passes through here just like the invoice's, so an empty one ends in the
    // toast too. Returning before the event means a refused link is neither logged nor opened.
    if (link === undefined || !isLoadableAddress(link)) {
      UiMixin.showErrorToast(overlay, texts.somethingWentWrong);
      return;
    }
    // The event carries the address with its query masked, since a payment link can hold tokens
    // there; the web view below gets the full link. The call is not awaited, so logging doesn't
    // hold up the page.
    void analytics.logEvent("web_view_screen_event", {
      eventParameters: { url: maskSecrets(link) },
    });
    void navigator
      .pushNamed(
        VintorRoute.webView,
        new WebViewArgument({
          url: link,
          title: texts.payment,
          id: controls.id,
          type: MixTransactionType.cashAdvance,
        }),
      )
      .then((result) => {
        // The promise settles once the page is popped. The test is for null and undefined rather
        // than falsiness, because a page closed with false must still reload the detail.
        if (result === undefined || result === null) return;
        controls.markUpdated();
        void controls.refresh({ withDelayed: false });
      });
  };
}

/**
 * A component of its own, so the form's status is watched just while this button is shown, and
 * typing that leaves the status unchanged does not render it again.
 */
function SubmitReceiptButton({ id }: { readonly id: number }): ReactElement {
  const bloc = useBloc(ReceiptCashAdvanceBloc);
  const status = useBlocSelector(bloc, (state) => state.status);
  // The same two statuses the bloc's submit handler accepts. After a failure the button is enabled
  // again for another try; during sending it is disabled.
  const enabled = status === "valid" || status === "submissionFailure";
  return (
    <TsButton
      label={texts.submit}
      variant="primary"
      onPressed={enabled ? () => bloc.add(new CashAdvanceSubmitReceipt(id)) : undefined}
      tsKey="cash-advance-submit-receipt"
    />
  );
}

/** The buttons of each stage of the requester's cash advance (none at the others). */
export function CashAdvanceRequesterActions(controls: LoadedDetailControls): ReactElement | null {
  const { submission, onRefreshAfterUpdate } = controls;
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const actionBloc = useBloc(SubmissionActionBloc);
  const paymentBloc = useBloc(PaymentBloc);
  const openPaymentPage = usePaymentPage(controls);
  const actions = cashAdvanceActionsOf(submission);
  // This return has to stay below the hooks above: the status can change between renders, and
  // React needs the same hooks to run in the same order each time.
  if (actions.length === 0) return null;

  const openSheet = async (sheet: () => ReactElement) => {
    const result = await TsBottomSheet.show<boolean>(navigator, sheet, {
      radius: TsBorderRadius.all(10),
    });
    // The detail is refreshed just for an explicit true; a sheet dismissed without a result leaves
    // it as it is.
    if (result === true) onRefreshAfterUpdate();
  };

  // With an invoice link the page opens directly. Otherwise this merely adds the load event, and
  // PaymentReactions opens the page when the link arrives.
  const onClickPayment = () => {
    const invoice = submission.settlement?.invoiceURL;
    // An empty address is no address: the back end is asked for the link then.
    if (invoice !== undefined && invoice !== "") openPaymentPage(invoice);
    else paymentBloc.add(new LoadPayment(submission.id ?? controls.id));
  };

  // The return type leaves out undefined, so under strict null checks a new action without a case
  // here fails to compile.
  const button = (action: CashAdvanceAction): ReactElement => {
    switch (action) {
      case "editReceipt":
        return (
          <TsButton
            key={action}
            label={texts.editReceipt}
            variant="secondary"
            style={LIGHT_BORDER}
            onPressed={() =>
              void openSheet(() => (
                <UpdateSubmissionBottomSheet
                  submission={submission}
                  expenseType={ExpenseType.cashAdvance}
                />
              ))
            }
            tsKey="cash-advance-edit-receipt"
          />
        );
      // One sheet serves both actions. With two documents on the submission the stage gives
      // "editDocument", so hasDocuments is true; with none, or no list, it gives "addDocument" and
      // false.
      case "addDocument":
      case "editDocument":
        return (
          <TsButton
            key={action}
            label={action === "addDocument" ? texts.addDocument : texts.editDocument}
            variant="secondary"
            style={LIGHT_BORDER}
            onPressed={() =>
              void openSheet(() => (
                <UpdateDocBottomSheet
                  hasDocuments={action === "editDocument"}
                  submission={submission}
                  expenseType={ExpenseType.cashAdvance}
                />
              ))
            }
            tsKey="cash-advance-edit-document"
          />
        );
      case "cancelRequest":
        return (
          <TsButton
            key={action}
            label={texts.cancelRequest}
            variant="ghost"
            onPressed={() => showCancelConfirmation(dialog, actionBloc)}
            tsKey="cash-advance-cancel-request"
          />
        );
      case "submitReceipt":
        // This action is offered only when the submission has an id and an amount, so the fallback
        // id mainly satisfies the type.
        return <SubmitReceiptButton key={action} id={submission.id ?? controls.id} />;
      case "payment":
        return (
          <TsButton
            key={action}
            label={texts.payment}
            variant="primary"
            onPressed={onClickPayment}
            tsKey="cash-advance-payment"
          />
        );
    }
  };

  return (
    <div
      data-testid="cash-advance-requester-actions"
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "8px 16px 24px" }}
    >
      {actions.map(button)}
    </div>
  );
}

/** Follows the receipt's submission: the loading dialog, the failure's toast, or "Receipt
 * submitted" in place of the detail. */
export function ReceiptReactions(): null {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const loading = useLoadingDialog();
  const bloc = useBloc(ReceiptCashAdvanceBloc);
  // The condition at the end lets through status changes alone, so edits to the inputs don't
  // repeat a toast. A second failure still shows its own, because the retry passes through
  // "submissionInProgress" in between.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case "submissionInProgress":
          loading.open();
          return;
        case "submissionFailure":
          loading.close();
          // The bloc stores "" when the error has no message, hence || and not ??, which would
          // show an empty toast.
          UiMixin.showErrorToast(overlay, state.message || texts.somethingWentWrong);
          return;
        case "submissionSuccess":
          loading.close();
          void analytics.logEvent("requestSuccess_screen_event");
          // Replacing the route keeps "back" from returning to a form already sent. The id comes
          // from the state, where the bloc put it on starting the submission.
          void navigator.pushReplacementNamed(
            VintorRoute.requestSubmitted,
            new SubmissionArgument({
              id: state.submissionId,
              title: texts.receiptSubmitted,
              description: texts.receiptSubmittedSubtitle,
              type: MixTransactionType.cashAdvance,
            }),
          );
          return;
        default:
          return;
      }
    },
    (previous, current) => previous.status !== current.status,
  );
  return null;
}

/** Follows the fetch of the payment link: the loading dialog, then the page or the toast. A
 * fetched link is opened, never fetched again. */
export function PaymentReactions(controls: DetailFrameControls): null {
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const bloc = useBloc(PaymentBloc);
  const openPaymentPage = usePaymentPage(controls);
  // No condition here, unlike the receipt's listener: states other than the error and the loaded
  // link open the loading dialog, so a new state type would do so too unless given its own case.
  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case "PaymentError":
        loading.close();
        UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
        return;
      case "PaymentLoaded":
        loading.close();
        openPaymentPage(state.payment.paymentLink);
        return;
      default:
        loading.open();
        return;
    }
  });
  return null;
}
