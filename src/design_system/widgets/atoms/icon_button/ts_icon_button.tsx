import type { ReactNode } from "react";
import { pictureName } from "../../../images/image_path";
import { type TsColor, toCssColor } from "../../../utils/colors";
import { useInkSplash } from "../../../utils/ink";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { TsIcon } from "../icon/ts_icon";
import { useTsIconTheme } from "../icon/ts_icon_theme";
import "./ts_icon_button.css";

export interface TsIconButtonProps {
  readonly path: string;
  /** The glyph's side; 24 when absent. */
  readonly size?: number;
  readonly onPressed?: () => void;
  /** Shown on hover and used as the accessible name; the icon's file name when absent. */
  readonly tooltip?: string;
  readonly tsKey?: TsKeyLike;
}

const PADDING = 8;
const HIGHLIGHT: TsColor = 0x66bcbcbc;
const SPLASH: TsColor = 0x66c8c8c8;

/** The splash radius of an icon button: 35 for the default 24, growing with larger glyphs. */
export function iconButtonSplashRadius(size: number): number {
  return Math.max(35, (size + 16) * 0.7);
}

/** A tappable glyph with a touch target of at least 48 x 48. */
export function TsIconButton({
  path,
  size = 24,
  onPressed,
  tooltip,
  tsKey,
}: TsIconButtonProps): ReactNode {
  const theme = useTsIconTheme();
  const radius = iconButtonSplashRadius(size);
  const ink = useInkSplash({ enabled: !!onPressed, color: SPLASH, radius, centred: true });
  return (
    <button
      type="button"
      className="ts-icon-button"
      data-testid={testId(tsKey)}
      disabled={!onPressed}
      aria-label={tooltip ?? pictureName(path)}
      title={tooltip}
      onClick={onPressed}
      onPointerDown={ink.onPointerDown}
      style={
        {
          padding: PADDING,
          "--ts-icon-button-highlight": toCssColor(HIGHLIGHT),
          "--ts-icon-button-radius": `${radius}px`,
        } as React.CSSProperties
      }
    >
      <span className="ts-icon-button-glyph" style={{ width: size, height: size }}>
        <TsIcon path={path} size={size} color={theme?.color} />
      </span>
      {ink.layer}
    </button>
  );
}
