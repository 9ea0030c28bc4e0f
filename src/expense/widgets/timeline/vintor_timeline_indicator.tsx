/*
 * Draws a column of an upper line, a dot and a lower line, with the lines hidden at the two ends
 * of the timeline.
 */
import type { ReactElement } from "react";
import { type TsColor, toCssColor } from "../../../design_system";

/**
 * One colour for both line halves, so that they read as a single line across entries.
 */
const lineColor = toCssColor(0xffd0d6dd);

export interface VintorTimelineIndicatorProps {
  readonly color: TsColor;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** The line and dot beside one entry; neighbouring entries' lines meet through the dots. */
export function VintorTimelineIndicator({
  color,
  isFirst,
  isLast,
}: VintorTimelineIndicatorProps): ReactElement {
  // A hidden line gets width 0 instead of being left out. The first entry's upper part thus still
  // takes its 18 pixels, and the dot sits from 18 to 26 in each entry, beside the title's line.
  return (
    <div
      data-part="timeline-indicator"
      style={{
        width: 20,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        data-part="timeline-line-upper"
        style={{
          height: 18,
          width: isFirst ? 0 : 2,
          flex: "none",
          background: lineColor,
          borderRadius: "0 0 4px 4px",
        }}
      />
      <div
        data-part="timeline-dot"
        style={{
          width: 8,
          height: 8,
          flex: "none",
          borderRadius: "50%",
          background: toCssColor(color),
        }}
      />
      <div
        data-part="timeline-line-lower"
        style={{
          width: isLast ? 0 : 2,
          flex: "1 1 auto",
          background: lineColor,
          borderRadius: "4px 4px 0 0",
        }}
      />
    </div>
  );
}
