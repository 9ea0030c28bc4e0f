import type { ReactElement, ReactNode } from "react";
import { TsBottomSheetContent, TsButton, TsColors, TsEdgeInsets } from "../../../design_system";
import type { FormStatus } from "../../../platform/form_input";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { type BlocBase, useBlocListener, useBlocState } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import { BottomSheetTitleHeader, useLoadingDialog } from "../../widgets";
import { approverSheetTexts as texts } from "./approver_sheet_texts";
import { canSave } from "./sheet_rules";

/** What the frame reads of any holder's state besides its status: the last failure's text. */
export interface SheetFailureText {
  readonly errorMessage: string;
}

export interface ApproverSheetFrameProps<S extends SheetFailureText> {
  /** The sheet's own holder (a submission's or a trip's). */
  readonly bloc: BlocBase<S>;
  /** The status this sheet submits by. */
  readonly statusOf: (state: S) => FormStatus;
  readonly title: string;
  readonly buttonLabel: string;
  readonly successMessage: string;
  readonly onSubmit: () => void;
  readonly tsKey: string;
  /** The form's fields; none while the sheet still loads what they show. */
  readonly children?: ReactNode;
}

/**
 * What the approver's sheets share: the title with "Cancel", the fields, the button, and the
 * loading dialog and toasts that follow the sheet's status. A saved change closes the sheet
 * with true; a failure keeps it open for another try.
 */
export function ApproverSheetFrame<S extends SheetFailureText>({
  bloc,
  statusOf,
  title,
  buttonLabel,
  successMessage,
  onSubmit,
  tsKey,
  children,
}: ApproverSheetFrameProps<S>): ReactElement {
  const navigator = useNavigator();
  // The navigator's overlay outlives the sheet, so the success toast stays after it closes.
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const status = statusOf(useBlocState(bloc));

  useBlocListener(
    bloc,
    (state) => {
      switch (statusOf(state)) {
        case "submissionInProgress":
          loading.open();
          break;
        case "submissionFailure":
          loading.close();
          UiMixin.showErrorToast(overlay, state.errorMessage || texts.somethingWentWrong);
          break;
        case "submissionSuccess":
          loading.close();
          navigator.pop(true);
          UiMixin.showSuccessToast(overlay, successMessage);
          break;
        default:
          break;
      }
    },
    (previous, current) => statusOf(previous) !== statusOf(current),
  );

  return (
    <TsBottomSheetContent
      tsKey={tsKey}
      headerBackgroundColor={TsColors.white}
      padding={TsEdgeInsets.only({ bottom: 16 })}
      fit="loose"
      header={
        <BottomSheetTitleHeader
          title={title}
          actionLabel={texts.cancel}
          onAction={() => navigator.pop()}
        />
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
          {children === undefined ? null : (
            <div style={{ display: "flex", flexDirection: "column", padding: "8px 16px 0" }}>
              <TsButton
                label={buttonLabel}
                onPressed={canSave(status) ? onSubmit : undefined}
                tsKey={`${tsKey}-submit`}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
