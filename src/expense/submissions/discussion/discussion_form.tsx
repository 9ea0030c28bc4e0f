/*
 * Shows either a closed notice or the message form, and turns the action bloc's status into what
 * the user sees. Typing and Send go to CommentActionBloc as events. Its status comes back by two
 * paths: a selected value that enables Send, and a listener for effects that must happen once per
 * change. After a success the listener empties the field and has CommentBloc load the messages
 * again.
 */
import { type ReactElement, useRef, useState } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor, useTsDialogContext } from "../../../design_system";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener, useBlocSelector } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { UiMixin } from "../../core/mixins";
import { FocusNode, TransparentLoadingDialog } from "../../widgets";
import { SubmissionHelper } from "../helpers";
import type { Submission } from "../models";
import { CommentBloc, LoadComments } from "../state";
import { CommentActionBloc, OnCommentChanged, OnPostComment } from "./comment_action_bloc";
import { DiscussionFormInput } from "./discussion_form_input";
import { useDiscussionTexts } from "./discussion_texts";

export interface DiscussionFormProps {
  readonly submission: Submission;
}

/** The message form under the discussion; a canceled request takes no more messages. */
export function DiscussionForm({ submission }: DiscussionFormProps): ReactElement {
  // The choice is made between two components, so the open form's hooks, listener and focus node
  // do not exist at all for a canceled request.
  return submission.status === "canceled" ? (
    <ClosedDiscussion status={submission.status} />
  ) : (
    <OpenDiscussionForm id={submission.id ?? 0} />
  );
}

function ClosedDiscussion({ status }: { readonly status: string }): ReactElement {
  const texts = useDiscussionTexts();
  return (
    <div data-testid="discussion-closed" style={{ fontFamily: TS_FONT_FAMILY }}>
      <div
        style={{
          fontSize: 16,
          lineHeight: "24px",
          fontWeight: 600,
          color: toCssColor(0xff212121),
        }}
      >
        {texts.noLongerAbleToAddMessages}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.grey600) }}>
        {texts.theRequestIs(SubmissionHelper.getStatusType(status).statusLabel)}
      </div>
    </div>
  );
}

function OpenDiscussionForm({ id }: { readonly id: number }): ReactElement {
  const texts = useDiscussionTexts();
  const actions = useBloc(CommentActionBloc);
  const comments = useBloc(CommentBloc);
  const controller = useTextController();
  // The initializer runs once per mounted form. A node made directly in the render would hand the
  // field a different one each time.
  const [focusNode] = useState(() => new FocusNode());
  const overlay = useOverlay();
  const dialog = useTsDialogContext();
  // Only a spinner this form put up is taken down by it.
  const loading = useRef(false);
  const closeLoading = () => {
    // A second call does nothing. Without this check the pop could take down another route, such
    // as the sheet itself.
    if (!loading.current) return;
    loading.current = false;
    dialog.rootNavigator?.pop();
  };
  // Selecting just the status spares a redraw for keystrokes that leave it unchanged, such as
  // typing on in a valid message.
  const status = useBlocSelector(actions, (state) => state.status);
  useBlocListener(
    actions,
    (state) => {
      // Reached only when the status differs from the previous one. A retry goes from
      // "submissionFailure" through "submissionInProgress" back to "submissionFailure", so a
      // second failure is toasted too.
      switch (state.status) {
        case "submissionInProgress":
          loading.current = true;
          void TransparentLoadingDialog.show(dialog);
          break;
        case "submissionFailure":
          closeLoading();
          UiMixin.showErrorToast(overlay, state.errorMessage || texts.somethingWentWrong);
          break;
        case "submissionSuccess":
          controller.clear();
          closeLoading();
          comments.add(new LoadComments(id));
          focusNode.unfocus();
          break;
        default:
          break;
      }
    },
    (previous, current) => previous.status !== current.status,
  );
  return (
    <DiscussionFormInput
      controller={controller}
      focusNode={focusNode}
      onChanged={(text) => actions.add(new OnCommentChanged(text))}
      isSendEnabled={status === "valid" || status === "submissionFailure"}
      onSend={() => actions.add(new OnPostComment(id))}
    />
  );
}
