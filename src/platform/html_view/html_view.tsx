import { type MouseEvent, type ReactElement, useMemo } from "react";
import { openExternalUrl } from "../launcher";
import { sanitizeHtml } from "./sanitize";
import "./html_view.css";

export interface HtmlViewProps {
  /** HTML from outside; it is sanitised before it is drawn. */
  readonly html: string;
  /** Where a tapped link goes; the launcher by default, which refuses what it may not open. */
  readonly onOpenLink?: (href: string) => void;
  readonly className?: string;
}

const launch = (href: string): void => {
  openExternalUrl(href);
};

/**
 * A page of HTML drawn inert with the view's own small stylesheet. A tapped link never
 * navigates the engine: its address goes to `onOpenLink`, and an address the launcher refuses
 * (relative, javascript:, any other scheme) does nothing.
 */
export function HtmlView({ html, onOpenLink = launch, className }: HtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest("a");
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    // The written address, not the resolved one: a relative link would resolve onto the
    // engine's own origin.
    const href = link.getAttribute("href")?.trim();
    if (href) onOpenLink(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside take the keyboard; Enter on a link arrives here as a click
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches clicks on the page's links
    <div
      className={className === undefined ? "kubo-html-view" : `kubo-html-view ${className}`}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
