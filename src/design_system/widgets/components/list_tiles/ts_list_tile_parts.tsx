import type { ReactNode } from "react";
import { type TsColor, TsColors } from "../../../utils/colors";
import { type TsKeyLike, testId, toChildKey } from "../../../utils/keys";
import { mergeTextStyle, type TsTextStyle, textStyleCss } from "../../../utils/typography";

/** Pads a trailing or leading control by 6 above and below so it lines up with one line of text. */
export function TsIconListTileContentIcons({ children }: { children: ReactNode }): ReactNode {
  return (
    <span className="ts-tile-icons" style={{ display: "flex", flex: "none", padding: "6px 0" }}>
      {children}
    </span>
  );
}

export interface TsSingleListTileContentLabelStyle {
  readonly textStyle?: TsTextStyle;
  readonly color?: TsColor;
}

const LABEL_DEFAULT: TsTextStyle = { fontSize: 16, fontWeight: 400, lineHeight: 24 };

/** One line of a compact row: body text padded by 6 above and below. */
export function TsSingleListTileContentLabel({
  label,
  style,
  tsKey,
}: {
  label: string;
  style?: TsSingleListTileContentLabelStyle;
  tsKey?: TsKeyLike;
}): ReactNode {
  const text = mergeTextStyle(style?.textStyle ?? LABEL_DEFAULT, {
    color: style?.color ?? TsColors.text,
  });
  return (
    <span
      data-testid={testId(toChildKey(tsKey, "label"))}
      style={{ display: "block", padding: "6px 0", ...textStyleCss(text) }}
    >
      {label}
    </span>
  );
}
