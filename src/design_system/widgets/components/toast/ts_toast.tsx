import type { ReactElement, ReactNode } from "react";
import {
  cssPadding,
  duotone,
  type TsColor,
  TsColors,
  TsEdgeInsets,
  TsIcons,
  type TsKeyLike,
  type TsTextStyle,
  TsTypography,
  testId,
  textStyleCss,
  toChildKey,
  toCssColor,
  toIcon,
} from "../../../core";
import { TsBorderRadius } from "../../templates/bottom_sheet/ts_border_radius";

export interface TsToastProps {
  /** The one line of text. */
  readonly message: string;
  /** Asset path or web address of the icon. */
  readonly icon: string;
  /** 14 / 20 in the text colour when absent. */
  readonly textStyle?: TsTextStyle;
  /** White when absent. */
  readonly backgroundColor?: TsColor;
  /** 12 on every side when absent. */
  readonly padding?: TsEdgeInsets;
  /** 8 on every corner when absent. */
  readonly borderRadius?: TsBorderRadius;
  /** A solid border of width 1 in this colour; none when absent. */
  readonly borderColor?: TsColor;
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_TEXT_STYLE = TsTypography.medium;
const DEFAULT_PADDING = TsEdgeInsets.all(12);
const DEFAULT_RADIUS = TsBorderRadius.all(8);
const SHADOW = "0 10px 15px -3px rgba(0, 0, 0, 0.1), 0 4px 6px -2px rgba(0, 0, 0, 0.05)";

/** The toast's icon: the icon theme's colour at the icon's default size. */
export function TsToastIcon({
  icon,
  tsKey,
}: {
  readonly icon: string;
  readonly tsKey?: TsKeyLike;
}): ReactNode {
  return toIcon(icon, { tsKey });
}

/** The toast's row, icon first; there is no right-to-left arrangement. */
export function renderLtrContent(props: TsToastProps): ReactElement {
  const { message, icon, textStyle, tsKey } = props;
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <span style={{ flex: "none", display: "inline-flex" }}>
        <TsToastIcon icon={icon} tsKey={toChildKey(tsKey, "icon")} />
      </span>
      <span aria-hidden="true" style={{ flex: "none", width: 8 }} />
      <span
        data-testid={testId(toChildKey(tsKey, "message"))}
        style={{
          ...textStyleCss(textStyle ?? DEFAULT_TEXT_STYLE),
          flex: "1 1 0",
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {message}
      </span>
    </div>
  );
}

/** A short notice on a small card: an icon and one line of text. */
export function TsToast(props: TsToastProps): ReactNode {
  const { backgroundColor, padding, borderRadius, borderColor, tsKey } = props;
  return (
    <div
      role="status"
      data-part="toast"
      data-testid={testId(tsKey)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: cssPadding(padding ?? DEFAULT_PADDING),
        backgroundColor: toCssColor(backgroundColor ?? TsColors.white),
        border: borderColor === undefined ? undefined : `1px solid ${toCssColor(borderColor)}`,
        borderRadius: TsBorderRadius.css(borderRadius ?? DEFAULT_RADIUS),
        boxShadow: SHADOW,
        // The card takes the taps that land on it, as a surface does, and does nothing with them.
        pointerEvents: "auto",
      }}
    >
      {renderLtrContent(props)}
    </div>
  );
}

/** The error toast: a white card with a red 400 border and the duotone error icon. */
TsToast.error = (message: string, tsKey?: TsKeyLike): ReactElement => (
  <TsToast
    message={message}
    icon={duotone(TsIcons.alert.error)}
    borderColor={TsColors.red400}
    tsKey={tsKey}
  />
);
