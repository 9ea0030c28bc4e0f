/*
 * Draws a centred card that stacks an optional picture, a title and a subtitle in one column. It
 * keeps no state and calls no hooks, so what it shows follows from the props. Title and subtitle
 * each go through AutoResizeText with a lower font bound of 10, in a wrapper with maxWidth 100%
 * and minWidth 0 that holds a long text to the card's width. Overflow and alignment are open to
 * the caller for the subtitle, while the title stays centred with an ellipsis.
 */
import type { CSSProperties, ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { AutoResizeText, type TextOverflow } from "../common/auto_resize_text";

export interface SectionEmptyDataProps {
  /** Asset path of the picture above the texts; none when absent. */
  readonly image?: string;
  /**
   * Both sizes are required but read only when there is a picture: with 192 by 160 and no image,
   * no space is kept free.
   */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly title: string;
  readonly subtitle: string;
  /** Cut with an ellipsis when absent. */
  readonly subtitleOverflow?: TextOverflow;
  /** Start when absent. */
  readonly subtitleAlign?: CSSProperties["textAlign"];
  readonly showBorder: boolean;
}

/**
 * Frozen because all cards share this one object.
 */
const TITLE_STYLE = Object.freeze({
  fontSize: 16,
  lineHeight: 24,
  fontWeight: 600,
  color: TsColors.text,
} as const);
const SUBTITLE_STYLE = Object.freeze({
  fontSize: 16,
  lineHeight: 24,
  fontWeight: 400,
  color: TsColors.grey600,
} as const);

/** The card of a list with nothing to show. */
export function SectionEmptyData({
  image,
  imageWidth,
  imageHeight,
  title,
  subtitle,
  subtitleOverflow = "ellipsis",
  subtitleAlign = "start",
  showBorder,
}: SectionEmptyDataProps): ReactElement {
  // Only undefined counts as no picture. The border takes its 2 px per side from the inside, so in
  // a parent of fixed width the texts get 4 px less room with it.
  return (
    <div
      data-testid="section-empty-data"
      style={{
        boxSizing: "border-box",
        margin: "11px 16px 22px",
        padding: "32px 16px",
        background: toCssColor(TsColors.white),
        borderRadius: 6,
        border: showBorder ? `2px solid ${toCssColor(TsColors.grey50)}` : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: TS_FONT_FAMILY,
        minWidth: 0,
      }}
    >
      {image !== undefined ? (
        <TsImage
          path={image}
          theme={new TsImageTheme({ width: imageWidth, height: imageHeight })}
          tsKey="section-empty-image"
        />
      ) : null}
      <div style={{ maxWidth: "100%", minWidth: 0 }}>
        <AutoResizeText
          text={title}
          style={TITLE_STYLE}
          minFontSize={10}
          overflow="ellipsis"
          textAlign="center"
          testId="section-empty-title"
        />
      </div>
      <div style={{ height: 4 }} />
      <div style={{ maxWidth: "100%", minWidth: 0 }}>
        <AutoResizeText
          text={subtitle}
          style={SUBTITLE_STYLE}
          minFontSize={10}
          overflow={subtitleOverflow}
          textAlign={subtitleAlign}
          testId="section-empty-subtitle"
        />
      </div>
    </div>
  );
}
