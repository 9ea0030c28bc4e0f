/*
 * Draws a modal month calendar and hands the chosen day back as the result of its route:
 * `showDatePickerDialog` pushes the route and returns its promise, OK pops with the selected day
 * and Cancel pops with nothing. Two separate states drive the view, the selected day and the shown
 * month, so paging through months leaves the selection alone. Months become a running index, which
 * makes stepping and bounds checks integer arithmetic, while days are compared as local midnights.
 */
import { type CSSProperties, type ReactElement, useId, useState } from "react";
import {
  DateTimeExtension as D,
  localDate,
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsAccessibleNames,
} from "../../../design_system";
import { currentLocale } from "../../../platform/locale";
import {
  modalRoute,
  type NavigatorState,
  useNavigator,
  useRouteStatus,
} from "../../../platform/navigation";
import { clampDay, type DayRange, dayOf, isDayInRange } from "./date_range";

// The toolkit's own dialog texts, which the module's catalogue does not carry.
const TEXTS = {
  title: "Select date",
  cancel: "Cancel",
  ok: "OK",
  previousMonth: "Previous month",
  nextMonth: "Next month",
} as const;

/** The standard barrier of dialogs, not the module's own shade. */
export const STANDARD_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/**
 * Shared by the panel's CSS opacity transition and the route's two durations, so that both run for
 * the same time.
 */
const FADE_MS = 150;
const primary = "var(--vintor-primary, rgb(46, 74, 159))";
/**
 * The order matches `Date.getDay()`, where Sunday is 0. Letters repeat, so they cannot serve as
 * keys.
 */
const WEEKDAYS = ["S", "M", "T", "W", "T", "F", "S"] as const;

/**
 * `initialDate` may lie outside `range`, since it is clamped on opening. `today` only changes how
 * its cell looks, not what can be picked.
 */
export interface DatePickerDialogProps {
  readonly initialDate: Date;
  readonly range: DayRange;
  readonly today: Date;
}

interface Month {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() + 1 });
/**
 * Counts months with January as 0 within its year: May 2024 gives 2024 * 12 + 4 = 24292. Adding or
 * subtracting 1 gives the neighbouring month, across a year's end too.
 */
const monthIndex = (m: Month) => m.year * 12 + (m.month - 1);
/**
 * The inverse of `monthIndex`: 24292 gives year 2024 and 24292 % 12 + 1 = 5, while 24287 gives
 * December 2023.
 */
const fromIndex = (index: number): Month => ({
  year: Math.floor(index / 12),
  month: (index % 12) + 1,
});

function daysIn(m: Month): number {
  // Day 0 of the next month is the last day of this one: for February 2024, day 0 of March is 29
  // February. December asks for month 13, which rolls over into the next year.
  return localDate(m.year, m.month + 1, 0).getDate();
}

const text = (size: number, weight: number, color: string): CSSProperties => ({
  fontFamily: TS_FONT_FAMILY,
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * `all` resets what was set before it, so this object has to be spread ahead of the other keys in
 * a button's style.
 */
const buttonReset: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  textAlign: "center",
};

/** A month of days to pick one from, Sunday first; days outside the range cannot be picked. */
export function DatePickerDialog({
  initialDate,
  range,
  today,
}: DatePickerDialogProps): ReactElement {
  const navigator = useNavigator();
  const status = useRouteStatus();
  const titleId = useId();
  // Clamped and cut to local midnight, so pressing OK at once returns a day on offer, and the
  // comparison with the cells' times can match.
  const [selected, setSelected] = useState(() => clampDay(initialDate, range));
  const [shown, setShown] = useState<Month>(() => monthOf(selected));
  // Indexes of the months that hold the two ends of the range. An arrow whose target falls outside
  // them is disabled, which keeps the view among months with at least one day to pick.
  const first = monthIndex(monthOf(range.first));
  const last = monthIndex(monthOf(range.last));
  const index = monthIndex(shown);
  // Without a route status the panel counts as presented and is opaque; otherwise a change of
  // `presented` starts the fade.
  const presented = status?.presented ?? true;

  // The weekday of the 1st is also the number of blanks before it: 1 May 2024 is a Wednesday, so
  // 3.
  const leading = localDate(shown.year, shown.month, 1).getDay();
  // Blanks first, then the days as local midnights; the last week is not filled up. May 2024 gives
  // 3 + 31 = 34 cells.
  const cells: (Date | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysIn(shown) }, (_, i) => localDate(shown.year, shown.month, i + 1)),
  ];

  // `target` is a month index. The bounds test is repeated in the style because `buttonReset` sets
  // a pointer cursor, which a disabled arrow has to override.
  const arrow = (label: string, target: number, glyph: string) => (
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      aria-label={label}
      disabled={target < first || target > last}
      onClick={() => setShown(fromIndex(target))}
      style={{
        ...buttonReset,
        width: 40,
        height: 40,
        borderRadius: 20,
        ...text(20, 400, target < first || target > last ? "rgba(0,0,0,0.38)" : "rgba(0,0,0,0.54)"),
        cursor: target < first || target > last ? "default" : "pointer",
      }}
    >
      {glyph}
    </button>
  );

  // The wrapper covers the whole area but lets pointer events through, and the section takes them
  // back. A click beside the panel can thus reach the barrier that dismisses the dialog.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "24px 40px",
        boxSizing: "border-box",
        pointerEvents: "none",
        opacity: presented ? 1 : 0,
        transition: `opacity ${FADE_MS}ms linear`,
      }}
    >
      <section
        data-part="date-picker-dialog"
        aria-labelledby={titleId}
        style={{
          width: 328,
          maxWidth: "100%",
          background: "#fff",
          borderRadius: 4,
          boxShadow: "0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)",
          overflow: "hidden",
          pointerEvents: "auto",
        }}
      >
        <header style={{ background: primary, padding: "16px 24px", color: "#fff" }}>
          <div id={titleId} style={text(12, 500, "rgba(255,255,255,0.8)")}>
            {TEXTS.title}
          </div>
          <div data-part="date-picker-headline" style={{ ...text(28, 400, "#fff"), marginTop: 8 }}>
            {D.format(selected, "EEE, MMM d")}
          </div>
        </header>
        <div style={{ padding: "8px 12px 0" }}>
          <div style={{ display: "flex", alignItems: "center", padding: "0 4px 0 12px" }}>
            <div
              data-part="date-picker-month"
              aria-live="polite"
              style={{ ...text(14, 600, "rgba(0,0,0,0.87)"), flex: "1 1 auto" }}
            >
              {D.format(localDate(shown.year, shown.month, 1), "MMMM y")}
            </div>
            {arrow(TEXTS.previousMonth, index - 1, "\u2039")}
            {arrow(TEXTS.nextMonth, index + 1, "\u203a")}
          </div>
          <div
            aria-hidden="true"
            style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", marginTop: 4 }}
          >
            {WEEKDAYS.map((day, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the week's columns are fixed
                key={i}
                style={{
                  ...text(12, 400, "rgba(0,0,0,0.6)"),
                  textAlign: "center",
                  lineHeight: "40px",
                }}
              >
                {day}
              </div>
            ))}
          </div>
          <fieldset
            aria-label={D.format(localDate(shown.year, shown.month, 1), "MMMM y")}
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(7, 1fr)",
              border: "none",
              margin: 0,
              padding: 0,
              minWidth: 0,
            }}
          >
            {cells.map((day, i) => {
              if (!day) {
                // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the first day
                return <div key={`blank-${i}`} />;
              }
              // Both ends of the range are enabled; this holds because cells and range ends are
              // all local midnights.
              const enabled = isDayInRange(day, range);
              // Compared by time, since two `Date` objects for the same day are not `===`.
              const isSelected = day.getTime() === selected.getTime();
              // `today` may carry a time of day, so it is cut to midnight before the comparison.
              const isToday = day.getTime() === dayOf(today).getTime();
              // Selected outranks disabled, and disabled outranks today. When today lies outside
              // the range its number is grey, though it keeps its outline.
              const color = isSelected
                ? "#fff"
                : !enabled
                  ? "rgba(0,0,0,0.38)"
                  : isToday
                    ? primary
                    : "rgba(0,0,0,0.87)";
              // A click only moves the selection; the dialog stays open until OK. Day numbers are
              // unique within the shown month and cannot clash with the `blank-` keys.
              return (
                <button
                  className={TS_FOCUS_RING_CLASS}
                  key={day.getDate()}
                  type="button"
                  data-part="date-picker-day"
                  aria-label={D.format(day, "d MMMM yyyy")}
                  aria-pressed={isSelected}
                  disabled={!enabled}
                  onClick={() => setSelected(day)}
                  style={{
                    ...buttonReset,
                    ...text(12, 400, color),
                    justifySelf: "center",
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    lineHeight: "40px",
                    background: isSelected ? primary : "transparent",
                    border: isToday && !isSelected ? `1px solid ${primary}` : "none",
                    cursor: enabled ? "pointer" : "default",
                  }}
                >
                  {day.getDate()}
                </button>
              );
            })}
          </fieldset>
        </div>
        <footer
          style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 8px 8px" }}
        >
          {[
            { label: TEXTS.cancel, onClick: () => navigator.pop() },
            { label: TEXTS.ok, onClick: () => navigator.pop(selected) },
          ].map(({ label, onClick }) => (
            <button
              className={TS_FOCUS_RING_CLASS}
              key={label}
              type="button"
              onClick={onClick}
              style={{
                ...buttonReset,
                ...text(14, 600, primary),
                minWidth: 64,
                height: 36,
                padding: "0 8px",
                borderRadius: 4,
              }}
            >
              {label}
            </button>
          ))}
        </footer>
      </section>
    </div>
  );
}

/** Opens the day picker as a dialog on `navigator`; resolves with the day, or none. */
export function showDatePickerDialog(
  navigator: NavigatorState,
  props: DatePickerDialogProps,
): Promise<Date | undefined> {
  // Dismissing through the barrier ends like Cancel, without a day, so callers need to handle
  // undefined.
  return navigator.push<Date>(
    modalRoute<Date>({
      barrier: {
        color: STANDARD_BARRIER_COLOR,
        label: TsAccessibleNames.of(currentLocale()).dismiss,
        dismissible: true,
      },
      label: TEXTS.title,
      transitionDuration: FADE_MS,
      reverseTransitionDuration: FADE_MS,
      // The props are those given at the push, so a later render of the field does not alter the
      // range of an open dialog.
      builder: () => <DatePickerDialog {...props} />,
    }),
  );
}

export const DATE_PICKER_TEXTS = TEXTS;
