/*
 * Holds the expense module's colours, fonts and text sizes and hands them out as CSS. The theme is
 * built once, on the first call of appTheme, and kept in a module variable. textStyle turns one
 * text role into inline style, while themeVariables exposes some of the colours and the checkbox
 * shape as custom properties. Both read the same theme object, so inline styles and style sheets
 * agree.
 */
import type { CSSProperties } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../design_system/core";

/**
 * The size and weight of one kind of text. Font and colour are not here, since the roles share
 * them; textStyle adds them.
 */
export interface TextRole {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
}

export interface VintorTheme {
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly background: string;
    readonly onBackground: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly primaryVariant: string;
    readonly secondaryVariant: string;
  };
  /**
   * The font for the app's root element. Text styled through textStyle uses textFontFamily
   * instead, so changing one does not change the other.
   */
  readonly fontFamily: string;
  readonly dividerColor: string;
  readonly dividerSpace: number;
  readonly dividerThickness: number;
  readonly unselectedWidgetColor: string;
  readonly cursorColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly checkbox: { readonly radius: number; readonly borderColor: string };
  /** The text roles' common font and colour. */
  readonly textFontFamily: string;
  readonly textColor: string;
  readonly textTheme: {
    readonly displayLarge: TextRole;
    readonly displayMedium: TextRole;
    readonly displaySmall: TextRole;
    readonly bodyLarge: TextRole;
    readonly bodyMedium: TextRole;
    readonly bodySmall: TextRole;
    readonly labelSmall: TextRole;
  };
}

const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";

/**
 * Makes a new theme on each call, so callers go through appTheme. Object.freeze is shallow, which
 * is why the nested groups have freeze calls of their own. Line heights given as a fraction spell
 * out the intended pixels: 32 / 28 at size 28 gives 32px, and 20 / 14 at size 14 gives 20px.
 */
function build(): VintorTheme {
  const primary = toCssColor(0xff2e4a9f);
  return Object.freeze({
    primaryColor: primary,
    colorScheme: Object.freeze({
      primary,
      onPrimary: white,
      secondary: toCssColor(0xff03dac6),
      onSecondary: black,
      error: toCssColor(0xffb00020),
      onError: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
      primaryVariant: toCssColor(0xff3700b3),
      secondaryVariant: toCssColor(0xff018786),
    }),
    fontFamily: '"Inter", system-ui, sans-serif',
    dividerColor: toCssColor(TsColors.grey100),
    dividerSpace: 1,
    dividerThickness: 1,
    unselectedWidgetColor: toCssColor(TsColors.grey100),
    cursorColor: toCssColor(0xff4649a6),
    scaffoldBackgroundColor: white,
    checkbox: Object.freeze({ radius: 4, borderColor: toCssColor(TsColors.brand400) }),
    textFontFamily: TS_FONT_FAMILY,
    textColor: toCssColor(TsColors.text),
    textTheme: Object.freeze({
      displayLarge: { fontSize: 28, fontWeight: 700, lineHeight: 32 / 28 },
      displayMedium: { fontSize: 20, fontWeight: 600, lineHeight: 1.2 },
      displaySmall: { fontSize: 16, fontWeight: 600, lineHeight: 1.5 },
      bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
      bodyMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
      bodySmall: { fontSize: 14, fontWeight: 400, lineHeight: 20 / 14 },
      labelSmall: { fontSize: 12, fontWeight: 400, lineHeight: 16 / 12 },
    }),
  });
}

/**
 * Undefined until the first appTheme call, then the same object for as long as the module is
 * loaded.
 */
let theme: VintorTheme | undefined;

/** The module's one theme, built on first use. */
export function appTheme(): VintorTheme {
  // Assigns only while theme is undefined, so later calls return the first object and its identity
  // stays stable.
  theme ??= build();
  return theme;
}

/** A text role as CSS, in the theme's text font and colour. */
export function textStyle(role: keyof VintorTheme["textTheme"]): CSSProperties {
  const { textTheme, textFontFamily, textColor } = appTheme();
  const { fontSize, fontWeight, lineHeight } = textTheme[role];
  // React writes a bare fontSize as pixels but leaves lineHeight and fontWeight without a unit.
  // The line height thus stays a multiple: bodyLarge at 16 with 1.5 gives 24px.
  return { fontFamily: textFontFamily, color: textColor, fontSize, fontWeight, lineHeight };
}

/** The theme as CSS custom properties on the app's root, for screens' style sheets. */
export function themeVariables(): CSSProperties {
  // React adds no unit to custom properties, so the checkbox radius gets its px here: 4 becomes
  // "4px". The cast is needed because CSSProperties does not know names that begin with two
  // dashes.
  const t = appTheme();
  return {
    "--vintor-primary": t.primaryColor,
    "--vintor-on-primary": t.colorScheme.onPrimary,
    "--vintor-secondary": t.colorScheme.secondary,
    "--vintor-error": t.colorScheme.error,
    "--vintor-divider": t.dividerColor,
    "--vintor-unselected": t.unselectedWidgetColor,
    "--vintor-checkbox-border": t.checkbox.borderColor,
    "--vintor-checkbox-radius": `${t.checkbox.radius}px`,
  } as CSSProperties;
}
