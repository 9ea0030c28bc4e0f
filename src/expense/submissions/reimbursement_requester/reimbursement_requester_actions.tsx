/*
 * Offers the requester's two actions on a waiting reimbursement and shows what becomes of a
 * cancellation. Editing receipts is settled by the result of a bottom sheet. Cancelling goes
 * through a confirmation, which sends an event to the action holder; a separate component without
 * output listens to that holder and drives the loading dialog, the toast and the navigation. Both
 * components must therefore stand under the same provided holder.
 */
import { type ReactElement, useRef } from "react";
import {
  DialogButtonType,
  TsBorderRadius,
  TsBottomSheet,
  TsButton,
  TsButtonStyle,
  TsDialog,
  type TsDialogContext,
  useTsDialogContext,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener } from "../../../platform/state";
import { ExpenseType, MixTransactionType, SubmissionArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, useRegistered } from "../../di";
import { VintorRoute } from "../../kubo/route_names";
import { ConfirmationDialog, TransparentLoadingDialog } from "../../widgets";
import type { Submission } from "../models";
import {
  OnCancelRequest,
  SubmissionActionBloc,
  SubmissionActionErrorState,
  SubmissionActionLoadingState,
  SubmissionActionSuccessState,
} from "../submission_action";
import { UpdateSubmissionBottomSheet } from "../update_sheets";
import { requesterActionTexts as texts } from "./requester_action_texts";

const EDIT_RECEIPT_STYLE = TsButtonStyle.defaultSecondary().copyWith({ borderColor: 0xffeaecfb });

export interface ReimbursementRequesterActionsProps {
  readonly submission: Submission;
  /** The receipt sheet saved a change. */
  readonly onUpdated: () => void;
}

/** What the requester may do while the reimbursement waits for approval: change its receipts,
 * or cancel it. Nothing at any other status. */
export function ReimbursementRequesterActions({
  submission,
  onUpdated,
}: ReimbursementRequesterActionsProps): ReactElement | null {
  // The hooks run before the status check, because React needs the same hooks in the same order on
  // each render, also when the status changes and the buttons vanish.
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const bloc = useBloc(SubmissionActionBloc);
  if (submission.status !== "waitingForApproval") return null;

  const onClickEditReceipt = async () => {
    const result = await TsBottomSheet.show<boolean>(
      navigator,
      () => (
        <UpdateSubmissionBottomSheet
          submission={submission}
          expenseType={ExpenseType.reimbursement}
        />
      ),
      { radius: TsBorderRadius.all(10) },
    );
    // Strictly true means saved. A sheet closed in another way gives another result, and the
    // detail is not reloaded.
    if (result === true) onUpdated();
  };

  const onClickCancelRequest = () => showCancelConfirmation(dialog, bloc);

  return (
    <div
      data-testid="requester-actions"
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "8px 16px 24px" }}
    >
      <TsButton
        label={texts.editReceipt}
        variant="secondary"
        style={EDIT_RECEIPT_STYLE}
        onPressed={() => void onClickEditReceipt()}
        tsKey="requester-edit-receipt"
      />
      <TsButton
        label={texts.cancelRequest}
        variant="ghost"
        onPressed={onClickCancelRequest}
        tsKey="requester-cancel-request"
      />
    </div>
  );
}

/** Asks before cancelling the request; "Confirm" sends the cancellation to `bloc`. */
export function showCancelConfirmation(dialog: TsDialogContext, bloc: SubmissionActionBloc): void {
  // The dialog's result is not awaited: the cancellation starts in `onConfirm`, so leaving by
  // "Back" or by tapping the barrier sends nothing.
  void TsDialog.show<boolean>(
    dialog,
    () => (
      <ConfirmationDialog
        title={texts.cancelRequest}
        message={texts.cancelRequestMessage}
        cancelLabel={texts.back}
        confirmLabel={texts.confirm}
        confirmType={DialogButtonType.secondary}
        onConfirm={() => bloc.add(new OnCancelRequest())}
      />
    ),
    { cardless: true, barrierDismissible: true },
  );
}

/** Follows the screen's cancellation: the loading dialog, the failure's toast, or the
 * "Request canceled" screen in place of the detail. */
export function CancelRequestReactions({
  id,
  type = MixTransactionType.reimbursement,
}: {
  readonly id: number;
  /**
   * The type is passed on to the final screen, so another kind of submission can use these
   * reactions by giving its own.
   */
  readonly type?: MixTransactionType;
}): null {
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const overlay = useOverlay();
  const analytics = useRegistered(BaseAnalyticsServiceKey);
  const bloc = useBloc(SubmissionActionBloc);
  // Remembers whether this component has a loading dialog open. A ref fits, as the listener reads
  // it between renders and a change needs no new render.
  const loadingShown = useRef(false);

  // Pops at most once per dialog shown. `pop` takes whatever route is on top, so without this
  // check an error or success that had no loading state before it would close something else.
  const closeLoading = () => {
    if (!loadingShown.current) return;
    loadingShown.current = false;
    dialog.rootNavigator?.pop();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof SubmissionActionLoadingState) {
      loadingShown.current = true;
      void TransparentLoadingDialog.show(dialog);
    } else if (state instanceof SubmissionActionErrorState) {
      closeLoading();
      // `||` instead of `??`, so that an empty message also falls back to the general text.
      UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
    } else if (state instanceof SubmissionActionSuccessState) {
      // Closes before navigating, so that the pop meets the loading dialog and not the screen that
      // comes next.
      closeLoading();
      void analytics.logEvent("requestSuccess_screen_event");
      // Replaces the detail instead of covering it, so going back does not return to a request
      // that was just canceled.
      void navigator.pushReplacementNamed(
        VintorRoute.requestSubmitted,
        new SubmissionArgument({
          id,
          title: texts.requestCanceled,
          type,
        }),
      );
    }
  });
  return null;
}
