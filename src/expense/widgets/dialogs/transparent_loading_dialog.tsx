import type { ReactElement } from "react";
import { TsDialog, type TsDialogContext } from "../../../design_system";
import { CircularProgress } from "../common/circular_progress";
import { THEME_PRIMARY_CSS } from "../common/vintor_colors";

/** A spinner over the screen while an action runs. */
export function TransparentLoadingDialog(): ReactElement {
  return (
    <div
      data-testid="transparent-loading-dialog"
      style={{
        width: 280,
        height: 280,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
      }}
    >
      <CircularProgress strokeWidth={4} color={THEME_PRIMARY_CSS} />
    </div>
  );
}

/**
 * Shows the spinner on the root navigator. Neither the barrier nor back closes it: the caller
 * closes it (`context.rootNavigator.pop()`) when its action ends, before its toast.
 */
TransparentLoadingDialog.show = (context: TsDialogContext): Promise<unknown> =>
  TsDialog.show(context, () => <TransparentLoadingDialog />, { cardless: true, blocksBack: true });
