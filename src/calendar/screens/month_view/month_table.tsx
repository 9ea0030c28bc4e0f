import {
  memo,
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  DateTimeExtension,
  localDate,
  TsColors,
  TsPageController,
  TsPager,
  textStyleCss,
  toCssColor,
} from "../../../design_system";
import { isSameDay, requestDayFormat } from "../../utils";
import type { EventsByDay } from "./event_map";
import { swipeCalendarFormat, VerticalSwipeDetector } from "./swipe";
import { type CalendarFormat, TableRange } from "./table_range";
import "./month_table.css";

export const DAY_ROW_HEIGHT = 52;
export const WEEKDAY_ROW_HEIGHT = 16;
export const TABLE_SWIPE_THRESHOLD = 25;
const TEXT = 0xff232933;

export interface MonthTableProps {
  /** The day the table is laid out around; the table is made anew when it changes. */
  readonly focusedDay: Date;
  readonly selectedDay: Date | null;
  readonly format: CalendarFormat;
  readonly eventsByDay: EventsByDay;
  readonly locale: string | undefined;
  readonly onDaySelected: (day: Date, focusedDay: Date) => void;
  readonly onPageChanged: (focusedDay: Date) => void;
  readonly onFormatChanged: (format: CalendarFormat) => void;
  readonly onCreated: (controller: TsPageController, pageCount: number) => void;
}

/** The rows a month shows, Sunday first. */
export function rowsOfMonth(day: Date): number {
  return TableRange.around(day, "month").rowsOf(1).length;
}

// The width the last table measured: a table made again (a page end, a format change, the next
// opening) starts at it. The first table starts at the window's width, read before its elements
// are in the page (the table spans the screen), so its first frame has its width already.
let lastWidth: number | undefined;

function initialWidth(): number {
  lastWidth ??= typeof window === "undefined" ? 360 : window.innerWidth;
  return lastWidth;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initialWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) {
        lastWidth = element.clientWidth;
        setWidth(element.clientWidth);
      }
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // Told after the browser's layout and before its paint: reading the width in the commit
    // would lay the whole new screen out there, before the screen's requests could leave.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

// How long a new table leaves the pages beside the one shown unbuilt at most, when the browser
// is never idle.
const NEIGHBOURS_LATEST_MS = 1000;

/**
 * Whether the pages beside the one shown are built. They are off screen until a drag brings
 * them in: a new table builds them once the browser is idle, or at the first press on it, so
 * that its first frame builds, lays out and paints only the month in sight (two thirds of the
 * table's elements are in the other two pages).
 */
function useNeighbours(): readonly [boolean, () => void] {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    const build = () => setBuilt(true);
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(build, { timeout: NEIGHBOURS_LATEST_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(build, 0);
    return () => clearTimeout(id);
  }, [built]);
  const buildNow = useCallback(() => setBuilt(true), []);
  return [built, buildNow];
}

/** A day of a page with its texts, written once per table rather than on every render. */
interface TableDay {
  readonly day: Date;
  readonly time: number;
  readonly iso: string;
  readonly label: string;
  readonly number: string;
  readonly blank: boolean;
  readonly disabled: boolean;
}

type TablePage = readonly (readonly TableDay[])[];

function layOutPage(range: TableRange, locale: string | undefined, page: number): TablePage {
  const month = range.format === "month" ? range.monthOf(page) : null;
  return range.rowsOf(page).map((row) =>
    row.map((day) => ({
      day,
      time: day.getTime(),
      iso: requestDayFormat.format(day),
      label: DateTimeExtension.format(day, "d MMMM yyyy", locale),
      number: DateTimeExtension.format(day, "d", locale),
      blank: month !== null && day.getMonth() !== month.getMonth(),
      disabled: !range.isWithin(day),
    })),
  );
}

// The last table's days, written page by page as its pages are first built: the next opening,
// or a table made again around the same month, finds them written.
let lastPages: { readonly key: string; readonly pages: (TablePage | undefined)[] } | undefined;

function pageDays(range: TableRange, locale: string | undefined, page: number): TablePage {
  const key = `${range.firstDay.getTime()}|${range.lastDay.getTime()}|${range.format}|${locale}`;
  if (lastPages?.key !== key) lastPages = { key, pages: [] };
  lastPages.pages[page] ??= layOutPage(range, locale, page);
  return lastPages.pages[page];
}

interface DayCellProps {
  readonly day: TableDay;
  readonly today: boolean;
  readonly selected: boolean;
  readonly marked: boolean;
  readonly onTap: (day: Date) => void;
}

// Only the cells whose flags changed render again when the index, the selection or the width
// changes.
const DayCell = memo(function DayCell(props: DayCellProps): ReactElement {
  const { day, today, selected, marked } = props;
  const { blank, disabled } = day;
  if (blank) return <div className="calendar-day-cell" aria-hidden="true" />;
  const background = selected
    ? TsColors.brand400
    : today
      ? TsColors.yellow50
      : TsColors.transparent;
  const color = selected ? TsColors.white : disabled ? TsColors.grey400 : TEXT;
  return (
    <button
      type="button"
      className="calendar-day-cell calendar-day"
      data-testid={`calendar-day-${day.iso}`}
      data-today={today ? "" : undefined}
      data-selected={selected ? "" : undefined}
      data-marked={marked ? "" : undefined}
      aria-label={day.label}
      aria-pressed={selected}
      disabled={disabled}
      onClick={() => props.onTap(day.day)}
    >
      <span
        className="calendar-day-square"
        style={{ background: toCssColor(background), color: toCssColor(color) }}
      >
        {day.number}
      </span>
      {marked ? (
        <span
          data-part="calendar-marker"
          className="calendar-day-marker"
          // On the selected day's blue square the dot is drawn white.
          style={{ background: toCssColor(selected ? TsColors.white : TsColors.brand400) }}
        />
      ) : null}
    </button>
  );
});

const WeekdayRow = memo(function WeekdayRow({
  locale,
}: {
  readonly locale: string | undefined;
}): ReactElement {
  // 1 January 2023 was a Sunday.
  const names = Array.from({ length: 7 }, (_, i) =>
    DateTimeExtension.format(localDate(2023, 1, 1 + i), "E", locale),
  );
  return (
    <div
      aria-hidden="true"
      style={{
        display: "flex",
        height: WEEKDAY_ROW_HEIGHT,
        ...textStyleCss({ fontSize: 12, lineHeight: 16, fontWeight: 400, color: TsColors.grey600 }),
      }}
    >
      {names.map((name) => (
        <span key={name} style={{ flex: "1 1 0", textAlign: "center" }}>
          {name}
        </span>
      ))}
    </div>
  );
});

/**
 * The month table from the 1st of the month before the focused one to the last day of the
 * month after it, in month or week pages. Horizontal drags turn pages; a vertical swipe asks for
 * the other format.
 */
export function MonthTable(props: MonthTableProps): ReactElement {
  const [range] = useState(() => TableRange.around(props.focusedDay, props.format));
  const [controller] = useState(() => new TsPageController(range.pageOf(props.focusedDay)));
  const [initialPage] = useState(() => range.pageOf(props.focusedDay));
  const focused = useRef({ day: props.focusedDay, page: initialPage });
  const [ref, width] = useWidth();
  const [neighboursBuilt, buildNeighbours] = useNeighbours();
  const latest = useRef(props);
  latest.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the table is made
  useEffect(() => {
    latest.current.onCreated(controller, range.pageCount);
  }, [controller]);

  const swipe = useRef(new VerticalSwipeDetector(TABLE_SWIPE_THRESHOLD));
  const swiped = useRef(false);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A press may begin a drag to the next page: it must be there.
    buildNeighbours();
    if (event.button !== 0) return;
    swiped.current = false;
    swipe.current.start(event.clientX, event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const direction = swipe.current.move(event.clientX, event.clientY);
    if (direction === null) return;
    swiped.current = true;
    swipeCalendarFormat(direction, latest.current.format, latest.current.onFormatChanged);
  };
  const onPointerEnd = () => swipe.current.end();

  const [tallest] = useState(() =>
    Math.max(1, ...Array.from({ length: range.pageCount }, (_, page) => range.rowsOf(page).length)),
  );
  const now = new Date();
  const onTap = useCallback(
    (tapped: Date) => {
      focused.current = { day: tapped, page: range.pageOf(tapped) };
      latest.current.onDaySelected(tapped, tapped);
    },
    [range],
  );

  const renderPage = (page: number) => (
    <div
      data-testid="calendar-page"
      data-page={page}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {(neighboursBuilt || page === initialPage ? pageDays(range, props.locale, page) : []).map(
        (row) => (
          <div key={row[0]?.time} style={{ display: "flex", height: DAY_ROW_HEIGHT }}>
            {row.map((day) => (
              <DayCell
                key={day.time}
                day={day}
                today={isSameDay(day.day, now)}
                selected={props.selectedDay !== null && isSameDay(day.day, props.selectedDay)}
                marked={props.eventsByDay.eventsFor(day.day).length > 0}
                onTap={onTap}
              />
            ))}
          </div>
        ),
      )}
    </div>
  );

  return (
    <div
      ref={ref}
      data-testid="calendar-table"
      data-format={props.format}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The press that ended a swipe is no tap on a day. A key's click (detail 0) ends no
        // press: after a touch swipe, which ends in no click, it must still go through.
        if (swiped.current && event.detail !== 0) {
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      style={{ touchAction: "none", userSelect: "none" }}
    >
      <WeekdayRow locale={props.locale} />
      <TsPager
        controller={controller}
        pageCount={range.pageCount}
        width={width}
        height={tallest * DAY_ROW_HEIGHT}
        label={DateTimeExtension.format(props.focusedDay, "MMMM yyyy", props.locale)}
        renderPage={renderPage}
        onPageChanged={(next) => {
          const before = focused.current;
          const day = range.focusedDayAfterTurn(before.day, before.page, next);
          focused.current = { day, page: next };
          latest.current.onPageChanged(day);
        }}
      />
    </div>
  );
}
