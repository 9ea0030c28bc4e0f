import { TS_FONT_FAMILY } from "../../../core";
/** What the month picker shows: the paged month grids, the year grid or the year wheel. */
export type TsCalendarDatePickerMode = "month" | "year" | "cupertino";

/** What a tap on the month picker's label does: open the year grid, or toggle the year wheel. */
export type TsCalendarSelectionMode = "grid" | "scrollView";

/** The kinds of wheel of the wheel picker. */
export type TsCalendarCupertinoLayout = "day" | "month" | "year";

export interface TsInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const TsInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as TsInsets,
  all(value: number): TsInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): TsInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only(parts: Partial<TsInsets>): TsInsets {
    return { top: 0, right: 0, bottom: 0, left: 0, ...parts };
  },
  equals(a: TsInsets, b: TsInsets): boolean {
    return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
  },
} as const;

/** Inter at the design system's header size. */
export const calendarHeaderLabelStyle = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 600,
  lineHeight: 1.5,
  color: "#232933",
} as const;
