/*
 * Shared colours and text styles for the form fields, with a helper that turns edge insets into
 * CSS padding. The text styles take their colours from `fieldColors`, so a change there reaches
 * them all.
 */
import type { CSSProperties } from "react";
import { TS_FONT_FAMILY, type TsEdgeInsets, toCssColor } from "../../../design_system";

// The common look of the module's form fields. Theme colours come from the app's custom
// properties, with the theme's own values when a field stands outside the app.
export const fieldColors = {
  text: toCssColor(0xff232933),
  enabledBorder: toCssColor(0xffe2e2e2),
  focusedBorder: "var(--vintor-primary, rgb(46, 74, 159))",
  error: "var(--vintor-error, rgb(176, 0, 32))",
  grey400: toCssColor(0xff8b95a5),
  grey600: toCssColor(0xff626b79),
  themeHint: "rgba(0, 0, 0, 0.6)",
  cursor: "rgb(70, 73, 166)",
} as const;

export const labelStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 600,
  lineHeight: 1.2,
  color: fieldColors.text,
};

export const inputTextStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.5,
  color: fieldColors.text,
};

/**
 * The line height is a factor of the font size: 16 / 12 of 12 px gives 16 px lines.
 */
export const helperStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 16 / 12,
  color: fieldColors.grey600,
};

/**
 * Cuts a message after three lines; the clamp needs the box display, vertical orientation and
 * hidden overflow together.
 */
export const errorStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 16 / 12,
  color: fieldColors.error,
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * CSS order is top, right, bottom, left: `symmetric(16, 6)` becomes `6px 16px 6px 16px`.
 */
export function paddingCss(insets: TsEdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
