import type { ReactNode } from "react";
import { TsIcons } from "../../../images/icon_paths";
import { classifyPicture, fill, pictureName } from "../../../images/image_path";
import type { TsColor } from "../../../utils/colors";
import { activateOnKey } from "../../../utils/ink";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { TOUCH_AREA_CLASS } from "../../../utils/touch_area";
import { Picture } from "../image/picture";
import { useTsIconTheme } from "./ts_icon_theme";

export interface TsIconProps {
  /** An asset path of the engine or a web address. */
  readonly path: string;
  readonly size?: number;
  readonly color?: TsColor;
  readonly onTap?: () => void;
  /** Accessible name when the icon is tappable; the icon's file name when absent. */
  readonly label?: string;
  readonly tsKey?: TsKeyLike;
}

const FALLBACK = fill(TsIcons.alert.warningTriangle);

/** A square glyph: own size and tint, else the icon theme's, else 24 and the picture's own colours. */
export function TsIcon({ path, size, color, onTap, label, tsKey }: TsIconProps): ReactNode {
  const theme = useTsIconTheme();
  const source = classifyPicture(path);
  if (source.kind === "invalid") {
    return <TsIcon path={FALLBACK} onTap={onTap} label={label} tsKey={tsKey} />;
  }
  const side = size ?? theme?.size ?? 24;
  const tint = color ?? theme?.color;
  const picture = (
    <Picture
      source={source}
      width={side}
      height={side}
      color={tint}
      blendMode="srcIn"
      testId={onTap ? undefined : testId(tsKey)}
    />
  );
  if (!onTap) return picture;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a glyph that takes taps sits inside text and rows where a <button> would bring its own box
    <span
      role="button"
      tabIndex={0}
      aria-label={label ?? pictureName(path)}
      data-testid={testId(tsKey)}
      className={`ts-icon-tap ${TOUCH_AREA_CLASS}`}
      style={{ display: "inline-flex", cursor: "pointer" }}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      {picture}
    </span>
  );
}
