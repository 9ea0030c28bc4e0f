import { memo } from "react";
import {
  DateTimeExtension,
  sameInstant,
  sameRange,
  type TsDateRange,
} from "../../../../utils/date";
import { monthCellDates, monthCellFlags } from "./calendar_flags";
import { CalendarGrid } from "./calendar_grid";
import { TsCalendarGridLayout } from "./ts_calendar_grid_layout";

export interface TsCalendarViewProps {
  /** Month view: the months of this date's year; year view: twelve years from this date's. */
  readonly date: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly selectedDate?: Date | null;
  readonly selectedRange?: TsDateRange | null;
  readonly cellHeight?: number;
  readonly cellWidth?: number;
  /** The month view honours it; the year view always lays out four by three. */
  readonly layout?: TsCalendarGridLayout;
  readonly onDateSelected?: (date: Date) => void;
}

/** Views compare their dates by value, so a pager rebuilding with equal dates skips them. */
export function sameViewProps(a: TsCalendarViewProps, b: TsCalendarViewProps): boolean {
  return (
    sameInstant(a.date, b.date) &&
    sameInstant(a.firstDate, b.firstDate) &&
    sameInstant(a.lastDate, b.lastDate) &&
    sameInstant(a.selectedDate, b.selectedDate) &&
    sameRange(a.selectedRange, b.selectedRange) &&
    a.cellHeight === b.cellHeight &&
    a.cellWidth === b.cellWidth &&
    a.layout === b.layout &&
    a.onDateSelected === b.onDateSelected
  );
}

function TsCalendarMonthViewImpl(props: TsCalendarViewProps) {
  // The clock is read at each build so that "today" follows midnight.
  const input = { ...props, now: new Date() };
  const cells = monthCellDates(props.date).map((date) => ({
    date,
    flags: monthCellFlags(date, input),
  }));
  return (
    <CalendarGrid
      cells={cells}
      layout={props.layout ?? TsCalendarGridLayout.c4r3}
      cellHeight={props.cellHeight}
      cellWidth={props.cellWidth}
      format="MMM"
      accessibleFormat="MMMM y"
      label={DateTimeExtension.format(props.date, "y")}
      onDateSelected={props.onDateSelected}
    />
  );
}

/** The twelve months of one year as pressable cells. */
export const TsCalendarMonthView = memo(TsCalendarMonthViewImpl, sameViewProps);
