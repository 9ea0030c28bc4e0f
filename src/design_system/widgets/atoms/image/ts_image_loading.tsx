/*
 * Draws a spinning ring inside 8 px of padding, labelled for assistive technology as a progress
 * indicator. The ring is sized from the smaller side of the box, so it stays square in a box of
 * any proportions.
 */
import type { ReactNode } from "react";
import { useTsAccessibleNames } from "../../../utils/accessible_names";
import { type TsColor, TsColors, toCssColor } from "../../../utils/colors";
import { type TsKeyLike, testId } from "../../../utils/keys";
import "./ts_image_loading.css";

export interface TsImageLoadingProps {
  readonly color?: TsColor;
  readonly height?: number;
  readonly width?: number;
  readonly tsKey?: TsKeyLike;
}

/** A thin spinner, square and centred, at most width x height (64 x 64 by default). */
export function TsImageLoading({ color, height, width, tsKey }: TsImageLoadingProps): ReactNode {
  const w = width ?? 64;
  const h = height ?? 64;
  // Takes off the padding on both sides: 64 x 64 gives 48, and 64 x 20 gives 4. Boxes under 16 px
  // give 0 instead of a negative size.
  const side = Math.max(0, Math.min(w, h) - 16);
  const names = useTsAccessibleNames();
  return (
    <span
      className="ts-image-loading"
      style={{ maxWidth: w, maxHeight: h, padding: 8 }}
      data-testid={testId(tsKey)}
      role="progressbar"
      aria-label={names.loading}
    >
      <span
        className="ts-image-loading-spinner"
        style={{
          width: side,
          height: side,
          borderColor: toCssColor(color ?? TsColors.brand500),
          borderRightColor: "transparent",
        }}
      />
    </span>
  );
}
