/*
 * Switches between a pager of month grids, a year grid and a wheel, all sharing one displayed
 * date. Header arrows slide the pager, and the pager reports its new page back, which moves the
 * date. A year picked in the grid sets the date and returns to the month pager through a fresh
 * controller. Drawing happens in two stages: size reporters measure the grid and the whole picker
 * first, then the pager and the outer box are drawn at those fixed sizes.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { TsEdgeInsets, useTsAccessibleNames } from "../../../../core";
import { DateTimeExtension as D, type TsDateRange } from "../../../../utils/date";
import { TsPageController, TsPager } from "../../page_view";
import {
  calendarHeaderLabelStyle,
  type TsCalendarCupertinoLayout,
  type TsCalendarDatePickerMode,
  type TsCalendarSelectionMode,
} from "../calendar_types";
import { TsCalendarCupertinoPicker } from "../cupertino/ts_calendar_cupertino_picker";
import { TsCalendarGridLayout, TsCalendarMonthView } from "../grid";
import { TsCalendarMenu } from "../menu/ts_calendar_menu";
import { pickerInput, pickerSpan } from "../picker_input";
import { type TsSize, TsSizeReporter } from "../size_reporter/ts_size_reporter";
import { usePagedDates } from "../use_paged_dates";
import { usePropChange, useStableCallback } from "../use_prop_change";
import { TsCalendarYearPicker } from "../year/ts_calendar_year_picker";
import { monthHeaderSteps, monthPageCount, monthPageDate, monthPageOf } from "./month_paging";

export interface TsCalendarMonthPickerProps {
  /** The mode shown first. */
  readonly mode?: TsCalendarDatePickerMode;
  /** Its year is shown first. */
  readonly date: Date;
  /** End of the enabled span; the span always starts at the default first date. */
  readonly lastDate?: Date;
  readonly selectedDate?: Date | null;
  readonly selectedRange?: TsDateRange | null;
  /** Cell height while not expanded. */
  readonly cellHeight?: number;
  /**
   * Ignored while expanded, where the grid spreads over the measured area instead.
   */
  readonly cellWidth?: number;
  readonly layout?: TsCalendarGridLayout;
  /**
   * With "grid" the header label opens the year grid; otherwise it toggles the wheel.
   */
  readonly selectionMode?: TsCalendarSelectionMode;
  readonly cupertinoLayouts?: readonly TsCalendarCupertinoLayout[];
  /** Left and right around the header and each page; top and bottom around the picker. */
  readonly padding?: TsEdgeInsets;
  /** True: the grid fills the height the parent gives; false: it has its natural height. */
  readonly isExpanded?: boolean;
  /**
   * Called for month cells only. Choosing a year, in the grid or on the wheel, moves the displayed
   * date without calling it.
   */
  readonly onDateSelected?: (date: Date) => void;
  /**
   * Also called when the change came from the parent through the mode prop, unless that mode is
   * already showing.
   */
  readonly onModeChanged?: (mode: TsCalendarDatePickerMode) => void;
}

/**
 * Kept at module level so that the default is the same array on each render.
 */
const YEAR_ONLY: readonly TsCalendarCupertinoLayout[] = ["year"];

/**
 * Pick a month: a pager of years, each page the twelve months of one year, under a header whose
 * label opens the year grid or the year wheel. The picker measures itself once, in the mode it
 * opens in, and draws every later mode in that same box.
 */
export function TsCalendarMonthPicker(props: TsCalendarMonthPickerProps) {
  const {
    cellHeight = 40,
    cellWidth,
    layout = TsCalendarGridLayout.c4r3,
    selectionMode = "grid",
    cupertinoLayouts = YEAR_ONLY,
    isExpanded = false,
  } = props;
  const padding = props.padding ?? TsEdgeInsets.all(0);
  const names = useTsAccessibleNames();
  // Read once and kept, so the fallback for an invalid date does not drift between renders.
  const [now] = useState(() => new Date());
  // The span always starts at the default first date.
  const [{ first, last }] = useState(() => pickerSpan(undefined, props.lastDate));
  // Bad input falls back: an invalid date to now, a date outside the span to its edge (so the
  // header and the page agree), an invalid selection or range to none.
  const input = pickerInput({ first, last }, now, props);
  // The range is taken from the props at each render, whereas the displayed date and the selected
  // date are state, because taps in this picker change them.
  const { selectedRange } = input;
  const [isMenuOpened, setMenuOpened] = useState(false);
  const [mode, setMode] = useState<TsCalendarDatePickerMode>(props.mode ?? "month");
  const [controller, setController] = useState(
    () => new TsPageController(monthPageOf(input.date, first)),
  );
  // Can be fixed at mount because the span is too, and the date drops out of the count: paging
  // from 2024 to 2025 leaves the number of pages unchanged.
  const [pageCount] = useState(() => monthPageCount(input.date, first, last));
  const [pickerSize, setPickerSize] = useState<TsSize>();
  const [gridSize, setGridSize] = useState<TsSize>();
  const { date, setDate, dateRef, selectedDate, setSelectedDate, slideTo } = usePagedDates({
    initialDate: input.date,
    input,
    controller,
    pageOf: (d) => monthPageOf(d, first),
  });

  // The cleanup closes over the controller it was made with, so the old one is disposed when
  // toMonthMode swaps in another, and the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // The pager is not drawn in the other modes, so coming back needs a controller that opens on the
  // current year. It reads dateRef, not date, because a year picked in the same event has not been
  // rendered yet.
  const toMonthMode = () => {
    setController(new TsPageController(monthPageOf(dateRef.current, first)));
    setMode("month");
    props.onModeChanged?.("month");
  };
  const toYearMode = () => {
    setMode("year");
    props.onModeChanged?.("year");
  };
  const toCupertinoMode = () => {
    setMode("cupertino");
    props.onModeChanged?.("cupertino");
  };

  // Only the year follows the page: with a span starting in 1970, page 53 turns 9 July 2024 into 9
  // July 2023. The updater form works from the latest date, not the one last rendered.
  const onPageChanged = useStableCallback((index: number) => {
    setDate((current) => monthPageDate(current, first, index));
  });
  const onDateSelected = useStableCallback((picked: Date) => {
    setSelectedDate(picked);
    props.onDateSelected?.(picked);
  });
  // In grid mode the label just opens the year grid, which replaces this header and is left by
  // picking a year. In the other case the label is a toggle, and isMenuOpened follows it so that
  // the caret flips and the arrows hide while the wheel is open.
  const onMenuPressed = () => {
    if (selectionMode === "grid") {
      toYearMode();
    } else if (mode === "cupertino") {
      toMonthMode();
      setMenuOpened(false);
    } else {
      toCupertinoMode();
      setMenuOpened(true);
    }
  };

  // Values the parent rebuilds the picker with.
  usePropChange(props.mode ?? "month", Object.is, (next) => {
    // A parent that feeds onModeChanged back into mode arrives here with that mode already
    // showing. Returning early avoids a needless new controller and a second callback.
    if (next === mode) return;
    if (next === "year") toYearMode();
    else toMonthMode();
  });
  // Joining both values into one string, such as "false|84", lets a single comparison watch them.
  // Either change makes the old measurements stale, so both are dropped and the reporters measure
  // again.
  usePropChange(`${isExpanded}|${cellWidth}`, Object.is, () => {
    setPickerSize(undefined);
    setGridSize(undefined);
  });

  // A step is undefined at the edge of the span, and passing no callback then hides that arrow.
  const steps = monthHeaderSteps(date, first, last);
  const header = (
    <div style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
      <TsCalendarMenu
        label={D.format(date, "y")}
        labelStyle={calendarHeaderLabelStyle}
        isMenuOpened={isMenuOpened}
        onMenuPressed={onMenuPressed}
        onPrevious={steps.previous ? () => slideTo(steps.previous as Date) : undefined}
        onNext={steps.next ? () => slideTo(steps.next as Date) : undefined}
        previousLabel={names.previousYear}
        nextLabel={names.nextYear}
      />
    </div>
  );
  // Without a cell width there is no natural width to shrink to, so the picker takes the full
  // width.
  const fullWidth = isExpanded || cellWidth === undefined;
  const pagePadding: CSSProperties = {
    paddingLeft: padding.left,
    paddingRight: padding.right,
    boxSizing: "border-box",
    height: "100%",
  };

  const monthGrid = (): ReactNode => {
    if (gridSize) {
      return (
        <TsPager
          controller={controller}
          pageCount={pageCount}
          width={gridSize.width}
          height={gridSize.height}
          onPageChanged={onPageChanged}
          label={names.months}
          renderPage={(i) => (
            <div style={pagePadding}>
              <TsCalendarMonthView
                date={monthPageDate(date, first, i)}
                firstDate={first}
                lastDate={last}
                selectedDate={selectedDate}
                selectedRange={selectedRange}
                layout={layout}
                cellHeight={isExpanded ? undefined : cellHeight}
                cellWidth={isExpanded ? undefined : cellWidth}
                onDateSelected={onDateSelected}
              />
            </div>
          )}
        />
      );
    }
    // An empty flexible box takes whatever height is left under the header, and that is the size
    // the pager gets.
    if (isExpanded) {
      return (
        <TsSizeReporter boxStyle={{ flex: "1 1 auto", minHeight: 0 }} onSizeChanged={setGridSize}>
          <div style={{ flex: "1 1 auto" }} />
        </TsSizeReporter>
      );
    }
    // The natural size comes from one real page for the current date. It has no onDateSelected
    // because it only serves to be measured.
    return (
      <TsSizeReporter onSizeChanged={setGridSize}>
        <div style={{ ...pagePadding, height: undefined }}>
          <TsCalendarMonthView
            date={date}
            firstDate={first}
            lastDate={last}
            selectedDate={selectedDate}
            selectedRange={selectedRange}
            layout={layout}
            cellHeight={cellHeight}
            cellWidth={cellWidth}
          />
        </div>
      </TsSizeReporter>
    );
  };

  // Before measuring, the column may shrink to its content so that its natural size can be read;
  // once pickerSize is set, it fills the fixed box around it.
  const column: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    backgroundColor: "#FFFFFF",
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    boxSizing: "border-box",
    width: fullWidth || pickerSize ? "100%" : "max-content",
    height: isExpanded || pickerSize ? "100%" : undefined,
    flex: isExpanded || pickerSize ? "1 1 auto" : "none",
    minHeight: 0,
  };

  let content: ReactNode;
  if (mode === "cupertino") {
    content = (
      <div data-part="month-picker" data-mode="cupertino" style={column}>
        {header}
        <div style={{ height: 8, flex: "none" }} />
        <TsCalendarCupertinoPicker
          firstDate={first}
          lastDate={last}
          initialDate={date}
          padding={padding}
          layouts={cupertinoLayouts}
          onDateChanged={setDate}
        />
      </div>
    );
  } else if (mode === "year") {
    // Vertical padding is zeroed here because the year picker is handed the whole padding itself;
    // keeping both would apply it twice.
    content = (
      <div
        data-part="month-picker"
        data-mode="year"
        style={{ ...column, paddingTop: 0, paddingBottom: 0 }}
      >
        <TsCalendarYearPicker
          date={date}
          firstDate={first}
          lastDate={last}
          selectedDate={selectedDate}
          selectedRange={selectedRange}
          padding={padding}
          onDateSelected={(picked) => {
            // The ref must be written before toMonthMode runs, as that reads it to choose the
            // opening page. setDate alone would show up only at the next render, and the pager
            // would open on the old year.
            setDate(picked);
            dateRef.current = picked;
            toMonthMode();
          }}
        />
      </div>
    );
  } else {
    content = (
      <div data-part="month-picker" data-mode="month" style={column}>
        {header}
        <div style={{ height: 8, flex: "none" }} />
        {monthGrid()}
      </div>
    );
  }

  // The reporter wraps the content until a size arrives. From then on the box below keeps that
  // size, so switching modes does not make the surroundings jump.
  if (!pickerSize) {
    return (
      <TsSizeReporter
        boxStyle={isExpanded ? { flex: "1 1 auto", minHeight: 0, height: "100%" } : undefined}
        onSizeChanged={setPickerSize}
      >
        {content}
      </TsSizeReporter>
    );
  }
  return (
    <div
      data-part="month-picker-box"
      style={{
        width: pickerSize.width,
        height: pickerSize.height,
        display: "flex",
        flexDirection: "column",
        flex: "none",
      }}
    >
      {content}
    </div>
  );
}
