/*
 * Lays out a confirmation card as a tinted title band, a centred message and two stacked buttons.
 * The caller supplies the title and message, while the button labels come from the widget texts.
 * "Cancel" pops the navigator here, but "Continue" only runs onContinue, so the card stays up
 * until that callback closes it.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsColors,
  TsDialogContent,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useWidgetTexts } from "../widget_texts";

export interface VintorDialogConfirmationProps {
  readonly title: string;
  readonly message: string;
  /** "Continue"; callers close the dialog there with true. */
  readonly onContinue: () => void;
}

/** A confirmation card with "Continue" and "Cancel"; "Cancel" closes it with no result. */
export function VintorDialogConfirmation({
  title,
  message,
  onContinue,
}: VintorDialogConfirmationProps): ReactElement {
  // "Cancel" pops whatever is on top of this navigator, so the card has to be the top route at
  // that moment. It passes no value rather than false, so an opener should test the result for
  // true instead of comparing it with false.
  const navigator = useNavigator();
  const texts = useWidgetTexts();
  return (
    <TsDialogContent
      tsKey="vintor-dialog-confirmation"
      header={
        <div
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: "16px 0",
            background: toCssColor(0xfff2efed),
            textAlign: "center",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.4,
            color: toCssColor(TsColors.text),
          }}
        >
          {title}
        </div>
      }
      content={
        <div
          style={{
            fontFamily: TS_FONT_FAMILY,
            fontSize: 16,
            fontWeight: 400,
            lineHeight: 1.5,
            textAlign: "center",
          }}
        >
          {message}
        </div>
      }
      footer={
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: 12 }}
        >
          <TsButton label={texts.continueLabel} onPressed={onContinue} tsKey="dialog-continue" />
          <div style={{ height: 8 }} />
          <TsButton
            label={texts.cancel}
            variant="secondary"
            onPressed={() => navigator.pop()}
            tsKey="dialog-cancel"
          />
        </div>
      }
    />
  );
}
