/*
 * Renders a section header as a button and its child below it, with the caller holding the open
 * state. A tap only calls onTap, so the section changes when the caller passes a new expanded
 * value. A closed section removes its child from the tree, and any state inside that child is
 * lost.
 */
import type { ReactElement, ReactNode } from "react";
import {
  cssPadding,
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  type TsTextStyle,
  textStyleCss,
} from "../../../design_system";

export interface ExpandCollapseProps {
  readonly title: string;
  /**
   * Replaces the default title style as a whole; the two are not merged.
   */
  readonly titleStyle?: TsTextStyle;
  /** Held by the caller, who flips it on `onTap`. */
  readonly expanded: boolean;
  readonly onTap?: () => void;
  readonly padding?: TsEdgeInsets;
  readonly child: ReactNode;
}

/** A titled section of a filter sheet, open while the caller says so; no animation. */
export function ExpandCollapse({
  title,
  titleStyle,
  expanded,
  onTap,
  padding,
  child,
}: ExpandCollapseProps): ReactElement {
  const style = titleStyle
    ? textStyleCss(titleStyle)
    : { fontFamily: TS_FONT_FAMILY, fontSize: 14, fontWeight: 400, color: "#232933" };
  // In the button's style, "all: unset" stands first because it would wipe out any declaration
  // placed before it.
  return (
    <div data-part="expand-collapse" style={{ display: "flex", flexDirection: "column" }}>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        aria-expanded={expanded}
        onClick={onTap}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          padding: cssPadding(padding ?? TsEdgeInsets.all(0)),
        }}
      >
        <span style={{ flex: "1 1 auto", minWidth: 0, ...style }}>{title}</span>
        <TsIcon
          path={
            expanded ? TsIcons.interfaceEssential.chevronUp : TsIcons.interfaceEssential.chevronDown
          }
        />
      </button>
      {expanded ? child : null}
    </div>
  );
}
