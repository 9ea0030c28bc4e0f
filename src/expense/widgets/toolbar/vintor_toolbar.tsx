/*
 * Draws a header row of fixed height: an optional back button, a title that takes the free width,
 * and optional actions at the end. A press on the back button goes to the caller's handler or,
 * without one, pops the surrounding navigator. Whether the back button is shown also sets the
 * title's default size and line height.
 */
import type { ReactElement, ReactNode } from "react";
import {
  TS_FOCUS_RING_CLASS,
  type TsColor,
  TsIcon,
  TsIcons,
  type TsTextStyle,
  toCssColor,
} from "../../../design_system";
import { useMaybeNavigator } from "../../../platform/navigation";
import { AutoResizeText } from "../common";

/** The bar's height; it spans the screen's width. */
export const vintorToolbarHeight = 56;

export interface VintorToolbarProps {
  /**
   * The fallback to the CSS variable --vintor-primary tests for undefined, so a colour value of 0
   * still counts as given.
   */
  readonly backgroundColor?: TsColor;
  readonly showBack: boolean;
  readonly backIcon?: ReactNode;
  /** The leading button's accessible name; "Back" when absent. */
  readonly backLabel?: string;
  /** Closes the current route with no result when absent. */
  readonly onBack?: () => void;
  readonly title: string;
  readonly titleColor?: TsColor;
  /** Base size before the title is fitted to the screen's width. */
  readonly titleFontSize?: number;
  /** On: no overflow rule; off: an overlong title ends with an ellipsis. */
  readonly wrapTitle: boolean;
  /**
   * An empty list draws no actions box, and the 16 px spacer that ends the box goes with it.
   */
  readonly actions?: readonly ReactNode[];
  readonly centerTitle: boolean;
}

/** The app bar of the expense screens: back, fitted title, actions. */
export function VintorToolbar({
  backgroundColor,
  showBack,
  backIcon,
  backLabel = "Back",
  onBack,
  title,
  titleColor,
  titleFontSize,
  wrapTitle,
  actions,
  centerTitle,
}: VintorToolbarProps): ReactElement {
  // There may be no navigator around the bar; a back press without onBack then does nothing.
  const navigator = useMaybeNavigator();
  const back = () => {
    // A given onBack replaces the pop altogether, so a handler that should leave the screen has to
    // close the route itself.
    if (onBack) onBack();
    else navigator?.pop();
  };
  // Beside a back button the default is 16 with a line height of 16 × 1.5 = 24; without one it is
  // 24 with 24 × 1.333, about 32. An explicit size keeps the same factor, which depends on
  // showBack alone.
  const fontSize = titleFontSize ?? (showBack ? 16 : 24);
  const style: TsTextStyle & { fontSize: number } = {
    fontWeight: 600,
    fontSize,
    lineHeight: fontSize * (showBack ? 1.5 : 1.333),
    color: titleColor ?? 0xff212121,
  };
  return (
    <header
      data-part="vintor-toolbar"
      style={{
        height: vintorToolbarHeight,
        width: "100%",
        flex: "none",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        background:
          backgroundColor === undefined ? "var(--vintor-primary)" : toCssColor(backgroundColor),
      }}
    >
      {showBack ? (
        <button
          className={TS_FOCUS_RING_CLASS}
          type="button"
          aria-label={backLabel}
          data-part="toolbar-back"
          onClick={back}
          style={{
            all: "unset",
            display: "inline-flex",
            padding: 16,
            cursor: "pointer",
            flex: "none",
          }}
        >
          {backIcon ?? <TsIcon path={TsIcons.interfaceEssential.arrowLeft} />}
        </button>
      ) : null}
      <h1 style={{ flex: "1 1 auto", minWidth: 0, margin: 0, font: "inherit" }}>
        <AutoResizeText
          text={title}
          style={style}
          minFontSize={10}
          overflow={wrapTitle ? undefined : "ellipsis"}
          textAlign={centerTitle ? "center" : "start"}
          testId="vintor-toolbar-title"
        />
      </h1>
      {actions && actions.length > 0 ? (
        <div
          data-part="toolbar-actions"
          style={{ display: "flex", alignItems: "center", flex: "none" }}
        >
          {actions}
          <span data-part="toolbar-actions-end" style={{ width: 16, flex: "none" }} />
        </div>
      ) : null}
    </header>
  );
}
