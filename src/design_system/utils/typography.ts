/*
 * Builds frozen text style records, varies, merges and compares them, and turns them into React
 * inline CSS. Styles start in `TsTypography`, pass through `semiBold`, `textLink` or
 * `mergeTextStyle`, and reach an element through `textStyleCss`. Each of those steps returns a new
 * frozen object and leaves its input alone, so one scale entry can be shared by many widgets.
 */
import type { CSSProperties } from "react";
import { describeColor, type TsColor, TsColors, toCssColor } from "./colors";
import { TS_FONT_FAMILY } from "./font";

/** An immutable text style; `lineHeight` is in CSS px. Absent fields inherit. */
export interface TsTextStyle {
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly fontWeight?: 400 | 600;
  readonly color?: TsColor;
  readonly underline?: boolean;
  readonly fontFamily?: string;
}

function scale(fontSize: number, lineHeight: number, fontWeight: 400 | 600): TsTextStyle {
  return Object.freeze({ fontSize, lineHeight, fontWeight, color: TsColors.text });
}

/** The type scale: size / line height / weight, all in the text colour. */
export const TsTypography = {
  xSmall: scale(10, 12, 400),
  small: scale(12, 16, 400),
  medium: scale(14, 20, 400),
  body: scale(16, 24, 400),
  title: scale(20, 28, 600),
  headline: scale(24, 32, 600),
} as const;

export function semiBold(style: TsTextStyle): TsTextStyle {
  return Object.freeze({ ...style, fontWeight: 600 });
}

export function textLink(style: TsTextStyle): TsTextStyle {
  return Object.freeze({ ...style, underline: true });
}

/** `base` with every field that `over` sets replaced. */
export function mergeTextStyle(
  base: TsTextStyle | undefined,
  over: TsTextStyle | undefined,
): TsTextStyle {
  // Spreading an undefined `base` adds nothing, so two absent styles merge to an empty frozen one.
  return Object.freeze({ ...base, ...stripAbsent(over) });
}

/**
 * Drops keys that are present but undefined. A plain spread would copy them and wipe the base:
 * merging `{ color: undefined }` over a style keeps that style's colour.
 */
function stripAbsent(style: TsTextStyle | undefined): TsTextStyle {
  if (!style) return {};
  return Object.fromEntries(
    Object.entries(style).filter(([, v]) => v !== undefined),
  ) as TsTextStyle;
}

/**
 * Compares field by field, so a field added to `TsTextStyle` must be added here too. Two absent
 * styles are equal, but an absent style differs from an empty one.
 */
export function textStyleEquals(a: TsTextStyle | undefined, b: TsTextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.fontWeight === b.fontWeight &&
    a.color === b.color &&
    a.underline === b.underline &&
    a.fontFamily === b.fontFamily
  );
}

export function describeTextStyle(style: TsTextStyle | undefined): string {
  if (!style) return "null";
  return `TsTextStyle(fontSize: ${style.fontSize ?? "null"}, lineHeight: ${style.lineHeight ?? "null"}, fontWeight: ${style.fontWeight ?? "null"}, color: ${describeColor(style.color)})`;
}

/** CSS for a text style; the family is always the design system's typeface. */
export function textStyleCss(style: TsTextStyle | undefined): CSSProperties {
  // Set before the early return, so an absent style still yields a font family; a style's own
  // `fontFamily` wins over the default.
  const css: CSSProperties = { fontFamily: style?.fontFamily ?? TS_FONT_FAMILY };
  if (!style) return css;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  // The unit matters: React writes a bare number for `lineHeight` without one, and CSS would read
  // 24 as 24 times the font size.
  if (style.lineHeight !== undefined) css.lineHeight = `${style.lineHeight}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = toCssColor(style.color);
  if (style.underline) css.textDecoration = "underline";
  return css;
}
