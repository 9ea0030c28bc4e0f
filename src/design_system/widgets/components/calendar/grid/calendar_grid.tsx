import type { CSSProperties } from "react";
import {
  TsCalendarCell,
  type TsCalendarCellFlags,
  TsCalendarCellStyle,
} from "../../../atoms/calendar_cell";
import { toRows } from "./calendar_flags";
import type { TsCalendarGridLayout } from "./ts_calendar_grid_layout";

export interface CalendarGridCell {
  readonly date: Date;
  readonly flags: TsCalendarCellFlags;
}

interface CalendarGridProps {
  readonly cells: readonly CalendarGridCell[];
  readonly layout: TsCalendarGridLayout;
  readonly cellHeight?: number;
  readonly cellWidth?: number;
  readonly format: string;
  readonly accessibleFormat: string;
  readonly label: string;
  readonly onDateSelected?: (date: Date) => void;
}

/**
 * Twelve cells in rows of the layout's columns, with the layout's gaps between rows and cells
 * (none after the last). A missing cell size makes the cells share the view's height or width.
 */
export function CalendarGrid(props: CalendarGridProps) {
  const { layout, cellHeight, cellWidth } = props;
  const view: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    rowGap: layout.mainAxisSpacing,
    backgroundColor: "#FFFFFF",
    boxSizing: "border-box",
    width: cellWidth === undefined ? "100%" : "max-content",
    height: cellHeight === undefined ? "100%" : undefined,
  };
  const row: CSSProperties = {
    display: "flex",
    columnGap: layout.crossAxisSpacing,
    flex: cellHeight === undefined ? "1 1 0" : "0 0 auto",
    minHeight: 0,
  };
  const slot: CSSProperties = {
    flex: cellWidth === undefined ? "1 1 0" : "0 0 auto",
    minWidth: 0,
    display: "flex",
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings form semantics and its own box to a grid of buttons
    <div style={view} role="group" aria-label={props.label}>
      {toRows(props.cells, layout.columns).map((cells) => (
        <div style={row} key={cells[0]?.date.getTime()}>
          {cells.map(({ date, flags }) => (
            <div style={slot} key={date.getTime()}>
              <TsCalendarCell
                date={date}
                {...flags}
                height={cellHeight}
                width={cellWidth}
                style={TsCalendarCellStyle.basic()}
                format={props.format}
                accessibleFormat={props.accessibleFormat}
                onPressed={props.onDateSelected}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
