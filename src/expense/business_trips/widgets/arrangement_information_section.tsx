/*
 * Lays out a titled section with a grey subtitle and an optional slot for whatever the caller
 * places under it.
 */
import type { ReactElement, ReactNode } from "react";
import { TS_FONT_FAMILY, toCssColor } from "../../../design_system";

/** A titled block of the request's second page: title, grey text, then the content if any. */
export function ArrangementInformationSection({
  title,
  subtitle,
  content,
  testId,
}: {
  readonly title: string;
  /**
   * Line breaks in this text are shown, because the paragraph uses `pre-line`; runs of blanks
   * still collapse.
   */
  readonly subtitle: string;
  /**
   * Only undefined drops the slot and its 32-pixel bottom gap. Passing null draws nothing but
   * still leaves the gap.
   */
  readonly content?: ReactNode;
  readonly testId?: string;
}): ReactElement {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{ padding: "0 16px", fontFamily: TS_FONT_FAMILY }}
    >
      <h2 style={{ margin: 0, fontSize: 16, lineHeight: "24px", fontWeight: 600 }}>{title}</h2>
      <p
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: "20px",
          color: toCssColor(0xff777777),
          whiteSpace: "pre-line",
        }}
      >
        {subtitle}
      </p>
      <div style={{ height: 18 }} />
      {content !== undefined && (
        <>
          {content}
          <div style={{ height: 32 }} />
        </>
      )}
    </section>
  );
}
