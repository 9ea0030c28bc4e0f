/*
 * Draws the shell around an update form and drives it from one status that the caller picks out of
 * the bloc's state. Rendering uses that status to switch the submit button, while a listener on
 * its changes opens and closes the loading dialog, shows toasts and pops the sheet with true on
 * success. Cancelling reads the same status to decide between closing at once and asking first. A
 * ref shared by the listener's branches records whether the loading dialog is up, so it is popped
 * once per showing.
 */
import { type ReactElement, type ReactNode, useRef } from "react";
import {
  DialogButtonType,
  TsBottomSheetContent,
  TsButton,
  TsColors,
  TsEdgeInsets,
  useTsDialogContext,
} from "../../../design_system";
import type { FormStatus } from "../../../platform/form_input";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBlocListener, useBlocState } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import {
  BottomSheetTitleHeader,
  ConfirmationDialog,
  TransparentLoadingDialog,
} from "../../widgets";
import type { SubmissionActionBloc, SubmissionActionState } from "../submission_action";
import { updateSheetTexts as texts } from "./update_sheet_texts";

export interface UpdateSheetFrameProps {
  readonly bloc: SubmissionActionBloc;
  /** The status this sheet submits by. */
  readonly statusOf: (state: SubmissionActionState) => FormStatus;
  readonly title: string;
  readonly discardTitle: string;
  readonly onSubmit: () => void;
  /**
   * Prefix of the test ids: "update-document-sheet" gives "update-document-sheet-form" on the body
   * and "update-document-sheet-submit" as the button's key.
   */
  readonly tsKey: string;
  readonly children: ReactNode;
}

/** Around each text field of the sheets, as the expense forms place theirs. */
export { FORM_FIELD_PADDING as FIELD_PADDING } from "../../widgets";

/** The sheet may be sent again after a failure, never while a request runs. */
export function canSubmit(status: FormStatus): boolean {
  // "pure", "invalid" and "submissionInProgress" all give false, and the button then gets no
  // handler.
  return status === "valid" || status === "submissionFailure";
}

/**
 * What both update sheets share: the title with "Cancel", which asks before dropping changes,
 * the form, "Submit", and the loading dialog and toasts that follow the sheet's status.
 */
export function UpdateSheetFrame({
  bloc,
  statusOf,
  title,
  discardTitle,
  onSubmit,
  tsKey,
  children,
}: UpdateSheetFrameProps): ReactElement {
  const navigator = useNavigator();
  const dialog = useTsDialogContext();
  const overlay = useOverlay();
  // A ref and not state: flipping it needs no render, and the listener must see the new value at
  // once.
  const loadingShown = useRef(false);
  const status = statusOf(useBlocState(bloc));

  const closeLoading = () => {
    // Without this guard a failure or success that had no loading dialog would pop whatever else
    // lies on top of the root navigator.
    if (!loadingShown.current) return;
    loadingShown.current = false;
    dialog.rootNavigator?.pop();
  };

  useBlocListener(
    bloc,
    (state) => {
      // Runs on a change of status only, as the predicate below demands. A second failure still
      // gets its toast, because the retry passes through "submissionInProgress" in between.
      switch (statusOf(state)) {
        case "submissionInProgress":
          loadingShown.current = true;
          void TransparentLoadingDialog.show(dialog);
          break;
        case "submissionFailure":
          closeLoading();
          // With || an empty message falls back to the general text as well, not just a missing
          // one.
          UiMixin.showErrorToast(overlay, state.errorMessage || texts.somethingWentWrong);
          break;
        case "submissionSuccess":
          // The loading dialog goes before the sheet, and the sheet's opener receives true as the
          // sign that something was saved.
          closeLoading();
          navigator.pop(true);
          UiMixin.showSuccessToast(overlay, texts.changesSubmitted);
          break;
        default:
          break;
      }
    },
    (previous, current) => statusOf(previous) !== statusOf(current),
  );

  const onCancel = () => {
    // Reads the bloc at the moment of the tap. Popping without a value gives the opener undefined,
    // the same result as a confirmed discard, so it can tell both from a save.
    if (statusOf(bloc.state) === "pure") {
      navigator.pop();
      return;
    }
    // Takes the focus out of the text field, which would otherwise still hold it behind the
    // dialog.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void ConfirmationDialog.show(dialog, {
      title: discardTitle,
      message: texts.discardMessage,
      cancelLabel: texts.back,
      confirmLabel: texts.discard,
      confirmType: DialogButtonType.secondary,
      onConfirm: () => navigator.pop(),
    });
  };

  return (
    <TsBottomSheetContent
      tsKey={tsKey}
      headerBackgroundColor={TsColors.white}
      padding={TsEdgeInsets.only({ bottom: 16 })}
      fit="loose"
      header={
        <BottomSheetTitleHeader title={title} actionLabel={texts.cancel} onAction={onCancel} />
      }
      body={
        <div
          data-testid={`${tsKey}-form`}
          data-status={status}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            background: "#ffffff",
          }}
        >
          {children}
          <div style={{ display: "flex", flexDirection: "column", padding: "8px 16px 0" }}>
            <TsButton
              label={texts.submit}
              onPressed={canSubmit(status) ? onSubmit : undefined}
              tsKey={`${tsKey}-submit`}
            />
          </div>
        </div>
      }
    />
  );
}
