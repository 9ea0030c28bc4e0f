/*
 * Draws two bottom sheets that share one layout and differ in their text and button. The help
 * sheet looks up the support address on tap and asks the launcher to open a mail to it, with a
 * toast when that fails. The no-card sheet only closes itself and hands a result to its opener.
 */
import { type ReactElement, useRef } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsButton,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { ExpenseAssets } from "../../assets";
import { UiMixin } from "../../core/mixins";
import { BaseUrlLauncherServiceKey, useRegistered } from "../../di";
import { readCardSupportEmail } from "./card_support_email";

// The two card sheets: the tab's help and its no-card notice. The test tools preview both, so
// this file stays free of the tab.

export const cardSheetTexts = Object.freeze({
  title: "Corvane Card",
  intro:
    "Corvane card streamlines employees' work-related expenses and automates expense reports. ",
  help: "If you need assistance, please contact us, and we will respond as soon as possible.",
  noCard: "Contact your finance admin to request your Corvane Card today.",
  contactUs: "Contact us",
  okGotIt: "OK, got it",
  somethingWentWrong: "Something went wrong",
});

const ILLUSTRATION = new TsImageTheme({ width: 200, height: 140 });

/**
 * The common layout: illustration, title, intro plus the sheet's own text, and a full-width
 * button. The behaviour stays with the caller, which passes the finished button in.
 */
function CardSheet({
  testId,
  text,
  button,
}: {
  readonly testId: string;
  readonly text: string;
  readonly button: ReactElement;
}): ReactElement {
  // The body text relies on pre-wrap: the two line breaks between the intro and the sheet's text
  // would otherwise collapse into a single space.
  return (
    <TsBottomSheetContent
      fit="loose"
      body={
        <div
          data-testid={testId}
          style={{
            fontFamily: TS_FONT_FAMILY,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "24px 16px 16px",
            gap: 16,
          }}
        >
          <TsImage path={ExpenseAssets.cardIllustration} theme={ILLUSTRATION} />
          <div style={{ fontSize: 20, lineHeight: "28px", fontWeight: 600 }}>
            {cardSheetTexts.title}
          </div>
          <div
            data-testid={`${testId}-text`}
            style={{
              fontSize: 14,
              lineHeight: "20px",
              textAlign: "center",
              whiteSpace: "pre-wrap",
              color: toCssColor(TsColors.grey600),
            }}
          >
            {`${cardSheetTexts.intro}\n\n${text}`}
          </div>
          <div style={{ alignSelf: "stretch" }}>{button}</div>
        </div>
      }
    />
  );
}

/** What the card tab is, and "Contact us", a new mail to the card team's support address. */
export function VcnHelpBottomSheet(): ReactElement {
  const launcher = useRegistered(BaseUrlLauncherServiceKey);
  const overlay = useOverlay();
  const contact = async () => {
    // Read at the tap rather than at render, so the address is the one configured at that moment.
    const email = readCardSupportEmail();
    // Three cases end as false and share one toast: no configured address, a launcher that answers
    // false, and a launcher that rejects. Catching the rejection here matters because the button
    // discards the promise.
    const opened = email ? await launcher.openUrl(`mailto:${email}`).catch(() => false) : false;
    if (!opened) UiMixin.showErrorToast(overlay, cardSheetTexts.somethingWentWrong);
  };
  return (
    <CardSheet
      testId="vcn-help-sheet"
      text={cardSheetTexts.help}
      button={
        <TsButton
          label={cardSheetTexts.contactUs}
          onPressed={() => void contact()}
          tsKey="vcn-help-contact"
        />
      }
    />
  );
}

/** Told when the user has no card at all; "OK, got it" closes it with true, once. */
export function VcnNoCardBottomSheet(): ReactElement {
  const navigator = useNavigator();
  // A ref changes at once, whereas state would only be seen after the next render, too late for a
  // quick second tap.
  const closed = useRef(false);
  const ok = () => {
    // A second pop could close the route underneath the sheet, so later taps are ignored.
    if (closed.current) return;
    closed.current = true;
    navigator.pop(true);
  };
  return (
    <CardSheet
      testId="vcn-no-card-sheet"
      text={cardSheetTexts.noCard}
      button={<TsButton label={cardSheetTexts.okGotIt} onPressed={ok} tsKey="vcn-no-card-ok" />}
    />
  );
}
