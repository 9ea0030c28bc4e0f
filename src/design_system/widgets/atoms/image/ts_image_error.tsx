import type { ReactNode } from "react";
import { TsIcons } from "../../../images/icon_paths";
import { fill } from "../../../images/image_path";
import { TsColors, toCssColor } from "../../../utils/colors";
import { type TsKeyLike, testId } from "../../../utils/keys";
import { TsTypography, textStyleCss } from "../../../utils/typography";
import { TsIcon } from "../icon/ts_icon";

export interface TsImageErrorProps {
  /**
   * Serves as both the visible text and the accessible name, so a clipped message can still be
   * read out in full.
   */
  readonly message: string;
  readonly height?: number;
  readonly width?: number;
  readonly tsKey?: TsKeyLike;
}

/** The warning glyph over a short message, at most width x height (80 x 200 by default). */
export function TsImageError({ message, height, width, tsKey }: TsImageErrorProps): ReactNode {
  return (
    <span
      className="ts-image-error"
      role="img"
      aria-label={message}
      data-testid={testId(tsKey)}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        overflow: "hidden",
        padding: 8,
        maxWidth: width ?? 80,
        maxHeight: height ?? 200,
      }}
    >
      <TsIcon path={fill(TsIcons.alert.warningTriangle)} />
      <span style={{ height: 4, flex: "none" }} />
      <span
        style={{
          ...textStyleCss(TsTypography.small),
          color: toCssColor(TsColors.grey600),
          textAlign: "center",
          minHeight: 0,
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </span>
    </span>
  );
}
