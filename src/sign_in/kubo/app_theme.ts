/*
 * Holds the module's fixed colours and text styles, and derives a theme whose primary colour the
 * host may choose. Colours are written alpha first, so 0xff4b3f72 becomes rgba(75, 63, 114, 1).
 */
import type { CSSProperties } from "react";
import { cssColor, getHexValue } from "../commons/enums";

export interface AppTheme {
  readonly primary: string;
  readonly divider: string;
  readonly cursor: string;
  readonly text: string;
  readonly grey: string;
}

export const appTheme: AppTheme = {
  primary: cssColor(0xff4b3f72),
  divider: cssColor(0xffd0d6dd),
  cursor: cssColor(0xff4649a6),
  text: cssColor(0xff232933),
  grey: cssColor(0xff777777),
};

/** The theme with the host's primary colour, when it gave one that reads as a colour. */
export function themeFor(primaryColor: string): AppTheme {
  if (primaryColor === "") return appTheme;
  const value = getHexValue(primaryColor);
  // Text that getHexValue cannot read keeps the default; the spread makes a copy, so the shared
  // appTheme stays unchanged.
  return value === undefined ? appTheme : { ...appTheme, primary: cssColor(value) };
}

export const textStyles = {
  displayMedium: { fontSize: 20, fontWeight: 500, lineHeight: 1.2, letterSpacing: 0 },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5, letterSpacing: 0 },
} satisfies Record<string, CSSProperties>;
