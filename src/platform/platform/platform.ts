// Which phone platform the engine runs on, for the few places where the screens differ.
// Read from the user agent; the dev host and tests can say otherwise.

export type PlatformName = "ios" | "android" | "other";

declare global {
  interface Window {
    /** Set by the dev host (or a native host) before the engine starts: "ios" or "android". */
    kuboPlatform?: unknown;
  }
}

let override: PlatformName | null = null;

/** Makes every later check answer `platform` (null goes back to detection). For tests. */
export function setPlatformOverride(platform: PlatformName | null): void {
  override = platform;
}

/** The platform, from the first of: `setPlatformOverride`, `window.kuboPlatform`, the page
 * URL's query parameter "platform", the user agent. Unknown override values are ignored. */
export function currentPlatform(): PlatformName {
  if (override !== null) return override;
  if (typeof window === "undefined") return "other";
  const fromWindow = asPlatform(window.kuboPlatform);
  if (fromWindow !== null) return fromWindow;
  const fromUrl = asPlatform(new URLSearchParams(window.location.search).get("platform"));
  if (fromUrl !== null) return fromUrl;
  return detectPlatform(window.navigator.userAgent, window.navigator.maxTouchPoints ?? 0);
}

export function isIOS(): boolean {
  return currentPlatform() === "ios";
}

export function isAndroid(): boolean {
  return currentPlatform() === "android";
}

/** The platform a user agent names. iPads since iPadOS 13 report a desktop Mac; a "Macintosh"
 * with a touch screen is taken for one. */
export function detectPlatform(userAgent: string, maxTouchPoints: number): PlatformName {
  if (/Android/i.test(userAgent)) return "android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
  return "other";
}

function asPlatform(value: unknown): PlatformName | null {
  return value === "ios" || value === "android" || value === "other" ? value : null;
}
