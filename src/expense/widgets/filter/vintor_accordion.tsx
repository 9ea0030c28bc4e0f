/*
 * Renders a foldable section that holds its own open state, so a parent can rebuild it without
 * changing whether it is open. One toggle updates the flag and the chevron's turn count together,
 * and the styles derived from them animate the change. The child stays mounted while folded and
 * keeps its own state.
 */
import { type ReactElement, type ReactNode, useState } from "react";
import { TS_FOCUS_RING_CLASS, TS_FONT_FAMILY, TsIcon, TsIcons } from "../../../design_system";

export interface VintorAccordionProps {
  readonly title: string;
  readonly child: ReactNode;
}

/** A titled section of a detail screen, open at first, that folds away with an animation. */
export function VintorAccordion({ title, child }: VintorAccordionProps): ReactElement {
  // Both values start in step and change in one update: whole turns mean open, halves mean folded.
  // The count only grows, because dropping from 0.5 to 0 would spin the chevron backwards.
  const [state, setState] = useState({ expanded: true, turns: 0 });
  // Half a turn on every toggle, always the same way: up while open, down while folded.
  const toggle = () => setState((s) => ({ expanded: !s.expanded, turns: s.turns + 0.5 }));
  // Animating the grid row between 0fr and 1fr folds the body without measuring its height. The
  // inner box needs its hidden overflow and zero minimum height, or the content would hold the row
  // open. Marking it inert keeps the folded content out of reach of focus and clicks, since it is
  // still in the DOM.
  return (
    <section
      data-part="vintor-accordion"
      data-expanded={state.expanded ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div style={{ padding: "16px 16px 12px 16px" }}>
        <button
          className={TS_FOCUS_RING_CLASS}
          type="button"
          aria-expanded={state.expanded}
          onClick={toggle}
          style={{
            all: "unset",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: "6px 4px",
            cursor: "pointer",
          }}
        >
          <span
            data-part="accordion-chevron"
            data-turns={state.turns}
            style={{
              display: "inline-flex",
              transform: `rotate(${state.turns * 360}deg)`,
              transition: "transform 500ms",
            }}
          >
            <TsIcon path={TsIcons.interfaceEssential.chevronUp} />
          </span>
          <span style={{ width: 12, flex: "none" }} />
          <span
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              fontFamily: TS_FONT_FAMILY,
              fontSize: 16,
              fontWeight: 600,
              lineHeight: 1.5,
              color: "#232933",
            }}
          >
            {title}
          </span>
        </button>
      </div>
      <div
        data-part="accordion-body"
        style={{
          display: "grid",
          gridTemplateRows: state.expanded ? "1fr" : "0fr",
          transition: "grid-template-rows 300ms",
          background: "#fff",
        }}
      >
        <div style={{ overflow: "hidden", minHeight: 0 }} inert={!state.expanded}>
          {child}
        </div>
      </div>
    </section>
  );
}
