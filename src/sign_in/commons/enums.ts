// The sign-in module's small enumerations and the text conversions the host's texts go through.

export type Environment = "staging" | "sandbox" | "production";
export const Environment = {
  staging: "staging",
  sandbox: "sandbox",
  production: "production",
} as const satisfies Record<Environment, Environment>;

export type AuthType = "pkce" | "legacy";

export type Target = "signIn" | "forgotPassword";

export type JavaScriptWebAction = "evaluateSSOExpirationMessage";

/** Exact, case-sensitive: any other text is no environment at all (callers use staging). */
export function toEnv(text: string): Environment | undefined {
  switch (text) {
    case "staging":
    case "sandbox":
    case "production":
      return text;
    default:
      return undefined;
  }
}

/** Only the exact text "true" is true. */
export function toBool(text: string): boolean {
  return text === "true";
}

/**
 * Reads "#RRGGBB" as the opaque colour 0xFFRRGGBB. A text that does not read as a hexadecimal
 * number once "#" became "0xff" gives undefined, and the caller keeps its default colour.
 */
export function getHexValue(text: string): number | undefined {
  const replaced = text.replaceAll("#", "0xff");
  if (!/^0x[0-9a-f]+$/i.test(replaced)) return undefined;
  const value = Number.parseInt(replaced.slice(2), 16);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A colour integer 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
