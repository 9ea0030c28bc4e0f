/*
 * Shows a header with a range of years above a pager of twelve-year grids. Both are drawn from one
 * displayed date, which stands on the first year of the page shown. A header arrow hands a new
 * date to `slideTo`, and the pager reports a page change through `onPageChanged`, which moves the
 * displayed date to that page. A pick in a grid updates the local selection and then goes to the
 * parent. The layout is measured first: size reporters stand in until the picker and the grid area
 * have numeric sizes.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { TsEdgeInsets, useTsAccessibleNames } from "../../../../core";
import { DateTimeExtension as D, type TsDateRange } from "../../../../utils/date";
import { TsPageController, TsPager } from "../../page_view";
import { calendarHeaderLabelStyle } from "../calendar_types";
import { TsCalendarYearView } from "../grid";
import { TsCalendarMenu } from "../menu/ts_calendar_menu";
import { pickerInput, pickerSpan } from "../picker_input";
import { type TsSize, TsSizeReporter } from "../size_reporter/ts_size_reporter";
import { usePagedDates } from "../use_paged_dates";
import { useStableCallback } from "../use_prop_change";
import {
  VISIBLE_YEAR_COUNT,
  yearHeaderSteps,
  yearPageCount,
  yearPageDate,
  yearPageOf,
} from "./year_paging";

/**
 * `firstDate` and `lastDate` are read on the first render alone, whereas the other props are read
 * again on every render.
 */
export interface TsCalendarYearPickerProps {
  readonly date: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly selectedDate?: Date | null;
  readonly selectedRange?: TsDateRange | null;
  readonly padding?: TsEdgeInsets;
  /**
   * Called for a pick in a grid; turning pages does not call it.
   */
  readonly onDateSelected: (date: Date) => void;
}

/** Pages of twelve years under a header; fills the height its parent gives. */
export function TsCalendarYearPicker(props: TsCalendarYearPickerProps) {
  const padding = props.padding ?? TsEdgeInsets.all(0);
  const names = useTsAccessibleNames();
  // Held in state so that every render passes `pickerInput` the same moment.
  const [now] = useState(() => new Date());
  // The span stays as it was on the first render. Page indexes count from `first`, so a changed
  // start would renumber the pages under the controller.
  const [{ first, last }] = useState(() => pickerSpan(props.firstDate, props.lastDate));
  const input = pickerInput({ first, last }, now, props);
  const { selectedRange } = input;
  // With a span starting in 2000, a date in 2015 opens on page floor(15 / 12) = 1.
  const [controller] = useState(() => new TsPageController(yearPageOf(input.date, first)));
  const [pageCount] = useState(() => yearPageCount(first, last));
  const [pickerSize, setPickerSize] = useState<TsSize>();
  const [gridSize, setGridSize] = useState<TsSize>();
  // `setDate` is declared further down, so this callback must not run before that line of the
  // first render has been reached. The update builds on the current date: with a span from 2000,
  // index 2 gives 2024 with the same month and day.
  const onPageChanged = useStableCallback((index: number) => {
    setDate((current) => yearPageDate(current, first, index));
  });
  // The displayed date is always the first year of the page shown.
  const { date, setDate, selectedDate, setSelectedDate, slideTo } = usePagedDates({
    initialDate: yearPageDate(input.date, first, yearPageOf(input.date, first)),
    input,
    controller,
    pageOf: (d) => yearPageOf(d, first),
    // Clamped to the pages that exist: with 3 pages, 5 becomes 2 and -1 becomes 0.
    onJumped: (page) => onPageChanged(Math.min(Math.max(page, 0), pageCount - 1)),
  });

  // The controller is created here, so it is disposed here on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // The local selection is set first, so the grids get the new date even if the parent does not
  // pass it back.
  const onDateSelected = useStableCallback((picked: Date) => {
    setSelectedDate(picked);
    props.onDateSelected(picked);
  });

  const y = date.getFullYear();
  // Eleven years on from the page's first year: 2012 gives 2023, the last of twelve.
  const lastOnPage = D.modify(date, { year: y + VISIBLE_YEAR_COUNT - 1 });
  // A step is undefined where no page lies that way, and its arrow then gets no handler. For a
  // span of 2000 to 2030, the page at 2000 has no previous step and the page at 2024 has no next
  // one.
  const steps = yearHeaderSteps(date, first, last);
  const header = (
    <div style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
      <TsCalendarMenu
        label={`${D.format(date, "y")} - ${D.format(lastOnPage, "y")}`}
        labelStyle={calendarHeaderLabelStyle}
        onPrevious={steps.previous ? () => slideTo(steps.previous as Date) : undefined}
        onNext={steps.next ? () => slideTo(steps.next as Date) : undefined}
        previousLabel={names.previousYears}
        nextLabel={names.nextYears}
      />
    </div>
  );

  // The pager takes its width and height as numbers, so a reporter fills the space until they are
  // known. Each page's date is worked out from its index, so neighbouring pages are right
  // whichever page is displayed.
  const grid = gridSize ? (
    <TsPager
      controller={controller}
      pageCount={pageCount}
      width={gridSize.width}
      height={gridSize.height}
      onPageChanged={onPageChanged}
      label={names.years}
      renderPage={(i) => (
        <div
          style={{
            paddingLeft: padding.left,
            paddingRight: padding.right,
            height: "100%",
            boxSizing: "border-box",
          }}
        >
          <TsCalendarYearView
            date={yearPageDate(date, first, i)}
            firstDate={first}
            lastDate={last}
            selectedDate={selectedDate}
            selectedRange={selectedRange}
            onDateSelected={onDateSelected}
          />
        </div>
      )}
    />
  ) : (
    <TsSizeReporter boxStyle={{ flex: "1 1 auto", minHeight: 0 }} onSizeChanged={setGridSize}>
      <div style={{ flex: "1 1 auto" }} />
    </TsSizeReporter>
  );

  const content = (
    <div data-part="year-picker" style={contentStyle(padding)}>
      {header}
      <div style={{ height: 8, flex: "none" }} />
      {grid}
    </div>
  );

  const fill: CSSProperties = { flex: "1 1 auto", minHeight: 0, height: "100%", width: "100%" };
  // Moving from the reporter to the plain box changes the element type, so React mounts the
  // content anew. The controller, dates and grid size survive because this component holds their
  // state.
  if (!pickerSize) {
    return (
      <TsSizeReporter boxStyle={fill} onSizeChanged={setPickerSize}>
        {content}
      </TsSizeReporter>
    );
  }
  return (
    <div
      style={{
        width: pickerSize.width,
        height: pickerSize.height,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {content}
    </div>
  );
}

/**
 * Takes just the vertical padding. The left and right insets go on the header and inside each
 * page, which leaves the pager the full width to slide across.
 */
function contentStyle(padding: TsEdgeInsets): CSSProperties {
  return {
    display: "flex",
    flexDirection: "column",
    backgroundColor: "#FFFFFF",
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    boxSizing: "border-box",
    width: "100%",
    flex: "1 1 auto",
    minHeight: 0,
    height: "100%",
  };
}
