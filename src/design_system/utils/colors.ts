/** A colour as 0xAARRGGBB, the form every design token and style value is written in. */
export type TsColor = number;

/** The design system's palette, by family and shade. */
export const TsColors = {
  white: 0xffffffff,
  transparent: 0x00000000,
  text: 0xff232933,
  brand50: 0xffeaecfb,
  brand400: 0xff4b61dd,
  brand500: 0xff1c44d5,
  brand700: 0xff0031be,
  grey25: 0xfff8f9fb,
  grey50: 0xffedf0f2,
  grey100: 0xffd0d6dd,
  grey400: 0xff8b95a5,
  grey600: 0xff626b79,
  red50: 0xfffdecee,
  red400: 0xffda473f,
  red500: 0xffc83e39,
  red700: 0xffab3129,
  green50: 0xffe8f5eb,
  green400: 0xff68be79,
  green500: 0xff4fb262,
  green700: 0xff3c914d,
  yellow50: 0xfffbf3dd,
  yellow400: 0xffe0ab00,
  yellow500: 0xffde9400,
  yellow700: 0xffdb8000,
  amber400: 0xfff59e0b,
  teal: 0xff14b8a6,
  blue50: 0xffe0eeff,
  blue100: 0xffb4d3f2,
} as const satisfies Record<string, TsColor>;

function channel(color: TsColor, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

/** The CSS form of an ARGB colour; alpha keeps three decimals. */
export function toCssColor(color: TsColor): string {
  const alpha = channel(color, 24) / 255;
  const rgb = `${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}`;
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(alpha.toFixed(3))})`;
}

/** The same colour with its alpha replaced (0 to 255). */
export function withAlpha(color: TsColor, alpha: number): TsColor {
  return (Math.max(0, Math.min(255, Math.round(alpha))) * 2 ** 24 + (color % 2 ** 24)) >>> 0;
}

/** The printed form used in the text forms of style values: "0xFF4B61DD". */
export function describeColor(color: TsColor | undefined): string {
  return color === undefined ? "null" : `0x${color.toString(16).toUpperCase().padStart(8, "0")}`;
}
