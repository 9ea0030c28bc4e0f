/*
 * Draws a row of two outlined buttons: a wide one showing the chosen period and a small one for
 * the filter. It keeps no state; presses go straight to the callbacks, and the label comes from
 * the parent.
 */
import type { CSSProperties, ReactElement } from "react";
import { TS_FOCUS_RING_CLASS, TsColors, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { AutoResizeText } from "../common";

export interface FilterFieldProps {
  /** The period shown, such as the selected month. */
  readonly label: string;
  /**
   * Both callbacks are optional. A button without one is still drawn, and pressing it does
   * nothing.
   */
  readonly onTap?: () => void;
  readonly onFilterTap?: () => void;
}

/**
 * The reset must stay the first key, since styles are applied in order and a later reset would
 * wipe the border and layout set here.
 */
const outlined: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  border: `1px solid ${toCssColor(TsColors.grey100)}`,
  borderRadius: 10,
  display: "flex",
  alignItems: "center",
};

/** The period box and filter button above the my-expenses and my-trips lists. */
export function FilterField({ label, onTap, onFilterTap }: FilterFieldProps): ReactElement {
  // The period button takes the free width, and its minimum width of 0 lets a long label shrink
  // and end in an ellipsis. The filter button does not flex, so it keeps its size.
  return (
    <div data-part="filter-field" style={{ padding: 16, display: "flex", alignItems: "center" }}>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        data-part="filter-period"
        aria-label={label}
        onClick={onTap}
        style={{ ...outlined, flex: "1 1 auto", minWidth: 0, marginRight: 8, padding: "8px 12px" }}
      >
        <TsIcon path={TsIcons.interfaceEssential.calendar} />
        <span style={{ width: 12, flex: "none" }} />
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex" }}>
          <AutoResizeText
            text={label}
            minFontSize={10}
            overflow="ellipsis"
            style={{ fontSize: 16, fontWeight: 600, color: 0xff212121 }}
          />
        </span>
        <span style={{ width: 12, flex: "none" }} />
        <TsIcon path={TsIcons.interfaceEssential.caretDown} />
      </button>
      <button
        className={TS_FOCUS_RING_CLASS}
        type="button"
        data-part="filter-button"
        aria-label="Filter"
        onClick={onFilterTap}
        style={{ ...outlined, flex: "none", padding: 8 }}
      >
        <TsIcon path={TsIcons.feature.filter} />
      </button>
    </div>
  );
}
