/*
 * Checks which URLs the launcher passes to `window.open` and which it turns away with a reason.
 * Both tables spy on `window.open`, so a row covers the returned result and whether the browser
 * was called at all.
 */
import { describe, expect, it, vi } from "vitest";
import { type LaunchRefusal, openExternalUrl } from "./launcher";

describe("openExternalUrl", () => {
  // The second column is the parsed `href`, not the input: the blank in "a b" comes out as "%20".
  it.each([
    ["https://pay.example.com/invoice/7?ref=a b", "https://pay.example.com/invoice/7?ref=a%20b"],
    ["mailto:help@example.com?subject=Hi", "mailto:help@example.com?subject=Hi"],
    ["tel:+6221555123", "tel:+6221555123"],
    ["http://localhost:5173/terms", "http://localhost:5173/terms"],
    ["http://127.0.0.1/receipt.pdf", "http://127.0.0.1/receipt.pdf"],
  ])("opens %s with noopener", (url, href) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openExternalUrl(url)).toEqual({ opened: true, url: href });
    expect(open).toHaveBeenCalledExactlyOnceWith(href, "_blank", "noopener");
  });

  // The host name is compared whole, so "localhost.example.com" gets no local exception although
  // it begins with "localhost".
  it.each<[string, LaunchRefusal]>([
    ["http://pay.example.com/invoice", "insecure_http"],
    ["http://localhost.example.com/", "insecure_http"],
    ["javascript:alert(1)", "unsupported_scheme"],
    ["data:text/html,<script>alert(1)</script>", "unsupported_scheme"],
    ["file:///etc/passwd", "unsupported_scheme"],
    ["kubo://com.corvane.vintor/vintor-main", "unsupported_scheme"],
    ["/relative/path", "malformed_url"],
    ["", "malformed_url"],
    ["https://", "malformed_url"],
  ])("refuses %s (%s) without opening anything", (url, reason) => {
    const open = vi.spyOn(window, "open");
    expect(openExternalUrl(url)).toEqual({ opened: false, reason });
    expect(open).not.toHaveBeenCalled();
  });
});
