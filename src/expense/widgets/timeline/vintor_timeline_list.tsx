/*
 * Shows a history with its first entry in view and the later ones folded away until the button is
 * pressed. A press flips the collapsed flag and starts the animation run; each frame's value
 * passes through an easing curve and sets the height of all later entries together. Colours and
 * dates are worked out here, so that the entry below only has to draw them.
 */
import { Fragment, type ReactElement, useState } from "react";
import { Curves, TS_FOCUS_RING_CLASS, TS_FONT_FAMILY } from "../../../design_system";
import { VcnHelper } from "../../cards/helpers/vcn_helper";
import { DateHelper } from "../../core";
import type { History } from "../../submissions/models";
import { useAnimationController } from "./animation_controller";
import { VintorTimeline } from "./vintor_timeline";

export interface VintorTimelineListProps {
  readonly histories: readonly History[];
}

/**
 * The length of a full run in milliseconds; a run turned around midway takes only its remaining
 * share.
 */
const durationMs = 500;

/**
 * A missing and an empty date both give undefined, which makes the entry leave its date line out.
 */
function dateOf(history: History): string | undefined {
  if (history.date === undefined || history.date === "") return undefined;
  return DateHelper.formatDate(history.date, {
    toFormat: "dd MMM yyyy, HH:mm",
    withTimeZone: true,
  });
}

/** Reveals its content from 0 (hidden) to 1 (full height), clipped about its middle. */
function SizeReveal({ factor, child }: { factor: number; child: ReactElement }): ReactElement {
  // The row's fr share sets the visible part: 0fr closes it, 0.5fr shows about half and 1fr the
  // full height. The inner box needs a minimum height of 0, or its content would hold the row
  // open. At 0 the content is also inert, so folded entries cannot take focus.
  return (
    <div
      data-part="timeline-reveal"
      style={{ display: "grid", gridTemplateRows: `${factor}fr`, overflow: "hidden" }}
    >
      <div
        style={{
          minHeight: 0,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
        inert={factor === 0}
      >
        <div style={{ flex: "none" }}>{child}</div>
      </div>
    </div>
  );
}

/** A request's history: the first entry, and the rest behind "Show more". */
export function VintorTimelineList({ histories }: VintorTimelineListProps): ReactElement {
  const [isCollapsed, setIsCollapsed] = useState(true);
  const controller = useAnimationController(durationMs);
  const animation = Curves.fastOutSlowIn(controller.value);

  // The flag flips at once while the height follows over time. A press during a run therefore
  // starts the opposite run from the current height.
  const onClickCollapse = () => {
    if (isCollapsed) controller.forward();
    else controller.reverse();
    setIsCollapsed(!isCollapsed);
  };

  // With no entries neither a row nor the button is drawn, only the bottom gap.
  const n = histories.length;
  return (
    <div
      data-part="timeline-list"
      data-collapsed={isCollapsed ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {histories.map((history, i) => {
        // The last place is counted over the whole list, folded or not, so lines do not change
        // when it opens.
        const entry = (
          <VintorTimeline
            isFirst={i === 0}
            isLast={i === n - 1}
            color={VcnHelper.getHistoryColor(history.status ?? "")}
            title={history.title ?? ""}
            notes={history.notes}
            date={dateOf(history)}
          />
        );
        // The first entry stays outside the reveal and so is visible at any animation value.
        const shown = i === 0 ? entry : <SizeReveal factor={animation} child={entry} />;
        // Entries have no identity of their own and never move: their place is their key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        return <Fragment key={i}>{shown}</Fragment>;
      })}
      {n > 1 ? (
        <button
          className={TS_FOCUS_RING_CLASS}
          type="button"
          data-part="timeline-toggle"
          onClick={onClickCollapse}
          style={{
            all: "unset",
            cursor: "pointer",
            alignSelf: "flex-start",
            margin: "8px 12px 0",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 12,
            color: "#4B61DD",
            textDecoration: "underline",
          }}
        >
          {isCollapsed ? "Show more" : "Show less"}
        </button>
      ) : null}
      <div style={{ height: 8 }} />
    </div>
  );
}
