/*
 * Draws a grey rounded card with an illustration on the left and, beside it, an invitation text
 * above a link-styled button. It holds no state and knows no destination: a press goes straight to
 * `onTap`, so the parent decides what opens. The button's style starts with `all: "unset"`, which
 * has to stay ahead of the other declarations, since it would reset whatever was set before it.
 */
import type { ReactElement } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsColors,
  TsIcon,
  TsIcons,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { ExpenseAssets } from "../../assets";
import { dashboardTexts } from "./dashboard_texts";

/**
 * Built once at module level, so every render hands `TsImage` the same theme object.
 */
const ILLUSTRATION = new TsImageTheme({ width: 64, height: 64 });

/** The invitation to the feedback survey at the foot of the dashboard. */
export function FeedbackContainer({ onTap }: { readonly onTap: () => void }): ReactElement {
  // The button's text needs a CSS string, while `TsIcon` below is given the `brand400` token
  // itself; change both together to keep them one colour.
  const brand = toCssColor(TsColors.brand400);
  return (
    <div
      data-testid="feedback-container"
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        padding: "26px 12px 26px 28px",
        borderRadius: 8,
        background: toCssColor(TsColors.grey50),
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      <TsImage path={ExpenseAssets.feedback} theme={ILLUSTRATION} />
      <span style={{ width: 24, flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.text) }}>
          {dashboardTexts.feedbackInvitation}
        </div>
        <div style={{ height: 12 }} />
        <button
          className={TS_FOCUS_RING_CLASS}
          type="button"
          data-testid="feedback-link"
          onClick={onTap}
          style={{
            all: "unset",
            cursor: "pointer",
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            fontSize: 14,
            lineHeight: "20px",
            color: brand,
          }}
        >
          {dashboardTexts.giveUsFeedback}
          <TsIcon
            path={TsIcons.interfaceEssential.arrowRight}
            size={20}
            color={TsColors.brand400}
          />
        </button>
      </div>
    </div>
  );
}
