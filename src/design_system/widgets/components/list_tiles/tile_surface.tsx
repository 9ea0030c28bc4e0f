import type { CSSProperties, ReactNode } from "react";
import { type TsColor, toCssColor } from "../../../utils/colors";
import { activateOnKey, fromInnerControl, useInkSplash } from "../../../utils/ink";
import { TsTypography, textStyleCss } from "../../../utils/typography";
import { DefaultTsImageTheme } from "../../atoms/image/default_ts_image_theme";
import { TsImageTheme } from "../../atoms/image/ts_image_theme";
import "./tile_surface.css";

/** How a tappable row presents itself to assistive technology. */
export type TileSemantics =
  | { readonly role: "button"; readonly expanded?: boolean }
  | { readonly role: "checkbox" | "radio"; readonly checked: boolean };

const SPLASH: TsColor = 0x66c8c8c8;
const HIGHLIGHT: TsColor = 0x66bcbcbc;
const EMPTY_IMAGE_THEME = new TsImageTheme();

/**
 * The part both row layouts share: a surface whose colour changes animate, the row's default text
 * style, no image defaults from outside, and, when the row takes taps, the ink and the keyboard.
 */
export function TileSurface({
  backgroundColor,
  onTap,
  semantics,
  testId,
  className,
  children,
}: {
  backgroundColor: TsColor;
  onTap?: () => void;
  semantics?: TileSemantics;
  testId?: string;
  className: string;
  children: ReactNode;
}): ReactNode {
  const ink = useInkSplash({ enabled: !!onTap, color: SPLASH });
  const style = {
    ...textStyleCss(TsTypography.body),
    backgroundColor: toCssColor(backgroundColor),
    "--ts-tile-highlight": toCssColor(HIGHLIGHT),
  } as CSSProperties;
  const body = <DefaultTsImageTheme theme={EMPTY_IMAGE_THEME}>{children}</DefaultTsImageTheme>;
  if (!onTap) {
    return (
      <div className={`ts-tile ${className}`} data-testid={testId} style={style}>
        {body}
      </div>
    );
  }
  const role = semantics?.role ?? "button";
  const checked = semantics && semantics.role !== "button" ? semantics.checked : undefined;
  // A row that opens and closes something (an accordion's label) says whether it is open.
  const expanded = semantics?.role === "button" ? semantics.expanded : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is given just below, chosen by the row's kind
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-checked is set only for the checkbox and radio roles
    <div
      className={`ts-tile ts-tile-tappable ${className}`}
      data-testid={testId}
      style={style}
      role={role}
      aria-checked={checked}
      aria-expanded={expanded}
      tabIndex={0}
      onClick={(event) => {
        if (!fromInnerControl(event)) onTap();
      }}
      onKeyDown={activateOnKey(onTap)}
      onPointerDown={(event) => {
        if (!fromInnerControl(event)) ink.onPointerDown(event);
      }}
    >
      {body}
      {ink.layer}
    </div>
  );
}

export type TsCrossAxisAlignment = "start" | "center" | "end" | "stretch";

export const alignItems: Record<TsCrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};
