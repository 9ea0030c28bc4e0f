import type { ReactElement } from "react";
import { TsBorderRadius, TsBottomSheet, TsButton, TsButtonStyle } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import { useLoadingDialog } from "../../widgets";
import { RejectSubmissionBottomSheet } from "../approver_sheets";
import { SubmissionHelper } from "../helpers";
import type { Submission } from "../models";
import {
  OnApproveRequest,
  SubmissionActionBloc,
  SubmissionActionErrorState,
  SubmissionActionLoadingState,
  SubmissionActionSuccessState,
} from "../submission_action";
import { approverActionTexts as texts } from "./approver_action_texts";

const REJECT_RED = 0xffda473f;
const REJECT_STYLE = new TsButtonStyle({ foregroundColor: REJECT_RED });

/** A reimbursement is approved while it waits for approval; a cash advance also while its
 * receipt is under review. */
export function showApproveButton(submission: Submission): boolean {
  if (submission.status === "waitingForApproval") return true;
  return (
    !SubmissionHelper.isReimbursement(submission.type) && submission.status === "waitingForReview"
  );
}

/** Only a request waiting for approval can be rejected. */
export function showRejectButton(submission: Submission): boolean {
  return submission.status === "waitingForApproval";
}

/** Which decisions the viewer is offered: none unless they may decide this request. */
export function approverButtonsOf(submission: Submission): {
  readonly approve: boolean;
  readonly reject: boolean;
} {
  if (submission.isAuthorizedForApproval !== true) return { approve: false, reject: false };
  return { approve: showApproveButton(submission), reject: showRejectButton(submission) };
}

export interface ApproverActionsProps {
  readonly submission: Submission;
  /** A decision or a rejection went through: the screen reloads. */
  readonly onUpdated: () => void;
}

/** "Approve" at once, and "Reject" with its reason in a sheet. */
export function ApproverActions({
  submission,
  onUpdated,
}: ApproverActionsProps): ReactElement | null {
  const navigator = useNavigator();
  const bloc = useBloc(SubmissionActionBloc);
  const buttons = approverButtonsOf(submission);
  if (!buttons.approve && !buttons.reject) return null;

  const onClickReject = async () => {
    const result = await TsBottomSheet.show<boolean>(
      navigator,
      () => <RejectSubmissionBottomSheet submission={submission} />,
      { radius: TsBorderRadius.all(10) },
    );
    if (result === true) onUpdated();
  };

  return (
    <div
      data-testid="approver-actions"
      style={{ display: "flex", flexDirection: "column", gap: 8, padding: "8px 16px 24px" }}
    >
      {buttons.approve ? (
        <TsButton
          label={texts.approve}
          onPressed={() => bloc.add(new OnApproveRequest())}
          tsKey="approver-approve"
        />
      ) : null}
      {buttons.reject ? (
        <TsButton
          label={texts.reject}
          variant="ghost"
          style={REJECT_STYLE}
          onPressed={() => void onClickReject()}
          tsKey="approver-reject"
        />
      ) : null}
    </div>
  );
}

/** Follows the screen's approval: the loading dialog, then the failure's toast, or the success
 * toast and the reload. */
export function ApprovalReactions({ onUpdated }: { readonly onUpdated: () => void }): null {
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const bloc = useBloc(SubmissionActionBloc);

  useBlocListener(bloc, (state) => {
    if (state instanceof SubmissionActionLoadingState) {
      loading.open();
    } else if (state instanceof SubmissionActionErrorState) {
      loading.close();
      UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
    } else if (state instanceof SubmissionActionSuccessState) {
      loading.close();
      UiMixin.showSuccessToast(overlay, texts.expenseRequestApproved);
      onUpdated();
    }
  });
  return null;
}
