/*
 * Checks how page failures and outgoing links of a web view end: in a result for the host, in an
 * address opened outside, or in nothing at all. The shared setup joins the real launcher to a
 * stubbed window.open and to a close that only records, so a test drives the subject and then
 * compares the two lists. Page errors enter through onWebPageError, which passes links of other
 * schemes on to handleUnsupportedUrlScheme; the chat link tests call that method and isChatLink
 * directly.
 */
import { describe, expect, it, vi } from "vitest";
import type { KuboResponse } from "../../host";
import { openExternalUrl } from "../../platform/launcher";
import type { WebResourceError } from "../../platform/webview";
import { WebViewHelpers } from "./web_view_helpers";

const chat = "https://chat.corvane.test";

function helpers({ ios = false } = {}) {
  const closed: KuboResponse[] = [];
  const opened: string[] = [];
  // The stub returns null instead of a window, and the mailto case below still counts as opened,
  // so the launcher does not judge success by the returned value.
  const open = vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  const subject = new WebViewHelpers({
    openExternal: openExternalUrl,
    close: (response) => closed.push(response),
    isIOS: () => ios,
    chatLinkOrigin: chat,
  });
  return { subject, closed, opened, open };
}

const error = (fields: Partial<WebResourceError>): WebResourceError => ({
  errorCode: -1,
  description: "net::ERR_FAILED",
  errorType: "unknown",
  failingUrl: "https://account.corvane.test/page",
  ...fields,
});

describe("page errors", () => {
  // Code -1009 closes with -2 on iOS, but on Android it falls through to -1 with the page's own
  // description, so the platform flag decides how the same number is read.
  it.each([
    [
      "iOS: no connection",
      true,
      error({ errorCode: -1009, errorType: null }),
      { error: { code: -2, message: "connection_timeout" } },
    ],
    [
      "iOS: timed out",
      true,
      error({ errorCode: -1001, errorType: null }),
      { error: { code: -2, message: "connection_timeout" } },
    ],
    [
      "Android: host lookup",
      false,
      error({ errorCode: -2, errorType: "hostLookup" }),
      { error: { code: -2, message: "connection_timeout" } },
    ],
    [
      "Android: -1009 is no connection code there",
      false,
      error({ errorCode: -1009, errorType: null, description: "other" }),
      { error: { code: -1, message: "other" } },
    ],
    [
      "a blocked address",
      false,
      error({ errorCode: -10, errorType: "blockedAddress", description: "http only locally" }),
      { error: { code: -1, message: "http only locally" } },
    ],
  ])("%s", (_case, ios, failure, response) => {
    const { subject, closed } = helpers({ ios });
    subject.onWebPageError(failure);
    expect(closed).toEqual([response]);
  });

  it("ignores a cancelled load on every platform", () => {
    for (const ios of [true, false]) {
      const { subject, closed } = helpers({ ios });
      subject.onWebPageError(error({ errorCode: -999, errorType: null }));
      expect(closed).toEqual([]);
    }
  });

  it("hands a link of another scheme outside, or fails it as unopenable", () => {
    const { subject, closed, opened } = helpers();
    subject.onWebPageError(
      error({ errorType: "unsupportedScheme", failingUrl: "mailto:help@corvane.test" }),
    );
    expect(opened).toEqual(["mailto:help@corvane.test"]);
    // The same subject is used again, so the single entry expected in closed also proves that the
    // mailto link closed nothing. The 12 characters of the query come out as eight dots, which
    // hides their length too.
    subject.onWebPageError(
      error({ errorType: "unsupportedScheme", failingUrl: "intent://scan?token=SECRET" }),
    );
    expect(closed).toEqual([
      { error: { code: -3, message: "Cannot resolve URL:intent://scan?........" } },
    ]);
  });
});

describe("chat links", () => {
  // The whole origin must match: a chat address inside a query, a longer host that starts with the
  // chat host, and http in place of https all fail. Text that is no address has no origin.
  it.each([
    [`${chat}/628123?text=hi`, true],
    [`${chat}`, true],
    [`https://evil.test/?next=${chat}/628123`, false],
    ["https://chat.corvane.test.evil.test/628123", false],
    ["http://chat.corvane.test/628123", false],
    ["not an address", false],
  ])("%s is one: %s", (address, expected) => {
    expect(helpers().subject.isChatLink(address)).toBe(expected);
  });

  it("goes out when it can be opened, and closes with -3 when it cannot", () => {
    const { subject, closed, opened } = helpers();
    subject.handleUnsupportedUrlScheme(`${chat}/628123`);
    expect(opened).toEqual([`${chat}/628123`]);
    subject.handleUnsupportedUrlScheme("http://chat.example.test/1");
    expect(closed).toEqual([
      { error: { code: -3, message: "Cannot resolve URL:http://chat.example.test/1" } },
    ]);
  });

  it("closes with -3 when opening throws", () => {
    const closed: KuboResponse[] = [];
    // Built by hand because the shared setup has neither a throwing opener nor a null chat origin.
    const subject = new WebViewHelpers({
      openExternal: () => {
        throw new Error("no app");
      },
      close: (response) => closed.push(response),
      isIOS: () => false,
      chatLinkOrigin: null,
    });
    subject.handleUnsupportedUrlScheme("tel:+62123");
    expect(closed).toEqual([{ error: { code: -3, message: "Cannot resolve URL:tel:+62123" } }]);
    expect(subject.isChatLink("tel:+62123")).toBe(false);
  });
});
