/*
 * Lays out one heading row from its props: an icon, a title that takes the spare width, and a link
 * button when there is an action. It keeps no state.
 */
import type { ReactElement } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsColors,
  TsIcon,
  toCssColor,
} from "../../../design_system";
import { AutoResizeText } from "../../widgets";
import { dashboardTexts } from "./dashboard_texts";

export interface SectionHeaderProps {
  /** Asset path. */
  readonly icon: string;
  /**
   * Set at size 16 and allowed to shrink to 10 before the ellipsis cuts it.
   */
  readonly title: string;
  /** "View all" shows only with an action. */
  readonly onTap?: () => void;
  /**
   * Defaults to "section-header", so a page with several headers needs separate ids to tell them
   * apart.
   */
  readonly testId?: string;
}

/** The heading of a dashboard area, with its "View all" link. */
export function SectionHeader({ icon, title, onTap, testId }: SectionHeaderProps): ReactElement {
  // The minWidth of 0 on the title's box lets it become narrower than its text. Without it a long
  // title would push the link, which does not shrink, out of the row.
  return (
    <div
      data-testid={testId ?? "section-header"}
      style={{
        display: "flex",
        alignItems: "center",
        margin: "0 16px",
        fontFamily: TS_FONT_FAMILY,
        minWidth: 0,
      }}
    >
      <TsIcon path={icon} size={24} />
      <span style={{ width: 12, flex: "none" }} />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AutoResizeText
          text={title}
          style={{ fontSize: 16, lineHeight: 24, fontWeight: 600, color: TsColors.text }}
          minFontSize={10}
          overflow="ellipsis"
        />
      </div>
      <span style={{ width: 4, flex: "none" }} />
      {onTap ? (
        <button
          className={TS_FOCUS_RING_CLASS}
          type="button"
          data-part="section-view-all"
          onClick={onTap}
          style={{
            all: "unset",
            cursor: "pointer",
            flex: "none",
            fontSize: 16,
            lineHeight: "24px",
            fontWeight: 500,
            color: toCssColor(TsColors.brand400),
          }}
        >
          {dashboardTexts.viewAll}
        </button>
      ) : null}
    </div>
  );
}
