/*
 * Draws the requester's and the approver's buttons on a trip page and reacts to what their
 * requests lead to. Cancelling and approving only add an event to the shared action holder;
 * `TripActionReactions` listens to that holder and shows the dialog, the toast and the ending.
 * Submitting a report and rejecting go through another page or a sheet, and are judged here by the
 * result it closes with. The parts need the holders of an enclosing trip frame, which give the
 * action holder its trip id before any button is pressed.
 */
import type { ReactElement } from "react";
import {
  TsBorderRadius,
  TsBottomSheet,
  TsButton,
  TsButtonStyle,
  TsColors,
  TsDialog,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener } from "../../../platform/state";
import { Message, MessageType } from "../../core";
import { UiMixin } from "../../core/mixins";
import { VintorRoute } from "../../kubo/route_names";
import { Band } from "../../submissions/detail";
import { useLoadingDialog, VintorDialogConfirmation } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTripDetail } from "../data";
import {
  BusinessTripAction,
  BusinessTripActionBloc,
  BusinessTripActionErrorState,
  BusinessTripActionLoadingState,
  BusinessTripActionSuccessState,
  BusinessTripApproveEvent,
  BusinessTripCancelEvent,
} from "../state/trip_action";
import { RejectBusinessTripBottomSheet } from "../widgets/action_sheets";
import { BusinessTripDetailBloc } from "./state";
import { useTripDetailTexts } from "./trip_detail_texts";

const BORDERED = new TsButtonStyle({ borderColor: TsColors.brand50 });

/** Which buttons the requester is offered: "Cancel request" while the trip may be cancelled,
 * "Submit report" while it awaits its report. */
export function requesterButtonsOf(detail: BusinessTripDetail): {
  readonly cancel: boolean;
  readonly submitReport: boolean;
} {
  // The authorization is compared with `true`, so an undefined one hides the button. A trip
  // awaiting its report that may also be cancelled gets both buttons.
  return {
    cancel: detail.isAuthorizeToCancel === true,
    submitReport: detail.status === "awaitingReport",
  };
}

/** Whether an approval asks first: on the last step, with an approved cash advance. */
export function asksBeforeApproving(detail: BusinessTripDetail): boolean {
  // An advance of 1500000 on the last step gives true; 0 or undefined gives false, as there is
  // then no advance to warn about. An unknown step also gives false, and the approval is sent
  // without asking.
  return (
    detail.isOnLastRequestApprovalStep === true &&
    detail.approvedCashAdvance !== undefined &&
    detail.approvedCashAdvance !== 0
  );
}

/** The requester's area: cancel at once, without asking; submit the report on its own page. */
export function RequesterTripActions({
  detail,
  onRefreshAfterUpdate,
}: {
  readonly detail: BusinessTripDetail;
  readonly onRefreshAfterUpdate: () => void;
}): ReactElement | null {
  const texts = useTripDetailTexts();
  const navigator = useNavigator();
  const actions = useBloc(BusinessTripActionBloc);
  const details = useBloc(BusinessTripDetailBloc);
  const buttons = requesterButtonsOf(detail);
  // Comes after the hooks, which must run in the same order on every render even when no button is
  // shown. Returning null also leaves out the band above the buttons.
  if (!buttons.cancel && !buttons.submitReport) return null;

  const onClickSubmitReport = async () => {
    // Resolves when the report page closes. The id comes from the detail holder, which has it from
    // the route, and not from the loaded `detail`.
    const result = await navigator.pushNamed(
      VintorRoute.submitReportBusinessTrip,
      new BusinessTripArgument({ id: details.tripId }),
    );
    // Only an exact `true` reloads; leaving the report page with any other result keeps the trip
    // as it is shown.
    if (result === true) onRefreshAfterUpdate();
  };

  return (
    <div data-testid="requester-trip-actions" style={{ display: "flex", flexDirection: "column" }}>
      <Band />
      {buttons.cancel ? (
        <div style={{ padding: 16 }}>
          <TsButton
            label={texts.cancelRequest}
            variant="secondary"
            style={BORDERED}
            onPressed={() => actions.add(new BusinessTripCancelEvent())}
            tsKey="trip-cancel-request"
          />
        </div>
      ) : null}
      {buttons.submitReport ? (
        <div style={{ padding: 16 }}>
          <TsButton
            label={texts.submitReport}
            style={BORDERED}
            onPressed={() => void onClickSubmitReport()}
            tsKey="trip-submit-report"
          />
        </div>
      ) : null}
    </div>
  );
}

/** The approver's area, whatever the status, while they may decide: approve, or reject with a
 * reason in a sheet; a rejection ends the page with its message. */
export function ApproverTripActions({
  detail,
}: {
  readonly detail: BusinessTripDetail;
}): ReactElement | null {
  const texts = useTripDetailTexts();
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const actions = useBloc(BusinessTripActionBloc);
  if (detail.isAuthorizeToApprove !== true) return null;

  // Adds the approval at once, or after a confirmed dialog. It does not wait for the outcome,
  // which arrives as a state in `TripActionReactions`.
  const onClickApprove = async () => {
    if (asksBeforeApproving(detail)) {
      const confirmed = await TsDialog.show<boolean>(dialog, () => (
        <VintorDialogConfirmation
          title={texts.approveTrip}
          message={texts.approveTripMessage}
          onContinue={() => dialog.rootNavigator?.pop(true)}
        />
      ));
      // The dialog gives `true` only through its continue button. Any other way of closing it ends
      // here, and no request is sent.
      if (confirmed !== true) return;
    }
    actions.add(new BusinessTripApproveEvent());
  };

  const onClickReject = async () => {
    // The sheet is handed the trip id and reports back through its result, so a rejection does not
    // pass through this component's action events.
    const result = await TsBottomSheet.show<unknown>(
      navigator,
      () => <RejectBusinessTripBottomSheet tripId={actions.tripId} />,
      { radius: TsBorderRadius.all(10) },
    );
    // A rejection closes the page with its message as the result, for the page underneath to
    // receive. With any other result the approver stays on the trip and can still decide.
    if (result === true) {
      navigator.pop(new Message({ type: MessageType.success, message: texts.requestRejected }));
    }
  };

  return (
    <div data-testid="approver-trip-actions" style={{ display: "flex", flexDirection: "column" }}>
      <Band />
      <div style={{ padding: "16px 16px 0" }}>
        <TsButton
          label={texts.approve}
          style={BORDERED}
          onPressed={() => void onClickApprove()}
          tsKey="trip-approve"
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ padding: "0 16px 16px" }}>
        <TsButton
          label={texts.reject}
          variant="secondary"
          style={BORDERED}
          onPressed={() => void onClickReject()}
          tsKey="trip-reject"
        />
      </div>
    </div>
  );
}

/**
 * Follows the page's action holder: the loading dialog while a request runs, then the failure's
 * toast, or the page's own ending of a success: the requester's cancellation reloads the trip,
 * the approver's approval ends the page with its message.
 */
export function TripActionReactions({
  isApprover,
  onRefreshAfterUpdate,
}: {
  readonly isApprover: boolean;
  readonly onRefreshAfterUpdate: () => void;
}): null {
  const texts = useTripDetailTexts();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const loading = useLoadingDialog();
  const actions = useBloc(BusinessTripActionBloc);

  // The loading state opens the dialog, and the error and success states each close it. Nothing
  // else here closes it, so a request has to end in one of those two.
  useBlocListener(actions, (state) => {
    if (state instanceof BusinessTripActionLoadingState) {
      loading.open();
    } else if (state instanceof BusinessTripActionErrorState) {
      loading.close();
      // `||` rather than `??`, so an empty message also falls back to the general wording.
      UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
    } else if (state instanceof BusinessTripActionSuccessState) {
      loading.close();
      // The role and the action must match. For an approver, a successful cancellation would close
      // the dialog and do nothing more. The approval message is given twice: as a toast, and as
      // the result the page closes with.
      if (isApprover && state.action === BusinessTripAction.approve) {
        UiMixin.showSuccessToast(overlay, texts.requestApproved);
        navigator.pop(new Message({ type: MessageType.success, message: texts.requestApproved }));
      } else if (!isApprover && state.action === BusinessTripAction.cancel) {
        // The requester stays on the page, so the trip is reloaded to bring its status and buttons
        // up to date.
        UiMixin.showSuccessToast(overlay, texts.requestCanceled);
        onRefreshAfterUpdate();
      }
    }
  });
  return null;
}
