/*
 * Turns taps on the month picker into a range of whole months. Each tap goes through tapMonth
 * together with the taps and range so far; the result updates the refs, then the state that is
 * drawn, and may be reported to the parent. A range arriving from the parent replaces both, unless
 * it matches what is already held.
 */
import { useRef, useState } from "react";
import { TsEdgeInsets } from "../../../../core";
import { sameRange, type TsDateRange, validRangeOr } from "../../../../utils/date";
import type { TsCalendarCupertinoLayout, TsCalendarSelectionMode } from "../calendar_types";
import { TsCalendarGridLayout } from "../grid";
import { TsCalendarMonthPicker } from "../month/ts_calendar_month_picker";
import { usePropChange } from "../use_prop_change";
import { type RangeTaps, tapMonth, tapsOf } from "./range_tap_cycle";

export interface TsCalendarMonthRangePickerProps {
  /**
   * A range given here counts as finished, so the next tap discards it and starts anew.
   */
  readonly dateRange?: TsDateRange | null;
  readonly cellHeight?: number;
  readonly cellWidth?: number;
  readonly layout?: TsCalendarGridLayout;
  readonly selectionMode?: TsCalendarSelectionMode;
  readonly cupertinoLayouts?: readonly TsCalendarCupertinoLayout[];
  readonly isExpanded?: boolean;
  /** Top and bottom around the picker; left and right passed on to the month picker. */
  readonly padding?: TsEdgeInsets;
  /** A completed span, or `null` when a span is discarded. */
  readonly onRangeChanged: (range: TsDateRange | null) => void;
}

/** A span of whole months on the month picker: tap one end, tap the other, tap again to restart. */
export function TsCalendarMonthRangePicker(props: TsCalendarMonthRangePickerProps) {
  const padding = props.padding ?? TsEdgeInsets.all(0);
  // A span with an invalid end counts as none.
  const inputRange = validRangeOr(props.dateRange);
  const [dateRange, setDateRange] = useState(inputRange);
  const [selectedDate, setSelectedDate] = useState<Date>();
  // Fixes the year opened first: the start of the initial range, or today without one. Later
  // ranges do not move it.
  const [date] = useState(() => inputRange?.start ?? new Date());
  // Taps and range are kept in refs so that a second tap arriving before the next render still
  // sees the result of the first.
  const taps = useRef<RangeTaps>(tapsOf(inputRange));
  const rangeRef = useRef(dateRange);

  usePropChange(inputRange, sameRange, (next) => {
    // This matters most after a discard. The parent answers the reported null by clearing its
    // range, which matches the empty range held here; without the early return, the month just
    // tapped would lose its mark and the next tap would count as a first one.
    if (sameRange(next, rangeRef.current)) return;
    rangeRef.current = next;
    setDateRange(next);
    setSelectedDate(undefined);
    // Realigns the tap cycle with the new range: a full range expects a restart, an empty one a
    // first tap.
    taps.current = tapsOf(next);
  });

  const onDateRangeSelected = (d: Date) => {
    const result = tapMonth(taps.current, rangeRef.current, d);
    taps.current = result.taps;
    rangeRef.current = result.range;
    setSelectedDate(result.pending);
    setDateRange(result.range);
    // The first tap of a cycle that begins with no range carries no report, so the parent hears
    // nothing until the second.
    if (result.report) props.onRangeChanged(result.report.range);
  };

  return (
    <div
      data-part="month-range-picker"
      style={{
        backgroundColor: "#FFFFFF",
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        height: props.isExpanded ? "100%" : undefined,
        minHeight: 0,
      }}
    >
      <TsCalendarMonthPicker
        mode="month"
        date={date}
        selectedDate={selectedDate}
        selectedRange={dateRange}
        cellHeight={props.cellHeight}
        cellWidth={props.cellWidth}
        layout={props.layout}
        selectionMode={props.selectionMode}
        cupertinoLayouts={props.cupertinoLayouts}
        isExpanded={props.isExpanded}
        padding={TsEdgeInsets.only({ left: padding.left, right: padding.right })}
        onDateSelected={onDateRangeSelected}
      />
    </div>
  );
}

export const TsCalendarRangePicker = {
  /** The month-range picker with the design system's settings. */
  month(props: {
    dateRange?: TsDateRange | null;
    onRangeChanged: (range: TsDateRange | null) => void;
  }) {
    // With "scrollView" the header label toggles a wheel of years in place of the year grid, and
    // isExpanded makes the picker fill its parent's height.
    return (
      <TsCalendarMonthRangePicker
        dateRange={props.dateRange}
        onRangeChanged={props.onRangeChanged}
        cellHeight={40}
        cellWidth={84}
        layout={TsCalendarGridLayout.c4r3}
        selectionMode="scrollView"
        cupertinoLayouts={["year"]}
        padding={TsEdgeInsets.all(12)}
        isExpanded
      />
    );
  },
} as const;
