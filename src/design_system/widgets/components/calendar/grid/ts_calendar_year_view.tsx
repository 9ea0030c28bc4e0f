/*
 * Draws one page of twelve consecutive years: the helpers from calendar_flags supply the dates and
 * flags, CalendarGrid renders them, and memo with sameViewProps skips a rebuild when the props are
 * equal by value.
 */
import { memo } from "react";
import { DateTimeExtension } from "../../../../utils/date";
import { yearCellDates, yearCellFlags } from "./calendar_flags";
import { CalendarGrid } from "./calendar_grid";
import { TsCalendarGridLayout } from "./ts_calendar_grid_layout";
import { sameViewProps, type TsCalendarViewProps } from "./ts_calendar_month_view";

function TsCalendarYearViewImpl(props: TsCalendarViewProps) {
  const input = { ...props, now: new Date() };
  const cells = yearCellDates(props.date).map((date) => ({
    date,
    flags: yearCellFlags(date, input),
  }));
  const first = props.date;
  // Both ends of the label count, so twelve years end eleven after the first: a date in 2018 gives
  // "2018 - 2029".
  const last = DateTimeExtension.modify(first, { year: first.getFullYear() + 11 });
  return (
    <CalendarGrid
      cells={cells}
      layout={TsCalendarGridLayout.c4r3}
      cellHeight={props.cellHeight}
      cellWidth={props.cellWidth}
      format="y"
      accessibleFormat="y"
      label={`${DateTimeExtension.format(first, "y")} - ${DateTimeExtension.format(last, "y")}`}
      onDateSelected={props.onDateSelected}
    />
  );
}

/** Twelve years from the date's year on, four by three, each keeping the date's month and day. */
export const TsCalendarYearView = memo(TsCalendarYearViewImpl, sameViewProps);
