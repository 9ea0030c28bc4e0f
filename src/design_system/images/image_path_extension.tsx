import type { ReactElement } from "react";
import type { TsColor } from "../utils/colors";
import type { TsKeyLike } from "../utils/keys";
import { TsIcon } from "../widgets/atoms/icon/ts_icon";
import { TsImage } from "../widgets/atoms/image/ts_image";
import { TsImageTheme } from "../widgets/atoms/image/ts_image_theme";

/** An icon of this path with the given values. */
export function toIcon(
  path: string,
  options: {
    color?: TsColor;
    tsKey?: TsKeyLike;
    onTap?: () => void;
    size?: number;
    label?: string;
  } = {},
): ReactElement {
  return (
    <TsIcon
      path={path}
      color={options.color}
      tsKey={options.tsKey}
      onTap={options.onTap}
      size={options.size}
      label={options.label}
    />
  );
}

/** A 20 px icon of this path. */
export function toSmallIcon(path: string, options: { color?: TsColor } = {}): ReactElement {
  return <TsIcon path={path} size={20} color={options.color} />;
}

/** An 18 px high image of this path in the given colour. */
export function toImage(path: string, color?: TsColor): ReactElement {
  return <TsImage path={path} theme={new TsImageTheme({ color, height: 18 })} inheritColor />;
}
