/*
 * Shows a date as snapping wheels and turns the place where a wheel comes to rest into a new
 * selection. A resting wheel calls its `onRest` handler, which gets the next step from
 * `cupertino_selection`; `apply` stores that step, glides wheels when it was clamped and tells the
 * parent. The selection is held twice, in state for drawing and in the `current` ref for handlers,
 * and both must be written together. A new date from the parent takes a path of its own, which
 * moves the wheels without calling `onDateChanged` itself.
 */
import "@fontsource/inter/500.css";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { TS_FONT_FAMILY, TsEdgeInsets, useTsAccessibleNames } from "../../../../core";
import {
  clampDate,
  DateTimeExtension as D,
  sameInstant,
  validDateOr,
} from "../../../../utils/date";
import {
  TsFixedExtentScrollController,
  TsSnappingListView,
} from "../../../../utils/snapping_wheel";
import type { TsCalendarCupertinoLayout } from "../calendar_types";
import { pickerSpan } from "../picker_input";
import { usePropChange, useStableCallback } from "../use_prop_change";
import {
  initialSelection,
  isDayDisabled,
  isMonthDisabled,
  isYearDisabled,
  onDayRest,
  onMonthRest,
  onYearRest,
  type WheelRange,
  type WheelSelection,
  type WheelStep,
  yearCount,
} from "./cupertino_selection";

export interface TsCalendarCupertinoPickerProps {
  /**
   * Read on mount only, like `lastDate`: the span is kept in state, so a later change of either
   * has no effect on a mounted picker.
   */
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  /**
   * Followed after mount too: a new instant here glides the wheels, so a parent may feed back the
   * date it got from `onDateChanged`.
   */
  readonly initialDate: Date;
  readonly padding?: TsEdgeInsets;
  /** Which wheels are shown; they always stand in the order day, month, year. */
  readonly layouts: readonly TsCalendarCupertinoLayout[];
  readonly onDateChanged?: (date: Date) => void;
  /** Language of the month names and numbers; the default locale when absent. */
  readonly locale?: string;
  /**
   * The picker's own height, which it gives up where a flex column has less room (a sheet of
   * limited height); absent: the picker fills the height its parent gives.
   */
  readonly height?: number;
}

/**
 * Height of one wheel item. The sheet's wheel height is a multiple of it, so change the two
 * together.
 */
const ITEM_EXTENT = 56;
const GLIDE_MS = 300;

interface WheelSpec {
  readonly kind: TsCalendarCupertinoLayout;
  readonly gapBefore: number;
  readonly gapAfter: number;
  readonly align: CSSProperties["justifyContent"];
  readonly disabledColor: string;
}

/**
 * The array's order is the drawing order, because the render filters this list by `layouts`
 * instead of walking `layouts`: `["year", "day"]` still puts the day first. The day text is pushed
 * right and the month text left, which leaves 8 + 32 = 40 pixels between them.
 */
const WHEELS: readonly WheelSpec[] = [
  { kind: "day", gapBefore: 8, gapAfter: 8, align: "flex-end", disabledColor: "#626B79" },
  { kind: "month", gapBefore: 32, gapAfter: 8, align: "flex-start", disabledColor: "#8B95A5" },
  { kind: "year", gapBefore: 8, gapAfter: 8, align: "center", disabledColor: "#8B95A5" },
];

/** Up to three snapping wheels (day, month, year) that keep the selection inside the range. */
export function TsCalendarCupertinoPicker(props: TsCalendarCupertinoPickerProps) {
  const { layouts, locale } = props;
  // The wheels' names follow the picker's locale, else the module's.
  const names = useTsAccessibleNames(locale);
  const padding = props.padding ?? TsEdgeInsets.all(0);
  // Fixed at mount because the year wheel counts from the first date's year: a moving first year
  // would change what each index stands for.
  const [range] = useState<WheelRange>(() => {
    const { first, last } = pickerSpan(props.firstDate, props.lastDate);
    return { firstDate: first, lastDate: last };
  });
  // Kept in state so that an invalid `initialDate` falls back to one instant on every render. A
  // fresh `new Date()` each time would look like a new date to `usePropChange` below.
  const [now] = useState(() => new Date());
  // An invalid date shows now, a date outside the range its nearest edge: the wheels only
  // hold the range's years.
  const inputDate = clampDate(validDateOr(props.initialDate, now), range.firstDate, range.lastDate);
  const [selection, setSelection] = useState(() => initialSelection(inputDate, range));
  // The latest selection for the handlers. A second wheel can come to rest before React has drawn
  // the first one's result, and must build on that result, not on the `selection` of the last
  // render.
  const current = useRef<WheelSelection>(selection);
  const [controllers] = useState(() => ({
    day: new TsFixedExtentScrollController(selection.dayIndex),
    month: new TsFixedExtentScrollController(selection.monthIndex),
    year: new TsFixedExtentScrollController(selection.yearIndex),
  }));
  useEffect(
    () => () => {
      controllers.day.dispose();
      controllers.month.dispose();
      controllers.year.dispose();
    },
    [controllers],
  );

  // The day wheel's glide starts before its new item count is drawn: the count follows at once,
  // so that neither a shorter old month cuts the glide short nor a shorter new one makes the
  // wheel jump (and report a day) before it glides.
  const glideDay = (selection: WheelSelection) => {
    const day = controllers.day;
    // From a month of 30 days to one of 31, the count grows first so that index 30 exists to glide
    // to. From 31 to 28, it stays at 31 while the glide to index 27 starts, and shrinks right
    // after.
    if (selection.dayCount > day.itemCount) day.setItemCount(selection.dayCount);
    void day.animateToItem(selection.dayIndex, GLIDE_MS);
    day.setItemCount(selection.dayCount);
  };

  // The common end of the three rest handlers. The ref is written before any glide starts, so a
  // rest that follows already works from the new selection.
  const apply = useStableCallback((step: WheelStep) => {
    current.current = step.selection;
    setSelection(step.selection);
    // A clamped step moves the day and month wheels to the corrected indexes and leaves the year
    // wheel where it is. In other steps nothing glides, and a changed day count reaches the day
    // wheel through its `itemCount` prop.
    if (step.clamped) {
      if (layouts.includes("day")) glideDay(step.selection);
      if (layouts.includes("month"))
        void controllers.month.animateToItem(step.selection.monthIndex, GLIDE_MS);
    }
    props.onDateChanged?.(step.selection.selected);
  });
  // Indexes count from zero: day index 19 is the 20th, month index 6 is July.
  const onRest = {
    day: useStableCallback((i: number) => apply(onDayRest(current.current, i, range))),
    month: useStableCallback((i: number) => apply(onMonthRest(current.current, i, range))),
    year: useStableCallback((i: number) => apply(onYearRest(current.current, i, range))),
  };

  // A new date from the parent (taken after the frame that brought it): every wheel on screen
  // glides to it.
  usePropChange(inputDate, sameInstant, (next) => {
    // Stops the echo when a parent stores the reported date and passes it back, as the sheet does:
    // the wheels already stand on that instant and need no second glide.
    if (sameInstant(next, current.current.selected)) return;
    const taken = initialSelection(next, range);
    // As in `apply`, the ref comes before the glides. The date came from the parent, so it is not
    // reported back here.
    current.current = taken;
    setSelection(taken);
    if (layouts.includes("day")) glideDay(taken);
    if (layouts.includes("month")) void controllers.month.animateToItem(taken.monthIndex, GLIDE_MS);
    if (layouts.includes("year")) void controllers.year.animateToItem(taken.yearIndex, GLIDE_MS);
  });

  const { selected } = selection;
  const wheel = (spec: WheelSpec): ReactNode => {
    const text = (i: number): string => {
      switch (spec.kind) {
        case "day":
          return D.format(D.modify(selected, { day: i + 1 }), "d", locale);
        case "month":
          // Day 1 exists in each month. With the 31st selected, April would otherwise be asked for
          // as 31 April, which a plain `Date` rolls over into May.
          return D.format(D.modify(selected, { month: i + 1, day: 1 }), "MMMM", locale);
        case "year":
          // Index 3 with a first year of 2020 gives 2023. Month and day are set to 1 so that a
          // selected 29 February does not meet a year without one.
          return D.format(
            D.modify(selected, { year: range.firstDate.getFullYear() + i, month: 1, day: 1 }),
            "y",
            locale,
          );
      }
    };
    // Affects the colour and the `data-disabled` mark only. The wheel is not told, so a disabled
    // item can still come to rest and the rest handlers have to deal with it.
    const disabled = (i: number): boolean => {
      switch (spec.kind) {
        case "day":
          return isDayDisabled(selected, i, range);
        case "month":
          return isMonthDisabled(selected, i, range);
        case "year":
          return isYearDisabled(selected, i, range);
      }
    };
    // The month wheel keeps all 12 items even where the range covers part of a year, so that an
    // index and its month match in each year.
    const count =
      spec.kind === "day" ? selection.dayCount : spec.kind === "month" ? 12 : yearCount(range);
    return (
      <div
        key={spec.kind}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: "100%",
          paddingLeft: spec.gapBefore,
          paddingRight: spec.gapAfter,
          boxSizing: "border-box",
        }}
      >
        <TsSnappingListView
          controller={controllers[spec.kind]}
          itemExtent={ITEM_EXTENT}
          itemCount={count}
          onSelectedItemChanged={onRest[spec.kind]}
          label={names[spec.kind]}
          valueText={text}
          itemBuilder={(i) => (
            <div
              data-disabled={disabled(i) || undefined}
              style={{
                width: "100%",
                display: "flex",
                justifyContent: spec.align,
                fontFamily: TS_FONT_FAMILY,
                fontSize: 16,
                fontWeight: 500,
                lineHeight: 1.5,
                color: disabled(i) ? spec.disabledColor : "#232933",
                whiteSpace: "nowrap",
              }}
            >
              {text(i)}
            </div>
          )}
        />
      </div>
    );
  };

  return (
    <div
      data-part="cupertino-picker"
      style={{
        position: "relative",
        backgroundColor: "#FFFFFF",
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
        boxSizing: "border-box",
        height: props.height ?? "100%",
        flex: props.height === undefined ? "1 1 auto" : "0 1 auto",
        minHeight: 0,
        width: "100%",
        display: "flex",
      }}
    >
      <div style={{ position: "relative", display: "flex", flex: "1 1 auto", minWidth: 0 }}>
        {WHEELS.filter((spec) => layouts.includes(spec.kind)).map(wheel)}
        <SelectionLayers />
      </div>
    </div>
  );
}

/**
 * Drawn after the wheels to lie on top of them; `pointerEvents: "none"` lets touches through. The
 * middle band is 48 high and starts 24 above the centre; its padding of 4 above and below leaves
 * 40 coloured. The other two layers fade the top and bottom edges.
 */
function SelectionLayers() {
  const layer: CSSProperties = { position: "absolute", left: 0, right: 0, pointerEvents: "none" };
  return (
    <>
      <div
        style={{
          ...layer,
          top: "calc(50% - 24px)",
          height: 48,
          padding: "4px 0",
          boxSizing: "border-box",
        }}
      >
        <div
          style={{ height: "100%", backgroundColor: "rgba(180, 211, 242, 0.3)", borderRadius: 4 }}
        />
      </div>
      <div
        style={{
          ...layer,
          top: 0,
          height: 12,
          background:
            "linear-gradient(to bottom, rgba(139, 149, 165, 0.1), rgba(139, 149, 165, 0))",
        }}
      />
      <div
        style={{
          ...layer,
          bottom: 0,
          height: 12,
          background: "linear-gradient(to top, rgba(139, 149, 165, 0.1), rgba(139, 149, 165, 0))",
        }}
      />
    </>
  );
}
