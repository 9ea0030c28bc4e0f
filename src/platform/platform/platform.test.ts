/*
 * Checks the platform choice at two levels: `detectPlatform` as a pure function of user agent and
 * touch points, then `currentPlatform` with its overrides layered over a mocked agent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPlatform, detectPlatform, isAndroid, isIOS, setPlatformOverride } from "./platform";

/**
 * The iPad string names only a Macintosh, so touch points alone tell it from a desktop: 5 gives
 * "ios", 0 gives "other".
 */
const userAgents = {
  androidWebView:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36",
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  iPadAsMac:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  desktopChrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36",
};

describe("detectPlatform", () => {
  it.each([
    [userAgents.androidWebView, 5, "android"],
    [userAgents.iPhone, 5, "ios"],
    [userAgents.iPadAsMac, 5, "ios"],
    [userAgents.iPadAsMac, 0, "other"],
    [userAgents.desktopChrome, 0, "other"],
    ["", 0, "other"],
  ])("reads %s with %d touch points as %s", (userAgent, touchPoints, expected) => {
    expect(detectPlatform(userAgent, touchPoints)).toBe(expected);
  });
});

describe("currentPlatform", () => {
  // The override, the window property and the URL outlive a test, and any one left behind would
  // outrank the next test's user agent.
  afterEach(() => {
    setPlatformOverride(null);
    delete window.kuboPlatform;
    window.history.replaceState(null, "", "/");
  });

  it("follows the user agent when nothing overrides it", () => {
    vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(userAgents.androidWebView);
    expect(isAndroid()).toBe(true);
    expect(isIOS()).toBe(false);
  });

  // Lower sources stay set while each higher one is added, so every answer shows precedence.
  // "other" is a known value and wins over the URL's "ios" instead of falling through.
  it("lets the test override win over the window, the window over the URL, the URL over the agent", () => {
    vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(userAgents.androidWebView);
    window.history.replaceState(null, "", "/?platform=ios");
    expect(currentPlatform()).toBe("ios");
    window.kuboPlatform = "other";
    expect(currentPlatform()).toBe("other");
    setPlatformOverride("android");
    expect(currentPlatform()).toBe("android");
  });

  it("ignores override values it does not know", () => {
    vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(userAgents.iPhone);
    window.kuboPlatform = "windows";
    window.history.replaceState(null, "", "/?platform=IOS");
    expect(currentPlatform()).toBe("ios");
    // With "windows" and "IOS" still set, changing only the agent changes the answer, which proves
    // the earlier "ios" came from the iPhone agent and not from a case-blind reading of the URL.
    vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(userAgents.desktopChrome);
    expect(currentPlatform()).toBe("other");
  });
});
