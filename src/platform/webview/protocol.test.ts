/*
 * Checks the rules that decide which posted messages and which addresses the web view accepts,
 * each as a table of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { isLoadableAddress } from "./address_policy";
import { isOwnAddress, parseFrameMessage } from "./protocol";

describe("frame protocol", () => {
  // A channel message that is the number 3 is rejected, not converted to text; a bare string and
  // null fail before any key is read.
  it.each([
    [
      { kubo_webview: "location", href: "https://a.test/x" },
      { kind: "location", href: "https://a.test/x" },
    ],
    [
      { kubo_webview: "channel", name: "SignIn", message: "m" },
      { kind: "channel", name: "SignIn", message: "m" },
    ],
    [{ kubo_webview: "channel", name: "SignIn", message: 3 }, undefined],
    [{ kubo_webview: "other" }, undefined],
    ["SSO_EXPIRED_EXCEPTION", undefined],
    [null, undefined],
  ])("parses %j", (data, expected) => expect(parseFrameMessage(data)).toEqual(expected));

  // The second address is well formed but its origin differs from the sender's; the third cannot
  // be parsed, which counts as false.
  it.each([
    ["https://a.test/page?code=1", "https://a.test", true],
    ["https://api.test/mobile-platform-oauth2-redirection?code=1", "https://evil.test", false],
    ["not a url", "https://a.test", false],
  ])("a page at %s reporting from %s", (href, origin, own) => {
    expect(isOwnAddress(href, origin)).toBe(own);
  });

  it.each([
    ["https://a.test/x", true],
    ["http://localhost:5173/x", true],
    ["http://127.0.0.1/x", true],
    ["http://a.test/x", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
  ])("loads %s: %s", (url, ok) => expect(isLoadableAddress(url)).toBe(ok));
});
