/*
 * Lays out one history entry as a row: the dot and its lines on the left, the texts on the right.
 * The title is put through the label lookup here, whereas the date has to arrive formatted.
 * Position and colour are handed on to the indicator unchanged.
 */
import type { CSSProperties, ReactElement } from "react";
import { TS_FONT_FAMILY, type TsColor } from "../../../design_system";
import { VcnHelper } from "../../cards/helpers/vcn_helper";
import { VintorTimelineIndicator } from "./vintor_timeline_indicator";

export interface VintorTimelineProps {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly color: TsColor;
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string would still draw an empty span with its
   * top margin.
   */
  readonly notes?: string;
  /** Already formatted. */
  readonly date?: string;
}

/**
 * Shared by the notes and the date, so the two lines keep the same look and spacing.
 */
const small: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 12,
  lineHeight: "16px",
  color: "#626B79",
  marginTop: 4,
};

/** One entry of the timeline: its indicator beside its title, notes and date. */
export function VintorTimeline({
  isFirst,
  isLast,
  color,
  title,
  notes,
  date,
}: VintorTimelineProps): ReactElement {
  // Stretching makes the indicator as tall as the texts beside it. Its lower line fills that
  // height, so without it the line would not reach the next entry when notes or a date make this
  // one taller.
  return (
    <div
      data-part="timeline-entry"
      style={{ padding: "0 12px", display: "flex", alignItems: "stretch" }}
    >
      <VintorTimelineIndicator color={color} isFirst={isFirst} isLast={isLast} />
      <div style={{ width: 8, flex: "none" }} />
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          paddingTop: 8,
          paddingBottom: 4,
        }}
      >
        <span
          data-part="timeline-title"
          style={{
            fontFamily: TS_FONT_FAMILY,
            fontSize: 16,
            fontWeight: 400,
            lineHeight: "24px",
            color: "#232933",
          }}
        >
          {VcnHelper.getTimelineLabel(title)}
        </span>
        {notes === undefined ? null : (
          <span data-part="timeline-notes" style={small}>
            {notes}
          </span>
        )}
        {date === undefined ? null : (
          <span data-part="timeline-date" style={small}>
            {date}
          </span>
        )}
      </div>
    </div>
  );
}
