import type { CSSProperties, ReactElement } from "react";
import { type TsTextStyle, textStyleCss } from "../../../design_system";
import { useScreenSize } from "../../core/mixins";

/** How text that does not fit ends. */
export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";

const BREAKPOINT = 480;
const STEP_WIDTH = 60;
const STEP_SIZE = 0.8;

/**
 * The font size for a screen `width` wide: 0.8 more per whole 60 px above 480, 0.8 less per
 * whole 60 px below, bounded by `maxFontSize` and `minFontSize` (each the base size when absent).
 */
export function autoResizeFontSize(
  width: number,
  base: number,
  minFontSize?: number | null,
  maxFontSize?: number | null,
): number {
  const upper = maxFontSize ?? base;
  const lower = minFontSize ?? base;
  if (width >= BREAKPOINT) {
    const size = base + STEP_SIZE * Math.floor((width - BREAKPOINT) / STEP_WIDTH);
    return Math.min(size, upper);
  }
  const size = base - STEP_SIZE * Math.floor((BREAKPOINT - width) / STEP_WIDTH);
  return Math.max(size, lower);
}

export interface AutoResizeTextProps {
  readonly text: string;
  /** Its font size is the base size. */
  readonly style: TsTextStyle & { readonly fontSize: number };
  readonly minFontSize?: number | null;
  readonly maxFontSize?: number | null;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly textScaleFactor?: number;
  readonly testId?: string;
}

function overflowCss(
  overflow: TextOverflow | undefined,
  maxLines: number | undefined,
): CSSProperties {
  if (maxLines === undefined) return {};
  const clipped: CSSProperties =
    maxLines === 1
      ? { whiteSpace: "nowrap", overflow: "hidden" }
      : {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          overflow: "hidden",
        };
  switch (overflow) {
    case "visible":
      return { ...clipped, overflow: "visible" };
    case "ellipsis":
      return { ...clipped, textOverflow: "ellipsis" };
    case "fade":
      return {
        ...clipped,
        maskImage: "linear-gradient(to right, #000 80%, transparent)",
      };
    default:
      return { ...clipped, textOverflow: "clip" };
  }
}

/** A text whose size follows the screen's width; the text itself is never measured. */
export function AutoResizeText({
  text,
  style,
  minFontSize,
  maxFontSize,
  maxLines,
  overflow,
  textAlign,
  textScaleFactor = 1,
  testId,
}: AutoResizeTextProps): ReactElement {
  const { width } = useScreenSize();
  const fontSize = autoResizeFontSize(width, style.fontSize, minFontSize, maxFontSize);
  const scale = (fontSize / style.fontSize) * textScaleFactor;
  // The line height keeps its ratio to the font size.
  const css = textStyleCss({
    ...style,
    fontSize: fontSize * textScaleFactor,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * scale,
  });
  // An ellipsis without a line limit ends the text on its first line.
  const lines = maxLines ?? (overflow === "ellipsis" ? 1 : undefined);
  return (
    <span
      data-testid={testId}
      data-font-size={fontSize}
      style={{
        ...css,
        display: "block",
        textAlign,
        ...overflowCss(overflow, lines),
      }}
    >
      {text}
    </span>
  );
}
