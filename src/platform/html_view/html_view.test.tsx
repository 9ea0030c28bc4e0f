/*
 * Checks that outside HTML is cleaned before it is drawn and that taps on its links go to a
 * callback instead of navigating. One markup sample serves the sanitiser tests and the view tests,
 * which find its links by their text. The view is tried first with its own callback, then with the
 * default launcher, where a spy on `window.open` shows which addresses get through.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlView } from "./html_view";
import { sanitizeHtml } from "./sanitize";

const hostile = `
  <h1>Terms</h1>
  <script>window.__ran = true</script>
  <img src="https://example.com/a.png" onerror="window.__ran = true">
  <p onclick="window.__ran = true">Read <a href="https://example.com/t">terms</a>,
  <a href="mailto:help@example.com">mail</a>, <a href="javascript:window.__ran=true">run</a>,
  <a href="/relative">relative</a>, <a href="ftp://example.com/f">ftp</a>.</p>
  <iframe src="https://example.com"></iframe>
  <form action="https://example.com"><input name="q"><button>Go</button></form>
  <style>body { display: none }</style>
  <div style="position:fixed;inset:0">cover</div>
`;

describe("sanitizeHtml", () => {
  it("drops scripts, frames, forms, styles, event attributes and javascript: links", () => {
    const clean = sanitizeHtml(hostile);
    // Tags are matched without their closing bracket, so one that kept its attributes would be
    // found too.
    for (const gone of [
      "<script",
      "onerror",
      "onclick",
      "javascript:",
      "<iframe",
      "<form",
      "<input",
      "<button",
      "<style",
      "style=",
      "ftp:",
    ]) {
      expect(clean).not.toContain(gone);
    }
    expect(clean).toContain("<h1>Terms</h1>");
    expect(clean).toContain('href="https://example.com/t"');
    expect(clean).toContain('href="mailto:help@example.com"');
    expect(clean).toContain('src="https://example.com/a.png"');
  });

  it.each(["", "plain text", "<p>unclosed <b>bold", "<<<>>>", "\u0000<a href='x'>"])(
    "reads malformed HTML %j without failing",
    (html) => {
      expect(typeof sanitizeHtml(html)).toBe("string");
    },
  );
});

describe("HtmlView", () => {
  afterEach(() => {
    // The sample's scripts would set this flag on the shared window, so it is cleared to keep one
    // test's result out of the next.
    delete (window as { __ran?: boolean }).__ran;
  });

  it("hands a tapped link's written address on and never navigates itself", () => {
    const opened: string[] = [];
    render(<HtmlView html={hostile} onOpenLink={(href) => opened.push(href)} />);
    for (const name of ["terms", "mail", "run", "relative", "ftp"]) {
      const link = screen.getByText(name);
      // The event is built by hand so that `defaultPrevented` can be read afterwards. It must
      // bubble to reach the handler on the surrounding div, and be cancelable for `preventDefault`
      // to take effect.
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      fireEvent(link, event);
      // This holds even for links left without an address, because the view prevents the default
      // before it reads `href`.
      expect(event.defaultPrevented).toBe(true);
    }
    // javascript: and ftp: lost their address to the sanitiser; the relative one is passed on
    // as written, for the launcher to refuse.
    expect(opened).toEqual(["https://example.com/t", "mailto:help@example.com", "/relative"]);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it("opens links through the launcher by default, which refuses what it may not open", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<HtmlView html={hostile} />);
    fireEvent.click(screen.getByText("terms"));
    fireEvent.click(screen.getByText("relative"));
    fireEvent.click(screen.getByText("run"));
    // Of the three clicks only "terms" reaches `window.open`: "relative" is handed to the
    // launcher, which does not open it, and "run" has no address left to hand on.
    expect(open.mock.calls).toEqual([["https://example.com/t", "_blank", "noopener"]]);
  });
});
