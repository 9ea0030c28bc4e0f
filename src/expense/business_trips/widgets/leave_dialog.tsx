import { DialogButtonType, type TsDialogContext } from "../../../design_system";
import { ConfirmationDialog } from "../../widgets";
import { type TripRequestTexts, tripRequestTexts } from "./trip_request_texts";

/**
 * Asks before a trip form with changes is left. The keyboard's focus goes first; the barrier
 * never closes it. "Leave this page" closes the dialog and then runs `onLeave`.
 */
export function showLeaveDialog(
  context: TsDialogContext,
  onLeave: () => void,
  texts: TripRequestTexts = tripRequestTexts,
): Promise<boolean | undefined> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return ConfirmationDialog.show(context, {
    title: texts.leaveTitle,
    message: texts.leaveMessage,
    cancelLabel: texts.cancel,
    confirmLabel: texts.leave,
    confirmType: DialogButtonType.primary,
    onConfirm: onLeave,
  });
}
