import type { CSSProperties, ReactElement } from "react";
import {
  DialogButtonType,
  TS_FONT_FAMILY,
  TsButton,
  TsButtonSize,
  TsButtonStyle,
  TsColors,
  TsDialog,
  type TsDialogContext,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";

export interface ConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  /** "Cancel" or "Back" in use. */
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** `primary`: a filled compact button; `secondary`: a text button. */
  readonly confirmType: DialogButtonType;
  /** Runs once the dialog has closed with true. */
  readonly onConfirm: () => void;
}

// The module theme's medium and small body styles.
const TITLE: CSSProperties = { fontSize: 16, fontWeight: 500, lineHeight: 1.5 };
const MESSAGE: CSSProperties = { fontSize: 14, fontWeight: 400, lineHeight: "20px" };
const TEXT_BUTTON: CSSProperties = {
  ...MESSAGE,
  fontFamily: TS_FONT_FAMILY,
  fontWeight: 500,
  border: 0,
  background: "transparent",
  padding: "8px 12px",
  minHeight: 36,
  borderRadius: 4,
  cursor: "pointer",
};
const CONFIRM_STYLE = TsButtonStyle.defaultPrimary().copyWith({
  textStyle: {
    fontFamily: TS_FONT_FAMILY,
    fontSize: 14,
    fontWeight: 600,
    color: TsColors.brand400,
  },
});

/** A two-button question that closes with false, or with true and then runs `onConfirm`. */
export function ConfirmationDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  confirmType,
  onConfirm,
}: ConfirmationDialogProps): ReactElement {
  const navigator = useNavigator();
  // Closed first, so that an `onConfirm` that closes its page closes the page, not the dialog.
  const confirm = () => {
    navigator.pop(true);
    onConfirm();
  };
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-testid="confirmation-dialog"
      style={{
        boxSizing: "border-box",
        width: "100%",
        maxWidth: 560,
        minWidth: 280,
        margin: "0 36px",
        background: toCssColor(TsColors.white),
        borderRadius: 10,
        fontFamily: TS_FONT_FAMILY,
        color: toCssColor(TsColors.text),
        boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)",
      }}
    >
      <h2 style={{ ...TITLE, margin: 0, padding: "16px 16px 0" }}>{title}</h2>
      <p style={{ ...MESSAGE, margin: 0, padding: "4px 16px 8px" }}>{message}</p>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: 8,
          padding: 8,
        }}
      >
        <button
          type="button"
          data-testid="confirmation-cancel"
          style={{ ...TEXT_BUTTON, color: toCssColor(0xff777777) }}
          onClick={() => navigator.pop(false)}
        >
          {cancelLabel}
        </button>
        {confirmType === DialogButtonType.primary ? (
          <TsButton
            label={confirmLabel}
            size={TsButtonSize.compact}
            style={CONFIRM_STYLE}
            onPressed={confirm}
            tsKey="confirmation-confirm"
          />
        ) : (
          <button
            type="button"
            data-testid="confirmation-confirm"
            style={{ ...TEXT_BUTTON, color: toCssColor(TsColors.brand400) }}
            onClick={confirm}
          >
            {confirmLabel}
          </button>
        )}
      </div>
    </div>
  );
}

/** Shows the dialog over a barrier that a tap does not dismiss; resolves with true, false, or
 * none when back closes it. */
ConfirmationDialog.show = (
  context: TsDialogContext,
  props: ConfirmationDialogProps,
): Promise<boolean | undefined> =>
  TsDialog.show<boolean>(context, () => <ConfirmationDialog {...props} />, { cardless: true });
